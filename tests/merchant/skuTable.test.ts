/*
 * Checks the pure functions behind the editor's table without any screen. buildRows combines the
 * values of the groups into lines and, when given the former lines, carries their typed cells over
 * by key; specAttrOf and specListOf turn groups and lines into the body's format, and loadSpec
 * reads that back. tableRefusal decides whether a table may be saved. The tests compare lines in a
 * short text form that holds the values, the key and the cells.
 */
import { describe, expect, it } from 'vitest';
import { buildRows, loadSpec, rowKey, specAttrOf, specListOf, tableRefusal, type SkuTableRow, type SpecGroup } from '@/merchant/editor/skuTable';

/**
 * checked is false throughout, and loadSpec must give the same for the round trip below to compare
 * equal.
 */
const group = (id: number, name: string, values: [number, string][]): SpecGroup => ({
  id,
  name,
  values: values.map(([vid, text]) => ({ id: vid, text, checked: false })),
});
const A = group(1, 'A', [[11, 'a1'], [12, 'a2'], [13, 'a3']]);
const B = group(2, 'B', [[21, 'b1'], [22, 'b2']]);

/** Lines as "texts key cells". */
const lines = (rows: SkuTableRow[]) => rows.map((r) => `${r.values.map((v) => v.text).join('')} ${rowKey(r)} ${r.goodsNo}/${r.price}/${r.stock}`);
const typed = (rows: SkuTableRow[]) => rows.map((r, i) => ({ ...r, goodsNo: `n${i}`, price: `${i}`, stock: `${i * 2}` }));

describe('SKU table', () => {
  // The lines are the product of the groups, so an empty group leaves none, whichever side it is
  // on: 3 × 0 = 0.
  it.each<[string, SpecGroup[], string[]]>([
    ['no group', [], []],
    ['one group', [B], ['b1 21 //', 'b2 22 //']],
    ['a1–a3 × b1, b2, first group outer', [A, B], ['a1b1 11_21 //', 'a1b2 11_22 //', 'a2b1 12_21 //', 'a2b2 12_22 //', 'a3b1 13_21 //', 'a3b2 13_22 //']],
    ['the second group emptied', [A, group(2, 'B', [])], []],
    ['the first group emptied', [group(1, 'A', []), B], []],
  ])('%s', (_n, groups, expected) => {
    expect(lines(buildRows(groups))).toEqual(expected);
  });

  // Cells follow the key, not the position. With b3 added, a2b1 moves from index 2 to 3 but keeps
  // n2/2/4. A second group changes every key, 11 into 11_21, so nothing is carried over.
  it.each<[string, SpecGroup[], SpecGroup[], string[]]>([
    ['a value added to the second group', [A, B], [A, group(2, 'B', [[21, 'b1'], [22, 'b2'], [23, 'b3']])], ['a1b1 11_21 n0/0/0', 'a1b2 11_22 n1/1/2', 'a1b3 11_23 //', 'a2b1 12_21 n2/2/4']],
    ['a value added to the first group', [A, B], [group(1, 'A', [[10, 'a0'], [11, 'a1']]), B], ['a0b1 10_21 //', 'a0b2 10_22 //', 'a1b1 11_21 n0/0/0', 'a1b2 11_22 n1/1/2']],
    ['a value removed', [A, B], [group(1, 'A', [[12, 'a2'], [13, 'a3']]), B], ['a2b1 12_21 n2/2/4', 'a2b2 12_22 n3/3/6']],
    ['a value added to one group', [B], [group(2, 'B', [[21, 'b1'], [22, 'b2'], [23, 'b3']])], ['b1 21 n0/0/0', 'b2 22 n1/1/2', 'b3 23 //']],
    ['a second group added to one: every combination new', [A], [A, B], ['a1b1 11_21 //', 'a1b2 11_22 //']],
  ])('%s keeps the cells of every combination still there', (_n, from, to, expected) => {
    const before = typed(buildRows(from));
    // expected lists only the first lines, so the rest of the result is cut off before comparing.
    expect(lines(buildRows(to, before)).slice(0, expected.length)).toEqual(expected);
  });

  it('SpecData of two groups: keys as text, rowspan "2" then "1" whatever the second group holds, empty weight and line price', () => {
    // Three values here, yet the rowspan of the first cell stays "2": it does not count the lines
    // the cell covers.
    const b3 = group(2, 'B', [[21, 'b1'], [22, 'b2'], [23, 'b3']]);
    const rows = typed(buildRows([A, b3]));
    expect(specAttrOf([A])).toEqual([
      { group_id: 1, group_name: 'A', spec_items: [11, 12, 13].map((id, i) => ({ item_id: id, spec_value: `a${i + 1}`, is_true: 'false' })) },
    ]);
    expect(specListOf(rows)[1]).toEqual({
      spec_sku_id: '11_22',
      rows: [{ rowspan: '2', item_id: 11, spec_value: 'a1' }, { rowspan: '1', item_id: 22, spec_value: 'b2' }],
      form: { goods_no: 'n1', goods_price: '1', goods_weight: '', line_price: '', stock_num: '2' },
    });
    // With one group the key is the bare number 21, where two groups give the text '11_22'.
    expect(specListOf(typed(buildRows([B])))[0]).toEqual({
      spec_sku_id: 21,
      rows: [{ rowspan: '1', item_id: 21, spec_value: 'b1' }],
      form: { goods_no: 'n0', goods_price: '0', goods_weight: '', line_price: '', stock_num: '0' },
    });
  });

  it('what it writes reads back into the same groups and lines', () => {
    const rows = typed(buildRows([A, B]));
    const loaded = loadSpec({ spec_attr: specAttrOf([A, B]), spec_list: specListOf(rows) });
    expect(loaded.groups).toEqual([A, B]);
    expect(lines(loaded.rows)).toEqual(lines(rows));
  });

  it.each<[string, SpecGroup[], number, string | undefined]>([
    ['no group', [], 0, '请添加种类'],
    ['a group without values', [group(1, 'A', [])], 0, '请添加种类'],
    ['three groups', [A, B, group(3, 'C', [[31, 'c']])], 3, '最多存在两个规格组'],
    ['two groups with lines', [A, B], 6, undefined],
  ])('a table of %s: %j', (_n, groups, rowCount, refusal) => {
    // undefined means the table may be saved, as for A and B with all 3 × 2 = 6 lines. An empty
    // group is refused like no group, because neither gives a line.
    expect(tableRefusal(groups, buildRows(groups).slice(0, rowCount))).toBe(refusal);
  });
});
