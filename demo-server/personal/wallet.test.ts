// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../records/users.js';
import { demoSession } from '../testing.js';

/**
 * `bank_id` is the id from the bank list, as text; the card later answers the bank's name in the
 * field of the same name. The SMS code has to go to the phone given here.
 */
const CARD = { name: '陈小明', number: '33010619900101123X', bank_id: '2', code: '6222021234567890123', phone: '13900001111' };

/**
 * Sending the code comes first, because binding is refused without one for the card's phone. The
 * expectation inside makes a failed bind show up here and not in a later step.
 */
function withCard() {
  const s = demoSession();
  s.call('wxapp/send_sms', { phone: CARD.phone }, '');
  expect(s.call('user.setup/addbank', { ...CARD, sms_code: DEMO_SMS_CODE })).toMatchObject({ code: 1 });
  return { ...s, account: accountOf(s.state, s.user) };
}

describe('demo bank card', () => {
  it('binds one card with the SMS code sent to its phone, answers it, and unbinds it', () => {
    const { call } = demoSession();
    expect(call('user.setup/user_bank')).toMatchObject({ code: 0, msg: '您还没有添加银行卡' });
    expect(call('user.setup/bank', {}, '').data).toEqual(expect.arrayContaining([{ id: 2, bank_name: '中国建设银行' }]));
    // The right code is refused as long as none has been sent to the card's phone.
    expect(call('user.setup/addbank', { ...CARD, sms_code: DEMO_SMS_CODE }).msg).toBe('验证码错误');
    call('wxapp/send_sms', { phone: CARD.phone }, '');
    // Refused for the missing bank, yet the same code still works in the next call: a failed bind
    // doesn't use it up.
    expect(call('user.setup/addbank', { ...CARD, bank_id: '', sms_code: DEMO_SMS_CODE }).msg).toBe('请选择开户行');
    expect(call('user.setup/addbank', { ...CARD, sms_code: DEMO_SMS_CODE }).code).toBe(1);
    const card = call('user.setup/user_bank').data as { id: number };
    // The submitted '2' has become the name of that bank; the other fields come back as they were
    // sent.
    expect(card).toMatchObject({ bank_id: '中国建设银行', code: CARD.code, name: CARD.name, number: CARD.number, phone: CARD.phone });
    // With a card already bound, the same request must now fail.
    expect(call('user.setup/addbank', { ...CARD, sms_code: DEMO_SMS_CODE }).code).toBe(0);
    // Unbinding needs the id of the bound card. One higher is refused and leaves the card in place
    // for the next call.
    expect(call('user.setup/bound_pay', { id: String(card.id + 1) }).code).toBe(0);
    expect(call('user.setup/bound_pay', { id: String(card.id) })).toMatchObject({ code: 1 });
    expect(call('user.setup/user_bank').code).toBe(0);
  });
});

describe('demo withdrawal', () => {
  it('takes the amount from the withdrawable balance and logs it as kind 2 on top', () => {
    const { call, account } = withCard();
    const before = account.scoreCents;
    expect(call('user.index/withdrawal', { money: '100', pay_paw: '123456' })).toMatchObject({ code: 1 });
    // The balance is kept in cents: 100 yuan are 100_00, that is 10000.
    expect(account.scoreCents).toBe(before - 100_00);
    // The first entry of the first page is the newest, so the withdrawal must stand there, with a
    // minus sign in its amount.
    const [top] = call('user.index/getscorelog', { type: '2', page: '1', limit: '10' }).data as { score: string; type: { value: number } }[];
    expect(top).toMatchObject({ score: '-100.00', type: { value: 2 } });
  });

  // Each row spoils one thing in a withdrawal that would otherwise pass, so the message shows
  // which rule refused it. 99.99 is one cent under the minimum, and 1e3 is refused although
  // JavaScript would read it as 1000.
  it.each([
    ['no pay password', (a: ReturnType<typeof withCard>) => void (a.account.payPassword = ''), { money: '100', pay_paw: '123456' }, '请先设置支付密码'],
    ['no card', (a: ReturnType<typeof withCard>) => void (a.account.bankCard = null), { money: '100', pay_paw: '123456' }, '您还没有添加银行卡'],
    ['a wrong pay password', () => {}, { money: '100', pay_paw: '111111' }, '支付密码错误'],
    ['below 100', () => {}, { money: '99.99', pay_paw: '123456' }, '最少提现100元'],
    ['more than the balance', () => {}, { money: '100000', pay_paw: '123456' }, '可提金额不足'],
    ['not an amount', () => {}, { money: '1e3', pay_paw: '123456' }, '请输入正确的提现金额'],
  ])('refuses %s', (_n, prepare, fields, msg) => {
    const s = withCard();
    prepare(s);
    // Read after the row's preparation, so the comparison below covers just the refused call.
    const before = s.account.scoreCents;
    expect(s.call('user.index/withdrawal', fields)).toMatchObject({ code: 0, msg });
    expect(s.account.scoreCents).toBe(before);
  });
});

describe('demo logs', () => {
  it('pages the log of every kind and of one kind, and the frozen points', () => {
    const { call } = demoSession();
    const page = (type: number, n: number) => call('user.index/getscorelog', { type: String(type), page: String(n), limit: '10' }).data as { type: { value: number } }[];
    expect(page(0, 1)).toHaveLength(10);
    // Kind 0 stands for no filter: the first page must mix all three kinds, while asking for kind
    // 3 must give no other.
    expect(new Set(page(0, 1).map((e) => e.type.value))).toEqual(new Set([1, 2, 3]));
    expect(page(3, 1).every((e) => e.type.value === 3)).toBe(true);
    // A page past the end answers an empty list, not a refusal.
    expect(page(0, 9)).toEqual([]);
    expect(call('user.index/new_money_log', { page: '1' }).data).toHaveLength(10);
  });
});

describe('demo phone change', () => {
  it('proves the current number, then moves the account, its card and its sign-in to the new one', () => {
    // Starts with a bound card, so there is one to follow to the new number.
    const { state, user, call } = withCard();
    const account = accountOf(state, user);
    // The length of the log before the change, compared again at the end.
    const log = (call('user.index/getscorelog', { type: '0', page: '1' }).data as unknown[]).length;
    const fresh = '13700002222';
    // The new number can't be set before the current one is proven, whatever code is given.
    expect(call('user/edit_phone', { phone: fresh, code: DEMO_SMS_CODE }).msg).toBe('请先验证原手机号');
    call('sms/send', { phone: DEMO_PHONE }, '');
    // The code fits the current number, but the phone in the request is another one, so the proof
    // fails.
    expect(call('user/check_phone', { phone: fresh, code: DEMO_SMS_CODE }).code).toBe(0);
    expect(call('user/check_phone', { phone: DEMO_PHONE, code: DEMO_SMS_CODE }).code).toBe(1);
    // The proof used up the code of the old number, and the new number has none yet; each needs
    // its own.
    expect(call('user/edit_phone', { phone: fresh, code: DEMO_SMS_CODE }).msg).toBe('验证码错误');
    call('sms/send', { phone: fresh }, '');
    expect(call('user/edit_phone', { phone: fresh, code: DEMO_SMS_CODE }).code).toBe(1);
    expect(call('user/info').data).toEqual({ phone: fresh });
    // `toBe` compares identity: the very same account object must be found under the new phone,
    // not a fresh or copied one.
    expect(accountOf(state, user)).toBe(account);
    expect(call('user.setup/user_bank').data).toMatchObject({ code: CARD.code });
    expect(call('user.index/getscorelog', { type: '0', page: '1' }).data).toHaveLength(log);
    expect(state.users.get(fresh)).toBe(user);
    // The old key has to go as well, or the former number would still lead to the user.
    expect(state.users.has(DEMO_PHONE)).toBe(false);
    // The password stays the same; only the phone used to sign in has changed.
    expect(call('wxapp/login', { phone: fresh, paw: user.password }, '').code).toBe(1);
  });
});
