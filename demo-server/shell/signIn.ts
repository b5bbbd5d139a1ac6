// Sign-in, SMS codes, registration with an invitation code, and the password reset.
import { randomBytes } from 'node:crypto';
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { DEMO_SMS_CODE, findByInvitationCode, newInvitationCode, smsCodeMatches as smsMatches } from '../records/users.js';

/**
 * The handlers work together through the state: send_sms stores a code that reg and forget demand
 * and use up, and login opens the sessions that forget ends.
 */
export const signInActions: ActionTable = {
  'wxapp/login': ({ state, fields }) => {
    const user = state.users.get(field(fields, 'phone'));
    // An unknown phone and a wrong password give the same message, so the answer doesn't tell
    // which it was.
    if (!user || user.password !== field(fields, 'paw')) return fail('账号或密码错误');
    // 16 random bytes make a token of 32 hex characters. Earlier sessions of the user stay open.
    const token = randomBytes(16).toString('hex');
    state.sessions.set(token, user);
    return ok('登录成功', { token });
  },

  'wxapp/send_sms': ({ state, fields }) => {
    const phone = field(fields, 'phone');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    // Replaces any earlier code for this phone, so only the last one sent counts.
    state.smsCodes.set(phone, DEMO_SMS_CODE);
    return ok('发送成功');
  },

  'wxapp/reg': ({ state, fields }) => {
    const phone = field(fields, 'phone');
    const paw = field(fields, 'paw');
    const invitation = field(fields, 'tuijian_ren');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    // Checked before the phone is looked up among the users, so a registered number is reported
    // only to a caller with a valid code.
    if (!smsMatches(state, phone, field(fields, 'code'))) return fail('短信验证码错误');
    if (!paw) return fail('请输入密码');
    if (paw !== field(fields, 'qenren_paw')) return fail('两次密码输入的不一致');
    if (state.users.has(phone)) return fail('该手机号已注册');
    if (!findByInvitationCode(state, invitation)) return fail('邀请码不存在');
    state.users.set(phone, {
      phone,
      password: paw,
      invitationCode: newInvitationCode(state),
      referrer: invitation,
      placement: field(fields, 'paixianma'),
    });
    // Reached only on success: a code works for one registration, but survives a failed attempt.
    state.smsCodes.delete(phone);
    return ok('注册成功');
  },

  'wxapp/forget': ({ state, fields }) => {
    const phone = field(fields, 'phone');
    const paw = field(fields, 'paw');
    const user = state.users.get(phone);
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    if (!user) return fail('该手机号未注册');
    if (!smsMatches(state, phone, field(fields, 'code'))) return fail('短信验证码错误');
    if (!paw) return fail('请输入新密码');
    if (paw !== field(fields, 'queren_paw')) return fail('两次密码输入的不一致');
    // Changes the object that the sessions also point to, which is why the loop below can find its
    // sessions by identity.
    user.password = paw;
    state.smsCodes.delete(phone);
    // a new password ends the sessions opened with the old one
    for (const [token, owner] of state.sessions) if (owner === user) state.sessions.delete(token);
    return ok('修改成功');
  },
};
