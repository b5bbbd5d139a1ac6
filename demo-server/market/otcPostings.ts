// The user's own postings: cancel while open (a sell offer's QF come back), the picture of its
// payment, its release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { moveQf, pageOf } from './tradingState.js';
import { NO_ORDER, postingFor, postingsOf, release, sendProof } from './otcSteps.js';
import { postingDetail, postingRow } from './otcViews.js';

/**
 * Covers the publisher's side of a posting: listing, viewing, cancelling, and passing payment and
 * release on to the shared steps as 'publisher'. Lookups go by the user's own phone, so another
 * user's posting id answers as not found.
 */
export const otcPostingActions: ActionTable = {
  'otc/my_log': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    return ok('', pageOf(postingsOf(t, user.phone), wholeNumber(fields, 'page', 1)).map((p) => postingRow(t, p)));
  }),

  'otc/cancel_order': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const p = postingFor(t, field(fields, 'id'), user.phone);
    if (!p) return fail(NO_ORDER);
    if (p.status === 1) return fail('订单已取消');
    if (p.status !== 0) return fail('订单交易中，无法撤销');
    // The status changes along with the refund, so a repeated cancel stops at the check above and
    // cannot credit the QF twice.
    p.status = 1;
    // Gives back the num * 100 cents deducted on publishing, 5000 for 50. A buy request had
    // nothing deducted, so nothing returns.
    if (p.type === 2) moveQf(t, user.phone, p.num * 100, '撤销挂售');
    return ok('订单撤销成功');
  }),

  'otc/order_view': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const p = postingFor(t, field(fields, 'id'), user.phone);
    return p ? ok('', postingDetail(state, t, p)) : fail(NO_ORDER);
  }),

  'otc/fukuan': signedIn((ctx, user) => sendProof(ctx, user, 'publisher')),
  'otc/otc_chushou_fangxing': signedIn((ctx, user) => release(ctx, user, 'publisher')),
};
