// Buying: goods detail, cart add, buy-now preview, and the store page's actions.
import type { Handler } from '../common/action.js';
import { fail, needLogin, ok, type Answer } from '../common/answer.js';
import { coordinate, field, wholeNumber } from '../common/fields.js';
import type { DemoState, DemoUser } from '../state.js';
import {
  distanceKm, goodsById, goodsDetail, listItem, pageOf, storeById, storeCategories, storeGoods, type Goods,
} from '../catalog.js';
import { tokenUser } from './shell.js';

/** One line of a user's cart. */
export interface CartLine {
  goods_id: number;
  goods_sku_id: string;
  goods_num: number;
}

// per demo server, per user (by phone); lost when the server stops
const carts = new WeakMap<DemoState, Map<string, CartLine[]>>();

/** The signed-in user's cart, made on first use. */
export function cartOf(state: DemoState, user: DemoUser): CartLine[] {
  // The outer map holds the state weakly, so a discarded demo state takes its carts with it. The
  // array returned is the stored one, not a copy: callers add, change and remove lines in place,
  // and a caller that built a new array instead would leave the old cart in the map.
  let byUser = carts.get(state);
  if (!byUser) carts.set(state, (byUser = new Map()));
  let lines = byUser.get(user.phone);
  if (!lines) byUser.set(user.phone, (lines = []));
  return lines;
}

/**
 * Visits counted per demo server, by shop id. They are kept apart from the catalog, and shop/info
 * adds them to the store's own month_visitor.
 */
const visits = new WeakMap<DemoState, Map<number, number>>();

function visitsOf(state: DemoState): Map<number, number> {
  let m = visits.get(state);
  if (!m) visits.set(state, (m = new Map()));
  return m;
}

/** Highest quantity one request may ask for; the screens' steppers stop at 99999. */
const MAX_NUM = 99999;

/**
 * The price is the SKU row's text for one unit, not yet multiplied by num. This type must not gain
 * a code field, because isAnswer tells a refusal from a choice by that key alone.
 */
export type Chosen = { goods: Goods; sku: string; num: number; price: string };

/** The goods, SKU row and quantity a cart add or buy-now names, or the refusal to answer. */
export function chosen(fields: Record<string, unknown>): Chosen | Answer {
  const goods = goodsById(wholeNumber(fields, 'goods_id', 0));
  if (!goods) return fail('商品不存在');
  const sku = field(fields, 'goods_sku_id').trim();
  // The SKU id must equal a row's id exactly once outer spaces are trimmed, and only this goods'
  // own rows are searched.
  const row = goods.specData.spec_list.find((r) => r.spec_sku_id === sku);
  if (!row) return fail('请选择规格');
  const num = wholeNumber(fields, 'goods_num', 0);
  if (num < 1 || num > MAX_NUM) return fail('购买数量不正确');
  return { goods, sku, num, price: row.form.goods_price };
}

export const isAnswer = (x: Chosen | Answer): x is Answer => 'code' in x;

export const buyActions: Record<string, Handler> = {
  'goods/detail': ({ fields }) => {
    const data = goodsDetail(wholeNumber(fields, 'goods_id', 0));
    return data ? ok('', data) : fail('商品不存在');
  },

  'cart/add': ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    const c = chosen(fields);
    if (isAnswer(c)) return c;
    const lines = cartOf(state, user);
    // Goods and SKU must both match for a line to be reused: adding 2 and then 3 of one SKU leaves
    // a single line of 5, while another SKU of the same goods gets its own line.
    const same = lines.find((l) => l.goods_id === c.goods.goods_id && l.goods_sku_id === c.sku);
    if (same) same.goods_num = Math.min(MAX_NUM, same.goods_num + c.num);
    else lines.push({ goods_id: c.goods.goods_id, goods_sku_id: c.sku, goods_num: c.num });
    return ok('加入购物车成功');
  },

  'order/buynow': ({ state, headers, fields }) => {
    if (!tokenUser(state, headers)) return needLogin();
    const c = chosen(fields);
    if (isAnswer(c)) return c;
    const store = storeById(c.goods.shop_id);
    const express = store?.freight ?? '0.00';
    // Freight is added once per order, not per unit: a price of 12.50, num 3 and freight 5.00 give
    // total_price 37.50 and order_pay_price 42.50.
    const goodsMoney = Number(c.price) * c.num;
    return ok('', {
      goods_price: c.price,
      goods_num: c.num,
      total_price: goodsMoney.toFixed(2),
      express_price: express,
      order_pay_price: (goodsMoney + Number(express)).toFixed(2),
    });
  },

  'shop/setvisitor': ({ state, fields }) => {
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId)) return fail('店铺不存在');
    // The shop is checked before counting, so an unknown id never gets an entry in the map.
    const m = visitsOf(state);
    m.set(shopId, (m.get(shopId) ?? 0) + 1);
    return ok('访问成功');
  },

  'shop/info': ({ state, fields }) => {
    const s = storeById(wholeNumber(fields, 'shop_id', 0));
    if (!s) return fail('店铺不存在');
    // The distance needs both coordinates; if either is undefined, the answer carries an empty
    // text instead.
    const lat = coordinate(fields, 'lat');
    const lng = coordinate(fields, 'lng');
    return ok('', {
      shop_id: s.shop_id,
      name: s.name,
      shop_logo: s.shop_logo,
      describe: s.describe,
      month_visitor: s.month_visitor + (visitsOf(state).get(s.shop_id) ?? 0),
      distance: lat === undefined || lng === undefined ? '' : distanceKm(lat, lng, s.lat, s.lng),
      lat: s.lat,
      lng: s.lng,
    });
  },

  'category/lists': ({ fields }) => {
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId)) return fail('店铺不存在');
    return ok('', { lists: { list: storeCategories(shopId) } });
  },

  'goods/goods': ({ fields }) => {
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId)) return fail('店铺不存在');
    const list = storeGoods(shopId, wholeNumber(fields, 'category_id', 0));
    // Paging comes before listItem, so only the goods of the requested page are converted.
    return ok('', { goods: pageOf(list, wholeNumber(fields, 'page', 1)).map(listItem) });
  },
};
