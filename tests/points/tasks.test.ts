/*
 * Tests the tier table, the task centre with its exchanges, and the screen of owned task packs.
 * The task centre loads one tab at a time and loads it again after an exchange; the owned packs
 * are paged, with a separate run of pages for each tab. Builders derive pack figures from an id or
 * a number, so texts on screen can be traced back to the request that brought them. Promises held
 * open by a test show what happens while an answer is still out or arrives after the tab has
 * changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tierOf } from '@/points/packs/tierTable';
import { fail, hang, type Answer, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, picturesInView } from '../shop/browseSupport';
import { dialogButton, fieldsOf, ok, openAt, refused, screenHasSize } from './pointsSupport';

afterEach(() => {
  // Undoes the spy that `screenHasSize` puts on the shared `HTMLElement.prototype`; it would
  // otherwise go on giving sizes to the screens of later tests.
  vi.restoreAllMocks();
  stopClient();
});

const CENTRE = 'pages/Task/Task';
const MISSION = 'pages/My/mission';

/**
 * Figures follow from the id: pack 2 costs 200, which the card shows as 消耗200积分. `userMoneyChiyou`
 * over `max` gives the 1/3 in 已持有.
 */
const offered = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `任务包${id}`,
  jiage: id * 100,
  zongchanliang: '120.00',
  richanliang: '4.00',
  huoyue: id * 5,
  zhouqi: 30,
  userMoneyChiyou: 1,
  max: 3,
  ...extra,
});
/**
 * `extra` overrides the header values such as the balance and the number of packs held; the list
 * is passed separately.
 */
const centre = (list: unknown[], extra: Record<string, unknown> = {}) =>
  ok({ list, userMoney: '1000.00', avatarUrl: '', chiyou: 12, status: '未完成', ...extra });
/**
 * Type 1 gives pack 1, any other type packs 2 and 9. Pack 9 is there because the tier table has no
 * entry for it.
 */
const byTab: Handler = (r) => centre(r.fields.type === '1' ? [offered(1)] : [offered(2), offered(9)]);

async function openCentre(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  return openAt(CENTRE, { 'api/task/task': byTab, 'api/task/pay_task': ok(null, '兑换成功'), ...answers });
}

/**
 * Climbs from the pack's name to its card, so that the icon, price and button read afterwards
 * belong to the same pack.
 */
const cardOf = (c: Client, name: string) => c.q().getByText(name).closest('.offered-pack') as HTMLElement;
const exchangeOn = (c: Client, name: string) => c.tap(cardOf(c, name).querySelector('.offered-pack__button')!);
/**
 * Reads the inline style, where the tier colours are set. A missing element or an unset property
 * both give ''. Upper case makes hex and rgb forms comparable with one pattern.
 */
const colour = (el: Element | null, prop: 'color' | 'background') => ((el as HTMLElement | null)?.style[prop] ?? '').toUpperCase();

// A numeric string such as '7' finds its tier, but '2a' does not, so the id has to be a number as
// a whole. Ids outside the table give undefined and the card goes unstyled.
describe('the tier table', () => {
  it.each([
    [2, { icon: 'static/my/tas/red_s.png', card: '#FFF7F7', button: '#FE3C3C', accent: '#F43B3B', stripe: '#F43B3B' }],
    ['7', { icon: 'static/my/tas/blue_s.png', card: '#F5FAFF', button: '#2864FC', accent: '#2864FC', stripe: '#2864FC' }],
    [9, undefined],
    [0, undefined],
    ['2a', undefined],
    [null, undefined],
  ])('tier %j: %j', (id, style) => {
    expect(tierOf(id)).toEqual(style);
  });
});

describe('the task centre', () => {
  it('loads the daily tab first, with the header, and styles each card by its tier', async () => {
    const c = await openCentre();
    // One request, for type 2: the other tab is not loaded until it is tapped.
    expect(fieldsOf(c, 'api/task/task')).toEqual([{ type: '2' }]);
    expect(c.server.last('api/task/task')).toMatchObject({ method: 'GET', headers: { token: 'tok' } });
    const text = c.top().textContent!;
    for (const part of ['任务大厅', '1000.00', '我的Vessmo积分', '我的任务', '12个', '今日任务', '未完成']) expect(text).toContain(part);
    const red = cardOf(c, '任务包2');
    expect(red.querySelector('.offered-pack__icon')!.getAttribute('src')).toBe('static/my/tas/red_s.png');
    // Either spelling is accepted, because a DOM may hand back a hex colour in rgb form: #FFF7F7
    // is 255, 247, 247.
    expect(colour(red, 'background')).toMatch(/#FFF7F7|RGB\(255, 247, 247\)/);
    expect(colour(red.querySelector('.offered-pack__price'), 'color')).toMatch(/#F43B3B|RGB\(244, 59, 59\)/);
    expect(colour(red.querySelector('.offered-pack__button'), 'background')).toMatch(/#FE3C3C|RGB\(254, 60, 60\)/);
    expect(red.textContent).toContain('消耗200积分');
    expect(red.textContent).toContain('已持有：1/3');
    // No tier means no icon element at all and no inline price colour, so the stylesheet decides.
    const plain = cardOf(c, '任务包9');
    expect(plain.querySelector('.offered-pack__icon')).toBeNull();
    expect(colour(plain.querySelector('.offered-pack__price'), 'color')).toBe('');
  });

  it.each([
    ['新手任务', '1'],
    ['日常任务', '2'],
  ])('"%s" asks type %s', async (tab, type) => {
    const c = await openCentre();
    await c.tap(c.q().getByRole('tab', { name: tab }));
    expect(fieldsOf(c, 'api/task/task').at(-1)).toEqual({ type });
  });

  it('a slow answer of the tab left behind is dropped', async () => {
    const daily = deferred<Answer>();
    // The opening request for type 2 stays unanswered while type 1 answers at once, so the daily
    // packs arrive after the user has left their tab.
    const c = await openCentre({ 'api/task/task': (r) => (r.fields.type === '2' ? (daily.promise as never) : centre([offered(1)])) });
    await c.tap(c.q().getByRole('tab', { name: '新手任务' }));
    daily.release(centre([offered(2)]));
    // Gives the late answer time to act before its absence is checked.
    await c.settle();
    expect(c.q().getByText('任务包1')).toBeTruthy();
    expect(c.q().queryByText('任务包2')).toBeNull();
  });

  it('"我的任务" opens my task packs', async () => {
    const c = await openCentre();
    await c.tap(c.q().getByRole('link'));
    expect(c.topRoute()).toBe(MISSION);
  });

  it('a refused load shows its message and keeps the packs', async () => {
    const c = await openCentre();
    c.server.on('api/task/task', refused('系统维护'));
    // Tapping the tab that is already open sends its request again; that brings the refusal to a
    // screen that still holds packs.
    await c.tap(c.q().getByRole('tab', { name: '日常任务' }));
    expect(c.toasts()).toContain('系统维护');
    expect(c.q().getByText('任务包2')).toBeTruthy();
  });
});

describe('an exchange', () => {
  it('asks first; cancelling sends nothing', async () => {
    const c = await openCentre();
    await exchangeOn(c, '任务包2');
    // The question names the pack, so it also shows that the tapped card's own data was used.
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定兑换“任务包2”吗？' });
    await c.tap(dialogButton('取消'));
    expect(c.server.sent('api/task/pay_task')).toHaveLength(0);
  });

  it.each([
    ['accepted', ok(null, '兑换成功'), '兑换成功'],
    ['refused', refused('Vessmo积分不足'), 'Vessmo积分不足'],
    ['unanswered', fail(), '请稍后重试'],
  ])('%s: one POST with the id, its notice for 1000 ms, and the tab again from the server', async (_n, answer, notice) => {
    const c = await openCentre({ 'api/task/pay_task': answer });
    await exchangeOn(c, '任务包2');
    // Changed while the dialog is open, before the confirmation. The 800.00 and 2/3 checked below
    // can therefore come from the reload alone, and not from the screen's own arithmetic.
    c.server.on('api/task/task', centre([offered(2, { userMoneyChiyou: 2 })], { userMoney: '800.00', chiyou: 13 }));
    await c.tap(dialogButton('确定'));
    expect(c.server.sent('api/task/pay_task')).toHaveLength(1);
    expect(c.server.last('api/task/pay_task')).toMatchObject({ method: 'POST', fields: { id: '2' }, headers: { token: 'tok' } });
    expect(c.notices).toContainEqual({ kind: 'toast', text: notice, duration: 1000, icon: 'none' });
    // The second request is the reload, expected in all three cases: after a refusal or a lost
    // answer the server's state is fetched again too.
    expect(fieldsOf(c, 'api/task/task')).toEqual([{ type: '2' }, { type: '2' }]);
    expect(c.top().textContent).toContain('800.00');
    expect(c.top().textContent).toContain('已持有：2/3');
  });

  it('one at a time: a second confirm while the first is out sends nothing', async () => {
    // This request never gets an answer, so the first exchange remains in flight to the end of the
    // test.
    const c = await openCentre({ 'api/task/pay_task': hang() });
    await exchangeOn(c, '任务包2');
    await c.tap(dialogButton('确定'));
    await exchangeOn(c, '任务包9');
    // The tap on pack 9 is stopped before its question: the one dialog recorded is that of pack 2.
    expect(c.modals()).toHaveLength(1);
    expect(c.server.sent('api/task/pay_task')).toHaveLength(1);
  });
});

/**
 * The tier comes from `renwu.id`, here 3, and not from `renwu_id`. `release_tianshu` and `zhouqi`
 * are both 30, which an expired pack shows as 30/30.
 */
const owned = (n: number, extra: Record<string, unknown> = {}) => ({
  renwu: { id: 3, huoyue: 15, zongchanliang: '120.00' },
  renwu_id: 2000 + n,
  release_tianshu: 30,
  release_num: 150,
  zhouqi: 30,
  create_time: '2026-01-01 10:00:00',
  update_time: '2026-01-31 10:00:00',
  out_time: '2026-01-31 10:00:00',
  ...extra,
});
/** Two pages of each tab; the third is empty. */
const ownedPages: Handler = (r) => {
  const page = Number(r.fields.page);
  // The empty third page ends the paging, so a full run through a tab makes three requests.
  if (page > 2) return ok([]);
  if (r.fields.type === '3') return ok([{ title: '任务包释放', create_time: '2026-01-02 00:00:00', money: 1.5 }]);
  // Type and page make up the number: type 1, page 2 gives 102 and a `renwu_id` of 2102, so packs
  // differ between tabs and pages.
  return ok([owned(Number(r.fields.type) * 100 + page)]);
};

async function openMission(pages: Handler = ownedPages): Promise<Client> {
  picturesInView();
  // Must come before the screen opens, so that the list already finds a sized scroll area on its
  // first check and keeps asking for pages.
  screenHasSize();
  const c = await openAt(MISSION, { 'api/user.index/task': pages });
  // Time for the list to run through its pages by itself; no test has to scroll.
  await c.advance(1500);
  return c;
}

describe('my task packs', () => {
  it('the running tab goes page by page; "已到期" empties the list and asks type 2 from page 1', async () => {
    const c = await openMission();
    // Pages 1 and 2 bring a pack each and page 3 is empty, so the requests stop there.
    expect(fieldsOf(c, 'api/user.index/task')).toEqual([
      { type: '1', page: '1' },
      { type: '1', page: '2' },
      { type: '1', page: '3' },
    ]);
    const first = c.top().querySelector('.owned-pack')!;
    expect(first.textContent).toContain('到期时间：2026-01-31 10:00:00');
    expect(first.querySelector('.owned-pack__icon')!.getAttribute('src')).toBe('static/my/tas/orange_s.png');
    const hold = deferred<Answer>();
    // Holds back page 1 of the expired tab, so the moment between emptying the list and the new
    // packs can be examined.
    c.server.on('api/user.index/task', (r) => (r.fields.type === '2' && r.fields.page === '1' ? (hold.promise as never) : ownedPages(r)));
    await c.tap(c.q().getByRole('tab', { name: '已到期' }));
    expect(c.top().querySelectorAll('.owned-pack')).toHaveLength(0);
    expect(fieldsOf(c, 'api/user.index/task').at(-1)).toEqual({ type: '2', page: '1' });
    // Calls the handler directly with the two fields it reads, so the held request gets the same
    // answer as an ordinary one.
    hold.release(ownedPages({ fields: { type: '2', page: '1' } } as never) as Answer);
    await c.advance(100);
    // The first three requests belong to the running tab; the new tab counts from page 1 again.
    expect(fieldsOf(c, 'api/user.index/task').slice(3)).toEqual([
      { type: '2', page: '1' },
      { type: '2', page: '2' },
      { type: '2', page: '3' },
    ]);
  });

  it('an expired pack: the fixed icon, 30/30 in grey, what it released, and the stamp', async () => {
    const c = await openMission();
    await c.tap(c.q().getByRole('tab', { name: '已到期' }));
    await c.advance(100);
    const card = c.top().querySelector('.owned-pack')!;
    // The pack still has tier 3, which shows the orange icon in the running tab. Being expired
    // overrides the tier's icon.
    expect(card.querySelector('.owned-pack__icon')!.getAttribute('src')).toBe('static/my/tas/new.png');
    expect(card.querySelector('.owned-pack__stamp')!.getAttribute('src')).toBe('static/my/tas/ic_yidaoqi.png');
    expect(card.querySelector('.owned-pack__progress')!.textContent).toContain('30/30');
    expect(card.textContent).toContain('已释放量150');
    // The expiry line belongs to running packs; here the released amount is shown instead.
    expect(card.textContent).not.toContain('到期时间');
  });

  it('an earnings row shows "+" and the amount', async () => {
    const c = await openMission();
    await c.tap(c.q().getByRole('tab', { name: '收益记录' }));
    await c.advance(100);
    expect(c.top().querySelector('.earning')!.textContent).toContain('+1.5');
    expect(c.top().querySelector('.earning')!.textContent).toContain('任务包释放');
  });

  it('a page of the tab left behind is dropped', async () => {
    const running = deferred<Answer>();
    const c = await openMission((r) => (r.fields.type === '1' ? (running.promise as never) : ownedPages(r)));
    await c.tap(c.q().getByRole('tab', { name: '收益记录' }));
    await c.advance(100);
    // The running tab's first page comes in after the earnings are on screen; mixed in, it would
    // add a pack to the wrong tab.
    running.release(ok([owned(1)]));
    await c.settle();
    expect(c.top().querySelectorAll('.owned-pack')).toHaveLength(0);
    // One row from page 1 and one from page 2.
    expect(c.top().querySelectorAll('.earning')).toHaveLength(2);
  });

  it.each([
    ['refused', refused('请稍后再试'), ['请稍后再试']],
    ['unanswered', fail(), []],
  ])('a next page %s keeps the pages shown and waits for a tap on the list\'s notice to ask again', async (_n, answer, told) => {
    // Page 1 succeeds and each later page fails, so the failure always meets a list with something
    // in it.
    const c = await openMission((r) => (r.fields.page === '1' ? ownedPages(r) : answer));
    expect(c.toasts()).toEqual(told);
    expect(fieldsOf(c, 'api/user.index/task').map((f) => f.page)).toEqual(['1', '2']);
    expect(c.top().querySelectorAll('.owned-pack')).toHaveLength(1);
    // The list still stands at its end, where it would normally load more. Five seconds without a
    // new request show that a failed page is not repeated automatically.
    await c.advance(5000);
    expect(c.server.sent('api/user.index/task')).toHaveLength(2);
    c.server.on('api/user.index/task', ownedPages);
    await c.tap(c.q().getByText('加载失败，点击重新加载'));
    await c.advance(100);
    // The tap repeats page 2, not page 1. Its success lets the paging run on by itself to the
    // empty page 3, leaving two packs.
    expect(fieldsOf(c, 'api/user.index/task').map((f) => f.page)).toEqual(['1', '2', '2', '3']);
    expect(c.top().querySelectorAll('.owned-pack')).toHaveLength(2);
  });

  it('an empty tab says so', async () => {
    // The very first page is empty, so the list ends at once and the placeholder takes its place.
    const c = await openMission(() => ok([]));
    expect(c.q().getByText('暂无记录')).toBeTruthy();
  });
});
