/*
 * Tests SKU choosing in two layers. The plain functions that build a key, find its row and judge a
 * selection run on the small `rows` table, and malformed specification data goes through its
 * reader. `useSkuChoice` is then driven as a screen drives it: `specOf` data goes into `build`,
 * `choose` taps tags, and the shown price and stock are read along with the key to add or buy.
 * Each of these tests makes its own choice object, so no selection carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as notice from '@/platform/notice';
import { checkSelection, findSkuRow, skuKey } from './skuKey';
import { readSpecData, type ItemId, type SkuRow } from '@/records/specData';
import { useSkuChoice } from './useSkuChoice';

/**
 * One key is a number and the rest are texts, and prices mix both, so the cases can tell whether a
 * value comes back in its own type.
 */
const rows: SkuRow[] = [
  { key: 31, price: '9.90', stock: 4 },
  { key: '5_8_13', price: 12, stock: 1 },
  { key: '5_9_13', price: 13, stock: 0 },
  { key: '1_2_3_4_5', price: '50.00', stock: 7 },
  { key: '40_41', price: '3', stock: 2 },
];

describe('SKU key', () => {
  it.each<[string, (ItemId | undefined)[], ItemId | undefined]>([
    ['one group keeps the id as given', [31], 31],
    ['one group, text id', ['31'], '31'],
    ['two groups', [40, 41], '40_41'],
    ['three groups', [5, 8, 13], '5_8_13'],
    ['five groups', [1, 2, 3, 4, 5], '1_2_3_4_5'],
    ['a group without a kept id', [5, undefined, 13], undefined],
    ['no group', [], undefined],
  ])('%s', (_case, kept, key) => {
    // Number and text count as different here: [31] must give 31 and ['31'] must give '31'.
    expect(skuKey(kept)).toStrictEqual(key);
  });

  // The order of ids matters, so '41_40' misses the row '40_41', and '3' must not match 31 by its
  // beginning.
  it.each<[ItemId, unknown]>([
    [31, '9.90'],
    ['31', '9.90'],
    ['5_9_13', 13],
    ['40_41', '3'],
    ['41_40', undefined],
    ['3', undefined],
  ])('key %j finds the row priced %j, compared as text', (key, price) => {
    expect(findSkuRow(rows, key)?.price).toBe(price);
  });

  // Columns are group count, groups offered, kept ids, then the key or the refusal reason. The
  // last case has a row for 5_8_13 but fails first on 3 > 2.
  it.each<[string, number, number, (ItemId | undefined)[], ItemId]>([
    ['full choice of an existing row', 3, 5, [5, 8, 13], '5_8_13'],
    ['one-group choice', 1, 5, [31], 31],
    ['second of two groups missing', 2, 5, [40], 'missing'],
    ['a choice no row answers', 2, 5, [41, 40], 'unavailable'],
    ['a goods without groups', 0, 5, [], 'missing'],
    ['more groups than the screen offers', 3, 2, [5, 8, 13], 'missing'],
  ])('selection check: %s', (_case, count, max, kept, expected) => {
    const sel = checkSelection(count, max, kept, rows);
    expect(sel.ok ? sel.key : sel.reason).toStrictEqual(expected);
  });

  it('reads malformed specification data as empty parts', () => {
    expect(readSpecData(null)).toEqual({ groups: [], rows: [] });
    expect(readSpecData({ spec_attr: [{ group_name: '色', spec_items: [{ item_id: null }, { item_id: 3, spec_value: '红' }] }], spec_list: 'x' })).toEqual({
      groups: [{ name: '色', items: [{ id: 3, text: '红' }] }],
      rows: [],
    });
  });
});

/** Specification data of `n` groups, with items numbered from 10·group and one row per combination. */
function specOf(groups: string[][]) {
  const spec_attr = groups.map((items, g) => ({
    group_id: g,
    group_name: `组${g + 1}`,
    spec_items: items.map((text, i) => ({ item_id: (g + 1) * 10 + i, spec_value: text })),
  }));
  // Starts from one empty combination, because flatMap over an empty list would never yield any.
  // Groups of two and two give 10_20, 10_21, 11_20, 11_21; no groups leave a single row.
  let keys: string[][] = [[]];
  for (const g of spec_attr) keys = keys.flatMap((k) => g.spec_items.map((it) => [...k, String(it.item_id)]));
  // Price and stock follow the row's position: 10_21 at index 1 costs 2.00 with stock 1, while the
  // first row has stock 0.
  const spec_list = keys.map((k, i) => ({ spec_sku_id: k.join('_'), form: { goods_price: `${i + 1}.00`, stock_num: i } }));
  return { spec_attr, spec_list };
}

describe('SKU choice', () => {
  afterEach(() => vi.restoreAllMocks());

  function choose(c: ReturnType<typeof useSkuChoice>, group: number, index: number) {
    // what the tag selector does in radio mode before it calls the handler
    const tags = c.state.groups[group].tags;
    // Read before the loop clears every mark; otherwise a second tap would mark the tag again
    // instead of leaving none marked.
    const wasMarked = tags[index].checked;
    for (const t of tags) t.checked = false;
    tags[index].checked = !wasMarked;
    c.change(group);
  }

  it('shows the start price until the choice is full, then the row of the key', () => {
    const c = useSkuChoice(5);
    c.build(specOf([['红', '蓝'], ['S', 'XL']]), '8.00');
    expect([c.state.price, c.state.stock]).toEqual(['8.00', 0]);
    choose(c, 0, 0);
    expect(c.state.price).toBe('8.00');
    choose(c, 1, 1);
    expect([c.state.price, c.state.stock]).toEqual(['2.00', 1]);
    expect(c.chosenTexts.value).toBe('红_XL');
    expect(c.chosenLine.value).toBe('红 XL   ');
  });

  it('a second tap on the marked tag keeps the group chosen with its last item', () => {
    const c = useSkuChoice(5);
    c.build(specOf([['红', '蓝']]), '1');
    choose(c, 0, 1);
    // This tap leaves no tag checked, so `change` finds nothing to keep and the group's id stays
    // 11.
    choose(c, 0, 1);
    expect(c.state.groups[0].tags.every((t) => !t.checked)).toBe(true);
    expect(c.chosenLine.value.trim()).toBe('蓝');
    expect(c.keyToAdd()).toBe(11);
  });

  it('a five-group goods needs the fifth group before it has a key', () => {
    const c = useSkuChoice(5);
    c.build(specOf([['a'], ['b'], ['c'], ['d'], ['e', 'f']]), '1');
    for (let g = 0; g < 4; g++) choose(c, g, 0);
    const toast = vi.spyOn(notice, 'toast');
    c.popupOpen.value = true;
    expect(c.keyToAdd()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择规格' }));
    expect(c.popupOpen.value).toBe(false);
    choose(c, 4, 1);
    expect(c.keyToBuy()).toBe('10_20_30_40_51');
  });

  it('a full choice that no row answers shows no price and stock 0: buying says it is not available, the cart add goes to the server', () => {
    const c = useSkuChoice(5);
    const spec = specOf([['红', '蓝'], ['S']]);
    // Rows were priced before this filter, so 10_20 still costs 1.00 and only 11_20 loses its row.
    spec.spec_list = spec.spec_list.filter((r) => r.spec_sku_id !== '11_20');
    c.build(spec, '8.00');
    choose(c, 0, 0);
    choose(c, 1, 0);
    expect(c.state.price).toBe('1.00');
    choose(c, 0, 1);
    expect([c.state.price, c.state.stock]).toEqual(['', 0]);
    const toast = vi.spyOn(notice, 'toast');
    c.popupOpen.value = true;
    expect(c.keyToBuy()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该规格组合暂不可售' }));
    expect(c.popupOpen.value).toBe(false);
    expect(c.keyToAdd()).toBe('11_20');
  });

  it.each([
    ['no group', [] as string[][], 5],
    ['more groups than offered', [['a'], ['b'], ['c']], 2],
  ])('a goods with %s shows no group and fails the check', (_case, groups, max) => {
    const c = useSkuChoice(max);
    c.build(specOf(groups), '1');
    // `build` drops all groups in both cases, so the check refuses on a count of 0.
    expect(c.state.groups).toEqual([]);
    expect([c.keyToAdd(), c.keyToBuy()]).toEqual([undefined, undefined]);
  });

  it('building again for another goods clears the kept choice', () => {
    const c = useSkuChoice(2);
    c.build(specOf([['红'], ['S']]), '');
    choose(c, 0, 0);
    choose(c, 1, 0);
    c.build(specOf([['红'], ['S']]), '');
    // The same ids are built again, so a kept id would still find row 10_20 and show 1.00.
    expect(c.state.groups.map((g) => g.id)).toEqual([undefined, undefined]);
    expect([c.state.price, c.state.stock]).toEqual(['', 0]);
  });
});
