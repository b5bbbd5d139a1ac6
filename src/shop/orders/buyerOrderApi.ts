/** The server calls of the buyer's order screens. */
import { proimsG } from '@/shell/request';

export type OrderAction = 'cancel' | 'receipt' | 'del';

export const orderLists = (type: number, page: number) => proimsG({ type, page }, 'api2/user.order/lists');

export const orderDetail = (orderNo: string) => proimsG({ order_no: orderNo }, 'api2/user.order/detail');

/**
 * Typed as a record over OrderAction, so an action added to that union does not compile until it
 * has a path here, and orderAction can look one up without a fallback.
 */
const ACTION_PATHS: Record<OrderAction, string> = {
  cancel: 'api2/user.order/cancel',
  receipt: 'api2/user.order/receipt',
  del: 'api2/user.order/del',
};

export const orderAction = (action: OrderAction, orderNo: string) => proimsG({ order_no: orderNo }, ACTION_PATHS[action]);
