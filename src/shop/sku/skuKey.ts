import { findSkuRow, skuKey, type ItemId, type SkuRow } from '@/records/specData';

export { findSkuRow, skuKey };

export const SKU_MISSING = '请选择规格';
export const SKU_UNAVAILABLE = '该规格组合暂不可售';

export type Selection =
  | { ok: true; key: ItemId; row: SkuRow }
  /** `missing`: a group has no kept item (or the goods has no group the screen offers); `unavailable`: no row answers the full choice */
  | { ok: false; reason: 'missing' | 'unavailable'; key?: ItemId };

/**
 * The selection check before a cart add or a buy-now: the goods has groups the screen offers,
 * every group has a kept item, and the choice names an existing SKU row.
 */
export function checkSelection(groupCount: number, maxGroups: number, kept: (ItemId | undefined)[], rows: SkuRow[]): Selection {
  if (groupCount < 1 || groupCount > maxGroups) return { ok: false, reason: 'missing' };
  const key = skuKey(Array.from({ length: groupCount }, (_, i) => kept[i]));
  if (key === undefined) return { ok: false, reason: 'missing' };
  const row = findSkuRow(rows, key);
  return row ? { ok: true, key, row } : { ok: false, reason: 'unavailable', key };
}
