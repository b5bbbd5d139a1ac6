/** The buyer's reading of a goods' specification data: groups with their items, and SKU rows. */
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
