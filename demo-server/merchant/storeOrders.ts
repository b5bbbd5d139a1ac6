// The store's orders as the merchant reads them, by state and page, one in detail, and its delivery.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { centsOf, centsText } from '../common/money.js';
import { timeText } from '../common/time.js';
import { setStatus, type DemoOrder, type OrderGoodsLine } from '../records/orders.js';
import { merchant, storeOrders } from './storeBook.js';

const PAGE_SIZE = 10;

/** The list's state keys: the buyer's states 1 to 4; "all" is every order. */
const STATES: Record<string, DemoOrder['status_value'] | undefined> = { all: undefined, pay: 1, delivery: 2, receipt: 3, complete: 4 };

/** The three states as the merchant's screens read them, by their display text. */
function states(o: DemoOrder) {
  const s = o.status_value;
  return {
    pay_status: s === 1 ? { value: 10, text: '待付款' } : { value: 20, text: '已付款' },
    delivery_status: s <= 2 ? { value: 10, text: '待发货' } : { value: 20, text: '已发货' },
    order_status: s === 4 ? { value: 30, text: '已完成' } : { value: 10, text: '进行中' },
  };
}

/** The buyer's line holds the line amount; the merchant's detail shows the price of one. */
const unitPrice = (l: OrderGoodsLine) => centsText(Math.round(centsOf(l.total_price) / l.total_num));

/** A list row: the first goods line stands for the order, as price × count. */
function row(o: DemoOrder) {
  const first = o.goods[0];
  return {
    order_no: o.order_no,
    ...states(o),
    image: o.image,
    title: first?.goods_name ?? '',
    goods: o.goods,
    goods_price: first ? unitPrice(first) : '0.00',
    num: first?.total_num ?? 0,
    total_price: o.total_price,
    address: o.address,
    create_time: o.create_time,
  };
}

function detail(o: DemoOrder) {
  return {
    order_no: o.order_no,
    ...states(o),
    address: o.address,
    goods: o.goods.map((l) => ({ ...l, total_price: unitPrice(l) })),
    total_price: o.total_price,
    create_time: o.create_time,
    // the last payment-side change: the payment, or the placing of an unpaid order
    update_time: o.pay_time || o.create_time,
    express_company: o.express_company,
    express_no: o.express_no,
    delivery_time: o.delivery_time ?? '',
  };
}

const find = (orders: DemoOrder[], fields: Record<string, unknown>) => orders.find((o) => o.order_no === field(fields, 'order_id'));

export const storeOrderActions: ActionTable = {
  'store.order/getorderlist': merchant((state, fields, store) => {
    const key = field(fields, 'status') || 'all';
    if (!Object.hasOwn(STATES, key)) return fail('参数错误');
    const wanted = STATES[key];
    const orderNo = field(fields, 'order_no').trim();
    const all = storeOrders(state, store.shop_id).filter(
      (o) => (wanted === undefined || o.status_value === wanted) && (!orderNo || o.order_no.includes(orderNo)),
    );
    const page = wholeNumber(fields, 'page', 1) || 1;
    return ok('', {
      list: { data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(row), total: all.length, per_page: PAGE_SIZE, current_page: page },
    });
  }),

  'store.order/detail': merchant((state, fields, store) => {
    const o = find(storeOrders(state, store.shop_id), fields);
    return o ? ok('', { detail: detail(o) }) : fail('订单不存在');
  }),

  'store.order/delivery': merchant((state, fields, store) => {
    const o = find(storeOrders(state, store.shop_id), fields);
    if (!o) return fail('订单不存在');
    if (o.status_value !== 2) return fail('该订单不是待发货状态');
    const company = field(fields, 'express_company').trim();
    const number = field(fields, 'express_no').trim();
    if (!company) return fail('请输入快递公司');
    if (!number) return fail('请输入快递单号');
    setStatus(o, 3);
    o.express_company = company;
    o.express_no = number;
    o.delivery_time = timeText();
    return ok('发货成功');
  }),
};
