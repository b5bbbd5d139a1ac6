// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { allGoods, goodsDetail } from './catalog.js';

describe('the sample catalogue', () => {
  it('has goods with one, two and three specification groups whose SKU keys follow the groups', () => {
    const byGroups = new Map<number, number>();
    for (const g of allGoods()) {
      const { spec_attr, spec_list } = g.specData;
      byGroups.set(spec_attr.length, (byGroups.get(spec_attr.length) ?? 0) + 1);
      // A row exists for each choice of one item per group, so groups of 2, 3 and 2 items need 12
      // rows.
      const combos = spec_attr.reduce((n, a) => n * a.spec_items.length, 1);
      expect(spec_list).toHaveLength(combos);
      for (const row of spec_list) {
        const ids = String(row.spec_sku_id).split('_').map(Number);
        // The k-th id must belong to the k-th group, so a key with its ids swapped fails even
        // though every id exists.
        expect(ids.map((id, k) => spec_attr[k].spec_items.some((i) => i.item_id === id))).toEqual(ids.map(() => true));
        expect(row.form).toMatchObject({ goods_weight: '', line_price: '' });
      }
      expect(g.spec[0].goods_price).toBe(spec_list[0].form.goods_price);
    }
    expect([...byGroups.keys()].sort()).toEqual([1, 2, 3]);
  });

  it('writes a detail content as picture addresses each followed by "," and then the description', () => {
    const detail = goodsDetail(1)!.detail;
    // Goods 1 gives three parts, two addresses and the description, whose own comma is the
    // full-width "，" and so does not split it.
    const parts = detail.content.split(',');
    expect(parts.slice(0, -1).every((p) => p.startsWith('vastrel/demo/detail-1-'))).toBe(true);
    expect(parts.at(-1)).toMatch(/^赣南脐橙/);
    // Store 101 stands at index 0, and 0 % 3 gives free freight.
    expect(detail.store).toMatchObject({ name: '湖滨鲜果铺', freight: '0.00' });
  });
});
