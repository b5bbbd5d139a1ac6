/*
 * Checks the mine tab, which is filled from two independent requests, the user detail and the box
 * record. `open` mounts the tab with one answer for either request, and the small readers below it
 * pull figures, badges and the avatar out of the DOM. Tests then vary one answer at a time,
 * replace answers between loads, or leave a request pending, to show which part of the page
 * depends on which request. Showing the tab again starts both requests anew, so several cases
 * count them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, switchTab } from '@/platform';
import { liveTabs } from '@/platform/navigation';
import { DEFAULT_AVATAR } from '@/records/userDetail';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { boxHome, openScreen, PERSONAL, refused, topQuery, userDetail } from './support';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const MINE = 'pages/mine/mine';
const DETAIL = 'api/user.index/detail';
/**
 * The leading slash is part of the path the page asks for, which is why the full address checked
 * below has two slashes after the host.
 */
const BOX = '/api/box/box';

/**
 * Both answers default to a good one, so a test names just the request it wants to disturb.
 */
const open = (detail: Handler = userDetail(), box: Handler = boxHome()) => openScreen(MINE, { answers: { [DETAIL]: detail, [BOX]: box } });

const shown = (c: Client) => c.top().textContent ?? '';
/**
 * Reads the element directly before the label, so it relies on the value standing ahead of its
 * caption in the markup. An unanswered figure gives an empty string, while a missing element gives
 * undefined.
 */
const figure = (c: Client, label: string) => c.q().getByText(label).previousElementSibling?.textContent;
const carriedAvatar = (c: Client) => c.top().querySelector<HTMLImageElement>('.mine__avatar.avatar-picture--carried');
/**
 * The selector limits the match to tile captions, so the same words elsewhere on the page cannot
 * make the lookup ambiguous.
 */
const tapTile = (c: Client, text: string) => c.tap(c.q().getByText(text, { selector: '.service-card__tile span' }));

/**
 * Takes the context from the live tabs, so the tab must have been opened first; the `!` hides a
 * missing entry until `ctx` is read.
 */
function ctx() {
  return liveTabs.get(MINE)!.ctx;
}

describe('the mine tab', () => {
  // Flags arrive as booleans, numbers or texts, and the table fixes how they are read. The text
  // '0' is truthy in JavaScript yet must count as off, and `jihuo` 2 counts as activated while 0,
  // '0' and '' do not. `shop` is null where the tile must refuse to open the shop.
  it.each<[string, Record<string, unknown>, { badges: string[]; activation: string; store: string; shop: string | null }]>([
    ['a merchant agent', { is_store: true, is_agent: 1, jihuo: 2 }, { badges: ['商户认证', '代理认证'], activation: '已激活', store: 'true', shop: 'pages/mine/shangj/store' }],
    ['a merchant given as 1, agent as "1"', { is_store: 1, is_agent: '1' }, { badges: ['商户认证', '代理认证'], activation: '已激活', store: 'true', shop: 'pages/mine/shangj/store' }],
    ['a buyer, not activated', { is_store: false, is_agent: 0, jihuo: 0 }, { badges: [], activation: '未激活', store: 'false', shop: null }],
    ['flags as texts', { is_store: false, is_agent: '0', jihuo: '0' }, { badges: [], activation: '未激活', store: 'false', shop: null }],
    ['flags missing', { is_store: undefined, is_agent: undefined, jihuo: '' }, { badges: [], activation: '未激活', store: 'false', shop: null }],
  ])('%s', async (_n, flags, want) => {
    const c = await open(userDetail(flags));
    expect(['商户认证', '代理认证'].filter((b) => shown(c).includes(b))).toEqual(want.badges);
    expect(c.top().querySelector('.mine__activation')!.textContent!.trim()).toBe(want.activation);
    expect(shown(c)).toContain(PERSONAL.nickName);
    expect(shown(c)).toContain('黄金会员');

    await c.tap(c.q().getByRole('button', { name: '商家入驻' }));
    expect([c.topRoute(), topQuery()]).toEqual(['pages/mine/shangj/shangj', { is_store: want.store }]);
    // The tile belongs to the tab, so the screen opened by the button has to be closed before the
    // second half can tap it.
    await navigateBack();
    await c.settle();

    await tapTile(c, '我的小店');
    // The empty toast list matters for a merchant: the shop must open without the registration
    // notice. For others the route must stay on the tab.
    if (want.shop) expect([c.topRoute(), topQuery(), c.toasts()]).toEqual([want.shop, {}, []]);
    else expect([c.topRoute(), c.toasts()]).toEqual([MINE, ['请先注册成为商家']]);
  });

  it('shows the four figures under their labels, the box total as "Quil积分", and never `money`', async () => {
    const c = await open();
    expect(['购物积分', 'Quil积分', '活积分', '存积分'].map((l) => figure(c, l))).toEqual(['5000.00', '321.00', '12.30', '7.00']);
    expect(shown(c)).not.toContain('88.00');
    const box = c.server.last(BOX)!;
    expect([box.method, box.url, box.fields, box.headers.token]).toEqual(['GET', 'http://server.test//api/box/box', {}, 'tok']);
    const detail = c.server.last(DETAIL)!;
    expect([detail.method, detail.url, detail.fields]).toEqual(['GET', 'http://server.test/api/user.index/detail', {}]);
  });

  it.each([
    ['an empty avatar address', { avatarUrl: '' }, true],
    ['no avatar address', { avatarUrl: undefined }, true],
    ['an avatar', {}, false],
  ])('%s: the carried avatar %s', async (_n, top, carried) => {
    const c = await open(userDetail(top));
    // With a real avatar there is no carried element, so the optional chain gives undefined and
    // the comparison is false rather than throwing.
    expect(carriedAvatar(c)?.getAttribute('src') === DEFAULT_AVATAR).toBe(carried);
  });

  it('before the first answers: empty name and figures, "未激活", no badge, the carried avatar, an empty `is_store`', async () => {
    // Neither request is answered, which freezes the page in its initial state. The empty
    // `is_store` below therefore means "not known yet" and differs from 'false', which an answered
    // buyer sends.
    const c = await open(hang(), hang());
    expect(figure(c, '购物积分')).toBe('');
    expect(c.top().querySelector('.mine__activation')!.textContent!.trim()).toBe('未激活');
    expect(shown(c)).not.toMatch(/商户认证|代理认证/);
    expect(carriedAvatar(c)).not.toBeNull();
    await c.tap(c.q().getByRole('button', { name: '商家入驻' }));
    expect(topQuery()).toEqual({ is_store: '' });
  });

  // A success code with null data is treated like a failure and gets the general notice, as the
  // HTML page does; a refusal shows its own message. The three other figures come from the user
  // detail and stay.
  it.each<[string, Handler, string]>([
    ['a refusal', refused('盲盒维护中'), '盲盒维护中'],
    ['a success without a record', ok(null), '请稍后重试'],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' }), '请稍后重试'],
  ])('%s of the box record leaves only "Quil积分" empty: %s', async (_n, box, notice) => {
    const c = await open(userDetail(), box);
    expect(['购物积分', 'Quil积分', '活积分', '存积分'].map((l) => figure(c, l))).toEqual(['5000.00', '', '12.30', '7.00']);
    expect(c.toasts()).toEqual([notice]);
  });

  it('a refused reload keeps what the last answers gave', async () => {
    const c = await open();
    // The refusals are put in place after the first load, so the figures checked at the end can
    // only come from the earlier answers.
    c.server.on(DETAIL, refused('账号异常'));
    c.server.on(BOX, refused('稍后再试'));
    await switchTab('/pages/inde/inde');
    await switchTab(`/${MINE}`);
    await c.settle();
    expect(c.server.sent(DETAIL)).toHaveLength(2);
    expect([figure(c, '购物积分'), figure(c, 'Quil积分')]).toEqual(['5000.00', '321.00']);
    expect(c.toasts()).toEqual(['账号异常', '稍后再试']);
  });

  it.each<[string, Handler]>([
    ['a refusal', refused('账号异常')],
    ['a broken answer', raw(500, 'oops')],
    ['a transport failure', fail()],
  ])('the pull-down loads both again and ends with the user detail after %s, whatever the box does', async (_n, answer) => {
    const c = await open();
    c.server.on(DETAIL, answer);
    // Leaving the box pending proves that the end of the pull-down does not wait for it.
    c.server.on(BOX, hang());
    // The test raises the flag itself before calling `pullDown`, so the false at the end has to be
    // set by the page once the user detail has finished.
    ctx().refreshing.value = true;
    ctx().pullDown();
    await c.settle();
    expect([c.server.sent(DETAIL).length, c.server.sent(BOX).length]).toEqual([2, 2]);
    expect(ctx().refreshing.value).toBe(false);
    expect(figure(c, '购物积分')).toBe('5000.00');
  });

  it('an unanswered user detail ends the pull-down when the request times out', async () => {
    const c = await open();
    c.server.on(DETAIL, hang());
    ctx().refreshing.value = true;
    ctx().pullDown();
    // One millisecond short of 60,000 the request is still open and the flag must stay up; the
    // next millisecond brings the timeout, the notice and the end of the refresh.
    await c.advance(59_999);
    expect(ctx().refreshing.value).toBe(true);
    await c.advance(1);
    expect([ctx().refreshing.value, c.toasts()]).toEqual([false, ['请稍后重试']]);
  });

  // The order entries differ just in `cru`: '0' for the full list and '1' to '4' for the four
  // states in the order shown. Comparing the whole route list also proves that the tab stays
  // underneath.
  it.each<[string, (c: Client) => Promise<void>, string, Record<string, string>]>([
    ['the gear', (c) => c.tap(c.q().getByAltText('设置')), 'pages/mine/set/set', {}],
    ['the tile "设置"', (c) => tapTile(c, '设置'), 'pages/mine/set/set', {}],
    ['"Quil积分"', (c) => c.tap(c.q().getByText('Quil积分')), 'pages/jiaoyi/quilF', {}],
    ['"活积分"', (c) => c.tap(c.q().getByText('活积分')), 'pages/mine/balance/balance', {}],
    ['"待付款"', (c) => c.tap(c.q().getByText('待付款')), 'pages/mine/order/order', { cru: '1' }],
    ['"待发货"', (c) => c.tap(c.q().getByText('待发货')), 'pages/mine/order/order', { cru: '2' }],
    ['"已发货"', (c) => c.tap(c.q().getByText('已发货')), 'pages/mine/order/order', { cru: '3' }],
    ['"已完成"', (c) => c.tap(c.q().getByText('已完成')), 'pages/mine/order/order', { cru: '4' }],
    ['"全部订单"', (c) => c.tap(c.q().getByText('全部订单')), 'pages/mine/order/order', { cru: '0' }],
    ['the invitation banner', (c) => c.tap(c.q().getByRole('button', { name: '邀请好友' })), 'pages/mine/qrcode/qrcode', {}],
    ['the team picture', (c) => c.tap(c.q().getByAltText('我的团队')), 'pages/My/GLabour', {}],
    ['the tile "Quil分交易"', (c) => tapTile(c, 'Quil分交易'), 'pages/My/myOtc', {}],
  ])('%s opens %s on the stack', async (_n, tap, route, query) => {
    const c = await open();
    await tap(c);
    expect([c.routes(), topQuery()]).toEqual([[MINE, route], query]);
  });

  it('"我是代理", the other figures, the badges and the avatar do nothing', async () => {
    const c = await open(userDetail({ is_store: true, is_agent: 1 }));
    for (const el of [
      c.q().getByText('我是代理'), c.q().getByText('购物积分'), c.q().getByText('存积分'), c.q().getByText('商户认证'),
      c.q().getByText(PERSONAL.nickName), c.top().querySelector('.mine__avatar')!,
    ]) await c.tap(el);
    expect([c.topRoute(), c.toasts()]).toEqual([MINE, []]);
  });

  it('loads at every show: back from a screen it opened and on switching to the tab again', async () => {
    const c = await open();
    await c.tap(c.q().getByText('全部订单'));
    await navigateBack();
    await c.settle();
    await switchTab('/pages/gwc/gwc');
    await switchTab(`/${MINE}`);
    await c.settle();
    // Three loads: the opening, the return from the order screen and the switch back from the
    // other tab.
    expect([c.server.sent(DETAIL).length, c.server.sent(BOX).length]).toEqual([3, 3]);
  });

  it('writes none of the personal values to the console', async () => {
    const clean = watchConsole();
    const c = await open(userDetail(), fail());
    // The failing answer carries the personal values in its body, so an error log that quoted the
    // body would be caught. The watch starts before `open` to cover the first load too.
    c.server.on(DETAIL, raw(500, JSON.stringify(userDetail())));
    await switchTab('/pages/inde/inde');
    await switchTab(`/${MINE}`);
    await c.settle();
    clean(...Object.values(PERSONAL), 'tok');
  });
});

/**
 * Takes just the data, unlike the helper of the same name in `./support`, which takes a message
 * first. It may stand below its use because Vitest runs the `describe` callback after the module
 * body has finished.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
