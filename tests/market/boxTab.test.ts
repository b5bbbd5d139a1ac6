/*
 * Drives the box tab and its goods screen in a booted client: loading and swiping boxes, paying
 * for an opening, revealing the prize and sending a delivery address. The home answer fills the
 * cards, and the box under the carousel decides the labels, the goods and the id sent on opening.
 * The answer to an opening holds both the order string and the prize, so the tests check that the
 * prize stays hidden until the payment succeeds. From there fixed delays lead to the shaking box,
 * the prize and the address popup, and advancing the fake clock to just before and exactly at each
 * delay pins them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateTo, setPaymentAdapter, switchTab, withQuery } from '@/platform';
import type { PaymentResult } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, pullDown, screenCtx } from '../shop/browseSupport';
import { watchConsole } from '../watchConsole';
import { fakeCanvases, ok, refused, swipeLeft } from './support';

// The client unmounts before the spies are restored, so its teardown still runs against the mocks.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const TAB = 'pages/jiaoyi/jiaoyi';
const HOME = '/api/box/box';
const PAY = '/api/box/pay';
const ADDRESS = '/api/box/address';

type Rec = Record<string, unknown>;
/**
 * A null price or picture gives an empty list, as for a goods without such a row. The second price
 * of 1.00 is there to catch a screen that reads a row other than the first.
 */
const goodsEntry = (id: number, price: unknown = `${id}.00`, picture: unknown = `vastrel/g${id}.png`): Rec => ({
  goods_id: id,
  goods: {
    goods_id: id,
    goods_name: `商品${id}`,
    image: picture === null ? [] : [{ file_path: picture }],
    spec: price === null ? [] : [{ goods_price: price }, { goods_price: '1.00' }],
  },
});
/**
 * The goods ids derive from the box id, so the grid tells which box is current: box 2 has goods 20
 * and 21, shown as ￥20.00 and ￥21.00. The price is 99.00 for each box whatever its name, so a
 * label of 199元 can only come from the name.
 */
const box = (id: number, name: string, goods: Rec[] = [goodsEntry(id * 10), goodsEntry(id * 10 + 1)]): Rec => ({ id, name, price: '99.00', type: 1, goods });
const BOXES = () => [box(1, '99元盲盒'), box(2, '199元盲盒'), box(3, '58元盲盒')];
/**
 * `extra` is spread last and can replace any part of the record. The two totals differ, 100 and
 * 300, so that the one on display can be told apart.
 */
const home = (boxes: unknown = BOXES(), extra: Rec = {}) =>
  ok({
    box: boxes,
    text: [
      { text: '恭喜 138****0001 开出 商品10', avatarUrl: 'vastrel/a.png' },
      { text: '恭喜 139****0002 开出 商品20', avatarUrl: 'vastrel/b.png' },
    ],
    guize: '规则第一条',
    user: { quilfen: 100, totle_quilfen: 300 },
    log: [{ box_id: { value: '99元盲盒' }, goods_name: '商品10', create_time: '2024-05-01 10:00:00', delivery_status: { text: '待发货' } }],
    ...extra,
  });
const prize = (orderNo: string, name = `奖品${orderNo}`) => ({ order_no: orderNo, goods_name: name, goods_image: `vastrel/${orderNo}.png`, goods_money: '88.00' });
const opened = (orderNo: string, name?: string) => ok({ form: `alipay_sdk=demo&out_trade_no=${orderNo}`, data: prize(orderNo, name) });

/**
 * The answers are registered after the boot, which creates the server, and before the switch,
 * which triggers the first load.
 */
async function openTab(answers: { home?: Handler; pay?: Handler; address?: Handler } = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(HOME, answers.home ?? home());
  c.server.on(PAY, answers.pay ?? opened('A1'));
  c.server.on(ADDRESS, answers.address ?? ok(null, '提交成功'));
  await switchTab(`/${TAB}`);
  await c.settle();
  expect(c.topRoute()).toBe(TAB);
  return c;
}

/**
 * Gives null when the element is missing and an empty string when it is there without text; the
 * tests rely on this difference.
 */
const text = (c: Client, cls: string) => c.top().querySelector(`.${cls}`)?.textContent?.trim() ?? null;
const labels = (c: Client) => ({ tag: text(c, 'box-tab__tag'), pay: text(c, 'box-tab__pay'), hint: text(c, 'box-tab__hint') });
const grid = (c: Client) => [...c.top().querySelectorAll('.box-tab__goods')].map((g) => g.textContent?.trim());
const carousel = (c: Client) => c.top().querySelector('.box-tab__carousel')!;
const openButton = (c: Client) => c.q().getByRole('button', { name: '开启盲盒' });
const tapOpen = (c: Client) => c.tap(openButton(c));
/**
 * Reads the whole document, popups included, so a prize leaking anywhere into the page is found.
 */
const page = () => document.body.textContent ?? '';
/**
 * A closed popup can stay in the document with display none, so finding the element is not enough;
 * its style decides whether it is open.
 */
const popup = (name: string) => [...document.querySelectorAll<HTMLElement>(`.opening-popup--${name}`)].find((e) => e.style.display !== 'none');
const shown = (name: string) => !!popup(name);

describe('box labels', () => {
  // The amount in the pay line is what stands before 盲盒 in the name. 58元盲盒 has an amount but no
  // hint, and 幸运福袋 has neither.
  it.each([
    ['99元盲盒', '开启此盲盒需要支付99元', '99元盲盒可激活200Quil分'],
    ['199元盲盒', '开启此盲盒需要支付199元', '199元盲盒可激活500Quil分'],
    ['58元盲盒', '开启此盲盒需要支付58元', null],
    ['幸运福袋', '开启此盲盒需要支付', null],
  ])('%s: tag with the whole name, pay line "%s", hint %s', async (name, pay, hint) => {
    const c = await openTab({ home: home([box(1, name)]) });
    expect(labels(c)).toEqual({ tag: `￥${name}`, pay, hint });
  });

  it('shows the ticker, the Quil分 total, the goods of the first box and opens a goods item', async () => {
    const c = await openTab({ home: home([box(1, '99元盲盒', [goodsEntry(7, '12.50'), goodsEntry(8, null, null)])]) });
    expect(c.q().getByText('恭喜 138****0001 开出 商品10')).toBeTruthy();
    expect(text(c, 'box-tab__quil')).toBe('Quil分：300');
    // a goods without picture or spec row shows the neutral tile and no price
    expect(grid(c)).toEqual(['￥12.50', '']);
    expect(c.top().querySelectorAll('.box-tab__goods img')).toHaveLength(0);
    await c.tap(c.top().querySelectorAll('.box-tab__goods')[0]);
    expect(c.topRoute()).toBe('pages/jiaoyi/detail');
  });

  it('a swipe makes the box it lands on current; a name without "盲盒" does not keep the amount before it', async () => {
    // The box without 盲盒 in its name lies between two that have it, so an amount left over from
    // the first would show after one swipe.
    const c = await openTab({ home: home([box(1, '99元盲盒'), box(2, '幸运福袋'), box(3, '199元盲盒')]) });
    await swipeLeft(c, carousel(c));
    expect(labels(c)).toEqual({ tag: '￥幸运福袋', pay: '开启此盲盒需要支付', hint: null });
    expect(grid(c)).toEqual(['￥20.00', '￥21.00']);
    await swipeLeft(c, carousel(c));
    expect(labels(c).hint).toBe('199元盲盒可激活500Quil分');
    await tapOpen(c);
    // Two swipes from the first box land on the third, and its id is the one sent.
    expect(c.server.last(PAY)!.fields).toEqual({ id: '3' });
  });

  it('a return to the tab on the second box reloads and keeps that box for labels, goods and the open button', async () => {
    const c = await openTab();
    await swipeLeft(c, carousel(c));
    expect(labels(c).tag).toBe('￥199元盲盒');
    await switchTab('/pages/inde/inde');
    await c.settle();
    await switchTab(`/${TAB}`);
    await c.settle();
    // One load for each show. The second brings new records, so the current box has to survive as
    // a choice and not as a reference to an old record.
    expect(c.server.sent(HOME)).toHaveLength(2);
    expect(labels(c)).toEqual({ tag: '￥199元盲盒', pay: '开启此盲盒需要支付199元', hint: '199元盲盒可激活500Quil分' });
    expect(grid(c)).toEqual(['￥20.00', '￥21.00']);
    await tapOpen(c);
    expect(c.server.last(PAY)!.fields).toEqual({ id: '2' });
  });

  it('a reload with fewer boxes makes the last one current; with none there is no card and the open button sends nothing', async () => {
    const c = await openTab();
    await swipeLeft(c, carousel(c));
    await swipeLeft(c, carousel(c));
    expect(labels(c).tag).toBe('￥58元盲盒');
    c.server.on(HOME, home([box(1, '99元盲盒'), box(2, '199元盲盒')]));
    await pullDown(c, TAB);
    // The third of three boxes was current; with two left the position falls back to the last, box
    // 2, for the labels and for the opening alike.
    expect(labels(c).tag).toBe('￥199元盲盒');
    await tapOpen(c);
    expect(c.server.last(PAY)!.fields).toEqual({ id: '2' });
    // Lets the paid opening run through to its prize, which frees the button. Without this the
    // next tap would be ignored because of the running opening, and the check with no boxes would
    // prove nothing.
    await c.advance(3000);

    c.server.on(HOME, home([]));
    await pullDown(c, TAB);
    expect(labels(c)).toEqual({ tag: null, pay: null, hint: null });
    expect(c.q().getByText('暂无盲盒')).toBeTruthy();
    // Counted beforehand because the opening above has already sent a request.
    const sent = c.server.sent(PAY).length;
    await tapOpen(c);
    expect(c.server.sent(PAY)).toHaveLength(sent);
  });
});

describe('loading the tab', () => {
  // An accepted answer with null as its record is treated like a failure and gets the general
  // message; only the refusal has a text of its own.
  it.each([
    ['a refusal', refused('活动维护中'), '活动维护中'],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' }), '请稍后重试'],
    ['a success without a record', ok(null), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s ends the pull-down, tells it and keeps the boxes, totals and log; the ticker empties', async (_n, answer, notice) => {
    const c = await openTab();
    c.server.on(HOME, answer);
    await pullDown(c, TAB);
    // The pull-down has to end on a failure too, or its indicator would keep turning.
    expect(screenCtx(TAB).refreshing.value).toBe(false);
    expect(c.toasts()).toContain(notice);
    expect(labels(c).tag).toBe('￥99元盲盒');
    expect(text(c, 'box-tab__quil')).toBe('Quil分：300');
    // Unlike the boxes, the total and the log, the ticker lines do not survive a failed reload.
    expect(c.top().querySelectorAll('.box-tab__ticker-line')).toHaveLength(0);
  });

  it('shows the rules and the opening log in their popups', async () => {
    const c = await openTab();
    await c.tap(c.q().getByRole('button', { name: '玩法介绍' }));
    expect(within(document.body).getByText('规则第一条')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '开盒记录' }));
    const row = document.querySelector('.box-log')!;
    // The row joins the value of box_id, the goods name, the time and the text of delivery_status
    // without separators.
    expect(row.textContent).toBe('99元盲盒商品102024-05-01 10:00:00待发货');
  });

  it('lets a bubble rise on the first card once a second, with the ticker avatars', async () => {
    // Installed before the tab opens, so the drawing is recorded from the first card on.
    const canvases = fakeCanvases();
    const c = await openTab();
    // The canvases of the cards share one id, so they are collected as a list; a lookup by id
    // would return just the first.
    const [first, second] = [...c.top().querySelectorAll<HTMLCanvasElement>('canvas#bubble')];
    await c.advance(3000);
    await c.advance(7);
    // Three bubbles after three seconds, one for each second, all still in the last frame.
    expect(canvases.lastFrame(first)).toHaveLength(3);
    expect(canvases.calls(second).filter((x) => x.op === 'drawImage')).toHaveLength(0);
    // Collects the distinct pictures drawn. The pattern is tied to the end of the address because
    // a host may come before the path.
    const pictures = new Set(canvases.calls(first).flatMap((x) => (x.op === 'drawImage' ? [(x.args[0] as HTMLImageElement).src] : [])));
    for (const p of pictures) expect(p).toMatch(/vastrel\/[ab]\.png$/);
  });
});

describe('opening a box', () => {
  it('a cancelled payment says "支付失败" and shows no prize; nothing asks for an address', async () => {
    const c = await openTab();
    c.payments.paid = false;
    await tapOpen(c);
    // The order string did reach the payment, so the missing prize is due to its outcome and not
    // to an earlier stop.
    expect(c.payments.orders).toEqual(['alipay_sdk=demo&out_trade_no=A1']);
    expect(c.toasts()).toEqual(['支付失败']);
    // This is when a paid opening would show its prize, so the popups are checked after both
    // delays have passed.
    await c.advance(3000);
    expect(shown('shake') || shown('prize') || shown('address')).toBe(false);
    expect(page()).not.toContain('奖品A1');
    expect(c.q().queryByRole('button', { name: '选择收货地址' })).toBeNull();
    expect(c.server.sent(ADDRESS)).toHaveLength(0);
  });

  // The shake starts 1500 ms after the payment and the prize replaces it after 1500 ms more. Each
  // edge is tested 1 ms before and at the moment itself, and the two popups must not be open
  // together.
  it('a paid opening says "支付成功", shakes the box at 1500 ms and shows the prize at 3000 ms', async () => {
    const c = await openTab();
    await tapOpen(c);
    expect(c.toasts()).toEqual(['支付成功']);
    await c.advance(1499);
    expect(shown('shake')).toBe(false);
    expect(page()).not.toContain('奖品A1');
    await c.advance(1);
    expect(shown('shake')).toBe(true);
    await c.advance(1499);
    expect(shown('prize')).toBe(false);
    await c.advance(1);
    expect(shown('shake')).toBe(false);
    expect(popup('prize')!.textContent).toContain('奖品A1');
  });

  // The prize is present and only the order string is missing, so this isolates the check made
  // before the payment is called.
  it('an accepted opening without an order string is "支付失败" and asks no payment', async () => {
    const c = await openTab({ pay: ok({ form: '', data: prize('A1') }) });
    await tapOpen(c);
    expect(c.payments.orders).toEqual([]);
    expect(c.toasts()).toEqual(['支付失败']);
  });

  // The third case has an order string but no prize: the payment must not start, as the user would
  // pay with nothing to reveal.
  it.each([
    ['refused', refused('库存不足'), '库存不足'],
    ['unanswered', fail(), '请稍后重试'],
    ['accepted without a prize', ok({ form: 'alipay_sdk=demo', data: null }), '请稍后重试'],
  ])('an opening %s tells it, pays nothing and frees the button', async (_n, answer, notice) => {
    const c = await openTab({ pay: answer });
    await tapOpen(c);
    expect(c.toasts()).toEqual([notice]);
    expect(c.payments.orders).toEqual([]);
    await tapOpen(c);
    // The failed opening must release the button, or the second tap would send nothing.
    expect(c.server.sent(PAY)).toHaveLength(2);
  });

  // Two held answers split the wait into the request, the payment and the animation, and a tap is
  // tried in each. The prize is already known to the client once the request is answered, which is
  // why the page is searched for it while the payment is still open.
  it('does nothing on taps from the open request until the prize shows, and keeps the prize out of page and console before success', async () => {
    const consoleHolds = watchConsole();
    const answer = deferred();
    const payment = deferred<PaymentResult>();
    const c = await openTab({ pay: () => answer.promise });
    // Placed after openTab, because starting the client installs the harness's own payment
    // adapter.
    setPaymentAdapter({ pay: () => payment.promise });
    await tapOpen(c);
    await tapOpen(c);
    answer.release(opened('A1', '神秘奖品'));
    await c.settle();
    await tapOpen(c);
    expect(c.server.sent(PAY)).toHaveLength(1);
    expect(page()).not.toContain('神秘奖品');
    payment.release({ paid: true });
    await c.settle();
    await c.advance(2999);
    // 1 ms before the prize appears the button is still locked, even though the payment succeeded
    // long ago.
    await tapOpen(c);
    expect(c.server.sent(PAY)).toHaveLength(1);
    await c.advance(1);
    expect(popup('prize')!.textContent).toContain('神秘奖品');
    consoleHolds('神秘奖品', 'A1');
    c.server.on(PAY, opened('A2'));
    // The lock ends as the prize shows, even with its popup still open.
    await tapOpen(c);
    expect(c.server.sent(PAY)).toHaveLength(2);
  });

  it('keeps the prize popup on a tap outside; its close icon leads to the address like the collect button', async () => {
    const c = await openTab();
    await tapOpen(c);
    await c.advance(3000);
    // Closed popups may leave hidden overlays behind, so the selector skips those with display
    // none and hits the one in front of the user.
    await c.tap(document.querySelector('.van-overlay:not([style*="display: none"])')!);
    expect(shown('prize')).toBe(true);
    await c.tap(within(popup('prize')!).getByRole('button', { name: '关闭' }));
    expect(shown('prize')).toBe(false);
    expect(shown('address')).toBe(true);
  });

  it('sends the address as typed; a refusal keeps the popup and the text, an acceptance closes it 1000 ms later', async () => {
    const c = await openTab({ address: refused('请填写正确的联系电话') });
    await tapOpen(c);
    await c.advance(3000);
    await c.tap(within(popup('prize')!).getByRole('button', { name: '领取奖品' }));
    const form = within(popup('address')!);
    await c.type(form.getByPlaceholderText('请输入姓名'), '  陈小明 ');
    await c.type(form.getByPlaceholderText('请输入联系电话'), '1380');
    await c.tap(form.getByRole('button', { name: '确认地址' }));
    // The spaces around the name, the short phone number and the empty address go out unchanged;
    // judging them is left to the server.
    expect(c.server.last(ADDRESS)!.fields).toEqual({ order_no: 'A1', name: '  陈小明 ', phone: '1380', address: '' });
    expect(c.toasts().at(-1)).toBe('请填写正确的联系电话');
    // a tap outside does not close it either
    await c.tap(document.querySelector('.van-overlay:not([style*="display: none"])')!);
    expect(shown('address')).toBe(true);
    expect((form.getByPlaceholderText('请输入联系电话') as HTMLInputElement).value).toBe('1380');

    c.server.on(ADDRESS, ok(null, '提交成功'));
    await c.type(form.getByPlaceholderText('请输入联系电话'), '13800000000');
    await c.tap(form.getByRole('button', { name: '确认地址' }));
    expect(c.toasts().at(-1)).toBe('提交成功');
    // The popup stays for 999 ms after the acceptance so that the notice can be read, and closes
    // at 1000 ms.
    await c.advance(999);
    expect(shown('address')).toBe(true);
    await c.advance(1);
    expect(shown('address')).toBe(false);
    // With its address accepted the prize no longer waits, so the button for waiting prizes is
    // absent.
    expect(c.q().queryByRole('button', { name: '选择收货地址' })).toBeNull();
  });

  // A1 is put off and B2 is won after it. B2 is settled straight from its own prize popup, so its
  // address must carry B2 although A1 is older; the button then brings up A1, and once that is
  // sent too nothing is left waiting.
  it('keeps every paid prize waiting with its own order number; "选择收货地址" opens the oldest', async () => {
    const c = await openTab();
    await tapOpen(c);
    await c.advance(3000);
    await c.tap(within(popup('prize')!).getByRole('button', { name: '领取奖品' }));
    // closed without an address: the prize waits
    await c.tap(within(popup('address')!).getByRole('button', { name: '关闭' }));

    c.server.on(PAY, opened('B2'));
    await tapOpen(c);
    await c.advance(3000);
    expect(popup('prize')!.textContent).toContain('奖品B2');
    await c.tap(within(popup('prize')!).getByRole('button', { name: '领取奖品' }));
    await c.tap(within(popup('address')!).getByRole('button', { name: '确认地址' }));
    expect(c.server.last(ADDRESS)!.fields.order_no).toBe('B2');
    // Lets the address popup of B2 close before the waiting prize is opened.
    await c.advance(1000);

    await c.tap(c.q().getByRole('button', { name: '选择收货地址' }));
    expect(popup('address')!.textContent).toContain('奖品A1');
    await c.tap(within(popup('address')!).getByRole('button', { name: '确认地址' }));
    expect(c.server.last(ADDRESS)!.fields.order_no).toBe('A1');
    await c.advance(1000);
    expect(c.q().queryByRole('button', { name: '选择收货地址' })).toBeNull();
  });
});

describe('box goods screen', () => {
  const DETAIL = 'api/box/detail';
  const record = {
    goods_id: 7,
    goods_name: '智利车厘子',
    image: [{ file_path: 'vastrel/c1.png' }, { file_path: 'vastrel/c2.png' }],
    spec: [{ goods_price: '79.40' }, { goods_price: '1.00' }],
    content: '<p>新鲜直达</p><img src="https://img.test/d.png" onerror="alert(1)">',
  };

  // Goes through the tab first, so the goods screen has the tab beneath it to return to.
  async function openDetail(answer: Handler): Promise<Client> {
    const c = await openTab();
    c.server.on(DETAIL, answer);
    await navigateTo(withQuery('/pages/jiaoyi/detail', { id: '7' }));
    await c.settle();
    return c;
  }

  it('shows the pictures, the first price and the description through the sanitiser; both controls lead back to the tab', async () => {
    const c = await openDetail(ok(record));
    expect(c.server.last(DETAIL)!.fields).toEqual({ goods_id: '7' });
    expect(c.top().querySelectorAll('.box-goods__picture')).toHaveLength(2);
    expect(text(c, 'box-goods__name')).toBe('智利车厘子');
    expect(text(c, 'box-goods__price')).toBe('￥79.40');
    const content = c.top().querySelector('.rich-text')!;
    expect(content.textContent).toContain('新鲜直达');
    // The event attribute is removed while the paragraph text and the image with its address are
    // kept.
    expect(content.innerHTML).not.toMatch(/onerror/);
    expect(content.querySelector('img')!.getAttribute('src')).toBe('https://img.test/d.png');
    await c.tap(c.q().getByRole('button', { name: '立即获取' }));
    // Comparing the whole stack shows that the goods screen was left, not covered by a second tab
    // screen.
    expect(c.routes()).toEqual(['pages/jiaoyi/jiaoyi']);
    await navigateTo(withQuery('/pages/jiaoyi/detail', { id: '7' }));
    await c.settle();
    await c.tap(c.q().getByRole('link', { name: '参与盲盒活动即有机会获得该商品' }));
    expect(c.topRoute()).toBe(TAB);
  });

  // An empty array also counts as a success without a record and gets the general message.
  it.each([
    ['a refusal', refused('商品已下架'), '商品已下架'],
    ['no answer', fail(), '请稍后重试'],
    ['a success without a record', ok([]), '请稍后重试'],
  ])('%s is told over an empty screen', async (_n, answer, notice) => {
    const c = await openDetail(answer);
    expect(c.toasts()).toContain(notice);
    // An empty string, not null: the name element is still drawn, just without text.
    expect(text(c, 'box-goods__name')).toBe('');
  });
});
