// One order book: orders as the buyer's screens read them, placed by the shop, per buyer and
// newest first; a store's orders are the orders of its goods, which the merchant ships.
import type { DemoUser } from './users.js';

/** One goods line of an order. */
export interface OrderGoodsLine {
  goods_id: number;
  image: { file_path: string };
  goods_name: string;
  goods_attr: string;
  total_price: string;
  total_num: number;
}

export interface OrderAddress {
  name: string;
  phone: string;
  region: { province: string; city: string; region: string };
  detail: string;
}

/** One order of one store. */
export interface DemoOrder {
  order_no: string;
  /** 1 to pay, 2 to ship, 3 to receive, 4 finished */
  status_value: 1 | 2 | 3 | 4;
  status_name: string;
  store: { shop_id: number; name: string } | null;
  goods: OrderGoodsLine[];
  total_price: string;
  image: string;
  address: OrderAddress | null;
  pay_type: { value: 1 | 2; text: string };
  /** the Alipay order string, for paying later; '' for balance orders */
  alipay: string;
  express_company: string;
  express_no: string;
  create_time: string;
  pay_time: string;
  /** set when the store ships it */
  delivery_time?: string;
  /** '' until the buyer takes receipt */
  receipt_time: string;
}

export const STATUS_NAMES: Record<DemoOrder['status_value'], string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' };

export interface OrderRecords {
  /** by the buyer's phone, newest first */
  orders: Map<string, DemoOrder[]>;
}

export const createOrderRecords = (): OrderRecords => ({ orders: new Map() });

export function ordersOf(records: OrderRecords, user: DemoUser): DemoOrder[] {
  let orders = records.orders.get(user.phone);
  if (!orders) records.orders.set(user.phone, (orders = []));
  return orders;
}

export function setStatus(order: DemoOrder, status: DemoOrder['status_value']): void {
  order.status_value = status;
  order.status_name = STATUS_NAMES[status];
}
