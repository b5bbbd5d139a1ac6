/** One goods line of an order, as the buyer's and the merchant's order screens read it. */
import { record, text } from '@/shell/answer';

export interface OrderGoodsLine {
  image: string;
  goods_name: string;
  goods_attr: string;
  total_price: string;
  total_num: string;
}

export function readOrderGoodsLine(x: unknown): OrderGoodsLine {
  const l = record(x);
  return {
    image: text(record(l.image).file_path),
    goods_name: text(l.goods_name),
    goods_attr: text(l.goods_attr),
    total_price: text(l.total_price),
    total_num: text(l.total_num),
  };
}
