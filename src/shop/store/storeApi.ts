/** The server calls of the store page. */
import { proims } from '@/shell/request';
import type { Position } from '@/platform';

export const recordVisit = (shopId: string) => proims({ shop_id: shopId }, 'api2/shop/setVisitor');

export const storeCategories = (shopId: string) => proims({ shop_id: shopId }, 'api2/category/lists');

export const storeGoods = (shopId: string, categoryId: string, page: number) =>
  proims({ page, category_id: categoryId, shop_id: shopId }, 'api2/goods/goods');

/** The store as buyers see it, with its distance from `buyer`. */
export const storeInfo = (shopId: string, buyer: Position) =>
  proims({ shop_id: shopId, lat: buyer.latitude, lng: buyer.longitude }, 'api2/shop/info');
