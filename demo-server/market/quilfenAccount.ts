// The Quil分 account with its log, and the transfer of activated Quil分 to another user, less a 5 % fee.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsOf, centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { checkAnswer, isAnswer, recipientOf } from './recipient.js';
import { quilOf } from './state.js';
import { logOf, moveQuilfen, pageOf } from './tradingState.js';

/**
 * Shows the Quil分 account with its log and transfers activated Quil分 to another user. The lookup
 * action and the transfer each resolve the recipient from the phone number sent, so the transfer
 * does not depend on an earlier lookup. The sender pays the full amount and the fee is taken from
 * what arrives.
 */
export const TRANSFER_FEE_PERCENT = 5;
const MIN_CENTS = 10_00;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const RULES = ['1. 单次最少划转10Quil分', `2. 每次划转收取${TRANSFER_FEE_PERCENT}%服务费，从到账数量中扣除`, '3. 仅可划转已激活的Quil分'];

export const quilfenAccountActions: ActionTable = {
  'box/quilfen': signedIn(({ state, fields }, user) => {
    const points = quilOf(state.market, user);
    // The not yet activated part is derived as total minus activated: 5000 and 3000 cents leave
    // 2000.
    return ok('', {
      totle_qulfen: centsText(points.totalCents),
      quilfen: centsText(points.quilfenCents),
      wei_quilfen: centsText(points.totalCents - points.quilfenCents),
      status: '未激活',
      log: pageOf(logOf(state.market.trading.quilLog, user.phone), wholeNumber(fields, 'page', 1)),
    });
  }),

  'task/huzhuan_data': signedIn(() => ok('', { shouxu: TRANSFER_FEE_PERCENT, data: RULES })),

  'task/chaxun': signedIn(({ state, fields }, user) => checkAnswer(state, user, field(fields, 'phone'))),

  'task/huzhuan': signedIn(({ state, fields }, user) => {
    const recipient = recipientOf(state, user, field(fields, 'phone'));
    // recipientOf yields either a user or a ready refusal, which is returned as it stands; past
    // this line recipient is a user.
    if (isAnswer(recipient)) return recipient;
    if (field(fields, 'paw') !== accountOf(state, user).payPassword) return fail('支付密码错误');
    const money = field(fields, 'money').trim();
    const cents = AMOUNT.test(money) ? centsOf(money) : 0;
    // A malformed amount was turned into 0 above, so it is refused here with the same message as
    // one that is too small.
    if (cents < MIN_CENTS) return fail('最少划转10积分');
    const points = quilOf(state.market, user);
    if (cents > points.quilfenCents) return fail('Quil分余额不足');
    const t = state.market.trading;
    // For 1050 cents the fee is 52.5, rounded to 53: the sender loses 1050 and the recipient gets
    // 997.
    const fee = Math.round((cents * TRANSFER_FEE_PERCENT) / 100);
    moveQuilfen(t, points, user.phone, -cents, '划转给好友');
    moveQuilfen(t, quilOf(state.market, recipient), recipient.phone, cents - fee, '好友划转');
    return ok('划转成功');
  }),
};
