/*
 * Handles start-up settings, the update check, login, registration and password reset for the demo
 * server. All of it works on the maps inside the shared demo state: a sent SMS code is stored by
 * phone, registration or reset checks it and deletes it on success, and login stores a random
 * token that points to the user. The other signed-in actions turn that token back into a user
 * through tokenUser. The update answers point to a package path whose bytes are generated once,
 * when the module loads.
 */
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { Handler } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { DEMO_SMS_CODE, findByInvitationCode, newInvitationCode } from '../state.js';
import type { DemoState, DemoUser } from '../state.js';

export const PACKAGE_PATH = '/download/halvora-1.0.3.apk';
const PACKAGE_VERSION_TEXT = '1.0.3';

/** A stand-in package: fixed pseudo-random bytes, big enough for the progress bar to move. */
export const packageBytes: Buffer = (() => {
  const bytes = Buffer.alloc(200 * 1024);
  let seed = 102;
  // The fixed seed makes the bytes the same on every start. The unsigned shift by 0 keeps the seed
  // within 32 bits, and the shift by 24 takes its top byte, so each value fits 0 to 255.
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  // APK files are ZIP archives, and these four bytes are the ZIP signature. They overwrite the
  // first generated bytes, so the length stays 204800.
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
})();

/** The signed-in user named by the `token` header, if any. */
export function tokenUser(state: DemoState, headers: IncomingHttpHeaders): DemoUser | undefined {
  const token = headers.token;
  return typeof token === 'string' && token ? state.sessions.get(token) : undefined;
}

function smsMatches(state: DemoState, phone: string, code: string): boolean {
  const sent = state.smsCodes.get(phone);
  // A phone with no stored code never matches, even when the request sends an empty one. The code
  // is not used up here; callers delete it once their whole action succeeds.
  return sent !== undefined && code === sent;
}

export const shellActions: Record<string, Handler> = {
  'index/kongzhi': ({ state }) => ok('', state.options.kongzhi),

  'index/app_gx': ({ state, fields, headers, origin }) => {
    // the start-up sends the version in the query, the update screen only in the header
    const sent = field(fields, 'version') || (typeof headers.version === 'string' ? headers.version : '');
    // Only plain digits count as a version. With latestVersion 103, a sent 102 is outdated, while
    // 1.0.2 becomes undefined and is not treated as outdated.
    const version = /^\d+$/.test(sent.trim()) ? Number(sent) : undefined;
    const outdated = version !== undefined && version < state.options.latestVersion;
    if (!state.options.announceUpdate && !outdated) return fail('已是最新版本');
    return ok('发现新版本', {
      version_value: PACKAGE_VERSION_TEXT,
      note: '<p><b>本次更新</b></p><ul><li>修复已知问题</li><li>优化购物车与订单体验</li></ul>',
      path: origin + PACKAGE_PATH,
    });
  },

  'wxapp/login': ({ state, fields }) => {
    const user = state.users.get(field(fields, 'phone'));
    if (!user || user.password !== field(fields, 'paw')) return fail('账号或密码错误');
    const token = randomBytes(16).toString('hex');
    // The session holds the user object itself, so later changes to that user show through every
    // open token.
    state.sessions.set(token, user);
    return ok('登录成功', { token });
  },

  'wxapp/xiazai': ({ origin }) => ok('', origin + PACKAGE_PATH),

  'wxapp/send_sms': ({ state, fields }) => {
    const phone = field(fields, 'phone');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
    state.smsCodes.set(phone, DEMO_SMS_CODE);
    return ok('发送成功');
  },

  'wxapp/reg': ({ state, fields }) => {
    const phone = field(fields, 'phone');
    const paw = field(fields, 'paw');
    const invitation = field(fields, 'tuijian_ren');
    if (!isPhone(phone)) return fail('请输入正确的手机号');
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
    user.password = paw;
    state.smsCodes.delete(phone);
    // a new password ends the sessions opened with the old one
    for (const [token, owner] of state.sessions) if (owner === user) state.sessions.delete(token);
    return ok('修改成功');
  },
};
