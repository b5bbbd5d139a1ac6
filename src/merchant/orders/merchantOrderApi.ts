/** The server calls of the store's orders. */
import { proims } from '@/shell/request';
import type { OrderStateKey } from './merchantOrder';

/** Page 1 goes without `page`: the server answers with the first page. */
export const orderList = (status: OrderStateKey, page = 1) =>
  proims(page > 1 ? { order_no: '', status, page } : { order_no: '', status }, 'api2/store.order/getOrderList');

export const orderDetail = (orderId: string) => proims({ order_id: orderId }, 'api2/store.order/detail');

export const deliverOrder = (orderId: string, expressCompany: string, expressNo: string) =>
  proims({ order_id: orderId, express_company: expressCompany, express_no: expressNo }, 'api2/store.order/delivery');
