/**
 * What order confirmation is asked to order, read from its route: the cart's shop groups
 * (`shu` "1", `arr`, `jiage`) or a buy-now (`shu` "2", `con`, `datas`, `kdf`). Anything that
 * does not read as such is no checkout at all, so nothing can be ordered from it.
 *
 * The cart order names no lines: the server orders the lines marked in its cart. So a cart
 * checkout shows what the cart answer holds, and the route's groups only say what the buyer saw.
 */
import type { Query } from '@/platform';
import { isRecord, text, type Rec } from '@/shell/answer';
import { lineCents, plainAmount, sumCents, toCents, toCount } from '@/shell/money';
import { checkoutGroups, type CartShop } from '@/shop/cart/cartModel';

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
  /** `cartIds`: the cart lines the order takes; a route names none */
  | { kind: 'cart'; blocks: ShownBlock[]; totalCents: number; cartIds: string[] }
  | { kind: 'buyNow'; blocks: ShownBlock[]; order: BuyNowOrder; totalCents: number };

export type CartCheckout = Extract<Checkout, { kind: 'cart' }>;

/** Whether the shops' freight is added to the total (the older checkout neither shows nor adds it). */
export type Freight = 'added' | 'left out';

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

/** The blocks of cart groups and their total: `cartCents` plus, when added, each shop's freight. */
function groupsCheckout(groups: unknown, cartCents: number | undefined, freight: Freight, cartIds: string[]): CartCheckout | undefined {
  if (!Array.isArray(groups) || !groups.length || cartCents === undefined) return undefined;
  const blocks: ShownBlock[] = [];
  const parts: (number | undefined)[] = [cartCents];
  for (const g of groups) {
    if (!isRecord(g) || !Array.isArray(g.arr) || !g.arr.length) return undefined;
    const lines: ShownLine[] = [];
    for (const l of g.arr as unknown[]) {
      if (!isRecord(l) || lineCents(l.price, l.count) === undefined) return undefined;
      lines.push({ title: text(l.title), img: text(l.img), guige: text(l.guige), amount: text(l.price), count: text(l.count) });
    }
    parts.push(freight === 'added' ? freightCents(g.kdf) : 0);
    blocks.push({ name: text(g.name), kdf: text(g.kdf), lines });
  }
  const totalCents = sumCents(parts);
  return totalCents === undefined ? undefined : { kind: 'cart', blocks, totalCents, cartIds };
}

function routeCartCheckout(query: Query, freight: Freight): CartCheckout | undefined {
  if (query.jiage?.trim() === '') return undefined;
  return groupsCheckout(parseJson(query.arr), toCents(query.jiage), freight, []);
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
export function readCheckout(query: Query, freight: Freight = 'added'): Checkout | undefined {
  if (query.shu === '1') return routeCartCheckout(query, freight);
  if (query.shu === '2') return buyNowCheckout(query);
  return undefined;
}

/**
 * What the cart order will take: the lines marked in the cart answer, built as the cart hands
 * them on. Undefined when none is marked or a marked line's amount cannot be read.
 */
export function cartOrderOf(shops: CartShop[], freight: Freight): CartCheckout | undefined {
  const marked = shops.flatMap((s) => s.items.filter((i) => i.checked));
  const cartCents = sumCents(marked.map((i) => lineCents(i.price, i.count)));
  return groupsCheckout(checkoutGroups(shops), cartCents, freight, marked.map((i) => i.cart_id));
}

/** Whether the route showed the buyer the same goods and total as the cart now holds. */
export function sameGoods(route: CartCheckout, cart: CartCheckout): boolean {
  return route.totalCents === cart.totalCents && JSON.stringify(route.blocks) === JSON.stringify(cart.blocks);
}
