// The buyer's order list and detail over the orders that order confirmation placed.
import type { Handler } from '../common/action.js';
import { fail, needLogin, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import type { DemoState, DemoUser } from '../state.js';
import { ordersOf, STATUS_NAMES, type DemoOrder } from './orders.js';
import { tokenUser } from './shell.js';

/**
 * Pages count from 1, so page 2 covers indexes 10 to 19 of the filtered list.
 */
const PAGE_SIZE = 10;

// when each order was received; the order record itself has no such field
const receiptTimes = new WeakMap<DemoOrder, string>();

function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Answers get a shallow copy with receipt_time added, empty until the buyer confirms receipt. The
 * lookup goes by object identity, so it needs the stored order itself, not a copy.
 */
const shown = (o: DemoOrder) => ({ ...o, receipt_time: receiptTimes.get(o) ?? '' });

/** The user's order named by `order_no`, for an action allowed only in state `allowed`. */
function orderFor(
  act: (orders: DemoOrder[], order: DemoOrder) => Answer,
  allowed?: DemoOrder['status_value'],
): Handler {
  // The checks run in a fixed order: sign-in, order number, then state. Only the user's own orders
  // are searched, so someone else's order number counts as not found. The action receives the
  // stored array and order, and its changes therefore last.
  return ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    const orders = ordersOf(state, user);
    const order = orders.find((o) => o.order_no === field(fields, 'order_no'));
    if (!order) return fail('订单不存在');
    if (allowed !== undefined && order.status_value !== allowed) return fail('订单状态已变化');
    return act(orders, order);
  };
}

function drop(orders: DemoOrder[], order: DemoOrder): void {
  // The order must be in the array: indexOf would otherwise give -1 and splice would remove the
  // last order. orderFor ensures this by passing an order it found there.
  orders.splice(orders.indexOf(order), 1);
}

function listOf(state: DemoState, user: DemoUser, type: number, page: number) {
  // Type 0 keeps every order; 1 to 4 are compared directly with status_value.
  const all = ordersOf(state, user).filter((o) => type === 0 || o.status_value === type);
  return all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(shown);
}

export const buyerOrderActions: Record<string, Handler> = {
  'user.order/lists': ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    // An empty type means 0 and an empty page means 1. Text that is not a number becomes NaN,
    // which both checks below refuse.
    const type = Number(field(fields, 'type') || 0);
    const page = Number(field(fields, 'page') || 1);
    if (![0, 1, 2, 3, 4].includes(type)) return fail('参数错误');
    if (!Number.isInteger(page) || page < 1) return fail('参数错误');
    return ok('', { list: listOf(state, user, type, page) });
  },

  'user.order/detail': orderFor((_orders, order) => ok('', { order: shown(order) })),

  // a cancelled order leaves the buyer's orders
  'user.order/cancel': orderFor((orders, order) => {
    drop(orders, order);
    return ok('取消成功');
  }, 1),

  'user.order/receipt': orderFor((_orders, order) => {
    // The value and its name are stored separately, so they must change together.
    order.status_value = 4;
    order.status_name = STATUS_NAMES[4];
    receiptTimes.set(order, timeText());
    return ok('收货成功');
  }, 3),

  'user.order/del': orderFor((orders, order) => {
    drop(orders, order);
    return ok('删除成功');
  }, 4),
};
