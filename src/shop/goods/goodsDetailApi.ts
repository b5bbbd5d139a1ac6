/** The server calls around one goods: its detail, the cart add of a chosen SKU, the buy-now preview. */
import type { Fields } from '@/platform';
import { proims, proimsG } from '@/shell/request';
import type { ItemId } from '@/records/specData';

/** The goods detail screen asks by GET, the store page's popup by POST. */
export const goodsDetail = (goodsId: string, method: 'GET' | 'POST') =>
  (method === 'GET' ? proimsG : proims)({ goods_id: goodsId }, 'api2/goods/detail');

export const addToCart = (goodsId: string, goodsNum: number, skuId: ItemId) =>
  proims({ goods_id: goodsId, goods_num: goodsNum, goods_sku_id: skuId }, 'api2/cart/add');

/** The preview takes the buy-now request record's fields as they are handed on. */
export const buyNowPreview = (request: Fields) => proimsG(request, 'api2/order/buyNow');
