// Checkout: the buy-now preview, and orders placed from the cart or by buy-now, paid from the
// shopping balance (type 1) or left for Alipay (type 2).
import type { ActionContext, ActionTable } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { centsOf, centsText, lineCentsOf } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf, findAddress, type DemoAccount } from '../records/accounts.js';
import { awaitPayment, newAlipayTrade } from '../records/alipay.js';
import { goodsById, skuRowOf, storeById, type CatalogRecords } from '../records/catalog.js';
import { ordersOf, setStatus, STATUS_NAMES, type DemoOrder, type OrderGoodsLine } from '../records/orders.js';
import type { DemoUser } from '../records/users.js';
import { cartOf, isChecked } from './cartStore.js';
import { chosen, isAnswer } from './chosenGoods.js';

interface Wanted {
  goods_id: number;
  goods_sku_id: string;
  goods_num: number;
}

/** A goods line of an order, or undefined when the goods or its SKU is gone. */
function orderLine(catalog: CatalogRecords, w: Wanted): { shopId: number; line: OrderGoodsLine; cents: number } | undefined {
  const goods = goodsById(w.goods_id, catalog);
  const row = goods && skuRowOf(goods, w.goods_sku_id);
  if (!goods || !row) return undefined;
  const lineCents = lineCentsOf(row.form.goods_price, w.goods_num);
  return {
    shopId: goods.shop_id,
    cents: lineCents,
    line: {
      goods_id: goods.goods_id,
      image: { file_path: goods.image[0]?.file_path ?? '' },
      goods_name: goods.goods_name,
      goods_attr: row.rows.map((r) => r.spec_value).join(' '),
      total_price: centsText(lineCents),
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
    const l = orderLine(state, w);
    if (!l) return fail('商品已下架');
    const shop = byShop.get(l.shopId) ?? { lines: [], cents: 0 };
    shop.lines.push(l.line);
    shop.cents += l.cents;
    byShop.set(l.shopId, shop);
  }
  let totalCents = 0;
  for (const [shopId, shop] of byShop) {
    shop.cents += centsOf(storeById(shopId, state)?.freight ?? 0);
    totalCents += shop.cents;
  }
  if (payType === 1 && account.balanceCents < totalCents) return fail('Vessmo消券不足');

  const address = findAddress(account, fields.address_id);
  const firstName = wanted.length ? (goodsById(wanted[0].goods_id, state)?.goods_name ?? '') : '';
  const trade = payType === 2 ? newAlipayTrade(origin, totalCents, firstName) : undefined;
  const now = timeText();
  const placed: DemoOrder[] = [...byShop].map(([shopId, shop]) => {
    const store = storeById(shopId, state);
    return {
      order_no: serialNumber(),
      status_value: payType === 1 ? 2 : 1,
      status_name: STATUS_NAMES[payType === 1 ? 2 : 1],
      store: store ? { shop_id: store.shop_id, name: store.name } : null,
      goods: shop.lines,
      total_price: centsText(shop.cents),
      image: shop.lines[0]?.image.file_path ?? '',
      address: address ? { name: address.name, phone: address.phone, region: { ...address.region }, detail: address.detail } : null,
      pay_type: payType === 1 ? { value: 1, text: '余额支付' } : { value: 2, text: '支付宝支付' },
      alipay: trade?.orderString ?? '',
      express_company: '',
      express_no: '',
      create_time: now,
      pay_time: payType === 1 ? now : '',
      receipt_time: '',
    };
  });
  ordersOf(state, user).unshift(...placed);
  if (!trade) {
    account.balanceCents -= totalCents;
    return ok('支付成功', null);
  }
  awaitPayment(state, trade, () => {
    const paidAt = timeText();
    for (const o of placed) {
      if (o.status_value !== 1) continue;
      setStatus(o, 2);
      o.pay_time = paidAt;
    }
  });
  return ok('下单成功', { data: { data: trade.orderString } });
}

/** What a buy-now will cost, before the order. */
function buyNowPreview(fields: Record<string, unknown>, catalog: CatalogRecords): Answer {
  const c = chosen(fields, catalog);
  if (isAnswer(c)) return c;
  const express = storeById(c.goods.shop_id, catalog)?.freight ?? '0.00';
  const goodsCents = lineCentsOf(c.price, c.num);
  return ok('', {
    goods_price: c.price,
    goods_num: c.num,
    total_price: centsText(goodsCents),
    express_price: express,
    order_pay_price: centsText(goodsCents + centsOf(express)),
  });
}

export const checkoutActions: ActionTable = {
  // what the server prepares for a checkout is its own affair; the demo has nothing to prepare
  'order/confirm': signedIn(() => ok('')),

  'order/cart': signedIn((ctx, user) => {
    const refusal = orderRefusal(accountOf(ctx.state, user), ctx.fields);
    if (refusal) return refusal;
    const cart = cartOf(ctx.state.shop, user);
    if (!cart.some(isChecked)) return fail('请选择商品');
    const answer = place(ctx, user, cart.filter(isChecked));
    if (answer.code === 1) {
      // the ordered lines leave the cart
      for (let i = cart.length - 1; i >= 0; i--) if (isChecked(cart[i])) cart.splice(i, 1);
    }
    return answer;
  }),

  // the preview (GET) and the order (POST) share one path
  'order/buynow': signedIn((ctx, user) => {
    if (ctx.method !== 'POST') return buyNowPreview(ctx.fields, ctx.state);
    const c = chosen(ctx.fields, ctx.state);
    if (isAnswer(c)) return c;
    const refusal = orderRefusal(accountOf(ctx.state, user), ctx.fields);
    if (refusal) return refusal;
    return place(ctx, user, [{ goods_id: c.goods.goods_id, goods_sku_id: c.sku, goods_num: c.num }]);
  }),
};
