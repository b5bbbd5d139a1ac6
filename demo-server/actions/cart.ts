// The cart as the cart tab sees it: lines by shop, their marks and quantities, deletion.
import type { Handler } from '../common/action.js';
import { fail, needLogin, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import type { DemoState, DemoUser } from '../state.js';
import { allGoods, goodsById, storeById, type Goods } from '../catalog.js';
import { accountOf, defaultAddress } from './account.js';
import { cartOf, type CartLine } from './buy.js';
import { tokenUser } from './shell.js';

/** A cart line with its mark; a line never marked counts as checked, as the order actions read it. */
type MarkedLine = CartLine & { status?: 0 | 1 };

interface CartShopRef {
  id: number;
  name: string;
  freight: string;
}

interface LineMeta {
  cart_id: number;
  /** a shop made up by the bench seeding instead of the goods' own store */
  shop?: CartShopRef;
}

const MAX_NUM = 1_000_000;

const metas = new WeakMap<CartLine, LineMeta>();
const lastIds = new WeakMap<DemoState, number>();

function metaOf(state: DemoState, line: CartLine): LineMeta {
  let m = metas.get(line);
  if (!m) {
    const id = (lastIds.get(state) ?? 0) + 1;
    lastIds.set(state, id);
    metas.set(line, (m = { cart_id: id }));
  }
  return m;
}

/** The cart's lines by `cart_id`, or the refusal when one of `ids` is not in the cart. */
function linesById(state: DemoState, user: DemoUser, ids: string[]): MarkedLine[] | Answer {
  const cart = cartOf(state, user);
  const found: MarkedLine[] = [];
  for (const id of ids) {
    const line = cart.find((l) => String(metaOf(state, l).cart_id) === id.trim());
    if (!line) return fail('购物车商品不存在');
    found.push(line);
  }
  return found;
}

/** "12" or ",12,15,16": the ids of one or several lines. */
const idsOf = (text: string): string[] => text.split(',').filter((s) => s.trim() !== '');

const signedIn =
  (act: (state: DemoState, user: DemoUser, fields: Record<string, unknown>) => Answer): Handler =>
  ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    return user ? act(state, user, fields) : needLogin();
  };

function lineAnswer(state: DemoState, line: MarkedLine, goods: Goods) {
  const row = goods.specData.spec_list.find((r) => r.spec_sku_id === line.goods_sku_id);
  if (!row) return undefined;
  return {
    cart_id: metaOf(state, line).cart_id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_sku: { goods_sku_id: row.spec_sku_id, goods_attr: row.rows.map((r) => r.spec_value).join(' ') },
    goods_price: row.form.goods_price,
    total_num: line.goods_num,
    image: goods.image,
    status: line.status ?? 1,
  };
}

/** `data.goods_list` of the cart answer: shops in the order their first line came in. */
function cartShops(state: DemoState, user: DemoUser) {
  const goodsCache = new Map<number, Goods | undefined>();
  const shops = new Map<number, CartShopRef & { goods_list: NonNullable<ReturnType<typeof lineAnswer>>[] }>();
  for (const line of cartOf(state, user) as MarkedLine[]) {
    if (!goodsCache.has(line.goods_id)) goodsCache.set(line.goods_id, goodsById(line.goods_id));
    const goods = goodsCache.get(line.goods_id);
    const answer = goods && lineAnswer(state, line, goods);
    if (!goods || !answer) continue;
    const store = storeById(goods.shop_id);
    const shop = metaOf(state, line).shop ?? (store && { id: store.shop_id, name: store.name, freight: store.freight });
    if (!shop) continue;
    let entry = shops.get(shop.id);
    if (!entry) shops.set(shop.id, (entry = { ...shop, goods_list: [] }));
    entry.goods_list.push(answer);
  }
  return [...shops.values()];
}

export const cartActions: Record<string, Handler> = {
  'cart/lists': signedIn((state, user) =>
    ok('', { goods_list: cartShops(state, user), address: defaultAddress(accountOf(state, user)) ?? null }),
  ),

  'cart/choose': signedIn((state, user, fields) => {
    const status = field(fields, 'status');
    if (status !== '0' && status !== '1') return fail('参数错误');
    const ids = idsOf(field(fields, 'cart_ids'));
    if (!ids.length) return fail('请选择商品');
    const lines = linesById(state, user, ids);
    if (!Array.isArray(lines)) return lines;
    for (const l of lines) l.status = status === '1' ? 1 : 0;
    return ok('');
  }),

  'cart/raise': signedIn((state, user, fields) => {
    const lines = linesById(state, user, [field(fields, 'cart_id')]);
    if (!Array.isArray(lines)) return lines;
    if (lines[0].goods_num >= MAX_NUM) return fail('数量已达上限');
    lines[0].goods_num++;
    return ok('');
  }),

  'cart/sub': signedIn((state, user, fields) => {
    const lines = linesById(state, user, [field(fields, 'cart_id')]);
    if (!Array.isArray(lines)) return lines;
    if (lines[0].goods_num <= 1) return fail('数量不能少于1');
    lines[0].goods_num--;
    return ok('');
  }),

  'cart/del': signedIn((state, user, fields) => {
    const ids = idsOf(field(fields, 'cart_ids'));
    if (!ids.length) return fail('请选择要删除的商品');
    const lines = linesById(state, user, ids);
    if (!Array.isArray(lines)) return lines;
    const cart = cartOf(state, user);
    for (let i = cart.length - 1; i >= 0; i--) if (lines.includes(cart[i])) cart.splice(i, 1);
    return ok('删除成功');
  }),

  // what the server prepares for a checkout is its own affair; the demo has nothing to prepare
  'order/confirm': signedIn(() => ok('')),
};

/**
 * Demo only, for the bench: replaces the user's cart with `shops` made-up shops of `lines`
 * unchecked lines each. No screen of the client calls it.
 */
export function seedCart(state: DemoState, user: DemoUser, shops: number, lines: number): void {
  const cart = cartOf(state, user) as MarkedLine[];
  cart.length = 0;
  const goods = allGoods();
  for (let s = 0; s < shops; s++) {
    const shop = { id: 9001 + s, name: `演示店铺${s + 1}`, freight: s % 2 ? '5.00' : '0.00' };
    for (let l = 0; l < lines; l++) {
      const g = goods[(s * lines + l) % goods.length];
      const line: MarkedLine = { goods_id: g.goods_id, goods_sku_id: g.specData.spec_list[0].spec_sku_id, goods_num: 1 + (l % 3), status: 0 };
      metaOf(state, line).shop = shop;
      cart.push(line);
    }
  }
}

const SEED_LIMIT = 100;

export const benchActions: Record<string, Handler> = {
  'demo/seed_cart': signedIn((state, user, fields) => {
    const shops = Number(field(fields, 'shops') || 50);
    const lines = Number(field(fields, 'lines') || 10);
    const fits = (n: number) => Number.isInteger(n) && n >= 1 && n <= SEED_LIMIT;
    if (!fits(shops) || !fits(lines)) return fail(`每项1到${SEED_LIMIT}`);
    seedCart(state, user, shops, lines);
    return ok('');
  }),
};
