// Orders placed by order confirmation, their Alipay payment, and the password changes.
import type { ActionContext, Handler } from '../common/action.js';
import { fail, needLogin, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import type { DemoState, DemoUser } from '../state.js';
import { goodsById, storeById } from '../catalog.js';
import { accountOf, findAddress, type DemoAccount } from './account.js';
import { buyActions, cartOf, chosen, isAnswer, type CartLine } from './buy.js';
import { tokenUser } from './shell.js';

/** One goods line of an order, as the buyer's order screens read it. */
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

/** One order of one store, as the buyer's order screens read it. */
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
}

export const STATUS_NAMES: Record<DemoOrder['status_value'], string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' };

// per demo server, per user (by phone), newest first; lost when the server stops
const orderBooks = new WeakMap<DemoState, Map<string, DemoOrder[]>>();
// the orders each Alipay trade pays
const tradeBooks = new WeakMap<DemoState, Map<string, DemoOrder[]>>();

export function ordersOf(state: DemoState, user: DemoUser): DemoOrder[] {
  let byUser = orderBooks.get(state);
  if (!byUser) orderBooks.set(state, (byUser = new Map()));
  let orders = byUser.get(user.phone);
  if (!orders) byUser.set(user.phone, (orders = []));
  return orders;
}

function tradesOf(state: DemoState): Map<string, DemoOrder[]> {
  let m = tradeBooks.get(state);
  if (!m) tradeBooks.set(state, (m = new Map()));
  return m;
}

const cents = (amount: string | number): number => Math.round(Number(amount) * 100);
const amountText = (c: number): string => (c / 100).toFixed(2);

let sequence = 0;
function newOrderNo(): string {
  sequence = (sequence + 1) % 10000;
  return `${Date.now()}${String(sequence).padStart(4, '0')}`;
}

function timeText(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** What the demo Alipay would be handed: the app-pay form, signed by nobody. */
function alipayOrderString(origin: string, tradeNo: string, totalCents: number, subject: string): string {
  return new URLSearchParams({
    app_id: 'demo-alipay',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: amountText(totalCents),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: `${origin}/api/notify/alipay`,
    sign_type: 'RSA2',
    timestamp: timeText(),
    version: '1.0',
    sign: 'demo',
  }).toString();
}

interface Wanted {
  goods_id: number;
  goods_sku_id: string;
  goods_num: number;
}

/** A goods line of an order, or undefined when the goods or its SKU is gone. */
function orderLine(w: Wanted): { shopId: number; line: OrderGoodsLine; cents: number } | undefined {
  const goods = goodsById(w.goods_id);
  const row = goods?.specData.spec_list.find((r) => r.spec_sku_id === w.goods_sku_id);
  if (!goods || !row) return undefined;
  const lineCents = cents(row.form.goods_price) * w.goods_num;
  return {
    shopId: goods.shop_id,
    cents: lineCents,
    line: {
      goods_id: goods.goods_id,
      image: { file_path: goods.image[0]?.file_path ?? '' },
      goods_name: goods.goods_name,
      goods_attr: row.rows.map((r) => r.spec_value).join(' '),
      total_price: amountText(lineCents),
      total_num: w.goods_num,
    },
  };
}

/** The checks every order passes: the pay type, one of the user's addresses and the pay password. */
function orderRefusal(account: DemoAccount, fields: Record<string, unknown>): Answer | undefined {
  const type = field(fields, 'type');
  if (type !== '1' && type !== '2') return fail('请选择支付方式');
  if (!findAddress(account, fields.address_id)) return fail('请选择收货地址');
  // the older checkout pays from the balance without asking the pay password
  if (type === '1' && !('paw' in fields)) return undefined;
  if (!account.payPassword) return fail('请先设置支付密码');
  if (field(fields, 'paw') !== account.payPassword) return fail('支付密码错误');
  return undefined;
}

/** Places one order per store for the wanted goods, paid from the balance (1) or left for Alipay (2). */
function place(ctx: ActionContext, user: DemoUser, wanted: Wanted[]): Answer {
  const { state, fields, origin } = ctx;
  const account = accountOf(state, user);
  const payType = field(fields, 'type') === '1' ? 1 : 2;
  const byShop = new Map<number, { lines: OrderGoodsLine[]; cents: number }>();
  for (const w of wanted) {
    const l = orderLine(w);
    if (!l) return fail('商品已下架');
    const shop = byShop.get(l.shopId) ?? { lines: [], cents: 0 };
    shop.lines.push(l.line);
    shop.cents += l.cents;
    byShop.set(l.shopId, shop);
  }
  let totalCents = 0;
  for (const [shopId, shop] of byShop) {
    shop.cents += cents(storeById(shopId)?.freight ?? 0);
    totalCents += shop.cents;
  }
  if (payType === 1 && account.balanceCents < totalCents) return fail('Vessmo消券不足');

  const address = findAddress(account, fields.address_id);
  const tradeNo = newOrderNo();
  const firstName = wanted.length ? (goodsById(wanted[0].goods_id)?.goods_name ?? '') : '';
  const alipay = payType === 2 ? alipayOrderString(origin, tradeNo, totalCents, firstName) : '';
  const now = timeText();
  const placed: DemoOrder[] = [...byShop].map(([shopId, shop]) => {
    const store = storeById(shopId);
    return {
      order_no: newOrderNo(),
      status_value: payType === 1 ? 2 : 1,
      status_name: STATUS_NAMES[payType === 1 ? 2 : 1],
      store: store ? { shop_id: store.shop_id, name: store.name } : null,
      goods: shop.lines,
      total_price: amountText(shop.cents),
      image: shop.lines[0]?.image.file_path ?? '',
      address: address ? { name: address.name, phone: address.phone, region: { ...address.region }, detail: address.detail } : null,
      pay_type: payType === 1 ? { value: 1, text: '余额支付' } : { value: 2, text: '支付宝支付' },
      alipay,
      express_company: '',
      express_no: '',
      create_time: now,
      pay_time: payType === 1 ? now : '',
    };
  });
  if (payType === 1) account.balanceCents -= totalCents;
  else tradesOf(state).set(tradeNo, placed);
  ordersOf(state, user).unshift(...placed);
  return payType === 1 ? ok('支付成功', null) : ok('下单成功', { data: { data: alipay } });
}

/** Lines are checked unless the cart's own mark says otherwise. */
const isChecked = (l: CartLine): boolean => (l as CartLine & { status?: unknown }).status !== 0;

const buyNowPreview = buyActions['order/buynow'];

export const orderActions: Record<string, Handler> = {
  'order/cart': (ctx) => {
    const user = tokenUser(ctx.state, ctx.headers);
    if (!user) return needLogin();
    const refusal = orderRefusal(accountOf(ctx.state, user), ctx.fields);
    if (refusal) return refusal;
    const cart = cartOf(ctx.state, user);
    const checked = cart.filter(isChecked);
    if (!checked.length) return fail('请选择商品');
    const answer = place(ctx, user, checked);
    if (answer.code === 1) {
      // the ordered lines leave the cart
      for (let i = cart.length - 1; i >= 0; i--) if (isChecked(cart[i])) cart.splice(i, 1);
    }
    return answer;
  },

  // the preview (GET) and the order (POST) share one path
  'order/buynow': (ctx) => {
    if (ctx.method !== 'POST') return buyNowPreview(ctx);
    const user = tokenUser(ctx.state, ctx.headers);
    if (!user) return needLogin();
    const c = chosen(ctx.fields);
    if (isAnswer(c)) return c;
    const refusal = orderRefusal(accountOf(ctx.state, user), ctx.fields);
    if (refusal) return refusal;
    return place(ctx, user, [{ goods_id: c.goods.goods_id, goods_sku_id: c.sku, goods_num: c.num }]);
  },

  // Alipay's notice that a trade was paid. The real provider signs it; the demo takes it as sent.
  'notify/alipay': ({ state, fields }) => {
    if (field(fields, 'trade_status') !== 'TRADE_SUCCESS') return fail('未支付');
    const orders = tradesOf(state).get(field(fields, 'out_trade_no'));
    if (!orders) return fail('交易不存在');
    const now = timeText();
    for (const o of orders) {
      if (o.status_value !== 1) continue;
      o.status_value = 2;
      o.status_name = STATUS_NAMES[2];
      o.pay_time = now;
    }
    return ok('success');
  },
};

const SIX_DIGITS = /^\d{6}$/;

/** A new pay password and its confirmation, or the refusal. */
function newPayPassword(fields: Record<string, unknown>): string | Answer {
  const pay = field(fields, 'pay_paw');
  if (!SIX_DIGITS.test(pay)) return fail('支付密码为6位数字');
  if (pay !== field(fields, 'qunren_paw')) return fail('两次密码输入的不一致');
  return pay;
}

export const passwordActions: Record<string, Handler> = {
  'user.setup/chongzhi': ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    if (field(fields, 'yuan_paw') !== user.password) return fail('原密码错误');
    const fresh = field(fields, 'new_paw');
    if (fresh.length < 6) return fail('新密码至少6位');
    if (fresh !== field(fields, 'queren_paw')) return fail('两次密码输入的不一致');
    user.password = fresh;
    return ok('修改成功');
  },

  'user.setup/pay_paw': ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    const account = accountOf(state, user);
    if (account.payPassword && field(fields, 'yuan_paw') !== account.payPassword) return fail('原支付密码错误');
    const pay = newPayPassword(fields);
    if (typeof pay !== 'string') return pay;
    account.payPassword = pay;
    return ok('设置成功');
  },

  'user.setup/pay_paw_edit': ({ state, headers, fields }) => {
    const user = tokenUser(state, headers);
    if (!user) return needLogin();
    const sent = state.smsCodes.get(user.phone);
    if (!sent || field(fields, 'sms_code') !== sent) return fail('验证码错误');
    const pay = newPayPassword(fields);
    if (typeof pay !== 'string') return pay;
    accountOf(state, user).payPassword = pay;
    state.smsCodes.delete(user.phone);
    return ok('设置成功');
  },
};
