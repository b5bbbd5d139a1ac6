/*
 * Drives the order list and the order detail screens end to end against a fake server and a clock
 * that stands still until a test advances it. Each test first registers its answers, then
 * navigates and waits for the screen to settle, because both screens ask the server as soon as
 * they open. From there it taps, scrolls or goes back, and compares the requests sent, the
 * notices, the route and the text with what is expected. Requests and notices pile up over a whole
 * test, so most comparisons cover the full sequence and would also catch a surplus call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack, navigateTo, withQuery } from '@/platform';
import { firstTab, listButtons } from '@/shop/orders/buyerOrder';
import type { Handler, RecordedRequest } from '../fakeServer';
import { fail, raw } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { pullDown, reachBottom, screenCtx } from './browseSupport';

// Runs after a failed test too, so a client left open by a broken assertion does not leak its
// screens or requests into the next test.
afterEach(stopClient);

const LIST = 'pages/mine/order/order';
const DETAIL = 'pages/mine/order/dfk';
/**
 * The keys are the status values that `order` accepts, so a fixture's status_name cannot disagree
 * with its status_value.
 */
const NAMES = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' } as const;

/**
 * The order number is worked into the store, goods and picture names, so a text such as 商品A1
 * belongs to one card only. The line price 12.50 and the order total 30.00 differ on purpose of
 * comparison: a screen that mixed them up would fail. `extra` is spread last and replaces whole
 * top-level fields, so an override of `pay_type` must bring both its value and its text.
 */
const order = (no: string, status: 1 | 2 | 3 | 4, extra: Record<string, unknown> = {}) => ({
  order_no: no,
  status_value: status,
  status_name: NAMES[status],
  store: { name: `店铺${no}` },
  goods: [{ image: { file_path: `vastrel/${no}.png` }, goods_name: `商品${no}`, goods_attr: '红_大', total_price: '12.50', total_num: 2 }],
  total_price: '30.00',
  image: `vastrel/${no}.png`,
  address: { name: '张三', phone: '13800000000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路1号' },
  pay_type: { value: 2, text: '支付宝支付' },
  alipay: `alipay-order-${no}`,
  express_company: '顺丰速运',
  express_no: 'SF1234567890',
  create_time: '2026-01-02 10:00:00',
  pay_time: '2026-01-02 10:05:00',
  ...extra,
});
/**
 * Answers share one envelope: code 1 is a success and code 0 a refusal, whose msg explains it. A
 * `raw` or `fail` answer stands outside this envelope, and the screens treat it differently.
 */
const page = (list: unknown[]) => ({ code: 1, msg: '', data: { list } });
const done = (msg: string) => ({ code: 1, msg, data: null });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Searches the whole body, since a dialog need not sit inside the page on top. A string name has
 * to match in full, so 取消 finds the dialog's button and not 取消订单 on a card.
 */
const dialogButton = (name: string) => within(document.body).getByRole('button', { name });
const text = (c: Client) => c.top().textContent ?? '';
const pagesAsked = (rs: RecordedRequest[]) => rs.map((r) => [r.fields.type, r.fields.page]);

/**
 * The keys of `answers` are the last path segments: lists, detail, cancel, receipt and del. By
 * default page 1 holds one order each of status 1, 3 and 4, which gives every confirmed action a
 * card to start from. Any other page returns a single order named after it, X2 for page 2, so
 * default paging never runs dry.
 */
async function client(answers: Partial<Record<string, Handler>> = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(
    'api2/user.order/lists',
    answers.lists ??
      ((r) => (r.fields.page === '1' ? page([order('A1', 1), order('A2', 3), order('A3', 4, { store: null })]) : page([order(`X${r.fields.page}`, 2)]))),
  );
  c.server.on('api2/user.order/detail', answers.detail ?? { code: 1, msg: '', data: { order: order('A1', 1) } });
  // The default msg names its action, for example cancel完成, so a notice reveals whether the screen
  // showed the server's words or a text of its own.
  for (const a of ['cancel', 'receipt', 'del']) c.server.on(`api2/user.order/${a}`, answers[a] ?? done(`${a}完成`));
  return c;
}

/**
 * The route is checked here so that a failed navigation stops the test at once instead of
 * surfacing later as a missing element.
 */
async function openList(c: Client, query: Record<string, string> = {}) {
  await navigateTo(withQuery(`/${LIST}`, query));
  await c.settle();
  expect(c.topRoute()).toBe(LIST);
}

async function openDetail(c: Client, id = 'A1') {
  await navigateTo(withQuery(`/${DETAIL}`, { id }));
  await c.settle();
  expect(c.topRoute()).toBe(DETAIL);
}

/**
 * Goes from the goods name up to its card, because the store, status and buttons are outside the
 * goods line. It needs exactly one match: a repeated or absent order number makes the lookup
 * throw.
 */
const card = (c: Client, no: string) => (c.q().getByText(`商品${no}`) as HTMLElement).closest('.order-card') as HTMLElement;
const cardButton = (c: Client, no: string, name: string) => within(card(c, no)).getByRole('button', { name });

describe('order states', () => {
  // The number doubles as the `type` sent with the list request. A value outside the tabs, like 9,
  // or one that is no number, like x, falls back to tab 0.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['4', 4],
    ['9', 0],
    ['x', 0],
  ])('the list opened with cru %j starts at tab %i', (cru, tab) => {
    expect(firstTab(cru)).toBe(tab);
  });

  // Status 0 stands for a value outside the four known ones: such a card gets no buttons rather
  // than an error.
  it.each([
    [1, ['立即付款', '取消订单']],
    [2, ['查看订单']],
    [3, ['确认收货']],
    [4, ['删除订单']],
    [0, []],
  ])('a card of status_value %i offers %j', (status, buttons) => {
    expect(listButtons(status).map((b) => b.text)).toEqual(buttons);
  });
});

describe('order list', () => {
  it.each([
    ['the mine tab\'s "待付款"', { cru: '1' }, '待付款', '1'],
    ['the order-submitted screen, with no query', {}, '全部', '0'],
  ])('opened by %s: that tab is marked and its orders asked', async (_n, query, tab, type) => {
    const c = await client();
    await openList(c, query);
    expect(c.q().getByRole('tab', { selected: true }).textContent).toBe(tab);
    // Compares the whole set of fields, so an additional parameter would fail as well. Field
    // values arrive as text, hence '1' and not 1.
    expect(c.server.last('api2/user.order/lists')!.fields).toEqual({ type, page: '1' });
    expect(c.server.last('api2/user.order/lists')!.method).toBe('GET');
  });

  it('shows each order with its store, lines and buttons; a gone store reads "商家已下架"', async () => {
    const c = await client();
    await openList(c);
    const first = card(c, 'A1').textContent!;
    for (const part of ['店铺A1', '待付款', '商品A1', '红_大', '￥ 12.50', 'x 2', '立即付款', '取消订单']) expect(first).toContain(part);
    expect(card(c, 'A3').textContent).toContain('商家已下架');
  });

  it('a tab tap asks that tab from page 1', async () => {
    const c = await client();
    await openList(c);
    // The role matters here: 待收货 is also the status text on the card of A2, so a search by text
    // alone would be ambiguous.
    await c.tap(c.q().getByRole('tab', { name: '待收货' }));
    expect(c.server.last('api2/user.order/lists')!.fields).toEqual({ type: '3', page: '1' });
  });

  it.each(['立即付款', '商品A1'])('a tap on "%s" opens the detail of that order', async (target) => {
    const c = await client();
    await openList(c);
    // Vue drops a bubbling event at a handler attached at the event's own time; the fake clock stands still
    await c.advance(1);
    await c.tap(target === '立即付款' ? cardButton(c, 'A1', target) : c.q().getByText(target));
    expect(c.topRoute()).toBe(DETAIL);
    expect(screenCtx(DETAIL).query).toEqual({ id: 'A1' });
  });

  it('pages on at the bottom; an empty page says so and the next bottom asks the page after it', async () => {
    // The handler counts calls and ignores the page asked. Calls 1 and 2 return P1 and P2, call 3
    // finds n at 2 and returns an empty page, and call 4 returns P4. That is why three goods are
    // on screen at the end although four pages were asked.
    let n = 0;
    const c = await client({ lists: () => (n++ === 2 ? page([]) : page([order(`P${n}`, 2)])) });
    await openList(c);
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    expect(c.toasts()).toEqual(['已经到底了吆~~']);
    expect(c.notices.find((e) => e.kind === 'toast')).toMatchObject({ duration: 2000 });
    await reachBottom(c, LIST);
    // An empty page still counts as loaded: the page number goes on from 3 to 4 instead of asking
    // 3 again.
    expect(pagesAsked(c.server.sent('api2/user.order/lists'))).toEqual([['0', '1'], ['0', '2'], ['0', '3'], ['0', '4']]);
    expect(c.q().getAllByText(/^商品P/)).toHaveLength(3);
  });

  it.each([
    ['取消订单', 'A1', '确定要取消订单吗？', 'cancel', 'cancel完成'],
    ['确认收货', 'A2', '确定要收货吗？', 'receipt', '收货成功'],
    ['删除订单', 'A3', '确定要删除订单吗？', 'del', 'del完成'],
  ])('"%s" asks first, then tells the server and loads page 1 again 1000 ms later', async (button, no, question, action, notice) => {
    const c = await client();
    await openList(c);
    // Moves the list on to page 3 first. Otherwise a reload that failed to reset the page number
    // could not be told from a correct one.
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    // Makes the cards' handlers older than the coming tap. Without this step a tap that bubbled up
    // to the card could be dropped by Vue, and the route check below would pass for the wrong
    // reason.
    await c.advance(1);
    await c.tap(cardButton(c, no, button));
    // the button acts alone: the card does not open the detail
    expect(c.topRoute()).toBe(LIST);
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: question });
    await c.tap(dialogButton('取消'));
    // Declining must leave the server untouched; the same button is then tapped again to show that
    // the question can be repeated.
    expect(c.server.sent(`api2/user.order/${action}`)).toHaveLength(0);

    await c.tap(cardButton(c, no, button));
    await c.tap(dialogButton('确定'));
    expect(c.server.last(`api2/user.order/${action}`)!.fields).toEqual({ order_no: no });
    // Receipt is the odd one: the server answers receipt完成, yet the list shows its own 收货成功. The
    // other two actions pass the server's msg on.
    expect(c.toasts()).toEqual([notice]);
    await c.advance(1000);
    // After the reload one more bottom has to ask page 2, not 4. The full sequence is 1, 2, 3 from
    // before the action, then 1 from the reload and 2 from here.
    await reachBottom(c, LIST);
    expect(pagesAsked(c.server.sent('api2/user.order/lists')).map((p) => p[1])).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a refused action shows nothing and reloads nothing', async () => {
    const c = await client({ cancel: refused('订单已发货') });
    await openList(c);
    await c.tap(cardButton(c, 'A1', '取消订单'));
    await c.tap(dialogButton('确定'));
    // Lets the reload delay of a successful action go by, so the single list request below proves
    // that no reload was scheduled.
    await c.advance(1000);
    expect(c.toasts()).toEqual([]);
    expect(c.server.sent('api2/user.order/lists')).toHaveLength(1);
  });

  it('a refused list shows nothing but ends the pull-down; a body that is no answer says so', async () => {
    const c = await client({ lists: refused('系统繁忙') });
    await openList(c);
    await pullDown(c, LIST);
    // The pull-down indicator has to be released on a refusal too, or it would keep spinning.
    expect(screenCtx(LIST).refreshing.value).toBe(false);
    expect(c.toasts()).toEqual([]);
    // Registering the same path again replaces the earlier answer, which lets a test change the
    // server's mind halfway.
    c.server.on('api2/user.order/lists', raw(500, 'oops'));
    await pullDown(c, LIST);
    expect(c.toasts()).toEqual(['请稍后重试']);
  });
});

describe('order detail', () => {
  // Each row gives the state, its picture, its buttons in screen order, and the texts that must
  // and must not appear. The fixture carries pay_time and express_no in every state, so the hidden
  // texts show that the state decides which rows appear, not the presence of a value.
  it.each([
    [1, '4.png', ['取消订单', '立即付款'], [], ['支付时间', '快递单号']],
    [2, '5.png', [], ['支付时间2026-01-02 10:05:00'], ['快递单号']],
    [3, '6.png', ['立即收货'], ['快递单号SF1234567890', '顺丰速运', '发货时间'], ['支付时间']],
    [4, '7.png', ['删除订单'], ['成交时间'], ['支付时间', '快递单号']],
  ] as const)('state %i: picture %s, buttons %j', async (status, picture, buttons, shown, hidden) => {
    const c = await client({ detail: { code: 1, msg: '', data: { order: order('A1', status) } } });
    await openDetail(c);
    expect(c.server.last('api2/user.order/detail')!.fields).toEqual({ order_no: 'A1' });
    expect(c.top().querySelector('.order-detail__state-pic')!.getAttribute('src')).toBe(`static/mine/order/${picture}`);
    // Text content joins label and value without a gap, which is why the expected parts read like
    // 支付时间2026-01-02 10:05:00.
    const t = text(c);
    for (const part of [NAMES[status], '张三13800000000', '浙江省 杭州市 西湖区 文三路1号', '商品A1', '￥ 12.50', 'x2', '实付款￥ 30.00']) {
      expect(t).toContain(part);
    }
    for (const part of ['订单编号A1', '下单时间2026-01-02 10:00:00', '支付方式支付宝支付', ...shown]) expect(t).toContain(part);
    for (const part of hidden) expect(t).not.toContain(part);
    expect([...c.top().querySelectorAll('.van-button')].map((b) => b.textContent?.trim())).toEqual(buttons);
  });

  it('pays an unpaid Alipay order with its own order string, then opens the list', async () => {
    const c = await client();
    await openDetail(c);
    await c.tap(c.q().getByRole('button', { name: '立即付款' }));
    expect(c.payments.orders).toEqual(['alipay-order-A1']);
    expect(c.notices.filter((e) => e.kind === 'toast')).toMatchObject([{ text: '支付成功', icon: 'none' }]);
    // Stops one millisecond short and then adds it, pinning the move to the list at 1500 ms after
    // the payment.
    await c.advance(1499);
    expect(c.topRoute()).toBe(DETAIL);
    await c.advance(1);
    expect(c.topRoute()).toBe(LIST);
    // The list opens on top of the detail, which stays below it in the page stack.
    expect(c.routes().slice(-2)).toEqual([DETAIL, LIST]);
  });

  it('a failed payment says "支付失败", stays, and can be tried again', async () => {
    const c = await client();
    await openDetail(c);
    // Sets the outcome of the coming payments. The second tap shows that a failure does not leave
    // the button locked.
    c.payments.paid = false;
    await c.tap(c.q().getByRole('button', { name: '立即付款' }));
    expect(c.toasts()).toEqual(['支付失败']);
    c.payments.paid = true;
    await c.tap(c.q().getByRole('button', { name: '立即付款' }));
    expect(c.payments.orders).toHaveLength(2);
    expect(c.toasts()).toEqual(['支付失败', '支付成功']);
  });

  // The balance order still carries its Alipay order string, so it is `pay_type` alone that keeps
  // it from the payment service.
  it.each([
    ['a balance order', { pay_type: { value: 1, text: '余额支付' } }],
    ['an order without an order string', { alipay: '' }],
  ])('"立即付款" on %s does not reach the payment service', async (_n, extra) => {
    const c = await client({ detail: { code: 1, msg: '', data: { order: order('A1', 1, extra) } } });
    await openDetail(c);
    await c.tap(c.q().getByRole('button', { name: '立即付款' }));
    expect(c.payments.orders).toEqual([]);
    expect(c.topRoute()).toBe(DETAIL);
  });

  // Unlike the list, the detail shows the server's msg for receipt as well, and its wording of the
  // delete question differs.
  it.each([
    ['取消订单', 1, '确定要取消订单吗？', 'cancel'],
    ['立即收货', 3, '确定要收货吗？', 'receipt'],
    ['删除订单', 4, '确定删除该订单吗？', 'del'],
  ] as const)('"%s" asks, shows the server\'s msg and loads the detail again 1000 ms later', async (button, status, question, action) => {
    const c = await client({ detail: { code: 1, msg: '', data: { order: order('A1', status) } } });
    await openDetail(c);
    await c.tap(c.q().getByRole('button', { name: button }));
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: question });
    await c.tap(dialogButton('确定'));
    expect(c.server.last(`api2/user.order/${action}`)!.fields).toEqual({ order_no: 'A1' });
    expect(c.toasts()).toEqual([`${action}完成`]);
    await c.advance(1000);
    expect(c.server.sent('api2/user.order/detail')).toHaveLength(2);
    // A deletion also asks the detail again, but it ends on the list, whereas the other actions
    // stay on the detail.
    expect(c.topRoute()).toBe(action === 'del' ? LIST : DETAIL);
  });

  // Both refusals have code 0 and differ in msg only, so 订单不存在 is what marks an order as gone.
  // Likewise an explicit null order means gone, while a missing `order` field counts as an
  // unreadable answer and keeps the order.
  it.each([
    // an order deleted meanwhile does not stay on screen
    ['the server says it is gone', refused('订单不存在'), ['订单不存在'], false],
    ['the server answers it with no order', { code: 1, msg: '', data: { order: null } }, ['订单不存在'], false],
    // anything else passes: the order stays as it was shown
    ['a passing refusal', refused('系统繁忙'), ['系统繁忙'], true],
    ['a success without a readable order', { code: 1, msg: '', data: {} }, ['请稍后重试'], true],
    ['a body that is no answer', raw(500, 'oops'), ['请稍后重试'], true],
    ['no answer', fail(), ['请稍后重试'], true],
  ])('loads again when it shows again; %s: its notice, and the order stays: %s', async (_n, answer, notices, stays) => {
    const c = await client();
    await openDetail(c);
    // Covers the detail with another page, so that going back shows it again and triggers its
    // second request. The answer is swapped in between, which leaves the first load intact.
    await openList(c);
    c.server.on('api2/user.order/detail', answer);
    await navigateBack();
    await c.settle();
    expect(c.topRoute()).toBe(DETAIL);
    expect(c.server.sent('api2/user.order/detail')).toHaveLength(2);
    expect(c.toasts()).toEqual(notices);
    expect(text(c).includes('商品A1')).toBe(stays);
    expect(!!c.q().queryByRole('button', { name: '立即付款' })).toBe(stays);
  });

  it.each([
    ['a refusal shows its msg', refused('订单不存在'), ['订单不存在']],
    ['a success without an order says so', { code: 1, msg: '', data: {} }, ['请稍后重试']],
    ['a body that is no answer says so', raw(500, 'oops'), ['请稍后重试']],
  ])('a detail that does not come: %s', async (_n, detail, notices) => {
    const c = await client({ detail });
    await openDetail(c);
    // On a first load there is no earlier order to keep, so whatever the cause no payment can be
    // started.
    expect(c.q().queryByRole('button', { name: '立即付款' })).toBeNull();
    expect(c.toasts()).toEqual(notices);
  });

  it('shows an order paid meanwhile as paid when it shows again', async () => {
    const c = await client();
    await openDetail(c);
    await openList(c);
    c.server.on('api2/user.order/detail', { code: 1, msg: '', data: { order: order('A1', 2) } });
    await navigateBack();
    await c.settle();
    expect(text(c)).toContain('待发货');
    expect(c.q().queryByRole('button', { name: '立即付款' })).toBeNull();
  });
});
