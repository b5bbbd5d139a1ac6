/*
 * Checks the new-user activity screen and the dividend pool screen against a fake server, along
 * with the plain functions that decide how far a balance reaches a pack, how the pack looks and
 * what the exchange dialog asks. A screen test opens a route with answers keyed by API path, acts
 * through the client's taps, swipes and pulls, and then reads the DOM, the toasts and the recorded
 * requests. An answer can be swapped while the screen is open, so the next load meets a different
 * one. Every test ends by restoring the mocks and stopping the client, because both would
 * otherwise leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { navigateBack, navigateTo } from '@/platform';
import { activityQuestion, packLook, reachOf, type ActivityPack } from '@/points/activity/activity';
import { exchangeQuestion } from '@/points/tasks/taskCentre';
import { fail, type Answer, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, pullDown, screenCtx } from '../shop/browseSupport';
import { dialogButton, ok, openAt, refused } from './pointsSupport';

// The offsetWidth getter is spied on a shared prototype, so it has to be restored here or it would
// outlive the test that set it.
afterEach(() => {
  vi.restoreAllMocks();
  stopClient();
});

const ACTIVITY = 'pages/index/LatinA';
const POOL = 'pages/index/Jdividendpool';

/**
 * The id doubles as the tier that packLook chooses by. Id and price are turned into text whatever
 * is passed in, so the functions under test have to read a number out of a string.
 */
const pack = (id: number, jiage: unknown, name = `活动包${id}`): ActivityPack => ({
  id: String(id),
  name,
  jiage: String(jiage),
  zongchanliang: '600.00',
  richanliang: '13.33',
  huoyue: '25',
  zhouqi: '45',
});

describe('how far the activity balance reaches a pack', () => {
  // vzs is the balance as a percentage of the price and is not capped: 150 against 100 gives 150.
  // A price of 0 counts as fully reached, and a price that is no number gives 0 and is out of
  // reach. In the row of a third the expected value divides first and multiplies second; toEqual
  // allows no rounding difference, so the order of those two steps matters.
  it.each([
    ['short of it', 50, 100, 50, false],
    ['exactly', 100, 100, 100, true],
    ['beyond', 150, 100, 150, true],
    ['a third', 1, 3, (1 / 3) * 100, false],
    ['a price of 0', 0, 0, 100, true],
    ['a price that is no number', 500, 'abc', 0, false],
    ['a price as digit text', 100, '100', 100, true],
  ])('%s: vz %j of %j is %j %, reached %s', (_n, vz, jiage, vzs, reached) => {
    expect(reachOf(vz, pack(5, jiage))).toEqual({ vzs, reached });
  });

  // Reached packs take the "_s" icon and their tier's colours, while packs out of reach share one
  // grey set and keep only the tier's plain icon. The swipe flag changes nothing but the card
  // colour of a reached tier 7: #F5FAFF on load, #e7f3ff afterwards. Tiers 4 and 8 lie just
  // outside the known range and give an empty look. Colours are compared as exact text, including
  // their letter case.
  it.each([
    ['tier 5 reached', pack(5, 1), true, false, { icon: 'static/my/tas/green_s.png', card: '#F5FFF5', button: '#51D454', accent: '#51D454' }],
    ['tier 6 reached', pack(6, 1), true, false, { icon: 'static/my/tas/cyan_s.png', card: '#F4FEFF', button: '#2CDFD0', accent: '#2CDFD0' }],
    ['tier 7 reached, on load', pack(7, 1), true, false, { icon: 'static/my/tas/blue_s.png', card: '#F5FAFF', button: '#2864FC', accent: '#2864FC' }],
    ['tier 7 reached, after a swipe', pack(7, 1), true, true, { icon: 'static/my/tas/blue_s.png', card: '#e7f3ff', button: '#2864FC', accent: '#2864FC' }],
    ['tier 5 out of reach', pack(5, 1), false, false, { icon: 'static/my/tas/green.png', card: '#FAFAFA', button: '#929292', accent: '#B5B5B5' }],
    ['tier 7 out of reach', pack(7, 1), false, true, { icon: 'static/my/tas/blue.png', card: '#FAFAFA', button: '#929292', accent: '#B5B5B5' }],
    ['tier 4', pack(4, 1), true, false, {}],
    ['tier 8', pack(8, 1), false, false, {}],
  ])('%s', (_n, p, reached, moved, look) => {
    expect(packLook(p, reached, moved)).toEqual(look);
  });

  // The two questions differ only by the spaces inside the quotation marks, so the two builders
  // can't be swapped for one another without failing here.
  it.each([
    [exchangeQuestion('高级任务包'), '确定兑换“高级任务包”吗？'],
    [activityQuestion('高级任务包'), '确定兑换“ 高级任务包 ”吗？'],
  ])('the exchange question reads %j', (question, text) => {
    expect(question).toBe(text);
  });
});

/**
 * With a balance of 100 the default packs cover three cases: pack 5 at 100 is reached exactly,
 * pack 6 at 1000 stands at 10%, and pack 7 at 50 stands at 200%. Passing an empty array gives an
 * activity without packs, while leaving the argument out gives these three.
 */
const activityAnswer = (vz: number, task = [pack(5, 100, '高级任务包'), pack(6, 1000, '精英任务包'), pack(7, 50, '大师任务包')]) =>
  ok({ vz, text: ['1. 新用户可参与', '2. 每个任务包限兑换一次'], task });

/** The carousel has a phone's width, so a finger can move it. */
function carouselHasSize() {
  // The test DOM does no layout, so elements have no width of their own. The mock is a function
  // expression rather than an arrow because it needs "this" to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe') ? 375 : 0;
  });
}

async function openActivity(answers: Record<string, Handler> = {}): Promise<Client> {
  // The width has to be in place before the screen mounts, so that the carousel finds it when it
  // measures itself. Answers given by the test are spread last and therefore replace the defaults.
  carouselHasSize();
  return openAt(ACTIVITY, { 'api/activity/laxin': activityAnswer(100), 'api/activity/pay_task': ok(null, '兑换成功'), ...answers });
}

/**
 * Looks the card up anew on each call, since a swipe or a reload can change it; it is null when
 * there is no pack to offer.
 */
const card = (c: Client) => c.top().querySelector('.offered-pack') as HTMLElement | null;
const tapExchange = (c: Client) => c.tap(card(c)!.querySelector('.offered-pack__button')!);
/**
 * A style colour may be read back as hex or as rgb(), in either letter case. Upper-casing it lets
 * one pattern accept both forms.
 */
const upper = (s: string | undefined) => (s ?? '').toUpperCase();

/** A finger swipes the carousel one pack to the left. */
async function swipeLeft(c: Client) {
  // The finger travels from 300 to 100, which is 200 px and more than half of the 375 px width, so
  // the carousel moves on by one pack instead of springing back. The vertical position stays at 10
  // so that the movement counts as horizontal.
  const track = c.top().querySelector('.van-swipe__track')!;
  await fireEvent.touchStart(track, { touches: [{ clientX: 300, clientY: 10 }] });
  await fireEvent.touchMove(track, { touches: [{ clientX: 100, clientY: 10 }] });
  await fireEvent.touchEnd(track, { changedTouches: [{ clientX: 100, clientY: 10 }] });
  // Gives the slide time to finish before the caller swipes again or reads the card.
  await c.advance(600);
}

describe('the new-user activity', () => {
  it('loads with POST, shows the first pack as the card and the rules', async () => {
    const c = await openActivity();
    expect(c.server.last('api/activity/laxin')).toMatchObject({ method: 'POST', headers: { token: 'tok' } });
    expect(card(c)!.textContent).toContain('高级任务包');
    expect(card(c)!.textContent).toContain('消耗100积分');
    const text = c.top().textContent!;
    for (const part of ['活动说明：', '注意：本活动只有在本页面购买生效', '1. 新用户可参与', '2. 每个任务包限兑换一次']) expect(text).toContain(part);
  });

  it('a pack out of reach shows the grey look, and "立即兑换" does nothing', async () => {
    // A balance of 50 against the first pack's price of 100 makes 50%, which is short of it. The
    // button can still be tapped, so the test checks that no dialog comes up.
    const c = await openActivity({ 'api/activity/laxin': activityAnswer(50) });
    expect(card(c)!.querySelector('.offered-pack__icon')!.getAttribute('src')).toBe('static/my/tas/green.png');
    expect(upper(card(c)!.style.background)).toMatch(/#FAFAFA|RGB\(250, 250, 250\)/);
    expect(c.top().textContent).toContain('50%');
    await tapExchange(c);
    expect(c.modals()).toHaveLength(0);
  });

  it('a reached pack asks first, then sends one POST with its id and loads again, showing the first pack', async () => {
    const c = await openActivity();
    // Two swipes lead from pack 5 past pack 6 to pack 7, which costs 50 and is reached with 100.
    // The card colour expected below is the one used after a swipe, not the one used on load.
    await swipeLeft(c);
    await swipeLeft(c);
    expect(card(c)!.textContent).toContain('大师任务包');
    expect(upper(card(c)!.style.background)).toMatch(/#E7F3FF|RGB\(231, 243, 255\)/);
    await tapExchange(c);
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定兑换“ 大师任务包 ”吗？' });
    await c.tap(dialogButton('确定'));
    expect(c.server.sent('api/activity/pay_task')).toHaveLength(1);
    expect(c.server.last('api/activity/pay_task')).toMatchObject({ method: 'POST', fields: { id: '7' } });
    expect(c.toasts()).toContain('兑换成功');
    // One load belongs to the opening and one to the exchange. The reload also takes the carousel
    // back from the third pack to the first.
    expect(c.server.sent('api/activity/laxin')).toHaveLength(2);
    expect(card(c)!.textContent).toContain('高级任务包');
  });

  it('cancelling the dialog sends nothing', async () => {
    const c = await openActivity();
    await tapExchange(c);
    await c.tap(dialogButton('取消'));
    expect(c.server.sent('api/activity/pay_task')).toHaveLength(0);
  });

  // Both failures lead to the same reload, because only the server knows whether the exchange went
  // through. A refusal shows the server's own words and a missing answer the general text. The
  // single pay_task request shows that the exchange is not repeated.
  it.each([
    ['refused', refused('活动积分不足'), '活动积分不足'],
    ['unanswered', fail(), '请稍后重试'],
  ])('an exchange %s is told and the activity loads again from the server', async (_n, answer, told) => {
    const c = await openActivity({ 'api/activity/pay_task': answer });
    await tapExchange(c);
    await c.tap(dialogButton('确定'));
    expect(c.toasts()).toContain(told);
    expect(c.server.sent('api/activity/laxin')).toHaveLength(2);
    expect(c.server.sent('api/activity/pay_task')).toHaveLength(1);
  });

  it('an activity without packs shows no card', async () => {
    const c = await openActivity({ 'api/activity/laxin': activityAnswer(100, []) });
    expect(card(c)).toBeNull();
    expect(c.q().getByText('暂无可兑换的任务包')).toBeTruthy();
  });

  // The counts add up as one load for the opening, a second for coming back from the message
  // screen and a third for the pull. The third is refused, yet the pack loaded earlier stays on
  // the card and the pull indicator still ends.
  it('loads at each show and each pull-down, whose indicator ends with the answer, also a refused one', async () => {
    const c = await openActivity();
    await navigateTo('/pages/index/Message');
    await navigateBack();
    await c.settle();
    expect(c.server.sent('api/activity/laxin')).toHaveLength(2);
    c.server.on('api/activity/laxin', refused('活动未开始'));
    await pullDown(c, ACTIVITY);
    expect(c.server.sent('api/activity/laxin')).toHaveLength(3);
    expect(c.toasts()).toContain('活动未开始');
    expect(screenCtx(ACTIVITY).refreshing.value).toBe(false);
    expect(card(c)!.textContent).toContain('高级任务包');
  });

  // The first pull is held open while the second is answered at once, and only then is the first
  // one released. If answers were applied in order of arrival, the old pack would overwrite the
  // new one.
  it('of a show and a pull-down, the later load fills the screen', async () => {
    const slow = deferred<Answer>();
    const c = await openActivity();
    // The cast gets a pending promise past the handler's declared return type.
    c.server.on('api/activity/laxin', () => slow.promise as never);
    await pullDown(c, ACTIVITY);
    c.server.on('api/activity/laxin', activityAnswer(100, [pack(6, 10, '新的任务包')]));
    await pullDown(c, ACTIVITY);
    slow.release(activityAnswer(100, [pack(5, 10, '旧的任务包')]));
    await c.settle();
    expect(card(c)!.textContent).toContain('新的任务包');
  });
});

describe('the dividend pool', () => {
  const pool = ok({
    jifen: 1200,
    list: [
      { time: '2026-01-08 09:00', phone: '138****1024', money: '12.50' },
      { time: '2026-01-07 09:00', phone: '139****5566', money: '8.00' },
    ],
  });

  // Unlike the activity, this list is public: the request goes out without a token header even
  // though the session has one.
  it('loads once without the token and shows the pool and each dividend', async () => {
    const c = await openAt(POOL, { 'api/index/integration': pool });
    expect(c.server.sent('api/index/integration')).toHaveLength(1);
    expect(c.server.last('api/index/integration')).toMatchObject({ method: 'GET' });
    expect(c.server.last('api/index/integration')!.headers.token).toBeUndefined();
    expect(c.top().querySelector('.pool__points')!.textContent).toBe('1200');
    expect(c.top().textContent).toContain('交易手续费分红积分池');
    const rows = [...c.top().querySelectorAll('.pool__row')].map((r) => r.textContent);
    // textContent joins the cells without a separator, so the end of the phone number runs
    // straight into the amount: "138****1024" and "12.50" read as "138****102412.50".
    expect(rows).toEqual(['2026-01-08 09:00138****102412.50积分', '2026-01-07 09:00139****55668.00积分']);
  });

  // The full list of toasts is compared, so the empty list in the last row means that a missing
  // answer stays silent here. In each case the loading text has to go and the empty-list text has
  // to appear.
  it.each([
    ['a refusal', refused('暂未开放'), ['暂未开放']],
    ['an HTML error page', { raw: true as const, status: 500, body: '<html>500</html>' }, ['请稍后重试']],
    ['no answer', fail(), []],
  ])('%s leaves the pool empty, saying so', async (_n, answer, told) => {
    const c = await openAt(POOL, { 'api/index/integration': answer });
    expect(c.q().getByText('暂无分红记录')).toBeTruthy();
    expect(c.q().queryByText('加载中…')).toBeNull();
    expect(c.toasts()).toEqual(told);
  });
});
