// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, DEMO_PAY_PASSWORD } from '../records/accounts.js';
import { allGoods, storeById } from '../records/catalog.js';
import { ordersOf } from '../records/orders.js';
import { demoSession } from '../testing.js';
import { cartOf } from './cartStore.js';

/**
 * Adds the user's account and first address to the demo session, with the address id as text, the
 * way a form sends it.
 */
function session() {
  const s = demoSession();
  const account = accountOf(s.state, s.user);
  return { ...s, account, addressId: String(account.addresses[0].address_id) };
}

const goods = allGoods()[0];
const sku = goods.specData.spec_list[0];
/**
 * Rounds because decimal prices aren't exact in floating point: 0.29 * 100 comes out just below
 * 29.
 */
const cents = (t: string | number) => Math.round(Number(t) * 100);
/**
 * The freight counts once per store, not per piece: at 10.00 each with 5.00 freight, two pieces
 * cost 2 * 1000 + 500 = 2500 cents.
 */
const expected = (num: number) => cents(sku.form.goods_price) * num + cents(storeById(goods.shop_id)!.freight);

describe('demo orders', () => {
  it('a cart order from the balance: checked lines only, one order per store, the balance charged, the lines gone', () => {
    const { state, user, account, call, addressId } = session();
    // This is the stored array itself, so lines pushed here are seen by the order, and its
    // removals show up below.
    const cart = cartOf(state.shop, user);
    cart.push({ goods_id: goods.goods_id, goods_sku_id: String(sku.spec_sku_id), goods_num: 2 });
    // The same SKU again, but unchecked. `cart/add` would have merged it into the first line, so
    // it is pushed directly.
    cart.push({ goods_id: goods.goods_id, goods_sku_id: String(sku.spec_sku_id), goods_num: 9, status: 0 });
    const before = account.balanceCents;
    expect(call('order/cart', { remark: '', type: '1', address_id: addressId, paw: DEMO_PAY_PASSWORD })).toMatchObject({ code: 1 });
    expect(before - account.balanceCents).toBe(expected(2));
    // What remains is the unchecked line of 9.
    expect(cart).toHaveLength(1);
    const [order] = ordersOf(state, user);
    expect(order).toMatchObject({
      status_value: 2, status_name: '待发货', pay_type: { value: 1 }, alipay: '', total_price: (expected(2) / 100).toFixed(2),
      address: { name: account.addresses[0].name }, goods: [{ goods_name: goods.goods_name, total_num: 2 }],
    });
  });

  it('a buy-now for Alipay: an order string whose trade the notice marks paid; the preview still answers GET', () => {
    const { state, user, account, call, addressId } = session();
    const wanted = { goods_id: String(goods.goods_id), goods_num: '3', goods_sku_id: sku.spec_sku_id };
    expect(call('order/buynow', wanted, 'tok', 'GET').data).toMatchObject({ express_price: storeById(goods.shop_id)!.freight });
    const before = account.balanceCents;
    const answer = call('order/buynow', { ...wanted, type: '2', paw: DEMO_PAY_PASSWORD, address_id: addressId });
    // The order string sits three levels down, in `data.data.data` of the whole answer.
    const orderString = (answer.data as { data: { data: string } }).data.data;
    // The order string is a URL-encoded query whose `biz_content` is JSON holding the trade number
    // and the amount.
    const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!);
    expect(biz.total_amount).toBe((expected(3) / 100).toFixed(2));
    expect(new URLSearchParams(orderString).get('notify_url')).toBe('http://demo.test/api/notify/alipay');
    // An Alipay order leaves the shopping balance alone.
    expect(account.balanceCents).toBe(before);
    const [order] = ordersOf(state, user);
    expect(order).toMatchObject({ status_value: 1, status_name: '待付款', alipay: orderString, pay_time: '' });
    // The notice is sent without a token and names the trade by number alone, so this action can't
    // require a login.
    expect(call('notify/alipay', { trade_status: 'TRADE_SUCCESS', out_trade_no: biz.out_trade_no }, '').code).toBe(1);
    // `order` is the stored object, so the change made by the payment callback shows without
    // reading the list again.
    expect(order).toMatchObject({ status_value: 2, status_name: '待发货' });
    expect(order.pay_time).not.toBe('');
  });

  // Each row spoils one field of an otherwise valid order. The last one relies on 99999 pieces
  // costing more than the demo balance.
  it.each([
    ['a wrong pay password', { paw: '000000' }, '支付密码错误'],
    ['no pay type', { type: '' }, '请选择支付方式'],
    ['an unknown address', { address_id: '999' }, '请选择收货地址'],
    ['a balance too small', { goods_num: '99999' }, 'Vessmo消券不足'],
  ])('%s is refused with "%s" and places nothing', (_n, change, msg) => {
    const { state, user, account, call, addressId } = session();
    const before = account.balanceCents;
    const fields = { goods_id: String(goods.goods_id), goods_num: '1', goods_sku_id: sku.spec_sku_id, type: '1', paw: DEMO_PAY_PASSWORD, address_id: addressId, ...change };
    expect(call('order/buynow', fields)).toMatchObject({ code: 0, msg });
    // All these checks come before the first change, so a refusal leaves both the order list and
    // the balance untouched.
    expect([ordersOf(state, user), account.balanceCents]).toEqual([[], before]);
  });

  it('a balance order sent without any pay password field (the older checkout) is taken', () => {
    const { state, user, call, addressId } = session();
    // `paw` is missing altogether, which is not the same as empty: the password check is skipped
    // just when the key is absent and the type is 1.
    const fields: Record<string, string> = { goods_id: String(goods.goods_id), goods_num: '1', goods_sku_id: String(sku.spec_sku_id), type: '1', address_id: addressId };
    expect(call('order/buynow', fields).code).toBe(1);
    expect(ordersOf(state, user)).toHaveLength(1);
    // The same fields with type 2 are refused, since the exception covers balance orders alone.
    expect(call('order/buynow', { ...fields, type: '2' }).msg).toBe('支付密码错误');
  });

  it('an empty cart, an unknown token and an unknown trade are refused', () => {
    const { call, addressId } = session();
    expect(call('order/cart', { type: '1', address_id: addressId, paw: DEMO_PAY_PASSWORD }).msg).toBe('请选择商品');
    // The fields are empty too, yet the answer is -1: the login is checked before anything in the
    // request.
    expect(call('order/cart', {}, 'nobody').code).toBe(-1);
    expect(call('notify/alipay', { trade_status: 'TRADE_SUCCESS', out_trade_no: 'x' }).code).toBe(0);
  });
});
