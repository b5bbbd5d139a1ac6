/*
 * Drives the rewarded-ad task screen from the day's counter through one step to the list of
 * running packs. A step asks the server for a go-ahead, shows a video if one is required, reports
 * the count, and then reloads both the state and the first page of packs. The video comes from a
 * fake adapter that reads a shared record, so a test can choose the outcome and see which ad ids
 * were asked for. Most waiting is done by moving the test clock forward, because the step and the
 * list's paging depend on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, setRewardedVideoAdapter, type RewardedVideoOutcome } from '@/platform';
import { browserRewardedVideo } from '@/platform/rewardedVideo';
import { applySettings } from '@/shell/settings';
import { fail, type Answer, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, picturesInView } from '../shop/browseSupport';
import { fieldsOf, ok, openAt, pullList, refused, screenHasSize } from './pointsSupport';

const TASK = 'pages/index/Rtask';

/** What the fake ad service reports, and the videos it was asked for. */
const video = { outcome: { kind: 'closed', isEnded: true } as RewardedVideoOutcome, shown: [] as string[] };

// The adapter reads the outcome at the moment a video is shown, so a test may change it after the
// screen is open. Both fields are reset here because the record is shared by the tests.
beforeEach(() => {
  video.outcome = { kind: 'closed', isEnded: true };
  video.shown = [];
  setRewardedVideoAdapter({
    show: async ({ adpid }) => {
      video.shown.push(adpid);
      return video.outcome;
    },
  });
});
// The adapter is registered for the whole platform module, so the browser's own one is put back
// for whatever runs next.
afterEach(() => {
  setRewardedVideoAdapter(browserRewardedVideo);
  vi.restoreAllMocks();
  stopClient();
});

/**
 * gk is the number of ads already counted and num is the day's target: state(2) reads as 2 of 6.
 */
const state = (gk: number, num = 6) => ok({ num, gk_num: gk, money: '1000.00', total_money: '88.50' });
/**
 * One number fixes the whole pack: n = 1 gives id 1001, tier 2 and the end date 2026-02-02. The
 * remainder keeps the default tier within 1 to 8, and n % 9 + 1 keeps the day a single digit, so
 * the date stays valid for larger numbers too. A tier can be passed in to go outside that range.
 */
const pack = (n: number, tier: number | null = (n % 8) + 1) => ({
  renwu: { id: tier, huoyue: 5, zongchanliang: '12.00' },
  renwu_id: 1000 + n,
  release_tianshu: 3,
  release_num: '6.00',
  zhouqi: 30,
  create_time: '2026-01-01 10:00:00',
  update_time: '2026-01-31 10:00:00',
  out_time: `2026-02-0${(n % 9) + 1} 10:00:00`,
});
/** Pages 1 to 3 hold packs, the fourth none. */
const packPages: Handler = (r) => {
  // Page 1 holds packs 11 and 12, page 2 holds 21 and 22, and page 3 holds 31 and 32, so an id
  // tells which page it came from. The empty fourth page is what ends the paging.
  const page = Number(r.fields.page);
  return ok(page <= 3 ? [pack(page * 10 + 1), pack(page * 10 + 2)] : []);
};

async function openTask(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  screenHasSize();
  // The go-ahead is keyed with a leading slash because the screen asks for it that way, which
  // leaves a double slash in the full URL. Lookups in the tests have to use the same key.
  const c = await openAt(TASK, {
    'api/ad/getad': state(2),
    'api/ad/getImg': ok(['vastrel/a1.png', 'vastrel/a2.png']),
    'api/user.index/task': packPages,
    '/api/index/advent': ok(null, '请观看广告'),
    'api/ad/ad': ok(null, '观看完成'),
    ...answers,
  });
  // The settings need the server's root, which is known only once the client exists. The ad id
  // given here is the one the video tests expect to be asked for.
  applySettings({ serverRoot: c.server.root, imageHost: 'http://img.test/', rewardedVideoAdId: 'reward-test' }, c.server.root);
  // the first page comes with the list's refresh; the bottom loading runs through the pages once it resets
  await c.advance(1500);
  return c;
}

const goButton = (c: Client) => c.q().getByRole('button', { name: '去完成' });
/**
 * Taps and then waits out the 500 ms between the go-ahead and the video, so the whole step is over
 * when this returns.
 */
async function tapGo(c: Client) {
  await c.tap(goButton(c));
  await c.advance(500);
}
const cards = (c: Client) => [...c.top().querySelectorAll('.owned-pack')];

describe('the day\'s task', () => {
  it('shows 2 of 6: the counter, the rule, two marked steps and the connectors after them', async () => {
    const c = await openTask();
    expect(c.server.last('api/ad/getad')).toMatchObject({ method: 'GET', headers: { token: 'tok' } });
    const text = c.top().textContent!;
    for (const part of ['我的Vessmo积分', '1000.00', '总产出', '+88.50', '今日任务（2/6）', '每日00:00更新任务，完整观看6个广告完成今日任务']) {
      expect(text).toContain(part);
    }
    // Two counted ads mark the first two steps. Six steps have five connectors, and the second
    // connector is already marked although it leads to the unmarked third step.
    const steps = [...c.top().querySelectorAll('.ad-task__step')];
    expect(steps.map((s) => s.textContent)).toEqual(['1条', '2条', '3条', '4条', '5条', '6条']);
    expect(steps.map((s) => s.classList.contains('ad-task__step--marked'))).toEqual([true, true, false, false, false, false]);
    const links = [...c.top().querySelectorAll('.ad-task__link')];
    expect(links.map((l) => l.classList.contains('ad-task__link--marked'))).toEqual([true, true, false, false, false]);
  });

  // Once the count equals the target, the step block disappears and the ad pictures take its
  // place. The target comes from the server, so 3 of 3 is as complete as 6 of 6.
  it.each([
    ['6 of 6', 6, 6],
    ['a target of 3, reached', 3, 3],
  ])('%s gives way to the pictures, which two pulls leave as they were', async (_n, gk, num) => {
    const c = await openTask({ 'api/ad/getad': state(gk, num) });
    expect(c.top().querySelector('.ad-task__block')).toBeNull();
    const pictures = () => c.top().querySelectorAll('.ad-task__pictures img').length;
    expect(pictures()).toBe(2);
    for (let i = 0; i < 2; i++) {
      await pullList(c);
      await c.advance(1500);
    }
    // The pictures were requested three times, once on opening and once for each pull. Two
    // pictures instead of six show that each answer replaces the earlier ones and is not added to
    // them.
    expect(pictures()).toBe(2);
    expect(c.server.sent('api/ad/getImg')).toHaveLength(3);
  });

  it('a target of 3 has three steps', async () => {
    const c = await openTask({ 'api/ad/getad': state(1, 3) });
    expect([...c.top().querySelectorAll('.ad-task__step')].map((s) => s.textContent)).toEqual(['1条', '2条', '3条']);
    expect(c.top().textContent).toContain('完整观看3个广告');
  });

  // A successful answer that lacks its counts is treated as a failure, since the counter could not
  // be drawn from it. Only the toasts that came after the pull are compared, and a missing answer
  // adds none.
  it.each([
    ['a refusal', refused('请先实名认证'), '请先实名认证'],
    ['a state without its counts', ok({ money: '1.00' }), '请稍后重试'],
    ['no answer', fail(), undefined],
  ])('%s of a later state keeps the one shown', async (_n, answer, told) => {
    const c = await openTask();
    c.server.on('api/ad/getad', answer);
    const before = c.toasts().length;
    await pullList(c);
    expect(c.top().textContent).toContain('今日任务（2/6）');
    expect(c.toasts().slice(before)).toEqual(told ? [told] : []);
  });

  // The first state is held back so that the button can be seen disabled. It becomes usable as
  // soon as the state arrives.
  it('the button waits for the first state', async () => {
    const first = deferred<Answer>();
    const c = await openTask({ 'api/ad/getad': () => first.promise as never });
    expect((goButton(c) as HTMLButtonElement).disabled).toBe(true);
    first.release(state(0));
    await c.settle();
    expect((goButton(c) as HTMLButtonElement).disabled).toBe(false);
  });
});

type AdventCase = 'skip' | 'watch' | 'refused' | 'unanswered';
/**
 * "skip" and "watch" are both successful answers without data and differ only in the message. The
 * screen therefore decides from the server's words whether a video is needed, and changing that
 * text changes the flow.
 */
const ADVENT: Record<AdventCase, Handler> = {
  skip: ok(null, '可免看广告'),
  watch: ok(null, '请观看广告'),
  refused: refused('广告次数已用完'),
  unanswered: fail(),
};
/**
 * Closing the video is not enough to count it; isEnded has to be true as well.
 */
const VIDEO: Record<string, RewardedVideoOutcome> = {
  ended: { kind: 'closed', isEnded: true },
  early: { kind: 'closed', isEnded: false },
  error: { kind: 'error', errMsg: '广告加载失败' },
};

describe('a step', () => {
  // With "skip" the video is not asked for, so the step counts even in the row where the video
  // would have failed. With "watch" only a video seen to its end counts; closing it early says
  // nothing, while an error shows its own message. A refused or unanswered go-ahead stops the step
  // before the video.
  it.each([
    ['skip', 'ended', false, true, '观看完成'],
    ['skip', 'error', false, true, '观看完成'],
    ['watch', 'ended', true, true, '观看完成'],
    ['watch', 'early', true, false, undefined],
    ['watch', 'error', true, false, '广告加载失败'],
    ['refused', 'ended', false, false, '广告次数已用完'],
    ['unanswered', 'ended', false, false, '请稍后重试'],
  ] as const)('advent %s, video %s: shown %s, counted %s, told %s', async (advent, outcome, shown, counted, told) => {
    const c = await openTask({ '/api/index/advent': ADVENT[advent] });
    video.outcome = VIDEO[outcome];
    // Opening the screen has already caused requests and perhaps toasts, so the totals are noted
    // first and only what the step adds is checked.
    const before = { notices: c.toasts().length, states: c.server.sent('api/ad/getad').length, pages: c.server.sent('api/user.index/task').length };
    await tapGo(c);
    expect(c.server.sent('/api/index/advent')).toHaveLength(1);
    expect(c.server.last('/api/index/advent')).toMatchObject({ method: 'POST', url: 'http://server.test//api/index/advent' });
    expect(video.shown).toEqual(shown ? ['reward-test'] : []);
    expect(c.server.sent('api/ad/ad')).toHaveLength(counted ? 1 : 0);
    expect(c.toasts().slice(before.notices)).toEqual(told ? [told] : []);
    // a counted step reloads the state and the first page of packs
    expect(c.server.sent('api/ad/getad').length - before.states).toBe(counted ? 1 : 0);
    if (counted) {
      expect(c.server.last('api/ad/ad')).toMatchObject({ method: 'POST', headers: { token: 'tok' } });
      // The number of list requests before the step is also the index of the first one after it,
      // which has to ask for page 1 again.
      expect(fieldsOf(c, 'api/user.index/task')[before.pages]).toEqual({ type: '1', page: '1' });
    }
  });

  // Checks both sides of the delay: nothing after 499 ms and one video a single millisecond later.
  it('the video is asked for 500 ms after the server\'s go-ahead', async () => {
    const c = await openTask();
    await c.tap(goButton(c));
    await c.advance(499);
    expect(video.shown).toEqual([]);
    await c.advance(1);
    expect(video.shown).toHaveLength(1);
  });

  // The reload doesn't depend on the count being accepted, so the counter shows what the server
  // holds even when the report failed.
  it.each([
    ['refused', refused('今日任务已完成'), '今日任务已完成'],
    ['unanswered', fail(), '请稍后重试'],
  ])('a count that is %s is told, and the state and packs still reload', async (_n, answer, told) => {
    const c = await openTask({ 'api/ad/ad': answer });
    const states = c.server.sent('api/ad/getad').length;
    await tapGo(c);
    expect(c.toasts()).toContain(told);
    expect(c.server.sent('api/ad/getad')).toHaveLength(states + 1);
  });

  // The second tap falls into the first step's wait and is ignored. The third comes after that
  // step has ended and starts a new one, so two requests prove both that the lock holds and that
  // it is released.
  it('a double tap sends one step', async () => {
    const c = await openTask();
    await c.tap(goButton(c));
    await c.tap(goButton(c));
    await c.advance(500);
    await c.tap(goButton(c));
    await c.advance(500);
    expect(c.server.sent('/api/index/advent')).toHaveLength(2);
    expect(c.server.sent('api/ad/ad')).toHaveLength(2);
  });
});

describe('the running packs', () => {
  it('show each pack with its tier, "结束时间：" and its end; a tier outside 1 to 8 has no icon', async () => {
    // Pack 1 gets tier 2, which has the red icon and stripe, while pack 2 gets tier 9, just beyond
    // the known tiers.
    const c = await openTask({ 'api/user.index/task': (r) => ok(r.fields.page === '1' ? [pack(1, 2), pack(2, 9)] : []) });
    const [first, second] = cards(c);
    expect(first.textContent).toContain('1001');
    expect(first.textContent).toContain('结束时间：2026-02-02 10:00:00');
    expect(first.querySelector('.owned-pack__icon')!.getAttribute('src')).toBe('static/my/tas/red_s.png');
    expect((first.querySelector('.owned-pack__stripe') as HTMLElement).style.background).toMatch(/#F43B3B|rgb\(244, 59, 59\)/i);
    expect(second.querySelector('.owned-pack__icon')).toBeNull();
  });

  it('after three pages a counted step starts the list again from page 1, and the bottom goes on from page 2', async () => {
    const c = await openTask();
    // Opening alone has run through three full pages and the empty one, which makes 3 × 2 = 6
    // cards.
    expect(fieldsOf(c, 'api/user.index/task').map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    expect(cards(c)).toHaveLength(6);
    const pagesBefore = c.server.sent('api/user.index/task').length;
    // From now on page 1 holds only pack 99 while the later pages stay the same. Ids 1011 or 1012
    // among the cards would therefore be leftovers of the earlier list.
    c.server.on('api/user.index/task', (r) => (r.fields.page === '1' ? ok([pack(99)]) : packPages(r)));
    await tapGo(c);
    await c.advance(100);
    expect(fieldsOf(c, 'api/user.index/task').slice(pagesBefore).map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    // page 1 anew and pages 2 and 3 after it; none of the earlier list is left
    expect(cards(c).map((el) => el.querySelector('.owned-pack__id')!.textContent)).toEqual(['1099', '1021', '1022', '1031', '1032']);
  });

  it('a later show reloads the state and the first page', async () => {
    const c = await openTask();
    const states = c.server.sent('api/ad/getad').length;
    const pages = c.server.sent('api/user.index/task').length;
    await navigateTo('/pages/My/zAccount');
    await navigateBack();
    await c.advance(100);
    expect(c.server.sent('api/ad/getad')).toHaveLength(states + 1);
    expect(fieldsOf(c, 'api/user.index/task')[pages]).toEqual({ type: '1', page: '1' });
  });

  // The first page is held back while a pull starts the list afresh with pack 5. When the held
  // answer finally arrives with three packs, it belongs to the replaced list and must not touch
  // the cards.
  it('a page of a list a reload replaced is dropped', async () => {
    const late = deferred<Answer>();
    const c = await openTask({ 'api/user.index/task': (r) => (r.fields.page === '1' ? (late.promise as never) : ok([])) });
    c.server.on('api/user.index/task', (r) => ok(r.fields.page === '1' ? [pack(5)] : []));
    await pullList(c);
    late.release(ok([pack(1), pack(2), pack(3)]));
    await c.settle();
    expect(cards(c).map((el) => el.querySelector('.owned-pack__id')!.textContent)).toEqual(['1005']);
  });
});

// Only the route on top is checked, which is the screen that shows the account's points log.
it('the detail button opens the brand points account', async () => {
  const c = await openTask();
  await c.tap(c.q().getByRole('button', { name: '明细' }));
  expect(c.topRoute()).toBe('pages/My/zAccount');
});
