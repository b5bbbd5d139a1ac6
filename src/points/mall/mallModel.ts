/** The mall's goods as its lists and its detail give them. */
import { isRecord, list, record, text, type Rec } from '@/shell/answer';

export interface MallGoods {
  goods_id: string;
  goods_name: string;
  /** the first picture */
  image: string;
  /** the first spec's price */
  price: string;
  vess_jifen: string;
}

const firstSpec = (x: Rec) => record(list(x.spec)[0]);

function readGoods(x: unknown): MallGoods | undefined {
  if (!isRecord(x)) return undefined;
  const goods_id = text(x.goods_id);
  if (!goods_id) return undefined;
  return {
    goods_id,
    goods_name: text(x.goods_name),
    image: text(record(list(x.image)[0]).file_path),
    price: text(firstSpec(x).goods_price),
    vess_jifen: text(x.vess_jifen),
  };
}

/** Goods rows; a row without a `goods_id` cannot be opened and is left out. */
export const readGoodsRows = (rows: unknown[]): MallGoods[] => rows.flatMap((r) => readGoods(r) ?? []);

export const readBanners = (data: unknown): string[] => list(data).map((r) => text(record(r).litpic));

export interface MallGoodsDetail extends MallGoods {
  pictures: string[];
  stock: string;
  goods_sales: string;
  /** the description as markup, shown through the sanitiser */
  content: string;
}

/** `data.detail` of the detail answer; undefined when it is no goods record. */
export function readMallDetail(data: unknown): MallGoodsDetail | undefined {
  const d = record(data).detail;
  const goods = readGoods(d);
  if (!goods || !isRecord(d)) return undefined;
  return {
    ...goods,
    pictures: list(d.image).map((p) => text(record(p).file_path)).filter(Boolean),
    stock: text(firstSpec(d).stock_num),
    goods_sales: text(d.goods_sales),
    content: text(d.content),
  };
}

/** The fixed words offered while the search field is empty, in their order. */
export const HOT_WORDS = ['衬衫', '牛仔裤', '西装外套', '牛仔裤', '西装外套'] as const;
