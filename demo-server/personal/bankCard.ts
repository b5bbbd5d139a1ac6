// The user's one bank card: the banks to choose from, binding with the SMS code, unbinding.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf, NO_BANK_CARD } from '../records/accounts.js';

/**
 * The client sends a bank's id, and the bound card then stores its bank_name.
 */
export const DEMO_BANKS = [
  { id: 1, bank_name: '中国工商银行' },
  { id: 2, bank_name: '中国建设银行' },
  { id: 3, bank_name: '中国农业银行' },
  { id: 4, bank_name: '招商银行' },
  { id: 5, bank_name: '中国银行' },
];

/**
 * Seventeen digits and a last place that may be a digit or X in either case. Only the form is
 * tested, not the check digit.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/;
const CARD_NUMBER = /^\d{12,19}$/;

export const bankCardActions: ActionTable = {
  'user.setup/bank': () => ok('', DEMO_BANKS),

  'user.setup/user_bank': signedIn(({ state }, user) => {
    const card = accountOf(state, user).bankCard;
    return card ? ok('', card) : fail(NO_BANK_CARD);
  }),

  'user.setup/addbank': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    // Form values arrive as text, so the id is compared as text. An unknown bank gives undefined,
    // which is reported further down in its turn.
    const bank = DEMO_BANKS.find((b) => String(b.id) === field(fields, 'bank_id'));
    const [name, number, code, phone] = ['name', 'number', 'code', 'phone'].map((k) => field(fields, k).trim());
    // Comes before the checks of the form, so a bound card is never overwritten and has to be
    // unbound first.
    if (account.bankCard) return fail('您已绑定银行卡，请先解绑');
    if (!name) return fail('请输入姓名');
    if (!ID_NUMBER.test(number)) return fail('身份证号格式不正确');
    if (!bank) return fail('请选择开户行');
    if (!CARD_NUMBER.test(code)) return fail('银行卡号格式不正确');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    // Codes are kept by phone number, so the code must have been sent to the phone given in this
    // form.
    const sent = state.smsCodes.get(phone);
    if (!sent || field(fields, 'sms_code') !== sent) return fail('验证码错误');
    // Deleted only after every check has passed: a mistyped code can be tried again, and a used
    // one can't serve twice.
    state.smsCodes.delete(phone);
    // The id comes from the counter that also numbers the log entries, so card ids need not follow
    // one another.
    account.bankCard = { id: state.personal.money.nextId++, bank_id: bank.bank_name, code, name, number, phone };
    return ok('添加成功');
  }),

  'user.setup/bound_pay': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    // The id must be that of the card now bound, so a request still holding the id of an earlier
    // card can't unbind its successor.
    if (!account.bankCard || String(account.bankCard.id) !== field(fields, 'id')) return fail('银行卡不存在');
    account.bankCard = null;
    return ok('解绑成功');
  }),
};
