// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Answer } from '../common/answer.js';
import { DEMO_PAY_PASSWORD, accountOf } from '../records/accounts.js';
import { allGoods } from '../records/catalog.js';
import { ordersOf } from '../records/orders.js';
import { demoSession as session } from '../testing.js';

/**
 * Just the parts of the cart answer that these tests read.
 */
type Shop = { id: number; name: string; goods_list: { cart_id: number; total_num: number; status: number; goods_sku: { goods_attr: string } }[] };
const shopsOf = (a: Answer) => (a.data as { goods_list: Shop[] }).goods_list;

/** Two goods of different stores, in the cart. */
function filled() {
  const s = session();
  const all = allGoods();
  const first = all[0];
  // The second goods must come from another store, or both lines would land in one shop entry and
  // `ids` would hold a single id.
  const other = all.find((g) => g.shop_id !== first.shop_id)!;
  for (const g of [first, other]) s.call('cart/add', { goods_id: g.goods_id, goods_num: '2', goods_sku_id: g.specData.spec_list[0].spec_sku_id });
  // Takes the first line of each shop, so `ids[0]` belongs to the goods added first and `ids[1]`
  // to the other store's.
  const ids = shopsOf(s.call('cart/lists')).map((shop) => String(shop.goods_list[0].cart_id));
  return { ...s, ids };
}

describe('demo cart', () => {
  it('lists the cart by store with ids, SKU texts, marks and the default address', () => {
    const { call } = filled();
    const a = call('cart/lists');
    expect(shopsOf(a)).toHaveLength(2);
    // `cart/add` sets no mark on a new line; the listing reports a missing one as 1.
    expect(shopsOf(a)[0].goods_list[0]).toMatchObject({ total_num: 2, status: 1 });
    expect(shopsOf(a)[0].goods_list[0].goods_sku.goods_attr).not.toBe('');
    expect((a.data as { address: { is_moren: number } }).address.is_moren).toBe(1);
    expect(call('cart/lists', {}, '').code).toBe(-1);
  });

  it('keeps marks and steps, refuses a step below 1 and unknown ids, deletes by id', () => {
    const { call, ids } = filled();
    // The leading comma is deliberate: empty parts of the id list are dropped, so this names
    // exactly two lines.
    expect(call('cart/choose', { cart_ids: `,${ids.join(',')}`, status: '0' }).code).toBe(1);
    expect(call('cart/choose', { cart_ids: ids[1], status: '1' }).code).toBe(1);
    expect(call('cart/raise', { cart_id: ids[0] }).code).toBe(1);
    expect(call('cart/sub', { cart_id: ids[1] }).code).toBe(1);
    // The step before took the quantity from 2 to 1, and 1 is the lowest allowed, so this one is
    // refused and changes nothing.
    expect(call('cart/sub', { cart_id: ids[1] }).code).toBe(0);
    expect(call('cart/choose', { cart_ids: '999', status: '1' }).code).toBe(0);
    // Both lines began at 2. The first was unmarked and raised to 3; the second was unmarked,
    // marked again and lowered to 1.
    expect(shopsOf(call('cart/lists')).map((s) => [s.goods_list[0].status, s.goods_list[0].total_num])).toEqual([
      [0, 3],
      [1, 1],
    ]);
    // An empty id list is refused; it doesn't mean the whole cart.
    expect(call('cart/del', { cart_ids: '' }).code).toBe(0);
    expect(call('cart/del', { cart_ids: `,${ids[0]}` }).code).toBe(1);
    expect(shopsOf(call('cart/lists'))).toHaveLength(1);
  });

  it('a cart order takes only the lines marked on the server', () => {
    const { state, user, call, ids } = filled();
    // The order request carries no line ids, so the mark stored here is what keeps this line out
    // of the order.
    call('cart/choose', { cart_ids: ids[0], status: '0' });
    const addressId = accountOf(state, user).addresses[0].address_id;
    expect(call('order/cart', { remark: '', type: '1', address_id: addressId, paw: DEMO_PAY_PASSWORD }).code).toBe(1);
    expect(ordersOf(state, user)).toHaveLength(1);
    // The line left behind keeps its `cart_id`, since the id is tied to the line object and
    // ordering removes just the checked ones.
    expect(shopsOf(call('cart/lists')).map((s) => String(s.goods_list[0].cart_id))).toEqual([ids[0]]);
  });

  it('the bench seeding fills made-up shops of unchecked lines', () => {
    const { call } = session();
    expect(call('demo/seed_cart', { shops: '50', lines: '10' }).code).toBe(1);
    const shops = shopsOf(call('cart/lists'));
    // The seeded goods belong to real stores, yet 50 shops come back, because a line's made-up
    // shop takes precedence when grouping.
    expect(shops).toHaveLength(50);
    expect(shops.every((s) => s.goods_list.length === 10 && s.goods_list.every((l) => l.status === 0))).toBe(true);
    // 1000 is above the limit of 100 per field. `lines` is left out and falls back to 10, so the
    // shop count alone causes the refusal.
    expect(call('demo/seed_cart', { shops: '1000' }).code).toBe(0);
  });
});

describe('demo buyer orders', () => {
  /** One balance order (to ship) and one Alipay order (to pay). */
  function ordered() {
    const s = filled();
    const addressId = accountOf(s.state, s.user).addresses[0].address_id;
    // Unmarking the second line makes the first order take just the first one. It is marked again
    // below, so the Alipay order has something to take.
    s.call('cart/choose', { cart_ids: s.ids[1], status: '0' });
    s.call('order/cart', { remark: '', type: '1', address_id: addressId, paw: DEMO_PAY_PASSWORD });
    s.call('cart/choose', { cart_ids: s.ids[1], status: '1' });
    s.call('order/cart', { remark: '', type: '2', address_id: addressId, paw: DEMO_PAY_PASSWORD });
    // New orders are put at the front of the list, so the Alipay order, placed second, comes
    // first.
    const [unpaid, paid] = ordersOf(s.state, s.user);
    return { ...s, unpaid, paid };
  }
  const listed = (a: Answer) => (a.data as { list: { order_no: string }[] }).list.map((o) => o.order_no);

  it('lists by state and page, and gives one order in detail', () => {
    const { call, unpaid, paid } = ordered();
    expect(listed(call('user.order/lists', { type: '0', page: '1' }))).toEqual([unpaid.order_no, paid.order_no]);
    expect(listed(call('user.order/lists', { type: '1', page: '1' }))).toEqual([unpaid.order_no]);
    // Both orders fit on the first page of ten, so the second is empty.
    expect(listed(call('user.order/lists', { type: '0', page: '2' }))).toEqual([]);
    expect(call('user.order/detail', { order_no: paid.order_no }).data).toMatchObject({ order: { status_name: '待发货' } });
    expect(call('user.order/detail', { order_no: 'nope' }).code).toBe(0);
  });

  it('cancels an unpaid order, takes receipt of a shipped one and deletes a finished one, each only in its state', () => {
    const { call, unpaid, paid } = ordered();
    // The paid order is still in state 2, and receipt needs state 3.
    expect(call('user.order/receipt', { order_no: paid.order_no }).code).toBe(0);
    // No buyer action ships an order, so the test sets the state itself. This works because `paid`
    // is the very object the server keeps.
    paid.status_value = 3;
    expect(call('user.order/receipt', { order_no: paid.order_no }).code).toBe(1);
    expect(call('user.order/detail', { order_no: paid.order_no }).data).toMatchObject({ order: { status_value: 4, status_name: '已完成' } });
    // The order is now in state 4, too late to cancel (state 1) but right for deleting.
    expect(call('user.order/cancel', { order_no: paid.order_no }).code).toBe(0);
    expect(call('user.order/del', { order_no: paid.order_no }).code).toBe(1);
    expect(call('user.order/cancel', { order_no: unpaid.order_no }).code).toBe(1);
    expect(listed(call('user.order/lists', { type: '0', page: '1' }))).toEqual([]);
  });
});
