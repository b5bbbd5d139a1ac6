/**
 * The goods editors' specification groups and SKU table, and the SpecData they make of them:
 * at most two groups, a row per combination (first group outer), cells kept per combination.
 */
import { list, record, text } from '@/shell/answer';
import { skuKey, type ItemId, type SpecAttrGroup, type SpecListRow } from '@/records/specData';

/** A value of a group; the tag selector shows it and may mark it. */
export interface SpecValue {
  id: ItemId;
  text: string;
  checked: boolean;
}

export interface SpecGroup {
  id: ItemId;
  name: string;
  /** in the order they were added; the tag selector removes from this very list */
  values: SpecValue[];
}

export interface SkuCells {
  goodsNo: string;
  price: string;
  stock: string;
}

export type CellName = keyof SkuCells;

export interface SkuTableRow extends SkuCells {
  /** the row's value of each group it spans: one or two */
  values: { id: ItemId; text: string }[];
}

export const MAX_GROUPS = 2;

const emptyCells = (): SkuCells => ({ goodsNo: '', price: '', stock: '' });

/** The row's SKU key as text, for finding a combination again. */
export const rowKey = (row: Pick<SkuTableRow, 'values'>): string => String(skuKey(row.values.map((v) => v.id)));

/** The combinations of the groups: with exactly two, each of the first with each of the second; else the first's values. */
function combinations(groups: readonly SpecGroup[]): SpecValue[][] {
  if (groups.length === 2) return groups[0].values.flatMap((a) => groups[1].values.map((b) => [a, b]));
  return (groups[0]?.values ?? []).map((a) => [a]);
}

/** The table made again from the groups; a combination that was there keeps its row and cells. */
export function buildRows(groups: readonly SpecGroup[], previous: readonly SkuTableRow[] = []): SkuTableRow[] {
  const kept = new Map(previous.map((r) => [rowKey(r), r]));
  return combinations(groups).map((values) => {
    const row = { values: values.map((v) => ({ id: v.id, text: v.text })) };
    return kept.get(rowKey(row)) ?? { ...row, ...emptyCells() };
  });
}

/** `spec_attr` made from the groups. */
export function specAttrOf(groups: readonly SpecGroup[]): SpecAttrGroup[] {
  return groups.map((g) => ({
    group_id: g.id,
    group_name: g.name,
    spec_items: g.values.map((v) => ({ item_id: v.id, spec_value: v.text, is_true: 'false' as const })),
  }));
}

/** `spec_list` made from the table rows, in table order. */
export function specListOf(rows: readonly SkuTableRow[]): SpecListRow[] {
  return rows.map((r) => ({
    spec_sku_id: skuKey(r.values.map((v) => v.id))!,
    rows: r.values.map((v, i) => ({ rowspan: r.values.length === 2 && i === 0 ? '2' : '1', item_id: v.id, spec_value: v.text })),
    form: { goods_no: r.goodsNo, goods_price: r.price, goods_weight: '', line_price: '', stock_num: r.stock },
  }));
}

function itemId(x: unknown): ItemId | undefined {
  return typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x !== '' ? x : undefined;
}

export interface LoadedSpec {
  groups: SpecGroup[];
  rows: SkuTableRow[];
  /** `spec_attr` as it came, sent back while no group or value changes */
  specAttr: unknown[];
}

/** `specData` of a goods to edit; parts it cannot use (no ids) are left out of groups and rows. */
export function loadSpec(specData: unknown): LoadedSpec {
  const spec = record(specData);
  const specAttr = list(spec.spec_attr);
  const groups = specAttr.flatMap((g) => {
    const group = record(g);
    const id = itemId(group.group_id);
    if (id === undefined) return [];
    const values = list(group.spec_items).flatMap((it) => {
      const item = record(it);
      const valueId = itemId(item.item_id);
      return valueId === undefined ? [] : [{ id: valueId, text: text(item.spec_value), checked: false }];
    });
    return [{ id, name: text(group.group_name), values }];
  });
  const spans = specAttr.length === 2 ? 2 : 1;
  const rows = list(spec.spec_list).flatMap((r) => {
    const row = record(r);
    const entries = list(row.rows).slice(0, spans).map(record);
    const values = entries.flatMap((e) => {
      const id = itemId(e.item_id);
      return id === undefined ? [] : [{ id, text: text(e.spec_value) }];
    });
    if (values.length !== spans) return [];
    const form = record(row.form);
    return [{ values, goodsNo: text(form.goods_no), price: text(form.goods_price), stock: text(form.stock_num) }];
  });
  return { groups, rows, specAttr };
}

/** Why the table cannot be saved, or undefined: a group and a row for every combination are needed. */
export function tableRefusal(groups: readonly SpecGroup[], rows: readonly SkuTableRow[]): string | undefined {
  if (!groups.length) return '请添加种类';
  if (groups.length > MAX_GROUPS) return '最多存在两个规格组';
  if (!rows.length) return '请添加种类';
  return undefined;
}

/** The first row's missing cell, in table order: goods number before price; the stock goes as typed. */
export function cellRefusal(rows: readonly SkuTableRow[]): string | undefined {
  for (const r of rows) {
    if (r.goodsNo === '') return '请填写商品编号';
    if (r.price === '') return '请填写商品价格';
  }
  return undefined;
}
