// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allGoods, goodsDetail, storeGoods } from '../records/catalog.js';
import { demoSession as session } from '../testing.js';
import { cartOf } from './cartStore.js';

/**
 * The first goods with exactly `n` spec groups. The `!` relies on the catalog having one for each
 * count the tests ask for, 1 to 3.
 */
const byGroups = (n: number) => allGoods().find((g) => g.specData.spec_attr.length === n)!;

describe('demo buying actions', () => {
  it('serves goods of one, two and three groups with rows keyed by their items', () => {
    for (const n of [1, 2, 3]) {
      const g = byGroups(n);
      const { data } = session().call('goods/detail', { goods_id: String(g.goods_id) });
      const spec = (data as NonNullable<ReturnType<typeof goodsDetail>>).specData;
      expect(spec.spec_attr).toHaveLength(n);
      // A row's id is the item ids of its groups joined in group order: first items 11 and 21 give
      // "11_21".
      const first = spec.spec_attr.map((a) => a.spec_items[0].item_id).join('_');
      expect(spec.spec_list.some((r) => r.spec_sku_id === first)).toBe(true);
    }
  });

  it('keeps a cart per user, adding up the same SKU', () => {
    const { state, user, call } = session();
    const g = byGroups(2);
    const sku = g.specData.spec_list[0].spec_sku_id;
    expect(call('cart/add', { goods_id: String(g.goods_id), goods_num: '2', goods_sku_id: sku }).code).toBe(1);
    call('cart/add', { goods_id: String(g.goods_id), goods_num: '3', goods_sku_id: sku });
    // 2 and 3 add up to one line of 5. The line has no `status` of its own, which counts as
    // checked.
    expect(cartOf(state.shop, user)).toEqual([{ goods_id: g.goods_id, goods_sku_id: sku, goods_num: 5 }]);
  });

  // Each row gives the case name, the fields that replace valid ones, the token and the expected
  // code: -1 without a login, 0 for a refused request.
  it.each([
    ['no login', { goods_num: '1' }, '', -1],
    ['an unknown SKU', { goods_num: '1', goods_sku_id: '999_999' }, 'tok', 0],
    ['a quantity of 0', { goods_num: '0' }, 'tok', 0],
  ])('refuses a cart add with %s', (_case, extra, token, code) => {
    const { call } = session();
    const g = byGroups(1);
    // `extra` is spread last so that it wins over the valid fields. That leaves one thing wrong in
    // each case, and the code can be traced to it.
    const fields = { goods_id: String(g.goods_id), goods_sku_id: g.specData.spec_list[0].spec_sku_id, ...extra };
    expect(call('cart/add', fields, token).code).toBe(code);
  });

  it("previews a buy-now with the store's freight", () => {
    const { call } = session();
    const g = byGroups(3);
    const row = g.specData.spec_list[1];
    // GET asks for the preview; the same path with POST would go on to place an order.
    const a = call('order/buynow', { goods_id: String(g.goods_id), goods_num: '2', goods_sku_id: row.spec_sku_id }, 'tok', 'GET');
    expect(a.code).toBe(1);
    // `goods_price` is the price of one piece, not of the two asked for.
    expect(a.data).toMatchObject({ goods_price: row.form.goods_price, express_price: goodsDetail(g.goods_id)!.detail.store.freight });
  });

  it('counts visits into the store info and pages the store goods by category', () => {
    const { call } = session();
    const shop = '101';
    // The count is read before the visit because the test can't assume it starts at 0; just the
    // step of one is checked.
    const before = (call('shop/info', { shop_id: shop, lat: '30.27', lng: '120.15' }).data as { month_visitor: number }).month_visitor;
    call('shop/setvisitor', { shop_id: shop });
    const info = call('shop/info', { shop_id: shop, lat: '30.27', lng: '120.15' }).data as { month_visitor: number; distance: string };
    expect(info.month_visitor).toBe(before + 1);
    expect(info.distance).toMatch(/^\d+\.\d\d$/);
    const cats = (call('category/lists', { shop_id: shop }).data as { lists: { list: { category_id: number }[] } }).lists.list;
    expect(cats.length).toBeGreaterThan(0);
    const all = storeGoods(101, cats[0].category_id);
    const page = (p: number) => (call('goods/goods', { shop_id: shop, category_id: String(cats[0].category_id), page: String(p) }).data as { goods: unknown[] }).goods;
    // The two pages together show at most 20 goods: a category of 7 gives 7, one of 25 gives 20.
    expect(page(1).length + page(2).length).toBe(Math.min(all.length, 20));
    expect(page(99)).toEqual([]);
  });
});
