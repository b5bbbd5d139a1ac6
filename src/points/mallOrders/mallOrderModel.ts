/** A mall order as its list and its detail read it, and what each state offers where. */
import { isRecord, list, record, text, type Rec } from '@/shell/answer';
import { readOrderAddress, type OrderAddress } from '@/records/orderAddress';
import type { MallOrderChange } from './mallOrdersApi';

export interface MallOrder {
  order_no: string;
  /** 1 待付款, 2 待发货, 3 待收货, 4 已完成; 0 when unreadable */
  status_value: number;
  status_name: string;
  image: string;
  title: string;
  pay_price: string;
  num: string;
  total_price: string;
  address: OrderAddress;
  pay_type: string;
  remark: string;
  create_time: string;
  pay_time: string;
}

/** The order, or undefined when it has no order number to act on. */
export function readMallOrder(x: unknown): MallOrder | undefined {
  if (!isRecord(x)) return undefined;
  const order_no = text(x.order_no);
  if (!order_no) return undefined;
  const state = Number(text(x.status_value));
  return {
    order_no,
    status_value: Number.isInteger(state) ? state : 0,
    status_name: text(x.status_name),
    image: text(x.image),
    title: text(x.title),
    pay_price: text(x.pay_price),
    num: text(x.num),
    total_price: text(x.total_price),
    address: readOrderAddress(x.address),
    pay_type: text(record(x.pay_type).text),
    remark: text(x.remark),
    create_time: text(x.create_time),
    pay_time: text(x.pay_time),
  };
}

export const readMallOrderRows = (answer: Rec): MallOrder[] => list(record(answer.data).list).flatMap((o) => readMallOrder(o) ?? []);

export const readMallOrderDetail = (data: unknown): MallOrder | undefined => readMallOrder(record(data).order);

/** The tabs of the order list; a tab's id is sent as `type`. */
export const MALL_ORDER_TABS = [
  { id: 0, text: '全部' },
  { id: 1, text: '待付款' },
  { id: 2, text: '待发货' },
  { id: 3, text: '待收货' },
  { id: 4, text: '已完成' },
] as const;

/** What a button does: a change sent to the server, or "去付款", which sends nothing. */
export type OrderButtonAction = MallOrderChange | 'pay';
export interface OrderButton {
  text: string;
  action: OrderButtonAction;
}

const cancel: OrderButton = { text: '取消订单', action: 'cancel' };
const pay: OrderButton = { text: '去付款', action: 'pay' };
const del: OrderButton = { text: '删除订单', action: 'del' };
const receipt: OrderButton = { text: '确认收货', action: 'receipt' };

const LIST_BUTTONS: Record<number, OrderButton[]> = { 1: [cancel, pay], 2: [del], 3: [del, receipt] };
const DETAIL_BUTTONS: Record<number, OrderButton[]> = { 1: [cancel, pay], 2: [del], 3: [receipt, del] };

export const listButtons = (statusValue: number): OrderButton[] => LIST_BUTTONS[statusValue] ?? [];
export const detailButtons = (statusValue: number): OrderButton[] => DETAIL_BUTTONS[statusValue] ?? [];

/** The questions asked before a change; the detail asks its delete in its own words. */
export const LIST_QUESTIONS: Record<MallOrderChange, string> = {
  cancel: '确定要取消订单吗？',
  del: '确定要删除订单吗？',
  receipt: '确定要收货吗？',
};
export const DETAIL_QUESTIONS: Record<MallOrderChange, string> = { ...LIST_QUESTIONS, del: '确定删除该订单吗？' };

/** The hand-back key by which the detail tells the list below that an order changed. */
export const ORDER_CHANGED = 'mallOrderChanged';
