// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { ordersOf } from '../records/orders.js';
import { startDemoServer } from '../server.js';
import { demoSession, raw } from '../testing.js';

/**
 * Exercises the merchant actions from application to shipping, with one account as both seller and
 * buyer. The `merchant` helper applies with this complete form, picks up the opened store and
 * returns `buy` and `list`, with which the order tests create orders and read them back from the
 * store's side. Those suites call actions directly on a demo session, while the picture suite
 * starts a server and goes through HTTP, since it also checks status, headers and raw bytes.
 */
const application = {
  shop_logo: 'vastrel/upload/1.png', name: '小王的店', username: '王五', mobile: '13900000000', license: '', facadecard: '', backcard: '',
  describe: '好吃的', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号',
};

type Row = { order_no: string; pay_status: { text: string }; delivery_status: { text: string }; order_status: { text: string }; goods_price: string; num: number };
type Page = { list: { data: Row[]; total: number } };

/** The demo account as a merchant, and the buy-now of one of its goods from the balance. */
function merchant() {
  const s = demoSession();
  // Must come first: the approval is immediate, so the store read from the map on the next line
  // exists only after this call.
  expect(s.call('shop/apply', application)).toMatchObject({ code: 1 });
  const store = s.state.merchant.stores.get(s.user.phone)!;
  // Buys the first SKU of the goods at this index. The sample store has two goods, so the index is
  // 0 or 1.
  const buy = (goodsIndex: number, num: number) => {
    const goods = (s.call('goods/goods', { shop_id: String(store.shop_id) }).data as { goods: { goods_id: number; spec: { goods_sku_id: string }[] }[] }).goods[goodsIndex];
    const sku = goods.spec[0].goods_sku_id;
    return s.call('order/buynow', { goods_id: String(goods.goods_id), goods_sku_id: sku, goods_num: String(num), type: '1', address_id: '1', paw: '123456' });
  };
  // Without a page the key is left out altogether, so those calls also cover the action's default
  // page.
  const list = (status: string, page?: number) => s.call('store.order/getorderlist', { order_no: '', status, ...(page ? { page: String(page) } : {}) }).data as Page;
  return { ...s, store, buy, list };
}

describe('store application', () => {
  // The order of calls matters: the same session is asked before and after applying, and the
  // second application is refused because the first one already opened a store.
  it('answers the empty text until an application, which is approved at once', () => {
    const { call, state, user } = demoSession();
    expect(call('shop/shop_status')).toMatchObject({ code: 1, data: '' });
    expect(call('store/info').code).toBe(0);
    expect(call('shop/apply', application)).toMatchObject({ code: 1 });
    expect(call('shop/shop_status').data).toMatchObject({ status: 1 });
    expect(accountOf(state, user).isStore).toBe(true);
    expect((call('user.index/detail').data as { is_store: boolean }).is_store).toBe(true);
    expect(call('store/info').data).toMatchObject({ name: '小王的店', shop_logo: 'vastrel/upload/1.png' });
    expect(call('shop/apply', application)).toMatchObject({ code: 0, msg: '您已入驻，无需重复申请' });
  });

  // Each row spoils one field of an otherwise valid form, so the message can be traced to that
  // field. The status is read afterwards to show that a refused application leaves nothing behind.
  it.each([
    ['no logo', { shop_logo: '' }, '请完善店铺信息'],
    ['no name', { name: '' }, '请完善店铺信息'],
    ['a bad phone', { mobile: '123' }, '联系电话格式不正确'],
  ])('refuses an application with %s', (_n, change, msg) => {
    const { call } = demoSession();
    expect(call('shop/apply', { ...application, ...change })).toMatchObject({ code: 0, msg });
    expect(call('shop/shop_status').data).toBe('');
  });

  // The last check asks a new session for the first goods: that session never applied, so the
  // store's goods are unknown there.
  it('the store sells two sample goods of one and two groups, which the shop finds', () => {
    const { call, store } = merchant();
    const goods = (call('goods/goods', { shop_id: String(store.shop_id) }).data as { goods: { goods_id: number; goods_name: string }[] }).goods;
    expect(goods).toHaveLength(2);
    const groups = goods.map((g) => ((call('goods/detail', { goods_id: String(g.goods_id) }).data as { specData: { spec_attr: unknown[] } }).specData.spec_attr.length));
    expect(groups).toEqual([1, 2]);
    const found = (call('goods/goods_sousuo', { goods_name: goods[1].goods_name }).data as { goods: { goods_id: number }[] }).goods;
    expect(found.map((g) => g.goods_id)).toContain(goods[1].goods_id);
    expect(demoSession().call('goods/detail', { goods_id: String(goods[0].goods_id) }).code).toBe(0);
  });
});

describe('the store order book', () => {
  it('counts the shop road\'s orders of its goods, states as text, "all" every order', () => {
    const { list, buy } = merchant();
    // The count is taken beforehand so the check rests on the difference, not on how many sample
    // orders await shipment.
    const before = list('delivery').list.total;
    expect(buy(0, 3)).toMatchObject({ code: 1 });
    const shipping = list('delivery').list;
    expect(shipping.total).toBe(before + 1);
    // The store's orders come newest first, so row 0 is the purchase just made; the later tests
    // rely on this too.
    const row = shipping.data[0];
    expect(row).toMatchObject({ pay_status: { text: '已付款' }, delivery_status: { text: '待发货' }, order_status: { text: '进行中' }, num: 3 });
    // The four states must add up to "all": an order missing from every list, or shown in two,
    // breaks the sum.
    expect(list('all').list.total).toBe(['pay', 'delivery', 'receipt', 'complete'].reduce((n, k) => n + list(k).list.total, 0));
    const { call } = demoSession();
    expect(call('store.order/getorderlist', { status: 'pay' }).code).toBe(0);
  });

  it('pages by 10', () => {
    const { list, buy } = merchant();
    // Twelve purchases guarantee more than one page whatever the samples add. Page 2 holding the
    // whole rest needs a total of at most 20, so more than 8 sample orders would break this test;
    // page 3 must then be empty, not an error.
    for (let i = 0; i < 12; i++) buy(i % 2, 1);
    const total = list('all').list.total;
    expect(list('all').list.data).toHaveLength(10);
    expect(list('all', 2).list.data).toHaveLength(total - 10);
    expect(list('all', 3).list.data).toHaveLength(0);
  });

  // The same order is read from both sides: with a unit price of 5.00 and three pieces, the
  // store's line says 5.00 and the buyer's 15.00. The product is compared with `toBeCloseTo`
  // because decimal fractions are inexact in floating point.
  it('the detail line holds the unit price; the buyer keeps the line amount', () => {
    const { call, list, buy, state, user } = merchant();
    buy(0, 3);
    const row = list('delivery').list.data[0];
    const { detail } = call('store.order/detail', { order_id: row.order_no }).data as { detail: { goods: { total_price: string; total_num: number }[] } };
    expect(detail.goods[0]).toMatchObject({ total_price: row.goods_price, total_num: 3 });
    const bought = ordersOf(state, user)[0];
    expect(Number(bought.goods[0].total_price)).toBeCloseTo(Number(row.goods_price) * 3);
  });

  // The blank in the second row shows that a number of spaces alone counts as empty. The order
  // itself awaits shipment, so the express data is the only reason to refuse.
  it.each([
    ['an empty company', { express_company: '', express_no: 'SF1' }, '请输入快递公司'],
    ['an empty number', { express_company: '顺丰', express_no: ' ' }, '请输入快递单号'],
  ])('refuses a delivery with %s', (_n, express, msg) => {
    const { call, list, buy } = merchant();
    buy(0, 1);
    const no = list('delivery').list.data[0].order_no;
    expect(call('store.order/delivery', { order_id: no, ...express })).toMatchObject({ code: 0, msg });
  });

  it('ships an order awaiting shipment once: the buyer then sees it awaiting receipt with its express data', () => {
    const { call, list, buy, state, user } = merchant();
    buy(0, 1);
    const no = list('delivery').list.data[0].order_no;
    expect(call('store.order/delivery', { order_id: no, express_company: '顺丰', express_no: 'SF001' })).toMatchObject({ code: 1 });
    // The identical call is repeated on purpose: the first one moved the order on, so its state
    // alone now causes the refusal.
    expect(call('store.order/delivery', { order_id: no, express_company: '顺丰', express_no: 'SF001' })).toMatchObject({ code: 0, msg: '该订单不是待发货状态' });
    expect(list('receipt').list.data.map((r) => r.order_no)).toContain(no);
    expect(ordersOf(state, user)[0]).toMatchObject({ status_value: 3, express_company: '顺丰', express_no: 'SF001' });
    // `buy` pays from the balance, so this unpaid order has to come from the sample data; without
    // one the test fails here.
    const unpaid = list('pay').list.data[0].order_no;
    expect(call('store.order/delivery', { order_id: unpaid, express_company: '顺丰', express_no: 'SF2' }).code).toBe(0);
  });

  it('another user\'s store orders stay out of reach', () => {
    const { call, list } = merchant();
    // The code is -1, as for the upload without a login below, and not the 0 that a signed-in user
    // without a store gets.
    expect(call('store.order/detail', { order_id: list('all').list.data[0].order_no }, 'nobody').code).toBe(-1);
  });
});

describe('picture upload', () => {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
    server = await startDemoServer({ port: 0 });
    // Puts the token straight into the session map, which spares the suite a login request; the
    // sample user with this phone must exist.
    server.state.sessions.set('tok', server.state.users.get('13800000000')!);
  });
  afterAll(() => server.close());

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  // Every upload is named "a.png" whatever its bytes, so a refusal cannot come from the file name.
  // No content type is set by hand, because `fetch` must write the multipart boundary itself. An
  // empty token leaves the header out.
  const upload = async (bytes: Buffer, token = 'tok') => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    const res = await fetch(`${server.url}/api/user.setup/uploadImages`, { method: 'POST', body: form, headers: token ? { token } : {} });
    return res.json();
  };

  it('keeps a picture and serves it at the answered data.image, with its own type', async () => {
    const a = await upload(PNG);
    expect(a).toMatchObject({ code: 1, data: { image: expect.stringMatching(/^vastrel\/upload\/\d+\.png$/), file_id: expect.any(Number) } });
    // The answered path has no leading slash, so one is added here. Comparing the body with the
    // sent bytes shows the picture is stored unchanged.
    const res = await raw(server.url, `/${a.data.image}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body.equals(PNG)).toBe(true);
  });

  // Each row has one cause: markup is sent with a valid token, and the valid picture without one.
  it.each([
    ['markup', Buffer.from('<svg onload="alert(1)"></svg>'), 'tok', 0],
    ['no login', PNG, '', -1],
  ])('refuses %s', async (_n, bytes, token, code) => {
    expect((await upload(bytes, token)).code).toBe(code);
  });
});
