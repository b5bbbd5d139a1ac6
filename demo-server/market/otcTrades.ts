// The user's trades: the postings it took in the market, their payment picture and release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { pageOf } from './tradingState.js';
import { NO_ORDER, release, sendProof, tradeFor, tradesOf } from './otcSteps.js';
import { tradeDetail, tradeRow } from './otcViews.js';

/**
 * Covers the taker's side of a trade: listing and viewing the trades this user took, and passing
 * release and payment on to the shared steps as 'taker'. Those steps then check whether the user
 * is the seller or buyer and whether the trade's status allows the move.
 */
export const otcTradeActions: ActionTable = {
  'otc/jiaoyi_log': signedIn(({ state, fields }, user) => {
    // A missing type becomes 0, which lists trades in every state; 3, for example, keeps those
    // waiting for release.
    const status = wholeNumber(fields, 'type', 0);
    const trades = tradesOf(state.market.trading, user.phone).filter((x) => status === 0 || x.status === status);
    return ok('', pageOf(trades, wholeNumber(fields, 'page', 1)).map(tradeRow));
  }),

  'otc/log_view': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const trade = tradeFor(t, field(fields, 'id'), user.phone);
    return trade ? ok('', tradeDetail(state, t, trade)) : fail(NO_ORDER);
  }),

  'otc/fangxing': signedIn((ctx, user) => release(ctx, user, 'taker')),
  'otc/otc_chushou_fukuan': signedIn((ctx, user) => sendProof(ctx, user, 'taker')),
};
