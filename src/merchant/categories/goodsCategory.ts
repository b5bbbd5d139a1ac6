/** GoodsCategory as "api2/store.goods/category" answers it, under `data.list` or `data.category`. */
import { isRecord, list, text } from '@/shell/answer';

export interface GoodsCategory {
  /** as the server gave it */
  category_id: unknown;
  name: string;
}

/**
 * A list in its own order, or an object's entries in key order (whole-number keys rising, then
 * the others as they came, which is how an object keeps them); entries without an id are left out.
 */
export function readCategories(value: unknown): GoodsCategory[] {
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : list(value);
  return entries.flatMap((e) => {
    if (!isRecord(e)) return [];
    const id = e.category_id;
    return id === undefined || id === null || id === '' ? [] : [{ category_id: id, name: text(e.name) }];
  });
}

export const sameCategory = (a: unknown, b: unknown): boolean => String(a) === String(b);
