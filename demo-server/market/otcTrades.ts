// The demo account's trades: the postings it took in the market, their payment picture and release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { orderFor, tradesOf } from './otcBook.js';
import { NO_ORDER, release, sendProof } from './otcSteps.js';
import { pageOf, tradeDetail, tradeRow } from './otcViews.js';

export const otcTradeActions: ActionTable = {
  'otc/jiaoyi_log': signedIn(({ state, fields }, user) => {
    const status = wholeNumber(fields, 'type', 0);
    const trades = tradesOf(state.market.otc, user.phone).filter((o) => status === 0 || o.status === status);
    return ok('', pageOf(trades, wholeNumber(fields, 'page', 1)).map(tradeRow));
  }),

  'otc/log_view': signedIn(({ state, fields }, user) => {
    const o = orderFor(state.market.otc, field(fields, 'id'), user.phone, 'taker');
    return o ? ok('', tradeDetail(state, o)) : fail(NO_ORDER);
  }),

  'otc/fangxing': signedIn((ctx, user) => release(ctx, user, 'taker')),
  'otc/otc_chushou_fukuan': signedIn((ctx, user) => sendProof(ctx, user, 'taker')),
};
