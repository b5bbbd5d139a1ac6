// What anyone may browse: the home tab, categories, search, the alliance list, goods detail.
import type { ActionTable } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { coordinate, field, wholeNumber } from '../common/fields.js';
import {
  activityGoods, banners, categories, distanceKm, goodsDetail, goodsInCategory, listItem, pageOf, reverseGeocode,
  searchGoods, storeGoods, stores, type CatalogRecords, type Store,
} from '../records/catalog.js';

const STORE_THUMBNAILS = 3;

/** One row of the alliance list: the store with its distance and a few goods. */
function storeRow(catalog: CatalogRecords, s: Store, lat: number | undefined, lng: number | undefined) {
  // The distance stays empty unless both coordinates are known. Goods without an image or a spec
  // row give empty texts, so the row keeps its shape.
  return {
    shop_id: s.shop_id,
    litpic: s.shop_logo,
    store: {
      name: s.name,
      describe: s.describe,
      distance: lat === undefined || lng === undefined ? '' : distanceKm(lat, lng, s.lat, s.lng),
    },
    goods_list: {
      data: storeGoods(s.shop_id, 0, catalog)
        .slice(0, STORE_THUMBNAILS)
        .map((g) => ({ goods_id: g.goods_id, goods_image: g.image[0]?.file_path ?? '', goods_sku: { goods_price: g.spec[0]?.goods_price ?? '' } })),
    },
  };
}

export const browseActions: ActionTable = {
  'index/index': () => ok('', { banner: banners() }),

  'category/newlists': () => ok('', { lists: { list: categories() } }),

  // relays a geocoding result as it is: no code, msg or data
  'index/getaddress': ({ fields }) => {
    const lat = coordinate(fields, 'lat');
    const lng = coordinate(fields, 'lng');
    // A missing coordinate becomes NaN, so the geocoder still gets two numbers. The double cast is
    // needed because its result isn't shaped like an Answer.
    return reverseGeocode(lat ?? NaN, lng ?? NaN) as unknown as Answer;
  },

  'goods/lists': ({ state, fields }) => {
    const list = goodsInCategory(wholeNumber(fields, 'category_id', 0), state);
    return ok('', { list: pageOf(list, wholeNumber(fields, 'page', 1)).map(listItem) });
  },

  'goods/goods_sousuo': ({ state, fields }) => {
    const list = searchGoods(field(fields, 'goods_name'), state);
    return ok('', { goods: pageOf(list, wholeNumber(fields, 'page', 1)).map(listItem) });
  },

  'goods/activity': () => ok('', { list: activityGoods().map(listItem) }),

  'shop/getstoreexcellent': ({ state, fields }) => {
    const keyword = field(fields, 'keyword').trim();
    const lat = coordinate(fields, 'lat');
    const lng = coordinate(fields, 'lng');
    // An empty keyword lets every store through. `filter` also makes a new array, so the in-place
    // sort below can't reorder the list that `stores` returned.
    let list = stores(state).filter((s) => !keyword || s.name.includes(keyword));
    if (lat !== undefined && lng !== undefined) {
      // Distances are compared as numbers: as text, "10.00" would come before "9.50". Without a
      // position the stores keep their given order.
      list = list.sort((a, b) => Number(distanceKm(lat, lng, a.lat, a.lng)) - Number(distanceKm(lat, lng, b.lat, b.lng)));
    }
    // Keeps the page size within 1 to 50: a limit of 200 becomes 50, and 0 becomes 1.
    const limit = Math.min(Math.max(wholeNumber(fields, 'limit', 10), 1), 50);
    // Paging comes after sorting, so page 1 holds the nearest stores of all, and rows are built
    // just for the stores on the page.
    return ok('', pageOf(list, wholeNumber(fields, 'page', 1), limit).map((s) => storeRow(state, s, lat, lng)));
  },

  'goods/detail': ({ state, fields }) => {
    const data = goodsDetail(wholeNumber(fields, 'goods_id', 0), state);
    return data ? ok('', data) : fail('商品不存在');
  },
};
