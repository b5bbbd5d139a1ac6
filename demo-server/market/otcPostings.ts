// The demo account's own postings: cancel while open, the picture of its payment, its release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { orderFor, postingsOf } from './otcBook.js';
import { NO_ORDER, release, sendProof } from './otcSteps.js';
import { pageOf, postingDetail, postingRow } from './otcViews.js';

export const otcPostingActions: ActionTable = {
  'otc/my_log': signedIn(({ state, fields }, user) =>
    ok('', pageOf(postingsOf(state.market.otc, user.phone), wholeNumber(fields, 'page', 1)).map(postingRow)),
  ),

  'otc/cancel_order': signedIn(({ state, fields }, user) => {
    const o = orderFor(state.market.otc, field(fields, 'id'), user.phone, 'owner');
    if (!o) return fail(NO_ORDER);
    if (o.status === 1) return fail('订单已取消');
    if (o.status !== 0) return fail(o.status === 4 ? '订单已完成，无法撤销' : '订单交易中，无法撤销');
    o.status = 1;
    return ok('订单撤销成功');
  }),

  'otc/order_view': signedIn(({ state, fields }, user) => {
    const o = orderFor(state.market.otc, field(fields, 'id'), user.phone, 'owner');
    return o ? ok('', postingDetail(state, o)) : fail(NO_ORDER);
  }),

  'otc/fukuan': signedIn((ctx, user) => sendProof(ctx, user, 'owner')),
  'otc/otc_chushou_fangxing': signedIn((ctx, user) => release(ctx, user, 'owner')),
};
