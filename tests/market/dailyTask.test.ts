/*
 * Drives the daily-task page in a test client against a scripted fake server, and checks what it
 * shows, which toasts it raises and which requests it sends. Tests go through openTask, which sets
 * the answers and then opens the page. A later c.server.on replaces one answer, so it affects the
 * loads that follow, such as a pull-down or the re-read after a tap. The state answer steers most
 * of the rest: which card stands, what its button says, whether the finished-day toast appears and
 * when a pull-down ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { fail, hang, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, pullDown, screenCtx } from '../shop/browseSupport';
import { ok, refused } from './support';

afterEach(stopClient);

const TASK = 'pages/jiaoyi/GG/renW';
const STATE = '/api/task/getad';
const PACKS = '/api/task/getTask';
const OLDER = 'api/user.index/task';
const SIGN_IN = '/api/task/qiandao';
const RELEASE = 'api//task/shifang';

/**
 * Builds an accepted state answer. On the task card gk_num over num is the progress, so state(1,
 * 3) reads 3/5, and quilfen is the balance figure.
 */
const state = (status: unknown, gk_num = 0, num = 5, quilfen = 1000) => ok({ quilfen, num, gk_num, status });
const owned = (name: string) => ({
  renwu: { name, huoyue: 5, zongchanliang: 600 },
  release_tianshu: 3,
  zhouqi: 30,
  release_num: 60,
  create_time: '2024-05-01 10:00:00',
  out_time: '2024-05-31 10:00:00',
  color: 'background: rgb(244, 59, 59);',
});

interface Answers {
  state?: Handler;
  packs?: Handler;
  older?: Handler;
  signIn?: Handler;
  release?: Handler;
}

/**
 * The handlers must be registered before the navigation, because showing the page already sends
 * the three loads. Each default can be replaced by its key. The default state is 0, so a test that
 * names no state starts on the sign-in card, and the default release is a refusal.
 */
async function openTask(a: Answers = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(STATE, a.state ?? state(0));
  c.server.on(PACKS, a.packs ?? ok([owned('初级任务包')]));
  c.server.on(OLDER, a.older ?? ok([]));
  c.server.on(SIGN_IN, a.signIn ?? ok(null, '签到成功'));
  c.server.on(RELEASE, a.release ?? refused('今日任务未完成'));
  await navigateTo(`/${TASK}`);
  await c.settle();
  return c;
}

/**
 * Removes all whitespace, so expected texts do not depend on template layout. The date and time in
 * "2024-05-01 10:00:00" therefore run together in the expected strings. A missing element gives
 * null, not an empty string.
 */
const squeeze = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? null;
const card = (c: Client) => c.top().querySelector('.day-card');
const button = (c: Client) => card(c)?.querySelector('button') ?? null;
/**
 * Gives one boolean per element in document order, true where the element also carries the "--on"
 * variant of its class.
 */
const marked = (c: Client, cls: string) => [...c.top().querySelectorAll(`.${cls}`)].map((e) => e.classList.contains(`${cls}--on`));

describe('the day card', () => {
  const T = true;
  const F = false;
  // Each row holds the answer, the whole card text, the marks on the steps, the marks on the lines
  // and the button label. Null marks skip those checks, as the sign-in card has no steps to
  // compare. There are four lines for five steps, so 3 of 5 marks three of each. Five steps are
  // drawn even when num is 6.
  it.each([
    ['no state yet (refused)', refused('请稍后'), '签到（未签到）每日00:00更新任务，完整观看1个广告完成今日签到去完成', null, null, '去完成'],
    ['status 0', state(0), '签到（未签到）每日00:00更新任务，完整观看1个广告完成今日签到去完成', null, null, '去完成'],
    ['status 1 with 3 of 5', state(1, 3), '今日任务（3/5）每日00:00更新任务，完整观看5个广告完成今日任务去完成1条2条3条4条5条', [T, T, T, F, F], [T, T, T, F], '去完成'],
    ['5 of 5', state(1, 5), '今日任务（5/5）每日00:00更新任务，完整观看5个广告完成今日任务已完成1条2条3条4条5条', [T, T, T, T, T], [T, T, T, T], '已完成'],
    ['6 of 6', state(1, 6, 6), '今日任务（6/6）每日00:00更新任务，完整观看6个广告完成今日任务已完成1条2条3条4条5条', [T, T, T, T, F], [T, T, T, T], '已完成'],
  ])('%s', async (_n, answer, shown, steps, lines, label) => {
    const c = await openTask({ state: answer });
    expect(squeeze(card(c))).toBe(shown);
    expect(button(c)!.textContent).toBe(label);
    if (steps) expect(marked(c, 'day-steps__step')).toEqual(steps);
    if (lines) expect(marked(c, 'day-steps__line')).toEqual(lines);
    // The finished-day toast is tied to the label in both directions: it must appear with "已完成"
    // and must be absent in every other row.
    expect(c.toasts().includes('已完成今日任务')).toBe(label === '已完成');
  });

  it('shows neither card for another status, and no card before a state when the request hangs shows the sign-in', async () => {
    const c = await openTask({ state: state(2) });
    expect(card(c)).toBeNull();
    // A request that never answers leaves the page in its starting condition, which is the sign-in
    // card, whereas an answered status of 2 removes both cards.
    const d = await openTask({ state: hang() });
    expect(squeeze(card(d))).toContain('签到（未签到）');
  });

  it('lets the label follow each state answer', async () => {
    const c = await openTask({ state: state(1, 5) });
    expect(button(c)!.textContent).toBe('已完成');
    // Going from 5 of 5 back to 2 of 5 proves that the finished label is worked out afresh from
    // each answer and does not stick.
    c.server.on(STATE, state(1, 2));
    await pullDown(c, TASK);
    expect(button(c)!.textContent).toBe('去完成');
  });
});

describe('loading', () => {
  it('sends the three loads at every show: the state, the packs and the older list', async () => {
    const c = await openTask();
    expect(c.server.last(OLDER)!.fields).toEqual({ type: '1', page: '1' });
    expect(c.server.last(OLDER)!.method).toBe('GET');
    expect(c.server.last(OLDER)!.headers.token).toBe('tok');
    await navigateTo('/pages/jiaoyi/GG/ggb');
    await c.settle();
    await navigateBack();
    await c.settle();
    // Two of each: one from opening the page and one from coming back to it. A page that loaded
    // once at creation would stop at one.
    expect([STATE, PACKS, OLDER].map((p) => c.server.sent(p).length)).toEqual([2, 2, 2]);
  });

  it('lists the packs held with their strip styled as the server writes it; an empty list shows the heading only', async () => {
    const c = await openTask();
    const packs = [...c.top().querySelectorAll<HTMLElement>('.owned-pack')];
    expect(packs.map(squeeze)).toEqual(['初级任务包进度3/30已释放量60活跃度5总产出量600周期30兑换时间：2024-05-0110:00:00结束时间：2024-05-3110:00:00']);
    // The server sends a whole CSS declaration in color, not a bare colour value, and the strip
    // must take it as its inline style.
    expect(packs[0].querySelector<HTMLElement>('.owned-pack__strip')!.style.background).toBe('rgb(244, 59, 59)');
    const d = await openTask({ packs: ok([]) });
    expect(d.q().getByText('我的任务')).toBeTruthy();
    expect(d.top().querySelectorAll('.owned-pack')).toHaveLength(0);
  });

  it('keeps the pack list on a refused reload', async () => {
    const c = await openTask();
    c.server.on(PACKS, refused('列表维护中'));
    await pullDown(c, TASK);
    expect(c.toasts()).toContain('列表维护中');
    expect(c.top().querySelectorAll('.owned-pack')).toHaveLength(1);
  });

  // The last column says whether the refresh indicator has stopped. A finished day keeps it
  // running until the older list is settled, and a failed list counts as settled. A lost state
  // ends it at once, even while the older list still hangs.
  it.each([
    ['an unfinished day', state(1, 2), ok([]), true],
    ['a finished day waits for the older list', state(1, 5), hang(), false],
    ['a finished day, the older list answered', state(1, 5), ok([]), true],
    ['a finished day, the older list lost', state(1, 5), fail(), true],
    ['a lost state', fail(), hang(), true],
  ])('the pull-down of %s ends: %s', async (_n, stateAnswer, olderAnswer, ended) => {
    // Opens with the default answers, so the first loads are over and the pull-down alone meets
    // the answers under test.
    const c = await openTask();
    c.server.on(STATE, stateAnswer);
    c.server.on(OLDER, olderAnswer);
    await pullDown(c, TASK);
    expect(screenCtx(TASK).refreshing.value).toBe(!ended);
  });
});

describe('sign-in and release', () => {
  it('an accepted sign-in tells its message and switches the card on the status alone', async () => {
    const c = await openTask({ state: state(0, 0, 5, 1000) });
    // The second state differs in balance as well as status. If the page copied the whole answer
    // after signing in, the balance would read 2222 instead of 1000.
    c.server.on(STATE, state(1, 0, 5, 2222));
    await c.tap(button(c)!);
    expect(c.server.sent(SIGN_IN)).toHaveLength(1);
    expect(c.toasts()).toEqual(['签到成功']);
    expect(squeeze(card(c))).toContain('今日任务');
    // only the status was taken from that state
    expect(c.top().querySelector('.daily-task__balance-value')!.textContent).toBe('1000');
  });

  it.each([
    ['refused', refused('今日已签到'), '今日已签到'],
    ['unanswered', fail(), '请稍后重试'],
  ])('a sign-in %s tells it and changes nothing', async (_n, answer, notice) => {
    const c = await openTask({ signIn: answer });
    await c.tap(button(c)!);
    expect(c.toasts()).toEqual([notice]);
    // The single state request is the one from opening: the state is read again after an accepted
    // sign-in, not after a refused or lost one.
    expect(c.server.sent(STATE)).toHaveLength(1);
    expect(squeeze(card(c))).toContain('签到（未签到）');
  });

  it('signs in one request at a time', async () => {
    const answer = deferred();
    const c = await openTask({ signIn: () => answer.promise });
    await c.tap(button(c)!);
    // This tap comes while the first request is still unanswered, so it must send nothing. The
    // refusal released below ends the wait, and the next tap goes out as request two.
    await c.tap(button(c)!);
    expect(c.server.sent(SIGN_IN)).toHaveLength(1);
    answer.release(refused('今日已签到'));
    await c.settle();
    await c.tap(button(c)!);
    expect(c.server.sent(SIGN_IN)).toHaveLength(2);
  });

  it('a release, also on "已完成", shows the message whatever the code and reads the older list and the state again', async () => {
    const c = await openTask({ state: state(1, 5), release: refused('今日已释放') });
    await c.tap(button(c)!);
    const sent = c.server.last(RELEASE)!;
    expect(sent.method).toBe('GET');
    expect(sent.headers.token).toBe('tok');
    // The order matters: the release message comes first, then the re-read state, still 5 of 5,
    // raises the finished-day toast again and so ends the list.
    expect(c.toasts().at(-1)).toBe('已完成今日任务');
    expect(c.notices.filter((n) => n.kind === 'toast').map((n) => (n as { text: string }).text)).toContain('今日已释放');
    expect([STATE, OLDER].map((p) => c.server.sent(p).length)).toEqual([2, 2]);
    // The packs keep their one request from opening, as a release reads just the other two loads
    // again.
    expect(c.server.sent(PACKS)).toHaveLength(1);
  });

  it('releases one request at a time, and a lost release frees the button', async () => {
    // The wider type lets the held promise settle as a lost request as well as with a normal
    // answer body.
    const answer = deferred<Record<string, unknown> | { fail: true }>();
    const c = await openTask({ state: state(1, 3), release: () => answer.promise });
    await c.tap(button(c)!);
    await c.tap(button(c)!);
    expect(c.server.sent(RELEASE)).toHaveLength(1);
    answer.release(fail());
    await c.settle();
    await c.tap(button(c)!);
    expect(c.server.sent(RELEASE)).toHaveLength(2);
  });
});
