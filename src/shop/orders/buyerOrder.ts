/** BuyerOrder as the buyer's order screens read it, and what each state offers. */
import { asAnswer, codeIs, isRecord, list, msgOf, record, text } from '@/shell/answer';
import { readOrderGoodsLine, type OrderGoodsLine } from '@/records/orderGoodsLine';

export interface BuyerOrder {
  order_no: string;
  /** 1 to pay, 2 to ship, 3 to receive, 4 finished; 0 when unreadable */
  status_value: number;
  status_name: string;
  /** the store's name; null when the store is gone */
  store: string | null;
  goods: OrderGoodsLine[];
  total_price: string;
  image: string;
  address: { name: string; phone: string; province: string; city: string; region: string; detail: string };
  pay_type: { value: number; text: string };
  alipay: string;
  express_company: string;
  express_no: string;
  create_time: string;
  pay_time: string;
  delivery_time: string;
  receipt_time: string;
}

const stateNumber = (x: unknown): number => {
  const n = Number(text(x));
  return Number.isInteger(n) ? n : 0;
};

/** The order, or undefined when it has no order number to act on. */
export function readOrder(x: unknown): BuyerOrder | undefined {
  if (!isRecord(x)) return undefined;
  const order_no = text(x.order_no);
  if (!order_no) return undefined;
  const a = record(x.address);
  const r = record(a.region);
  const pay = record(x.pay_type);
  return {
    order_no,
    status_value: stateNumber(x.status_value),
    status_name: text(x.status_name),
    store: isRecord(x.store) ? text(x.store.name) : null,
    goods: list(x.goods).map(readOrderGoodsLine),
    total_price: text(x.total_price),
    image: text(x.image),
    address: {
      name: text(a.name), phone: text(a.phone), province: text(r.province), city: text(r.city), region: text(r.region), detail: text(a.detail),
    },
    pay_type: { value: stateNumber(pay.value), text: text(pay.text) },
    alipay: text(x.alipay),
    express_company: text(x.express_company),
    express_no: text(x.express_no),
    create_time: text(x.create_time),
    pay_time: text(x.pay_time),
    delivery_time: text(x.delivery_time),
    receipt_time: text(x.receipt_time),
  };
}

/** `data.list` of an accepted list answer. */
export const readOrderRows = (answer: Record<string, unknown>): BuyerOrder[] =>
  list(record(answer.data).list).flatMap((o) => readOrder(o) ?? []);

/** The server's word for an order that is no more (deleted or cancelled). */
export const ORDER_GONE = '订单不存在';

/**
 * `data.order` of an accepted detail answer; 'gone' when the server says there is no such order
 * (a refusal saying so, or an accepted answer whose order is null); undefined for any other answer.
 */
export function readDetail(answer: unknown): BuyerOrder | 'gone' | undefined {
  if (!codeIs(answer, 1)) return msgOf(answer) === ORDER_GONE ? 'gone' : undefined;
  const order = record(asAnswer(answer).data).order;
  return order === null ? 'gone' : readOrder(order);
}

/** The tabs of the order list; a tab's id is sent as `type`. */
export const ORDER_TABS = [
  { id: 0, text: '全部' },
  { id: 1, text: '待付款' },
  { id: 2, text: '待发货' },
  { id: 3, text: '待收货' },
  { id: 4, text: '已完成' },
] as const;

/** The first tab from the route's `cru`; anything else is "全部". */
export function firstTab(cru: string | undefined): number {
  const n = Number(cru);
  return ORDER_TABS.some((t) => t.id === n) ? n : 0;
}

export type ListButton = { text: string; action?: 'cancel' | 'receipt' | 'del' };

/** A list card's buttons by `status_value`; one without an action is a tap on the card. */
export function listButtons(statusValue: number): ListButton[] {
  switch (statusValue) {
    case 1:
      return [{ text: '立即付款' }, { text: '取消订单', action: 'cancel' }];
    case 2:
      return [{ text: '查看订单' }];
    case 3:
      return [{ text: '确认收货', action: 'receipt' }];
    case 4:
      return [{ text: '删除订单', action: 'del' }];
    default:
      return [];
  }
}

/** The detail's header picture by `status_name`. */
export function statePicture(statusName: string): string {
  const n = { 待付款: 4, 待发货: 5, 待收货: 6, 已完成: 7 }[statusName];
  return n ? `/static/mine/order/${n}.png` : '';
}

/** Province, city, district and street of the order's address, apart by single spaces. */
export function addressText(a: BuyerOrder['address']): string {
  return [a.province, a.city, a.region, a.detail].join(' ');
}
