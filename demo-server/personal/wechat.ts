// Binding a WeChat account to the user, from the ids the WeChat sign-in gave the client.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';

export const wechatActions: ActionTable = {
  'user.index/band_wx': signedIn(({ state, fields }, user) => {
    const openid = field(fields, 'openid');
    const unionid = field(fields, 'unionid');
    if (!openid || !unionid) return fail('微信授权失败');
    for (const [phone, bound] of state.personal.wechat) {
      if (bound === unionid && phone !== user.phone) return fail('该微信已绑定其他账号');
    }
    state.personal.wechat.set(user.phone, unionid);
    return ok('绑定成功');
  }),
};
