/**
 * What order confirmation is asked to order, read from its route: the cart's shop groups
 * (`shu` "1", `arr`, `jiage`) or a buy-now (`shu` "2", `con`, `datas`, `kdf`). Anything that
 * does not read as such is no checkout at all, so nothing can be ordered from it.
 */
import type { Query } from '@/platform';
import { isRecord, text, type Rec } from '@/shell/answer';
import { lineCents, plainAmount, sumCents, toCents, toCount } from '@/shell/money';

/** One checked cart line as the cart hands it on. */
export interface CheckoutLine {
  title: string;
  img: string;
  guige: string;
  price: string | number;
  count: string | number;
}

/** One shop of the cart's hand-off: its freight, name and checked lines. */
export interface CheckoutGroup {
  kdf: string | number;
  name: string;
  arr: CheckoutLine[];
}

/** A goods line as the screen shows it. */
export interface ShownLine {
  title: string;
  img: string;
  guige: string;
  /** the unit price as it came (cart) or price × count (buy now) */
  amount: string;
  count: string;
}

export interface ShownBlock {
  name: string;
  /** the freight as it came */
  kdf: string;
  lines: ShownLine[];
}

/** The goods of a buy-now order, sent on as they came. */
export interface BuyNowOrder {
  goods_id: string | number;
  goods_num: string | number;
  goods_sku_id: string | number;
}

export type Checkout =
  | { kind: 'cart'; blocks: ShownBlock[]; totalCents: number }
  | { kind: 'buyNow'; blocks: ShownBlock[]; order: BuyNowOrder; totalCents: number };

function parseJson(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A freight that is missing counts as none; one that is there must be an amount. */
function freightCents(kdf: unknown): number | undefined {
  return kdf === undefined || kdf === null ? 0 : toCents(kdf);
}

const idLike = (x: unknown): x is string | number => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x));

function cartCheckout(query: Query): Checkout | undefined {
  const groups = parseJson(query.arr);
  const cartTotal = toCents(query.jiage);
  if (!Array.isArray(groups) || !groups.length || cartTotal === undefined || query.jiage?.trim() === '') return undefined;
  const blocks: ShownBlock[] = [];
  const parts: (number | undefined)[] = [cartTotal];
  for (const g of groups) {
    if (!isRecord(g) || !Array.isArray(g.arr) || !g.arr.length) return undefined;
    const lines: ShownLine[] = [];
    for (const l of g.arr as unknown[]) {
      if (!isRecord(l) || lineCents(l.price, l.count) === undefined) return undefined;
      lines.push({ title: text(l.title), img: text(l.img), guige: text(l.guige), amount: text(l.price), count: text(l.count) });
    }
    parts.push(freightCents(g.kdf));
    blocks.push({ name: text(g.name), kdf: text(g.kdf), lines });
  }
  const totalCents = sumCents(parts);
  return totalCents === undefined ? undefined : { kind: 'cart', blocks, totalCents };
}

function buyNowCheckout(query: Query): Checkout | undefined {
  const con = parseJson(query.con);
  const datas = parseJson(query.datas);
  if (!isRecord(con) || !isRecord(datas)) return undefined;
  const { goods_id, goods_num, goods_sku_id } = datas as Rec;
  if (!idLike(goods_id) || !idLike(goods_num) || !idLike(goods_sku_id) || toCount(goods_num) === undefined) return undefined;
  const goodsCents = lineCents(con.price, con.count);
  const totalCents = sumCents([goodsCents, freightCents(query.kdf)]);
  if (goodsCents === undefined || totalCents === undefined) return undefined;
  const line = { title: text(con.title), img: text(con.img), guige: text(con.guige), amount: plainAmount(goodsCents), count: text(con.count) };
  return {
    kind: 'buyNow',
    blocks: [{ name: text(con.goods_name), kdf: query.kdf ?? '', lines: [line] }],
    order: { goods_id, goods_num, goods_sku_id },
    totalCents,
  };
}

/** The checkout of the route, or undefined when its values do not make one. */
export function readCheckout(query: Query): Checkout | undefined {
  if (query.shu === '1') return cartCheckout(query);
  if (query.shu === '2') return buyNowCheckout(query);
  return undefined;
}
