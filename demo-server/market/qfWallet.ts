// The QF wallet: its balance and log, and the transfers between QF and the activated Quil分 (in
// less a 5 % fee, out whole).
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsOf, centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { quilOf } from './state.js';
import { logOf, moveQf, moveQuilfen, pageOf, qfOf } from './tradingState.js';

/**
 * Shows the QF balance with its log and moves value between QF and the user's Quil分. Both
 * transfers parse the amount through the same helper, check the source balance, then debit the
 * source and credit the target. The fee applies only on the way into QF.
 */
export const TRANSFER_IN_FEE_PERCENT = 5;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Cents of a positive amount with at most two decimals, or undefined. */
function amountCents(fields: Record<string, unknown>): number | undefined {
  const money = field(fields, 'money').trim();
  // Text that fails the pattern never reaches centsOf; it becomes 0 and so shares the undefined
  // result with "0" and "0.00".
  const cents = AMOUNT.test(money) ? centsOf(money) : 0;
  return cents > 0 ? cents : undefined;
}

export const qfWalletActions: ActionTable = {
  'otc/my_otc': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    return ok('', {
      otc: centsText(qfOf(t, user)),
      money: centsText(quilOf(state.market, user).quilfenCents),
      list: pageOf(logOf(t.qfLog, user.phone), wholeNumber(fields, 'page', 1)),
    });
  }),

  'otc/getvz': signedIn(() => ok('', TRANSFER_IN_FEE_PERCENT)),

  'otc/zhihaun_vess': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const cents = amountCents(fields);
    if (cents === undefined) return fail('请输入正确的转出数量');
    // Strictly greater, so the whole balance can be moved out.
    if (cents > qfOf(t, user)) return fail('QF余额不足');
    moveQf(t, user.phone, -cents, '转出至Quil分');
    moveQuilfen(t, quilOf(state.market, user), user.phone, cents, 'QF转入');
    return ok('转出成功');
  }),

  'otc/zhihaun_otc': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const points = quilOf(state.market, user);
    const cents = amountCents(fields);
    if (cents === undefined) return fail('请输入正确的转入数量');
    if (cents > points.quilfenCents) return fail('Quil分余额不足');
    // The fee is rounded to whole cents and comes out of the credit, not on top of the debit: 333
    // cents give 16.65, rounded to 17, so 333 leave the Quil分 and 316 reach QF.
    const fee = Math.round((cents * TRANSFER_IN_FEE_PERCENT) / 100);
    moveQuilfen(t, points, user.phone, -cents, '转入QF');
    moveQf(t, user.phone, cents - fee, 'Quil分转入');
    return ok('转入成功');
  }),
};
