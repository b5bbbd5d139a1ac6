/*
 * Drives the wallet and the frozen points through their record lists: paging at the bottom,
 * choosing a kind, restarting on a return, and what stays on screen when an answer is refused,
 * broken or late. `open` starts a screen with default answers that a test can replace, and the
 * default log handlers build row titles from the request's own fields. A title such as k2p1a
 * therefore tells which request filled the row, while `asked` gives the requests in the order they
 * were sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack, navigateTo } from '@/platform';
import { fail, raw, type Handler, type RecordedRequest } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { later, ok, openAbove, press, reachBottom, refused } from './support';

afterEach(stopClient);

const WALLET = 'pages/mine/balance/balance';
const FROZEN = 'pages/mine/balance/integral';
const LOG = 'api2/user.index/getScoreLog';
const FROZEN_LOG = 'api2/user.index/new_money_log';

/**
 * `kind` is typed `unknown` because the tests pass it both as a number and as text.
 */
const entry = (title: string, kind: unknown = 1) => ({ title, create_time: '2024-05-01 09:30:00', score: '-100.00', type: { value: kind } });
/** Page n of kind k: two rows named after both. */
const pageOf = (req: RecordedRequest) => {
  const { type, page } = req.fields as Record<string, string>;
  return ok('', [entry(`k${type}p${page}a`, type), entry(`k${type}p${page}b`, type)]);
};

/**
 * The detail is answered under both spellings because the wallet asks the rooted path and the
 * frozen points the plain one. `answers` is spread last, so a test's own entry replaces the
 * default for that path.
 */
const open = (route: string, answers: Record<string, Handler> = {}) =>
  openAbove(route, {
    '/api/user.index/detail': ok('', { score: '128.50', new_money: '50.00' }),
    'api/user.index/detail': ok('', { score: '128.50', new_money: '50.00' }),
    [LOG]: pageOf,
    [FROZEN_LOG]: (req) => ok('', [{ title: `p${req.fields.page}`, update_time: '2024-05-01', money: '+1.00' }]),
    ...answers,
  });

const titles = (c: Client) => [...c.top().querySelectorAll('.log-row__title')].map((e) => e.textContent);
/**
 * Writes each request as kind:page, such as 2:1. The frozen log sends no kind, so its entries read
 * :1.
 */
const asked = (c: Client, path = LOG) => c.server.sent(path).map((r) => `${r.fields.type ?? ''}:${r.fields.page}`);

/**
 * Opens the picker, taps the label and confirms, moving the clock 400 ms after each step so that
 * timers started by one step can run before the next. The label is searched inside the picker
 * because "提现" is also a button on the wallet itself.
 */
async function chooseKind(c: Client, label: string) {
  await c.tap(c.q().getByRole('button', { name: '筛选' }));
  await c.advance(400);
  const picker = c.top().querySelector<HTMLElement>('.van-picker')!;
  await c.tap(within(picker).getByRole('button', { name: label }));
  await c.advance(400);
  await press(c, '确认');
  await c.advance(400);
}

describe('the wallet', () => {
  it('shows the balance and page 1 of every kind, asked as POST with the kind, page and limit 10', async () => {
    const c = await open(WALLET);
    // the settings hub below asks the detail too, by GET
    const detail = c.server.sent('/api/user.index/detail').find((r) => r.method === 'POST')!;
    const [log] = c.server.sent(LOG);
    expect([detail.path, detail.method, log.method, log.bodyKind, log.fields]).toEqual(['/api/user.index/detail', 'POST', 'POST', 'form', { type: '0', page: '1', limit: '10' }]);
    expect(c.top().textContent).toContain('128.50');
    expect(titles(c)).toEqual(['k0p1a', 'k0p1b']);
  });

  it.each([
    [1, 'in'],
    [2, 'out'],
    [3, 'out'],
    ['3', 'out'],
    [0, 'in'],
    [9, 'in'],
    [undefined, 'in'],
  ])('a row of kind %j shows its amount as %s', async (kind, tone) => {
    const c = await open(WALLET, { [LOG]: ok('', [entry('row', kind)]) });
    // Each row has the same score of -100.00, so the tone can't come from the sign. Kinds 2 and 3
    // give out, also when 3 comes as text; an unlisted kind such as 9 falls back to in.
    expect(c.top().querySelector('.log-row__amount')!.className).toContain(`log-row__amount--${tone}`);
  });

  it('pages at the bottom; a return restarts at page 1 once, with no row twice, and the next bottom asks page 2', async () => {
    const c = await open(WALLET);
    await reachBottom(c);
    await reachBottom(c);
    expect(titles(c)).toEqual(['k0p1a', 'k0p1b', 'k0p2a', 'k0p2b', 'k0p3a', 'k0p3b']);
    await press(c, '提现');
    expect(c.topRoute()).toBe('pages/mine/Withdrawal/Withdrawal');
    await navigateBack();
    await c.settle();
    expect(titles(c)).toEqual(['k0p1a', 'k0p1b']);
    await reachBottom(c);
    // Two bottoms bring pages 2 and 3. The return asks page 1 just once and resets the count, so
    // the next bottom asks page 2 and not page 4.
    expect(asked(c)).toEqual(['0:1', '0:2', '0:3', '0:1', '0:2']);
  });

  it('a new kind empties the rows and shows its page 1 alone; the face still reads "筛选"', async () => {
    const c = await open(WALLET);
    await reachBottom(c);
    await chooseKind(c, '提现');
    expect(titles(c)).toEqual(['k2p1a', 'k2p1b']);
    expect(c.q().getByRole('button', { name: '筛选' })).toBeTruthy();
    await reachBottom(c);
    // Page 2 of kind 0 was already loaded, yet the new kind starts its own count: page 1 on
    // choosing, page 2 at the bottom.
    expect(asked(c).slice(-2)).toEqual(['2:1', '2:2']);
  });

  it('a page of a kind the user has left is dropped when it comes late', async () => {
    const slow = later();
    // Holds back page 2 only. The request for kind 0 is still out when kind 3 is chosen, and page
    // 1 of kind 3 is answered at once; the row released afterwards belongs to the old kind and
    // must not be appended.
    const c = await open(WALLET, { [LOG]: (req) => (req.fields.page === '2' ? slow.promise : pageOf(req)) });
    await reachBottom(c);
    await chooseKind(c, '消费');
    slow.release(ok('', [entry('late')]));
    await c.settle();
    expect(titles(c)).toEqual(['k3p1a', 'k3p1b']);
  });

  it.each([
    ['a refusal', refused('请求过快'), ['请求过快']],
    ['a broken answer', raw(500, '<html>'), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s of a page keeps the rows and the page is asked again at the next bottom', async (_n, answer, toasts) => {
    const c = await open(WALLET);
    c.server.on(LOG, answer);
    await reachBottom(c);
    expect([c.toasts(), titles(c)]).toEqual([toasts, ['k0p1a', 'k0p1b']]);
    c.server.on(LOG, pageOf);
    await reachBottom(c);
    // A failed page must not move the count on. If it did, this bottom would ask page 3 and the
    // rows of page 2 would be missing for good.
    expect(titles(c)).toEqual(['k0p1a', 'k0p1b', 'k0p2a', 'k0p2b']);
  });

  it('without rows, and after a kind without rows, says so', async () => {
    const c = await open(WALLET, { [LOG]: (req) => ok('', req.fields.type === '0' ? [entry('a')] : []) });
    expect(c.top().textContent).not.toContain('您目前还没有资产记录哦~');
    await chooseKind(c, '存积分释放');
    expect(titles(c)).toEqual([]);
    expect(c.top().textContent).toContain('您目前还没有资产记录哦~');
  });

  it('shows the balance after a withdrawal on the return', async () => {
    const c = await open(WALLET);
    await navigateTo('/pages/mine/Withdrawal/Withdrawal');
    await c.settle();
    // Changed while the withdrawal screen is on top and has settled, so 28.50 can only come from a
    // request made after this point.
    c.server.on('/api/user.index/detail', ok('', { score: '28.50' }));
    await navigateBack();
    await c.settle();
    expect(c.top().querySelector('.wallet__balance')!.textContent).toBe('28.50');
  });

  it('a refused balance shows its message and keeps the one shown', async () => {
    const c = await open(WALLET);
    c.server.on('/api/user.index/detail', refused('账号异常'));
    await navigateTo('/pages/mine/Withdrawal/Withdrawal');
    await navigateBack();
    await c.settle();
    // The withdrawal screen reads the same path and may show the message too, so the check asks
    // only that it is present, not how often.
    expect(c.toasts()).toContain('账号异常');
    expect(c.top().querySelector('.wallet__balance')!.textContent).toBe('128.50');
  });

  it('its own back arrow goes back', async () => {
    const c = await open(WALLET);
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    // The wallet was opened on top of the settings hub, so one step back lands there.
    expect(c.topRoute()).toBe('pages/mine/set/set');
  });
});

describe('the frozen points', () => {
  it('asks the detail and page 1 by GET at every show, and pages at the bottom', async () => {
    const c = await open(FROZEN);
    const detail = c.server.last('api/user.index/detail')!;
    const log = c.server.last(FROZEN_LOG)!;
    expect([detail.method, log.method, log.fields]).toEqual(['GET', 'GET', { page: '1' }]);
    expect(c.top().querySelector('.frozen__balance')!.textContent).toBe('50.00');
    await reachBottom(c);
    expect(titles(c)).toEqual(['p1', 'p2']);
    // Coming to the foreground counts as a show: the detail is read a second time and the list
    // starts over, dropping p2.
    await c.foreground();
    expect(titles(c)).toEqual(['p1']);
    await reachBottom(c);
    expect(asked(c, FROZEN_LOG)).toEqual([':1', ':2', ':1', ':2']);
    expect(c.server.sent('api/user.index/detail')).toHaveLength(2);
  });

  it('without rows shows the empty state', async () => {
    // A `data` of null is treated as a page without rows, not as an error.
    const c = await open(FROZEN, { [FROZEN_LOG]: ok('', null) });
    expect(c.top().textContent).toContain('您目前还没有资产记录哦~');
  });
});
