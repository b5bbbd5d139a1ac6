/** The goods detail read once at the edge, and the records buy now hands to the order confirmation. */
import { isOne, isRecord, list, record, text } from '@/shell/answer';
import type { ItemId } from '@/records/specData';
import { splitContent } from '@/records/goodsContent';

export interface GoodsDetail {
  name: string;
  /** the carousel's picture addresses, in order */
  pictures: string[];
  /** `content` is rich text */
  richContent: boolean;
  content: unknown;
  /** the split of a plain `content` */
  description: string;
  contentPictures: string[];
  freight: string;
  sales: string;
  /** an activity goods is bought at once only */
  activity: boolean;
  storeName: string;
  /** the first picture's address as the server gave it */
  firstPicture: string;
  /** the first listed price, shown until a full choice */
  startPrice: unknown;
  specData: unknown;
}

/** `data` of "api2/goods/detail"; undefined when it holds no `detail` record. */
export function readGoodsDetail(data: unknown): GoodsDetail | undefined {
  const detail = record(data).detail;
  if (!isRecord(detail)) return undefined;
  const store = record(detail.store);
  const richContent = isOne(detail.goods_type);
  const split = richContent ? { description: '', pictures: [] } : splitContent(detail.content);
  const pictures = list(detail.image).map((p) => text(record(p).file_path));
  return {
    name: text(detail.goods_name),
    pictures: pictures.filter(Boolean),
    richContent,
    content: detail.content,
    description: split.description,
    contentPictures: split.pictures,
    freight: text(store.freight),
    sales: text(detail.goods_sales),
    activity: isOne(detail.activity_status),
    storeName: text(store.name),
    firstPicture: pictures[0] ?? '',
    startPrice: record(list(detail.spec)[0]).goods_price ?? '',
    specData: record(data).specData,
  };
}

export interface BuyNowChoice {
  goodsId: string;
  quantity: number;
  key: ItemId;
  /** groups of the goods; one group sends `type` 1 */
  groupCount: number;
  /** the kept texts joined by "_" */
  chosenTexts: string;
  /** the price shown at the tap, as the answer gave it */
  price: unknown;
}

/** The buy-now request record: the preview's fields and the `datas` of the hand-off, in this order. */
export function buyNowRequest(c: BuyNowChoice): Record<string, unknown> {
  const request: Record<string, unknown> = { goods_id: c.goodsId, goods_num: c.quantity, goods_sku_id: c.key };
  if (c.groupCount === 1) request.type = 1;
  return request;
}

/** The confirmation's query after an accepted preview: `con`, `shu` "2", `datas`, `kdf`, in this order. */
export function buyNowQuery(goods: GoodsDetail, c: BuyNowChoice, previewFreight: unknown): Record<string, string> {
  const summary = {
    // the confirmation heads its goods card with the store's name
    goods_name: goods.storeName,
    title: goods.name,
    img: goods.firstPicture,
    guige: c.chosenTexts,
    price: c.price,
    count: c.quantity,
  };
  return { con: JSON.stringify(summary), shu: '2', datas: JSON.stringify(buyNowRequest(c)), kdf: text(previewFreight) };
}
