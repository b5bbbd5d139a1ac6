// What every withdrawal to the user's bank card checks, whichever balance it draws on.
import { fail, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { NO_BANK_CARD, type DemoAccount } from './accounts.js';

const MIN_PAYOUT_CENTS = 100_00;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The pay password set, a card bound, the password right, an amount of yuan with two decimals at
 * most, at least 100 and no more than the balance: the cents to pay out, or the refusal.
 */
export function checkPayout(account: DemoAccount, fields: Record<string, unknown>, availableCents: number): number | Answer {
  const money = field(fields, 'money').trim();
  if (!account.payPassword) return fail('请先设置支付密码');
  if (!account.bankCard) return fail(NO_BANK_CARD);
  if (field(fields, 'pay_paw') !== account.payPassword) return fail('支付密码错误');
  if (!AMOUNT.test(money)) return fail('请输入正确的提现金额');
  const cents = Math.round(Number(money) * 100);
  if (cents < MIN_PAYOUT_CENTS) return fail('最少提现100元');
  if (cents > availableCents) return fail('可提金额不足');
  return cents;
}
