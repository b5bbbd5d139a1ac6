/*
 * Checks the merchant's four order detail screens and the delivery form on one of them against a
 * fake server. client() registers default answers and lets a test replace them by path;
 * openDetail() then builds the route stack with the store home underneath, which the return after
 * a delivery depends on. From there the tests read labelled rows of the rendered screen, the
 * recorded requests and the notices. Time is moved by hand, so the delay before leaving can be
 * checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, switchTab, withQuery } from '@/platform';
import { goodsTotal } from '@/merchant/orders/orderDetail';
import { readOrderGoodsLine } from '@/records/orderGoodsLine';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, picturesInView } from '../shop/browseSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const MINE = 'pages/mine/mine';
const STORE = 'pages/mine/shangj/store';
const DFK = 'pages/mine/shangj/shipmentsdfk';
const SHIP = 'pages/mine/shangj/shipments';
const DSH = 'pages/mine/shangj/shipmentsdsh';
const YWC = 'pages/mine/shangj/shipmentsywc';
const DETAIL = 'api2/store.order/detail';
const DELIVERY = 'api2/store.order/delivery';
const LIST = 'api2/store.order/getOrderList';

/**
 * price and num are unknown so that a test can pass null or text that is no number. Despite its
 * key, total_price acts as the price of one piece: 10 × 3 + 5.5 × 2 gives the 41 expected below.
 */
const line = (name: string, price: unknown, num: unknown) => ({ image: { file_path: `vastrel/${name}.png` }, goods_name: name, total_price: price, total_num: num });
/**
 * extra is spread last, so a key given there replaces the default, as address: null does.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '',
  data: {
    detail: {
      address: { name: '张三', phone: '13800000001', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路1号' },
      goods: [line('苹果', '10', 3), line('香蕉', '5.5', 2)],
      create_time: '2026-01-02 10:00:00',
      update_time: '2026-01-02 10:05:00',
      delivery_time: '2026-01-03 09:00:00',
      express_company: '顺丰速运',
      express_no: 'SF123',
      ...extra,
    },
  },
});
const ok = (msg: string) => ({ code: 1, msg, data: null });
const refused = (msg: string) => ({ code: 0, msg, data: null });

async function client(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(DETAIL, detail());
  c.server.on(DELIVERY, ok('发货完成'));
  c.server.on('api2/store/info', { code: 1, msg: '', data: { name: '小王的店', shop_logo: '' } });
  c.server.on('api2/store/store_data', { code: 1, msg: '', data: {} });
  c.server.on(LIST, { code: 1, msg: '', data: { list: { data: [], total: 0 } } });
  // Registered after the defaults, so an answer given for the same path takes their place.
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  return c;
}

/** Opens `route` for order "SO1" above the store home, as a card does. */
async function openDetail(c: Client, route: string, orderId = 'SO1') {
  // Leaves the stack as MINE, STORE, then the detail screen. The store home sends its own
  // requests, and settling lets them finish before the detail opens.
  await switchTab(`/${MINE}`);
  await navigateTo(`/${STORE}`);
  await c.settle();
  await navigateTo(withQuery(`/${route}`, { order_id: orderId }));
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(route);
  // Notices from the way here are dropped, so later checks can compare the whole list.
  c.notices.splice(0);
}

/**
 * Finds a row by the exact text of its first child and returns the text of its last one. A missing
 * row gives undefined, which fails the comparison instead of throwing.
 */
const rowText = (c: Client, label: string) =>
  [...c.top().querySelectorAll('.detail__row')].find((r) => r.firstElementChild?.textContent === label)?.lastElementChild?.textContent;
const shown = (c: Client) => c.top().textContent!;

describe('goods total', () => {
  // The total is exact decimal text: 0.1 × 3 must give 0.3, where plain floating-point arithmetic
  // gives 0.30000000000000004. One line without a usable price or number empties the whole total
  // rather than being skipped, while no lines at all add up to 0.
  it.each([
    [[['10', 3], ['5.5', 2]], '41'],
    [[['0.1', 3]], '0.3'],
    [[['12.5', '2']], '25'],
    [[], '0'],
    [[['abc', 1], ['2', 1]], ''],
    [[['2', null]], ''],
  ])('lines %j add up to %j', (lines, total) => {
    expect(goodsTotal(lines.map(([p, n]) => readOrderGoodsLine(line('x', p, n))))).toBe(total);
  });
});

describe('order detail screens', () => {
  // Columns: route, first line's price, goods total, freight, amount paid, texts that must show,
  // texts that must not. The space after ￥ differs between the screens and is part of the check:
  // DSH has "￥ 41" for the total but "￥41" for the amount paid.
  it.each([
    [DFK, '￥10', '￥41', '￥0', '￥41', [], ['发货信息', '快递公司', '支付方式', '支付时间', '发货时间', '成交时间', 'SF123', '确认发货']],
    [SHIP, '￥10', '￥41', '￥0', '￥41', ['发货信息', '配送方式快递配送', '支付方式余额支付', '支付时间2026-01-02 10:05:00', '确认发货'], ['发货时间', '成交时间', 'SF123']],
    [DSH, '￥ 10', '￥ 41', '￥0', '￥41', ['快递单号 SF123', '顺丰速运', '支付方式余额支付', '发货时间2026-01-03 09:00:00'], ['发货信息', '成交时间', '确认发货']],
    [YWC, '￥ 10', '￥ 41', '￥ 0', '￥ 41', ['快递单号 SF123', '顺丰速运', '发货时间2026-01-03 09:00:00', '成交时间2026-01-02 10:05:00'], ['发货信息', '确认发货']],
  ])('%s: lines %j, 商品总额 %j, 运费 %j, 实付款 %j', async (route, price, total, freight, paid, present, absent) => {
    const c = await client();
    await openDetail(c, route);
    expect(c.server.last(DETAIL)!.fields).toEqual({ order_id: 'SO1' });
    expect(c.server.last(DETAIL)!.method).toBe('POST');
    const t = shown(c);
    for (const part of ['收货人信息', '张三13800000001', '浙江省 杭州市 西湖区 文三路1号', '订单信息', '苹果', '香蕉', 'x 3', 'x 2', ...present]) {
      expect(t).toContain(part);
    }
    // The absent texts tell the four screens apart, since they share most of their sections; only
    // SHIP, for example, may offer 确认发货.
    for (const part of absent) expect(t).not.toContain(part);
    expect(c.top().querySelector('.order-goods__nums')!.firstElementChild!.textContent).toBe(price);
    // Counts the lines, not the pieces: 3 apples and 2 bananas are 2, not 5.
    expect(rowText(c, '商品数量')).toBe('2');
    expect(rowText(c, '商品总额')).toBe(total);
    expect(rowText(c, '运费')).toBe(freight);
    expect(rowText(c, '实付款：')).toBe(paid);
    expect(rowText(c, '订单编号')).toBe('SO1');
    expect(rowText(c, '下单时间')).toBe('2026-01-02 10:00:00');
    expect(c.top().querySelector('.order-goods img')!.getAttribute('src')).toBe('http://img.test/vastrel/苹果.png');
  });

  it('an order without an address, or without its region, shows empty values', async () => {
    // Two degrees of a missing address: null here, then one with a name and phone but no region or
    // detail. The total shows that the rest of the order is still rendered.
    const c = await client({ [DETAIL]: detail({ address: null }) });
    await openDetail(c, SHIP);
    expect(rowText(c, '商品总额')).toBe('￥41');
    c.server.on(DETAIL, detail({ address: { name: '李四', phone: '139' } }));
    await openDetail(c, DSH, 'SO2');
    expect(shown(c)).toContain('李四139');
  });

  it('loads once: showing it again asks nothing', async () => {
    const c = await client();
    await openDetail(c, DFK);
    await navigateTo('/pages/mine/shangj/splist');
    await navigateBack();
    await c.settle();
    // The one request dates from opening; coming back from the goods list adds none.
    expect(c.server.sent(DETAIL)).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('订单不存在'), '订单不存在'],
    ['an HTML error page', raw(500, '<html>'), '请稍后重试'],
    ['a success without a detail', { code: 1, msg: '', data: { detail: null } }, '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s: a notice, the sections without values, and the button still ships the route\'s order', async (_n, answer, notice) => {
    const c = await client();
    c.server.on(DETAIL, answer);
    // Opened by hand rather than through openDetail(), which would clear the very notice this test
    // looks for.
    await switchTab(`/${MINE}`);
    await navigateTo(withQuery(`/${SHIP}`, { order_id: 'SO9' }));
    await c.advance(10);
    expect(c.toasts()).toEqual([notice]);
    expect(rowText(c, '商品数量')).toBe('0');
    // Without a loaded order the total is empty, unlike the 0 that goodsTotal gives for an empty
    // list. The count does fall back to 0.
    expect(rowText(c, '商品总额')).toBe('');
    // The number comes from the route, as no answer supplied one; that is also why the button
    // below can still ship SO9.
    expect(rowText(c, '订单编号')).toBe('SO9');
    await c.tap(c.q().getByRole('button', { name: '确认发货' }));
    expect(c.server.last(DELIVERY)!.fields).toEqual({ order_id: 'SO9', express_company: '', express_no: '' });
  });
});

describe('delivery', () => {
  const company = (c: Client) => c.q().getByPlaceholderText('请输入快递公司') as HTMLInputElement;
  const number = (c: Client) => c.q().getByPlaceholderText('请输入快递单号') as HTMLInputElement;
  const ship = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认发货' }));

  // The form checks nothing itself: blanks around 顺丰 stay, and empty fields are sent as empty text
  // for the server to judge.
  it.each([
    ['both typed', ' 顺丰 ', 'SF 001', { express_company: ' 顺丰 ', express_no: 'SF 001' }],
    ['no company', '', 'SF001', { express_company: '', express_no: 'SF001' }],
    ['no number', '中通', '', { express_company: '中通', express_no: '' }],
    ['nothing typed', '', '', { express_company: '', express_no: '' }],
  ])('%s: sent as typed', async (_n, typedCompany, typedNumber, fields) => {
    const c = await client();
    await openDetail(c, SHIP);
    // An empty case leaves the field untouched, so it covers a value that was never set.
    if (typedCompany) await c.type(company(c), typedCompany);
    if (typedNumber) await c.type(number(c), typedNumber);
    await ship(c);
    const sent = c.server.last(DELIVERY)!;
    expect(sent.method).toBe('POST');
    // Comparing entries instead of objects pins the order of the fields too.
    expect(Object.entries(sent.fields)).toEqual(Object.entries({ order_id: 'SO1', ...fields }));
  });

  it('"发货成功", and 1000 ms later back to the store home below, which loads anew', async () => {
    const c = await client();
    await openDetail(c, SHIP);
    await c.type(company(c), '顺丰');
    await c.type(number(c), 'SF001');
    // The store home below has already asked for its lists once, so only the difference counts.
    const listsBefore = c.server.sent(LIST).length;
    await ship(c);
    expect(c.toasts()).toEqual(['发货成功']);
    // 999 ms and then 1 more show that the return happens at 1000 ms and not before.
    await c.advance(999);
    expect(c.topRoute()).toBe(SHIP);
    await c.advance(1);
    expect(c.routes()).toEqual([MINE, STORE]);
    // Five lists, one for each of the store home's states, show a complete reload and not just a
    // refresh of the selected one.
    expect(c.server.sent(LIST).length - listsBefore).toBe(5);
    expect(c.server.sent('api2/store/info')).toHaveLength(2);
  });

  it('without a store home below, a fresh one takes the delivery screen\'s place', async () => {
    const c = await client();
    // Goes straight from the tab to the delivery screen, so there is no store home to return to.
    // The final stack has no SHIP in it: the new store home replaced it instead of lying on top.
    await switchTab(`/${MINE}`);
    await navigateTo(withQuery(`/${SHIP}`, { order_id: 'SO1' }));
    await c.advance(10);
    await ship(c);
    await c.advance(1000);
    expect(c.routes()).toEqual([MINE, STORE]);
  });

  it('one shipment at a time: taps while one is out, and after it went through, send nothing', async () => {
    const gate = deferred();
    // The answer is held back until gate.release(), which keeps the first shipment under way
    // during the second tap.
    const c = await client({ [DELIVERY]: () => gate.promise });
    await openDetail(c, SHIP);
    await ship(c);
    await ship(c);
    expect(c.server.sent(DELIVERY)).toHaveLength(1);
    gate.release(ok('ok'));
    await c.settle();
    // Falls in the wait before the screen leaves, when the button is still there. A lock released
    // as soon as the answer arrives would let a second shipment out here.
    await ship(c);
    expect(c.server.sent(DELIVERY)).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('请填写快递单号'), '请填写快递单号'],
    ['an HTML error page', raw(500, 'oops'), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s: a notice, the form as typed, and another try may go', async (_n, answer, notice) => {
    const c = await client({ [DELIVERY]: answer });
    await openDetail(c, SHIP);
    await c.type(company(c), '顺丰');
    await ship(c);
    expect(c.toasts()).toEqual([notice]);
    // Twice the delay that follows a success, so a return started by mistake would have happened
    // by now.
    await c.advance(2000);
    expect(c.topRoute()).toBe(SHIP);
    expect(company(c).value).toBe('顺丰');
    // The second request shows that a failure releases the lock which a success keeps.
    c.server.on(DELIVERY, ok('ok'));
    await ship(c);
    expect(c.server.sent(DELIVERY)).toHaveLength(2);
  });

  it('an unanswered shipment keeps the screen and sends no second one', async () => {
    // With no answer, neither the success nor the failure path runs, so the lock stays on and no
    // return is started.
    const c = await client({ [DELIVERY]: hang() });
    await openDetail(c, SHIP);
    await ship(c);
    await ship(c);
    expect(c.server.sent(DELIVERY)).toHaveLength(1);
    expect(c.topRoute()).toBe(SHIP);
  });
});
