// The wallet's logs, the frozen points' log and the withdrawal to the bank card.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf, NO_BANK_CARD } from '../records/accounts.js';
import { frozenLogOf, scoreLogOf, SCORE_KINDS } from './moneyState.js';

const MIN_WITHDRAWAL_CENTS = 100_00;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const page = Math.max(1, wholeNumber(fields, 'page', 1));
  const limit = Math.min(50, Math.max(1, wholeNumber(fields, 'limit', 10)));
  return rows.slice((page - 1) * limit, page * limit);
}

export const walletActions: ActionTable = {
  'user.index/getscorelog': signedIn(({ state, fields }, user) => {
    const kind = wholeNumber(fields, 'type', 0);
    const log = scoreLogOf(state.personal.money, user);
    return ok('', pageOf(kind ? log.filter((e) => e.type.value === kind) : log, fields));
  }),

  'user.index/new_money_log': signedIn(({ state, fields }, user) => ok('', pageOf(frozenLogOf(state.personal.money, user), fields))),

  'user.index/withdrawal': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    const money = field(fields, 'money').trim();
    if (!account.payPassword) return fail('请先设置支付密码');
    if (!account.bankCard) return fail(NO_BANK_CARD);
    if (field(fields, 'pay_paw') !== account.payPassword) return fail('支付密码错误');
    if (!AMOUNT.test(money)) return fail('请输入正确的提现金额');
    const cents = Math.round(Number(money) * 100);
    if (cents < MIN_WITHDRAWAL_CENTS) return fail('最少提现100元');
    if (cents > account.scoreCents) return fail('可提金额不足');
    account.scoreCents -= cents;
    scoreLogOf(state.personal.money, user).unshift({
      id: state.personal.money.nextId++,
      title: '提现到银行卡',
      create_time: timeText(),
      score: `-${centsText(cents)}`,
      type: { value: 2, text: SCORE_KINDS[2] },
    });
    return ok('提现申请已提交');
  }),
};
