/** The server calls of the mall orders: all GET with the login token. */
import { app } from '@/shell/app';
import { callbackAskTold, post } from '@/shell/request';

export type MallOrderChange = 'cancel' | 'del' | 'receipt';

export const mallOrderLists = (type: number) => callbackAskTold(post, 'user.order/lists', 'GET', { type });

export const mallOrderDetail = (orderNo: string) => callbackAskTold(post, 'user.order/detail', 'GET', { order_no: orderNo });

const CHANGE_PATHS: Record<MallOrderChange, string> = {
  cancel: 'user.order/cancel',
  del: 'user.order/del',
  receipt: 'user.order/receipt',
};

export const changeMallOrder = (change: MallOrderChange, orderNo: string) => callbackAskTold(post, CHANGE_PATHS[change], 'GET', { order_no: orderNo });

/** The detail deletes through the app-wide helper. */
export const deleteFromDetail = (orderNo: string) => callbackAskTold(app.post, 'user.order/del', 'GET', { order_no: orderNo });
