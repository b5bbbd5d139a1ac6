import { markRaw, shallowRef, type ShallowRef } from 'vue';
import { splitBatch, type Column } from './waterfallSplit';

/** A goods record prepared for a card: `image` is the first picture's address, `price` the first SKU's. */
export interface WaterfallGoods {
  goods_id: unknown;
  goods_name: unknown;
  image: string;
  price: unknown;
  [field: string]: unknown;
}

/** The records one batch gave one column; rendered as a unit so a new batch leaves the old ones alone. */
export interface ColumnChunk {
  key: number;
  /** index within the column of the chunk's first record */
  start: number;
  items: readonly WaterfallGoods[];
}

export interface Waterfall {
  leftList: ShallowRef<readonly ColumnChunk[]>;
  rightList: ShallowRef<readonly ColumnChunk[]>;
  /** empties both columns and sets both heights to 0 */
  empty(): void;
  /** places one batch under what the columns hold; an empty batch changes nothing */
  addList(batch: readonly WaterfallGoods[]): void;
  onHeight(height: number, column: Column): void;
}

function firstOf(list: unknown): Record<string, unknown> | undefined {
  return Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : undefined;
}

/** A list row as a card record; null for a row that is no record at all. */
export function prepareGoods(row: unknown): WaterfallGoods | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return null;
  const r = row as Record<string, unknown>;
  const path = firstOf(r.image)?.file_path;
  return { ...r, goods_id: r.goods_id, goods_name: r.goods_name, image: typeof path === 'string' ? path : '', price: firstOf(r.spec)?.goods_price ?? '' };
}

export function prepareBatch(rows: readonly unknown[]): WaterfallGoods[] {
  return rows.flatMap((r) => prepareGoods(r) ?? []);
}

/** The two-column goods list's state; `onFirstBatch` runs when the first non-empty batch is placed. */
export function createWaterfall(onFirstBatch?: () => void): Waterfall {
  const leftList = shallowRef<readonly ColumnChunk[]>([]);
  const rightList = shallowRef<readonly ColumnChunk[]>([]);
  let leftHeight = 0;
  let rightHeight = 0;
  let placedAny = false;
  let nextKey = 1;

  const size = (chunks: readonly ColumnChunk[]) => {
    const last = chunks[chunks.length - 1];
    return last ? last.start + last.items.length : 0;
  };
  const chunk = (items: WaterfallGoods[], start: number): ColumnChunk[] =>
    items.length ? [markRaw({ key: nextKey++, start, items: markRaw(items) })] : [];

  return {
    leftList,
    rightList,
    empty() {
      leftList.value = [];
      rightList.value = [];
      leftHeight = 0;
      rightHeight = 0;
    },
    addList(batch) {
      if (!batch.length) return;
      const { left, right } = splitBatch(batch, leftHeight, rightHeight);
      leftList.value = [...leftList.value, ...chunk(left, size(leftList.value))];
      rightList.value = [...rightList.value, ...chunk(right, size(rightList.value))];
      if (placedAny) return;
      placedAny = true;
      onFirstBatch?.();
    },
    onHeight(height, column) {
      if (!Number.isFinite(height)) return;
      if (column === 'left') leftHeight += height;
      else rightHeight += height;
    },
  };
}
