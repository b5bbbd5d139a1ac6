// The buyer's order list and detail, and what the buyer may do with an order in each state.
import type { ActionTable, Handler } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { ordersOf, setStatus, type DemoOrder } from '../records/orders.js';

const PAGE_SIZE = 10;

/** The user's order named by `order_no`, for an action allowed only in state `allowed`. */
function orderFor(act: (orders: DemoOrder[], order: DemoOrder) => Answer, allowed?: DemoOrder['status_value']): Handler {
  return signedIn(({ state, fields }, user) => {
    const orders = ordersOf(state, user);
    const order = orders.find((o) => o.order_no === field(fields, 'order_no'));
    if (!order) return fail('订单不存在');
    if (allowed !== undefined && order.status_value !== allowed) return fail('订单状态已变化');
    return act(orders, order);
  });
}

function drop(orders: DemoOrder[], order: DemoOrder): void {
  orders.splice(orders.indexOf(order), 1);
}

export const buyerOrderActions: ActionTable = {
  'user.order/lists': signedIn(({ state, fields }, user) => {
    const type = Number(field(fields, 'type') || 0);
    const page = Number(field(fields, 'page') || 1);
    if (![0, 1, 2, 3, 4].includes(type)) return fail('参数错误');
    if (!Number.isInteger(page) || page < 1) return fail('参数错误');
    const all = ordersOf(state, user).filter((o) => type === 0 || o.status_value === type);
    return ok('', { list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) });
  }),

  'user.order/detail': orderFor((_orders, order) => ok('', { order })),

  // a cancelled order leaves the buyer's orders
  'user.order/cancel': orderFor((orders, order) => {
    drop(orders, order);
    return ok('取消成功');
  }, 1),

  'user.order/receipt': orderFor((_orders, order) => {
    setStatus(order, 4);
    order.receipt_time = timeText();
    return ok('收货成功');
  }, 3),

  'user.order/del': orderFor((orders, order) => {
    drop(orders, order);
    return ok('删除成功');
  }, 4),
};
