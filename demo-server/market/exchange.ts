// The exchange between QF and the shopping balance at a fixed rate: one QF for 2 of the shopping balance.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { moveQf, qfOf } from './tradingState.js';

/** The shopping balance one QF is worth. */
const RATE = 2;

/** The whole amount asked for, or undefined. */
function wholeAmount(fields: Record<string, unknown>): number | undefined {
  // Takes digits alone: "12" gives 12, while "1.5", "-3", "0" and a missing field give undefined.
  // The callers can therefore multiply without meeting a fraction or a negative amount that would
  // turn the exchange round.
  const text = field(fields, 'balance').trim();
  const n = /^\d+$/.test(text) ? Number(text) : 0;
  return n > 0 ? n : undefined;
}

export const exchangeActions: ActionTable = {
  'user.index/duihuan_data': signedIn(({ state, fields }, user) => {
    const qf = qfOf(state.market.trading, user);
    const balance = accountOf(state, user).balanceCents;
    const common = { tishi: `兑换比例为1QF兑换${RATE}购物积分，兑换后不可撤回`, price: String(RATE), xiaozi: '只能输入整数' };
    // Type 2 describes turning the shopping balance into QF; any other value, or none, describes
    // the opposite way. There `jieguo` is the result of exchanging everything: 500.00 QF shows
    // 1000.00.
    return wholeNumber(fields, 'type', 1) === 2
      ? ok('', { ...common, text1: '购物积分', text2: 'QF', balance: centsText(balance), bili: `${RATE}购物积分 = 1QF` })
      : ok('', { ...common, text1: 'QF', text2: '购物积分', vessjifen: centsText(qf), jieguo: centsText(qf * RATE), bili: `1QF = ${RATE}购物积分` });
  }),

  'user.index/otctobalance': signedIn(({ state, fields }, user) => {
    const t = state.market.trading;
    const amount = wholeAmount(fields);
    if (amount === undefined) return fail('请输入兑换金额数量');
    // The amount is in whole units and the balances in hundredths, hence the factor 100. Taking 3
    // QF moves -300 on the QF side and adds 600 to the shopping balance.
    if (amount * 100 > qfOf(t, user)) return fail('QF余额不足');
    moveQf(t, user.phone, -amount * 100, '兑换购物积分');
    accountOf(state, user).balanceCents += amount * RATE * 100;
    return ok('兑换成功');
  }),

  'user.index/balancetootc': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    const amount = wholeAmount(fields);
    if (amount === undefined) return fail('请输入兑换金额数量');
    if (amount * 100 > account.balanceCents) return fail('购物积分余额不足');
    account.balanceCents -= amount * 100;
    // An odd amount yields half a QF: 5 of the balance is 500 hundredths, divided by 2 gives 250,
    // so 2.50 QF.
    moveQf(state.market.trading, user.phone, Math.round((amount * 100) / RATE), '购物积分兑换');
    return ok('兑换成功');
  }),
};
