/**
 * A goods' specification data: the buyer's reading of it (groups with their items, SKU rows), the
 * SKU key both sides agree on, and the record the goods editors write.
 */
import { list, record, text } from '@/shell/answer';

/** An item id as the server gives it (number or text). */
export type ItemId = string | number;

export interface SpecItem {
  id: ItemId;
  text: string;
}

export interface SpecGroup {
  name: string;
  items: SpecItem[];
}

export interface SkuRow {
  /** `spec_sku_id` as the server gives it */
  key: unknown;
  /** `form.goods_price`, shown as it comes */
  price: unknown;
  /** `form.stock_num` */
  stock: unknown;
}

export interface SpecData {
  groups: SpecGroup[];
  rows: SkuRow[];
}

function itemId(x: unknown): ItemId | undefined {
  return typeof x === 'number' && Number.isFinite(x) ? x : typeof x === 'string' && x !== '' ? x : undefined;
}

/** `specData` of a detail answer; missing or malformed parts read as empty. */
export function readSpecData(raw: unknown): SpecData {
  const spec = record(raw);
  const groups = list(spec.spec_attr).map((g) => {
    const group = record(g);
    const items = list(group.spec_items).flatMap((it) => {
      const item = record(it);
      const id = itemId(item.item_id);
      // an item without an id could never be part of a SKU key
      return id === undefined ? [] : [{ id, text: text(item.spec_value) }];
    });
    return { name: text(group.group_name), items };
  });
  const rows = list(spec.spec_list).map((r) => {
    const row = record(r);
    const form = record(row.form);
    return { key: row.spec_sku_id, price: form.goods_price, stock: form.stock_num };
  });
  return { groups, rows };
}

/**
 * The SKU key of a choice: the item ids in group order joined by "_"; with one group the id alone,
 * as the server gave it. Undefined while a group has none.
 */
export function skuKey(kept: (ItemId | undefined)[]): ItemId | undefined {
  if (!kept.length || kept.some((id) => id === undefined)) return undefined;
  return kept.length === 1 ? kept[0] : kept.join('_');
}

/** The row of a key; keys compare as text, so 31 finds "31". */
export function findSkuRow(rows: SkuRow[], key: ItemId | undefined): SkuRow | undefined {
  if (key === undefined) return undefined;
  const wanted = String(key);
  return rows.find((r) => (typeof r.key === 'string' || typeof r.key === 'number') && String(r.key) === wanted);
}

// ---- SpecData as the goods editors write it (inside `spec_many`) and the server answers it (`specData`)

export interface SpecAttrItem {
  item_id: ItemId;
  spec_value: string;
  is_true: 'false';
}

export interface SpecAttrGroup {
  group_id: ItemId;
  group_name: string;
  spec_items: SpecAttrItem[];
}

/** One value of a SKU row; the first of a two-group row carries `rowspan` "2". */
export interface SpecListEntry {
  rowspan: string;
  item_id: ItemId;
  spec_value: string;
}

/** The figures of one SKU as typed; weight and line price stay empty. */
export interface SkuForm {
  goods_no: string;
  goods_price: string;
  goods_weight: '';
  line_price: '';
  stock_num: string;
}

export interface SpecListRow {
  /** `skuKey` of the row's item ids */
  spec_sku_id: ItemId;
  rows: SpecListEntry[];
  form: SkuForm;
}

export interface SpecMany {
  /** rebuilt from the groups, or a loaded goods' own, sent back as it came */
  spec_attr: SpecAttrGroup[] | unknown[];
  spec_list: SpecListRow[];
}
