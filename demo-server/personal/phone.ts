// The phone change: a code to the current number proves it, a code to the new one binds it.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { DEMO_SMS_CODE } from '../records/users.js';
import type { DemoState } from '../state.js';

/** How deep the state keeps its maps: `state.personal.money.scoreLogs` is three steps down. */
const MAP_DEPTH = 3;

/**
 * Every record of a user is kept under the phone (account, orders, cart, logs): a new number
 * carries each one over, whichever part of the state holds it.
 */
function rekeyPhone(node: unknown, from: string, to: string, depth = 0): void {
  if (node instanceof Map) {
    if (node.has(from)) {
      node.set(to, node.get(from));
      node.delete(from);
    }
    return;
  }
  if (depth >= MAP_DEPTH || !node || typeof node !== 'object' || node instanceof Set) return;
  for (const value of Object.values(node)) rekeyPhone(value, from, to, depth + 1);
}

const codeMatches = (state: DemoState, phone: string, code: string) => code !== '' && state.smsCodes.get(phone) === code;

export const phoneActions: ActionTable = {
  'user/info': signedIn((_ctx, user) => ok('', { phone: user.phone })),

  // the merchant centre names the phone `mobile`
  'sms/send': ({ state, fields }) => {
    const phone = field(fields, 'phone') || field(fields, 'mobile');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    state.smsCodes.set(phone, DEMO_SMS_CODE);
    return ok('发送成功');
  },

  'user/check_phone': signedIn(({ state, fields }, user) => {
    if (field(fields, 'phone') !== user.phone) return fail('手机号与当前账号不符');
    if (!codeMatches(state, user.phone, field(fields, 'code'))) return fail('验证码错误');
    state.smsCodes.delete(user.phone);
    state.personal.money.phoneChecked.add(user);
    return ok('验证成功');
  }),

  'user/edit_phone': signedIn(({ state, fields }, user) => {
    const phone = field(fields, 'phone');
    if (!state.personal.money.phoneChecked.has(user)) return fail('请先验证原手机号');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    if (state.users.has(phone)) return fail('该手机号已注册');
    if (!codeMatches(state, phone, field(fields, 'code'))) return fail('验证码错误');
    state.smsCodes.delete(phone);
    rekeyPhone(state, user.phone, phone);
    user.phone = phone;
    state.personal.money.phoneChecked.delete(user);
    return ok('修改成功');
  }),
};
