// How the market's trades and postings are answered: a trade as its taker reads it, a posting as its
// publisher does, each with the other party and where that party is paid.
import { centsText } from '../common/money.js';
import { accountOf } from '../records/accounts.js';
import type { DemoState } from '../state.js';
import { postingOf, tradeOf, type Posting, type Trade, type TradingState } from './tradingState.js';

/** The state texts; a posting without a trade is open (0) or cancelled (1). */
export const STATE_TEXTS: Record<number, string> = { 0: '待匹配', 1: '已取消', 2: '待付款', 3: '待放行', 4: '已完成' };

const stateOf = (status: number) => ({ status, sta: STATE_TEXTS[status] });

/** A user as the other side of a trade sees it: name, number and payment accounts; nulls for nobody. */
function partyOf(state: DemoState, phone: string | undefined) {
  const user = phone ? state.users.get(phone) : undefined;
  if (!user) return { user: null, alipay_code: null, bank: null };
  const a = accountOf(state, user);
  const card = a.bankCard;
  return {
    user: { nickName: a.nickName, phone: user.phone },
    alipay_code: { wx_code: a.wxCode, alipay_name: a.alipayName, alipay_code: a.alipayCode },
    bank: card && { name: card.name, bank_id: card.bank_id, code: card.code },
  };
}

/** What the payment adds to both details. */
const payment = (trade: Trade | undefined) => ({
  pay_time: trade?.pay_time ?? '',
  pay_out_time: trade?.pay_out_time ?? 0,
  fangxing_out_time: trade?.fangxing_out_time ?? 0,
  litpic: trade?.litpic ?? null,
});

const amounts = (priceCents: number, num: number) => ({ num, money: centsText(priceCents * num), price: centsText(priceCents) });

export const tradeRow = (x: Trade) => ({ id: x.id, type: x.type, ...stateOf(x.status), num: x.num, money: centsText(x.moneyCents), time: x.time });

/** A trade with its publisher as the other party. */
export function tradeDetail(state: DemoState, t: TradingState, x: Trade) {
  return {
    id: x.id,
    order_no: x.order_no,
    type: x.type,
    ...stateOf(x.status),
    ...amounts(x.priceCents, x.num),
    chushou_time: x.time,
    ...payment(x),
    ...partyOf(state, postingOf(t, x)?.owner),
  };
}

/** A posting's state: its trade's once taken. */
const postingState = (t: TradingState, p: Posting) => stateOf(tradeOf(t, p)?.status ?? p.status);

export const postingRow = (t: TradingState, p: Posting) => ({
  id: p.id,
  type: p.type,
  order_no: p.order_no,
  ...postingState(t, p),
  num: p.num,
  money: centsText(p.priceCents * p.num),
  create_time: p.create_time,
});

/** A posting with its taker, once there is one, as the other party. */
export function postingDetail(state: DemoState, t: TradingState, p: Posting) {
  const trade = tradeOf(t, p);
  const { user, ...accounts } = partyOf(state, trade?.taker);
  return {
    id: p.id,
    order_no: p.order_no,
    type: p.type,
    ...postingState(t, p),
    ...amounts(p.priceCents, p.num),
    create_time: p.create_time,
    ...payment(trade),
    mai_user: user,
    ...accounts,
  };
}
