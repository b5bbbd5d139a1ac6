// How the market's orders are answered: a trade as its taker reads it, a posting as its publisher does.
import type { DemoState } from '../state.js';
import { moneyOf, partyOf, STATE_TEXTS, type OtcOrder, type OtcParty } from './otcBook.js';
import { centsText } from '../common/money.js';

export const PAGE_SIZE = 10;

/** Page `page` (from 1) of a list; past the end, an empty page. */
export const pageOf = <T>(rows: T[], page: number): T[] => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);

const stateOf = (o: OtcOrder) => ({ status: o.status, sta: STATE_TEXTS[o.status] });

const accountsOf = (p: OtcParty | null) => ({
  user: p && { nickName: p.nickName, phone: p.phone },
  alipay_code: p && { wx_code: p.wx_code, alipay_name: p.alipay_name, alipay_code: p.alipay_code },
  bank: p?.bank ?? null,
});

/** What both details carry: amounts, times and deadlines. */
const detailOf = (o: OtcOrder) => ({
  id: o.id,
  order_no: o.order_no,
  type: o.type,
  ...stateOf(o),
  num: o.num,
  money: moneyOf(o),
  price: centsText(o.priceCents),
  pay_time: o.pay_time ?? '',
  pay_out_time: o.pay_out_time ?? 0,
  fangxing_out_time: o.fangxing_out_time ?? 0,
  litpic: o.litpic ?? null,
});

export const tradeRow = (o: OtcOrder) => ({ id: o.id, type: o.type, ...stateOf(o), num: o.num, money: moneyOf(o), time: o.taken_time ?? '' });

/** A trade with its publisher as the other party. */
export const tradeDetail = (state: DemoState, o: OtcOrder) => ({ ...detailOf(o), chushou_time: o.taken_time ?? '', ...accountsOf(partyOf(state, o.owner)) });

export const postingRow = (o: OtcOrder) => ({
  id: o.id,
  type: o.type,
  order_no: o.order_no,
  ...stateOf(o),
  num: o.num,
  money: moneyOf(o),
  create_time: o.create_time,
});

/** A posting with its taker, once there is one, as the other party. */
export function postingDetail(state: DemoState, o: OtcOrder) {
  const { user, ...accounts } = accountsOf(partyOf(state, o.taker));
  return { ...detailOf(o), create_time: o.create_time, mai_user: user, ...accounts };
}
