// The login password change and the pay password, set with the old one or with an SMS code.
import type { ActionTable } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';

/**
 * Anchored at both ends, so 22222 and 2222222 both fail. The value stays a string, which keeps
 * leading zeros.
 */
const SIX_DIGITS = /^\d{6}$/;

/** A new pay password and its confirmation, or the refusal. */
function newPayPassword(fields: Record<string, unknown>): string | Answer {
  // Success is a string and refusal an answer object; callers tell them apart with `typeof` and
  // return the refusal unchanged.
  const pay = field(fields, 'pay_paw');
  if (!SIX_DIGITS.test(pay)) return fail('支付密码为6位数字');
  if (pay !== field(fields, 'qunren_paw')) return fail('两次密码输入的不一致');
  return pay;
}

export const passwordActions: ActionTable = {
  'user.setup/chongzhi': signedIn(({ fields }, user) => {
    if (field(fields, 'yuan_paw') !== user.password) return fail('原密码错误');
    const fresh = field(fields, 'new_paw');
    if (fresh.length < 6) return fail('新密码至少6位');
    if (fresh !== field(fields, 'queren_paw')) return fail('两次密码输入的不一致');
    user.password = fresh;
    return ok('修改成功');
  }),

  'user.setup/pay_paw': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    // An empty `payPassword` means none is set yet, so the old one is asked for only when there is
    // something to compare.
    if (account.payPassword && field(fields, 'yuan_paw') !== account.payPassword) return fail('原支付密码错误');
    const pay = newPayPassword(fields);
    if (typeof pay !== 'string') return pay;
    account.payPassword = pay;
    return ok('设置成功');
  }),

  'user.setup/pay_paw_edit': signedIn(({ state, fields }, user) => {
    const sent = state.smsCodes.get(user.phone);
    // A missing or empty stored code refuses at once, before the submitted one counts.
    if (!sent || field(fields, 'sms_code') !== sent) return fail('验证码错误');
    const pay = newPayPassword(fields);
    if (typeof pay !== 'string') return pay;
    accountOf(state, user).payPassword = pay;
    // Deleted only after the password is stored: a mistyped confirmation can be retried with the
    // same code, a successful change uses it up.
    state.smsCodes.delete(user.phone);
    return ok('设置成功');
  }),
};
