/** The server calls of the checkouts; the cart answer they read is the cart's own call (`cartLists`). */
import type { Fields } from '@/platform';
import { proims } from '@/shell/request';

/** The order of the cart's marked lines: `remark`, `type`, `address_id` and, where asked, `paw`. */
export const placeCartOrder = (fields: Fields) => proims(fields, 'api2/order/cart');

/** A buy-now order: the goods of the buy-now request, `type`, `paw`, `address_id`. */
export const placeBuyNowOrder = (fields: Fields) => proims(fields, 'api2/order/buyNow');
