/** What the blind-box tab shows of a box, and the prize an opening carries. */
import { isRecord, list, record, text, type Rec } from '@/shell/answer';
import type { BlindBox } from '@/records/boxHome';

/** The fixed box picture of every card and of the shaking box. */
export const BOX_PICTURE = '/static/jiaoyi/manghe.png';

const BOX_WORD = '盲盒';

/** What the hint adds after the amount text, for the two amounts that have one. */
const HINTS: Record<string, string> = {
  '99元': '盲盒可激活200Quil分',
  '199元': '盲盒可激活500Quil分',
};

export interface BoxLabels {
  /** "￥" and the whole name */
  tag: string;
  /** the part of the name before its first "盲盒"; '' for a name without it */
  amount: string;
  /** '' for amounts without a hint */
  hint: string;
}

export function boxLabels(box: BlindBox | undefined): BoxLabels {
  if (!box) return { tag: '', amount: '', hint: '' };
  const at = box.name.indexOf(BOX_WORD);
  const amount = at < 0 ? '' : box.name.slice(0, at);
  const hint = Object.hasOwn(HINTS, amount) ? amount + HINTS[amount] : '';
  return { tag: `￥${box.name}`, amount, hint };
}

export const payLine = (amount: string) => `开启此盲盒需要支付${amount}`;

export interface GoodsCell {
  goods_id: string;
  /** '' when the goods has no picture: the neutral tile shows */
  picture: string;
  /** '' when the goods has no `spec` row: no price shows */
  price: string;
}

const first = (x: unknown): Rec => record(list(x)[0]);

/** The grid of a box: each goods with its first picture and first price. */
export function goodsCells(box: BlindBox | undefined): GoodsCell[] {
  return (box?.goods ?? []).map(({ goods_id, goods }) => ({
    goods_id,
    picture: text(first(goods.image).file_path),
    price: text(first(goods.spec).goods_price),
  }));
}

/** The box that stays current after a reload: the one shown, or the last when fewer came. */
export function keptIndex(shown: number, count: number): number {
  return count ? Math.min(Math.max(shown, 0), count - 1) : 0;
}

/** The goods an opening yields, as the open answer carries it in `data.data`. */
export interface BoxPrize {
  order_no: string;
  goods_name: string;
  goods_image: string;
  goods_money: string;
}

/** What an accepted opening answers: the order string, and the prize, when it carries an `order_no`. */
export function readOpening(data: unknown): { form: string; prize: BoxPrize | undefined } {
  const d = record(data);
  const p = record(d.data);
  const order_no = text(p.order_no);
  // handed on unchanged; only an empty one counts as none
  const form = typeof d.form === 'string' && d.form.trim() ? d.form : '';
  return {
    form,
    prize: order_no
      ? { order_no, goods_name: text(p.goods_name), goods_image: text(p.goods_image), goods_money: text(p.goods_money) }
      : undefined,
  };
}

/** A goods item a box can yield, as the box goods screen shows it. */
export interface BoxGoodsDetail {
  name: string;
  pictures: string[];
  /** the first `spec` row's price; '' when there is none */
  price: string;
  /** rich text from the server, shown only through the sanitiser */
  content: string;
}

export function readBoxGoods(data: unknown): BoxGoodsDetail | undefined {
  if (!isRecord(data)) return undefined;
  const d = data;
  return {
    name: text(d.goods_name),
    pictures: list(d.image).map((p) => text(record(p).file_path)).filter(Boolean),
    price: text(first(d.spec).goods_price),
    content: text(d.content),
  };
}
