/** The store page's readers: the store as buyers see it, its position, its categories and goods rows. */
import type { Position } from '@/platform';
import { isRecord, list, record, text } from '@/shell/answer';
// a coordinate is read as a count is: a finite number or a number text
import { toCount } from '@/shell/money';

export interface StoreInfo {
  name: string;
  monthVisitors: string;
  logo: string;
  introduction: string;
  /** km from the position sent, as the server gives it */
  distance: string;
  /** none when the server sends no usable `lat` and `lng` */
  position: Position | undefined;
}

export interface StoreCategory {
  /** `category_id` as the server gives it */
  id: unknown;
  name: string;
}

export interface StoreGoods {
  id: string;
  name: string;
  picture: string;
  price: string;
}

/** Both coordinates as numbers or number texts; an empty text, null or a missing one is no position. */
export function positionOf(lat: unknown, lng: unknown): Position | undefined {
  const latitude = toCount(lat);
  const longitude = toCount(lng);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** `data` of "api2/shop/info"; undefined when it is no record. */
export function readStoreInfo(data: unknown): StoreInfo | undefined {
  if (!isRecord(data)) return undefined;
  return {
    name: text(data.name),
    monthVisitors: text(data.month_visitor),
    logo: text(data.shop_logo),
    introduction: text(data.describe),
    distance: text(data.distance),
    position: positionOf(data.lat, data.lng),
  };
}

/** `data.lists.list` of "api2/category/lists". */
export function readStoreCategories(data: unknown): StoreCategory[] {
  return list(record(record(data).lists).list).map((c) => ({ id: record(c).category_id, name: text(record(c).name) }));
}

export function readStoreGoods(row: unknown): StoreGoods {
  const g = record(row);
  return {
    id: text(g.goods_id),
    name: text(g.goods_name),
    picture: text(record(list(g.image)[0]).file_path),
    price: text(record(list(g.spec)[0]).goods_price),
  };
}
