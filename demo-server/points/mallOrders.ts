// The mall's orders under api/ (the shop's own are under api2/): the preview and the order of one
// goods, paid in Vessmo积分 at once or left waiting for another pay type, and the order list's changes.
import type { ActionContext, ActionTable, Handler } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf, defaultAddress, findAddress, type DemoAccount, type DemoAddress } from '../records/accounts.js';
import type { DemoUser } from '../records/users.js';
import { logBrandPoints } from './brandLog.js';
import { mallGoodsById, mallPicture, type MallGoods } from './mallCatalog.js';
import { mallOrdersOf, newMallOrder, setMallState, type MallOrder, type MallOrderState, type MallPayType } from './mallOrderStore.js';
import { BANK_DEMO_PATH } from './pages.js';

/**
 * Applies on top of the stock: goods 4 has 300 pieces but sells 99 at most per order, while goods
 * 6 stops at its stock of 5.
 */
const MAX_NUM = 99;

/**
 * The address may be undefined: a preview is still shown without one, but place refuses to order.
 */
interface Chosen {
  goods: MallGoods;
  num: number;
  address: DemoAddress | undefined;
}

/**
 * Reads and checks the request for both preview and order. A string is the message of a failure,
 * an object a valid choice, and the caller tells them apart by type.
 */
function chosen(ctx: ActionContext, account: DemoAccount): Chosen | string {
  const goods = mallGoodsById(wholeNumber(ctx.fields, 'goods_id', 0));
  const num = wholeNumber(ctx.fields, 'goods_num', 0);
  if (!goods) return '商品不存在';
  if (num < 1 || num > MAX_NUM) return '购买数量有误';
  if (num > goods.stock) return '库存不足';
  const id = wholeNumber(ctx.fields, 'address_id', 0);
  // Without an address id the account's default address is used.
  return { goods, num, address: id ? findAddress(account, id) : defaultAddress(account) };
}

/**
 * Only computes and changes nothing. A missing address is sent as null, since an undefined one
 * would drop out of the JSON. Two pieces of goods 4 give a price of 69.00, a total of 138.00 and
 * 100.00 in Vessmo积分.
 */
function preview(c: Chosen, account: DemoAccount): Answer {
  return ok('', {
    address: c.address ?? null,
    goods_list: { img: mallPicture(c.goods, 1), goods_name: c.goods.goods_name },
    order_price: centsText(c.goods.priceCents),
    order_total_num: c.num,
    order_pay_price: centsText(c.goods.priceCents * c.num),
    payout_bonus: centsText(c.goods.vessCents * c.num),
    user_money: centsText(account.moneyCents),
  });
}

function place(ctx: ActionContext, user: DemoUser, account: DemoAccount, c: Chosen): Answer {
  const type = wholeNumber(ctx.fields, 'type', 0);
  // A missing type became 0 above and is refused here, which also makes the later cast to
  // MallPayType hold.
  if (![1, 2, 3, 4].includes(type)) return fail('请选择支付方式');
  if (!c.address) return fail('请先添加收货地址');
  // So far just a local object; when the balance is too low below, it is discarded and no order
  // appears in the list.
  const order = newMallOrder(c.goods, c.num, type as MallPayType, c.address, field(ctx.fields, 'remark'));
  if (type === 1) {
    const cents = c.goods.vessCents * c.num;
    if (account.moneyCents < cents) return fail('Vessmo积分不足');
    // Charge, log row and new state belong together and run after the balance check. Moving to
    // state 2 also stamps the payment time.
    account.moneyCents -= cents;
    logBrandPoints(ctx.state.points.vessmo, user, 3, '商城兑换', cents);
    setMallState(order, 2);
  }
  // Reached by paid and waiting orders alike, at the front to keep the list newest first.
  mallOrdersOf(ctx.state.points.vessmo, user).unshift(order);
  // The order number in the address is all the demo bank's page has to find the order by, so the
  // order must be stored before this answer goes out.
  if (type === 3) return ok('下单成功', { data: { url: `${ctx.origin}${BANK_DEMO_PATH}?order_no=${order.order_no}` } });
  return ok(type === 1 ? '支付成功' : '下单成功，请尽快完成支付');
}

/** The user's order named by `order_no`, for a change allowed in the given states. */
function orderChange(allowed: MallOrderState[], act: (orders: MallOrder[], order: MallOrder) => Answer): Handler {
  return signedIn(({ state, fields }, user) => {
    const orders = mallOrdersOf(state.points.vessmo, user);
    const order = orders.find((o) => o.order_no === field(fields, 'order_no'));
    if (!order) return fail('订单不存在');
    // Stops a repeated or late request: confirming receipt twice finds state 4 the second time and
    // fails.
    if (!allowed.includes(order.status_value)) return fail('订单状态已变化');
    return act(orders, order);
  });
}

/**
 * indexOf compares by identity, so the order must come from this very list; an index of -1 would
 * make splice remove the last order instead.
 */
const drop = (orders: MallOrder[], order: MallOrder) => void orders.splice(orders.indexOf(order), 1);

export const mallOrderActions: ActionTable = {
  // GET previews, POST orders
  'api/order/buynow': signedIn((ctx, user) => {
    const account = accountOf(ctx.state, user);
    // The choice is checked anew on ordering, whatever an earlier preview said.
    const c = chosen(ctx, account);
    if (typeof c === 'string') return fail(c);
    return ctx.method === 'POST' ? place(ctx, user, account, c) : preview(c, account);
  }),

  'api/user.order/lists': signedIn(({ state, fields }, user) => {
    const type = wholeNumber(fields, 'type', 0);
    if (type > 4) return fail('参数错误');
    // Type 0 lists all orders; 1 to 4 match the state numbers directly.
    return ok('', { list: mallOrdersOf(state.points.vessmo, user).filter((o) => type === 0 || o.status_value === type) });
  }),

  'api/user.order/detail': orderChange([1, 2, 3, 4], (_orders, order) => ok('', { order })),

  // an unpaid order leaves the list: nothing was charged
  'api/user.order/cancel': orderChange([1], (orders, order) => {
    drop(orders, order);
    return ok('取消成功');
  }),

  'api/user.order/receipt': orderChange([3], (_orders, order) => {
    // Allowed from state 3 only, so an order can't be completed before it is on its way.
    setMallState(order, 4);
    return ok('收货成功');
  }),

  'api/user.order/del': orderChange([2, 3, 4], (orders, order) => {
    drop(orders, order);
    return ok('删除成功');
  }),
};
