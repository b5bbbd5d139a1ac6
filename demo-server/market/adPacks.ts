// Ad packs bought through Alipay at 15, 16 or 17 yuan, the client's report of a paid order, and the dividend log.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { awaitPayment, newAlipayTrade } from '../records/alipay.js';
import { pageOf } from '../records/catalog.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import type { AdPackOrder, DividendRow, MarketState } from './state.js';

const PRICES_CENTS = [15_00, 16_00, 17_00];
const DIVIDEND_PAGE = 10;

/** The user's dividend rows, newest first; the demo account starts with a few weeks of them. */
function dividendsOf(market: MarketState, user: DemoUser): DividendRow[] {
  let rows = market.dividends.get(user.phone);
  if (!rows) {
    const day = 24 * 3600 * 1000;
    rows =
      user.phone === DEMO_PHONE
        ? Array.from({ length: 23 }, (_v, i) => ({
            text: '广告宝瓜分',
            money: (0.35 + ((i * 17) % 40) / 100).toFixed(2),
            create_time: timeText(new Date(Date.now() - (i + 1) * day)),
          }))
        : [];
    market.dividends.set(user.phone, rows);
  }
  return rows;
}

export const adPackActions: ActionTable = {
  'task/ad_boby_num': signedIn(({ state }) => ok('', state.market.adPacksSold)),

  'task/ad_boby': signedIn(({ state, origin }) => {
    const cents = PRICES_CENTS[Math.floor(Math.random() * PRICES_CENTS.length)];
    const trade = newAlipayTrade(origin, cents, '广告宝');
    const order: AdPackOrder = { orderString: trade.orderString, cents, paid: false, credited: false };
    state.market.adOrders.set(order.orderString, order);
    awaitPayment(state, trade, () => void (order.paid = true));
    return ok('', { text: order.orderString });
  }),

  // the report alone grants nothing: only an order Alipay has confirmed as paid is credited, once
  'notify/ad_boby': signedIn(({ state, fields }) => {
    const order = state.market.adOrders.get(field(fields, 'order_no'));
    if (!order) return fail('订单不存在');
    if (!order.paid) return fail('订单未支付');
    if (!order.credited) {
      order.credited = true;
      state.market.adPacksSold += 1;
    }
    return ok('购买成功');
  }),

  'task/fenhong': signedIn(({ state, fields }, user) => ok('', pageOf(dividendsOf(state.market, user), wholeNumber(fields, 'page', 1), DIVIDEND_PAGE))),
};
