// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../records/users.js';
import { demoSession } from '../testing.js';

/**
 * The account comes from the same state and user the calls work on, so a test can read or change
 * `payPassword` directly and the next call sees it.
 */
function session() {
  const s = demoSession();
  return { ...s, account: accountOf(s.state, s.user) };
}

describe('demo password changes', () => {
  it('the login password: the old one must match, then sign-in takes the new one', () => {
    const { user, call } = session();
    // The old password is compared first: 'wrong' is refused although the new pair matches. The
    // next call passes that step and fails on abc123 against abc124.
    expect(call('user.setup/chongzhi', { yuan_paw: 'wrong', new_paw: 'abc123', queren_paw: 'abc123' }).msg).toBe('原密码错误');
    expect(call('user.setup/chongzhi', { yuan_paw: user.password, new_paw: 'abc123', queren_paw: 'abc124' }).msg).toBe('两次密码输入的不一致');
    expect(call('user.setup/chongzhi', { yuan_paw: user.password, new_paw: 'abc123', queren_paw: 'abc123' }).code).toBe(1);
    expect(user.password).toBe('abc123');
  });

  it('the older pay password asks for the old one only while one is set', () => {
    const { account, call } = session();
    // The sample account starts with a pay password, so an empty old one is refused before the new
    // one is looked at.
    expect(call('user.setup/pay_paw', { yuan_paw: '', pay_paw: '222222', qunren_paw: '222222' }).msg).toBe('原支付密码错误');
    account.payPassword = '';
    // Both entries agree, so it is the five digits that fail here.
    expect(call('user.setup/pay_paw', { yuan_paw: '', pay_paw: '22222', qunren_paw: '22222' }).msg).toBe('支付密码为6位数字');
    expect(call('user.setup/pay_paw', { yuan_paw: '', pay_paw: '222222', qunren_paw: '222222' }).code).toBe(1);
    expect(account.payPassword).toBe('222222');
  });

  it('the newer pay password takes the SMS code sent to the account phone', () => {
    const { state, account, call } = session();
    const fields = { sms_code: DEMO_SMS_CODE, pay_paw: '333333', qunren_paw: '333333' };
    // The right code is still refused while the state holds none for this phone.
    expect(call('user.setup/pay_paw_edit', fields).msg).toBe('验证码错误');
    state.smsCodes.set(DEMO_PHONE, DEMO_SMS_CODE);
    expect(call('user.setup/pay_paw_edit', fields).code).toBe(1);
    expect(account.payPassword).toBe('333333');
  });
});
