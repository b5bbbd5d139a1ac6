// The merchant's own bank card: one per user, read by its id or, for an empty id, the user's own.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import type { DemoBackCard } from './state.js';

const FIELDS = ['name', 'IDnumber', 'bank_card', 'back', 'backs', 'phone'] as const;
const ID_NUMBER = /^\d{17}[\dX]$/;
const CARD_NUMBER = /^\d{12,19}$/;
const NO_CARD = '您还没有绑定银行卡';

export const backCardActions: ActionTable = {
  'user/add_back': signedIn(({ state, fields }, user) => {
    const cards = state.merchant.backCards;
    if (cards.has(user.phone)) return fail('您已绑定银行卡，请先删除');
    const typed = Object.fromEntries(FIELDS.map((k) => [k, field(fields, k).trim()])) as Omit<DemoBackCard, 'id'>;
    if (FIELDS.some((k) => !typed[k])) return fail('请完善银行卡信息');
    if (!ID_NUMBER.test(typed.IDnumber)) return fail('身份证号格式不正确');
    if (!CARD_NUMBER.test(typed.bank_card)) return fail('银行卡号格式不正确');
    cards.set(user.phone, { id: String(state.merchant.nextBackCardId++), ...typed });
    return ok('添加成功');
  }),

  'user/info_back': signedIn(({ state, fields }, user) => {
    const card = state.merchant.backCards.get(user.phone);
    const id = field(fields, 'id');
    return card && (id === '' || id === card.id) ? ok('', card) : fail(NO_CARD);
  }),

  'user/delete_back': signedIn(({ state, fields }, user) => {
    const card = state.merchant.backCards.get(user.phone);
    if (!card || field(fields, 'id') !== card.id) return fail('银行卡不存在');
    state.merchant.backCards.delete(user.phone);
    return ok('删除成功');
  }),
};
