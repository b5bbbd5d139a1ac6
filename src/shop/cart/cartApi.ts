/** The server calls of the cart tab; the checkouts read the cart through `cartLists` too. */
import { proims } from '@/shell/request';

/** The cart by shop with its marks and counts, and the default address. */
export const cartLists = () => proims({}, 'api2/cart/lists');

/** A line's mark (its bare id) or several lines' marks (each id preceded by ","). */
export const chooseLines = (cartIds: string, checked: boolean) => proims({ cart_ids: cartIds, status: checked ? 1 : 0 }, 'api2/cart/choose');

/** One more or one less of a line. */
export const raiseLine = (cartId: string) => proims({ cart_id: cartId }, 'api2/cart/raise');
export const lowerLine = (cartId: string) => proims({ cart_id: cartId }, 'api2/cart/sub');

/** Deletes the lines named by `cartIds`, each id preceded by ",". */
export const deleteLines = (cartIds: string) => proims({ cart_ids: cartIds }, 'api2/cart/del');

/** Told at every checkout tap; its answer is only a notice. */
export const confirmCheckout = () => proims({}, 'api2/order/confirm');
