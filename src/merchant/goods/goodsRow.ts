/** GoodsSkuRow as the store's goods list answers it, and the actions a card offers. */
import { isOne, isRecord, list, record, text } from '@/shell/answer';

export interface GoodsRow {
  /** `goods_id` as it came, sent back as it is */
  goods_id: unknown;
  goods_name: string;
  goods_image: string;
  /** the representative SKU's figures; empty when the row has none */
  goods_no: string;
  goods_price: string;
  stock_num: string;
  /** `goods_status.value` as text: "10" on sale, "20" off sale */
  status: string;
  sales_initial: string;
  /** goods of another party, whose description is rich text */
  thirdParty: boolean;
}

export function readGoodsRow(raw: unknown): GoodsRow | undefined {
  if (!isRecord(raw)) return undefined;
  const sku = record(raw.goods_sku);
  return {
    goods_id: raw.goods_id,
    goods_name: text(raw.goods_name),
    goods_image: text(raw.goods_image),
    goods_no: text(sku.goods_no),
    goods_price: text(sku.goods_price),
    stock_num: text(sku.stock_num),
    status: text(record(raw.goods_status).value),
    sales_initial: text(raw.sales_initial),
    thirdParty: isOne(raw.goods_type),
  };
}

export const readGoodsRows = (rows: unknown[]): GoodsRow[] => rows.flatMap((r) => readGoodsRow(r) ?? []);

/** The rows of one page answer: `data.list.data`. */
export const pageRows = (answer: Record<string, unknown>): unknown[] => list(record(record(answer.data).list).data);

export type CardAction = 'onSale' | 'offSale' | 'edit' | 'delete';

/** A card's actions, left to right: a sale change that fits its state, then edit and delete. */
export const CARD_ACTIONS: { action: CardAction; label: string; picture: string; shown: (row: GoodsRow) => boolean }[] = [
  { action: 'onSale', label: '上架', picture: 'static/mine/shangj/icon14.png', shown: (r) => r.status === '20' },
  { action: 'offSale', label: '下架', picture: 'static/mine/shangj/icon17.png', shown: (r) => r.status === '10' },
  { action: 'edit', label: '编辑', picture: 'static/mine/shangj/icon15.png', shown: () => true },
  { action: 'delete', label: '删除', picture: 'static/mine/shangj/icon16.png', shown: () => true },
];

export const ALL_SHOWN = '商品列表已全部刷新完毕';
