// The store page: its info with the visit count, its categories and its goods.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { coordinate, wholeNumber } from '../common/fields.js';
import { distanceKm, listItem, pageOf, storeById, storeCategories, storeGoods } from '../records/catalog.js';

export const storePageActions: ActionTable = {
  'shop/setvisitor': ({ state, fields }) => {
    // A store is looked up before its id is used as a key, so an unknown shop_id is refused and
    // leaves no entry in the visit map.
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId, state)) return fail('店铺不存在');
    const { visits } = state.shop;
    // A store has no entry until its first counted visit, so a missing count starts from 0 and
    // becomes 1. The stored month_visitor stays as it was; shop/info adds this count on top when
    // it answers.
    visits.set(shopId, (visits.get(shopId) ?? 0) + 1);
    return ok('访问成功');
  },

  'shop/info': ({ state, fields }) => {
    const s = storeById(wholeNumber(fields, 'shop_id', 0), state);
    if (!s) return fail('店铺不存在');
    const lat = coordinate(fields, 'lat');
    const lng = coordinate(fields, 'lng');
    // The distance needs both coordinates and is an empty string otherwise. They are compared with
    // undefined rather than tested for truth, because 0 is a real latitude or longitude.
    return ok('', {
      shop_id: s.shop_id,
      name: s.name,
      shop_logo: s.shop_logo,
      describe: s.describe,
      month_visitor: s.month_visitor + (state.shop.visits.get(s.shop_id) ?? 0),
      distance: lat === undefined || lng === undefined ? '' : distanceKm(lat, lng, s.lat, s.lng),
      lat: s.lat,
      lng: s.lng,
    });
  },

  'category/lists': ({ state, fields }) => {
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId, state)) return fail('店铺不存在');
    return ok('', { lists: { list: storeCategories(shopId, state) } });
  },

  'goods/goods': ({ state, fields }) => {
    const shopId = wholeNumber(fields, 'shop_id', 0);
    if (!storeById(shopId, state)) return fail('店铺不存在');
    const list = storeGoods(shopId, wholeNumber(fields, 'category_id', 0), state);
    return ok('', { goods: pageOf(list, wholeNumber(fields, 'page', 1)).map(listItem) });
  },
};
