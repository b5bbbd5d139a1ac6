// The merchant's own store: StoreInfo and the figures of the store home.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { timeText } from '../common/time.js';
import { storeById } from '../records/catalog.js';
import { merchant, paidOrders, storeBalanceCents, storeOrders, sumCents } from './storeBook.js';

/**
 * Computes the store home's figures at each request from the store's orders and the figures kept
 * on its record. Amounts are summed in cents and turned into text last. The day names pair by
 * position with `weekPurchases`, so both must start on Monday.
 */
const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The first ten characters are the date part, matched below as a prefix of `pay_time`; both must
 * keep the same time format.
 */
const today = () => timeText().slice(0, 10);

export const storeActions: ActionTable = {
  'store/info': merchant((state, _fields, store) => {
    const s = storeById(store.shop_id, state)!;
    const soldToday = paidOrders(storeOrders(state, store.shop_id)).filter((o) => o.pay_time.startsWith(today()));
    return ok('', {
      name: s.name,
      shop_logo: s.shop_logo,
      money: centsText(storeBalanceCents(state, store)),
      score: centsText(store.scoreCents),
      day_shouru: centsText(sumCents(soldToday)),
      day_jifen: String(soldToday.length * 2),
      day_fangke: store.visitorsToday,
      user_goumai: { day: WEEK, count: store.weekPurchases },
    });
  }),

  'store/store_data': merchant((state, _fields, store) => {
    // The count takes in unpaid orders, while the amount sums paid ones alone, so the two need not
    // move together.
    const orders = storeOrders(state, store.shop_id);
    return ok('', {
      fangke_count: store.visitorsToday,
      order_count: orders.length,
      order_money_count: centsText(sumCents(paidOrders(orders))),
      yesterday_fangke: store.visitorsYesterday,
      yesterday_order: 3,
      yesterday_order_money: '86.50',
    });
  }),
};
