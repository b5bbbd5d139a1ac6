// The cart as the cart tab sees it: lines by shop, their marks and quantities, adding and deleting.
import type { ActionTable } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf, defaultAddress } from '../records/accounts.js';
import { goodsById, skuRowOf, storeById, type CatalogRecords, type Goods } from '../records/catalog.js';
import type { DemoUser } from '../records/users.js';
import { cartOf, lineMetaOf } from './cartStore.js';
import { chosen, isAnswer, MAX_ASKED } from './chosenGoods.js';
import type { CartLine, CartShopRef, ShopState } from './state.js';

/** Highest quantity a line steps up to. */
const MAX_LINE_NUM = 1_000_000;

/** The cart's lines by `cart_id`, or the refusal when one of `ids` is not in the cart. */
function linesById(shop: ShopState, user: DemoUser, ids: string[]): CartLine[] | Answer {
  // Finds every line before the caller changes any, so one unknown id refuses the whole request
  // and leaves the cart as it was. An id named twice gives the same line twice.
  const cart = cartOf(shop, user);
  const found: CartLine[] = [];
  for (const id of ids) {
    // `cart_id` is a number and the request sends text, so they are compared as text. A line
    // without an id gets one here, through `lineMetaOf`.
    const line = cart.find((l) => String(lineMetaOf(shop, l).cart_id) === id.trim());
    if (!line) return fail('购物车商品不存在');
    found.push(line);
  }
  return found;
}

/** "12" or ",12,15,16": the ids of one or several lines. */
const idsOf = (text: string): string[] => text.split(',').filter((s) => s.trim() !== '');

/**
 * One goods line of the cart answer, or undefined when its SKU is no longer in the goods. A
 * missing mark is sent as 1, in agreement with `isChecked`.
 */
function lineAnswer(shop: ShopState, line: CartLine, goods: Goods) {
  const row = skuRowOf(goods, line.goods_sku_id);
  if (!row) return undefined;
  return {
    cart_id: lineMetaOf(shop, line).cart_id,
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_sku: { goods_sku_id: String(row.spec_sku_id), goods_attr: row.rows.map((r) => r.spec_value).join(' ') },
    goods_price: row.form.goods_price,
    total_num: line.goods_num,
    image: goods.image,
    status: line.status ?? 1,
  };
}

/** `data.goods_list` of the cart answer: shops in the order their first line came in. */
function cartShops(shop: ShopState, catalog: CatalogRecords, user: DemoUser) {
  // Looks up each goods once per answer, which matters for a seeded cart that repeats them. Failed
  // lookups are stored too, hence the test with `has` instead of the value.
  const goodsCache = new Map<number, Goods | undefined>();
  const shops = new Map<number, CartShopRef & { goods_list: NonNullable<ReturnType<typeof lineAnswer>>[] }>();
  for (const line of cartOf(shop, user)) {
    if (!goodsCache.has(line.goods_id)) goodsCache.set(line.goods_id, goodsById(line.goods_id, catalog));
    const goods = goodsCache.get(line.goods_id);
    const answer = goods && lineAnswer(shop, line, goods);
    // A line whose goods or SKU can't be found is left out of the answer but stays in the cart.
    if (!goods || !answer) continue;
    const store = storeById(goods.shop_id, catalog);
    // The seeded shop goes first; by the goods' real store, the made-up shops would merge into a
    // few real ones.
    const ref = lineMetaOf(shop, line).shop ?? (store && { id: store.shop_id, name: store.name, freight: store.freight });
    if (!ref) continue;
    let entry = shops.get(ref.id);
    // A Map keeps insertion order, so a later line of a known shop joins its entry without moving
    // it.
    if (!entry) shops.set(ref.id, (entry = { ...ref, goods_list: [] }));
    entry.goods_list.push(answer);
  }
  return [...shops.values()];
}

export const cartActions: ActionTable = {
  'cart/add': signedIn(({ state, fields }, user) => {
    const c = chosen(fields, state);
    // `chosen` returns either the goods, SKU and quantity or a ready refusal, which is passed on.
    if (isAnswer(c)) return c;
    const lines = cartOf(state.shop, user);
    const same = lines.find((l) => l.goods_id === c.goods.goods_id && l.goods_sku_id === c.sku);
    // The sum is capped: a line near `MAX_ASKED` stops there instead of being refused. The line
    // keeps its mark, so adding to an unchecked line doesn't check it.
    if (same) same.goods_num = Math.min(MAX_ASKED, same.goods_num + c.num);
    else lines.push({ goods_id: c.goods.goods_id, goods_sku_id: c.sku, goods_num: c.num });
    return ok('加入购物车成功');
  }),

  'cart/lists': signedIn(({ state }, user) =>
    ok('', { goods_list: cartShops(state.shop, state, user), address: defaultAddress(accountOf(state, user)) ?? null }),
  ),

  'cart/choose': signedIn(({ state, fields }, user) => {
    const status = field(fields, 'status');
    if (status !== '0' && status !== '1') return fail('参数错误');
    const ids = idsOf(field(fields, 'cart_ids'));
    if (!ids.length) return fail('请选择商品');
    const lines = linesById(state.shop, user, ids);
    // An array means every id was found; anything else is the refusal.
    if (!Array.isArray(lines)) return lines;
    for (const l of lines) l.status = status === '1' ? 1 : 0;
    return ok('');
  }),

  'cart/raise': signedIn(({ state, fields }, user) => {
    const lines = linesById(state.shop, user, [field(fields, 'cart_id')]);
    if (!Array.isArray(lines)) return lines;
    if (lines[0].goods_num >= MAX_LINE_NUM) return fail('数量已达上限');
    lines[0].goods_num++;
    return ok('');
  }),

  'cart/sub': signedIn(({ state, fields }, user) => {
    const lines = linesById(state.shop, user, [field(fields, 'cart_id')]);
    if (!Array.isArray(lines)) return lines;
    // Stepping down never removes a line; that is left to `cart/del`.
    if (lines[0].goods_num <= 1) return fail('数量不能少于1');
    lines[0].goods_num--;
    return ok('');
  }),

  'cart/del': signedIn(({ state, fields }, user) => {
    const ids = idsOf(field(fields, 'cart_ids'));
    if (!ids.length) return fail('请选择要删除的商品');
    const lines = linesById(state.shop, user, ids);
    if (!Array.isArray(lines)) return lines;
    const cart = cartOf(state.shop, user);
    // Runs backwards because `splice` shifts what follows: going forwards, removing index 1 would
    // skip the line that moves into its place. `includes` compares objects, which works because
    // `linesById` returns the cart's own lines.
    for (let i = cart.length - 1; i >= 0; i--) if (lines.includes(cart[i])) cart.splice(i, 1);
    return ok('删除成功');
  }),
};
