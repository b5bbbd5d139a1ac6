// The trades and postings of one user, and the buyer's payment picture and the seller's release on
// either: a trade (the taker's side) or a taken posting (the publisher's).
import type { ActionContext } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { isUpload } from '../records/uploads.js';
import type { DemoUser } from '../records/users.js';
import { buyerOf, payTrade, releaseTrade, sellerOf, tradeOf, traderActs, type Posting, type Trade, type TradingState } from './tradingState.js';

export const NO_ORDER = '订单不存在';

const sameId = (id: string) => (x: { id: number }) => String(x.id) === id.trim();

export const tradesOf = (t: TradingState, phone: string): Trade[] => t.trades.filter((x) => x.taker === phone);
export const postingsOf = (t: TradingState, phone: string): Posting[] => t.postings.filter((p) => p.owner === phone);

export const tradeFor = (t: TradingState, id: string, phone: string): Trade | undefined => tradesOf(t, phone).find(sameId(id));
export const postingFor = (t: TradingState, id: string, phone: string): Posting | undefined => postingsOf(t, phone).find(sameId(id));

export type Side = 'taker' | 'publisher';

/** The trade behind an id: the user's own trade, or the trade of the user's taken posting. */
function tradeBehind(t: TradingState, id: string, phone: string, side: Side): Trade | undefined {
  if (side === 'taker') return tradeFor(t, id, phone);
  const posting = postingFor(t, id, phone);
  return posting && tradeOf(t, posting);
}

export function sendProof({ state, fields }: ActionContext, user: DemoUser, side: Side): Answer {
  const t = state.market.trading;
  const trade = tradeBehind(t, field(fields, 'id'), user.phone, side);
  if (!trade) return fail(NO_ORDER);
  if (buyerOf(t, trade) !== user.phone || trade.status !== 2) return fail('当前订单不可付款');
  const litpic = field(fields, 'litpic');
  if (!isUpload(state, litpic)) return fail('请上传支付凭证');
  payTrade(trade, litpic);
  traderActs(t, trade);
  return ok('付款成功');
}

export function release({ state, fields }: ActionContext, user: DemoUser, side: Side): Answer {
  const t = state.market.trading;
  const trade = tradeBehind(t, field(fields, 'id'), user.phone, side);
  if (!trade) return fail(NO_ORDER);
  if (sellerOf(t, trade) !== user.phone || trade.status !== 3) return fail(trade.status === 4 ? '订单已完成' : '当前订单不可放行');
  releaseTrade(t, trade);
  return ok('放行成功');
}
