// The store application and its state. The demo approves an application at once (storeOpening.ts).
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { approve } from './storeOpening.js';

const FIELDS = ['shop_logo', 'name', 'username', 'mobile', 'license', 'facadecard', 'backcard', 'describe', 'province', 'city', 'region', 'address'];

export const applicationActions: ActionTable = {
  // the empty text until the user applied
  'shop/shop_status': signedIn(({ state }, user) => {
    const a = state.merchant.applications.get(user.phone);
    return ok('', a ? { status: a.status, name: a.fields.name, create_time: a.create_time } : '');
  }),

  'shop/apply': signedIn(({ state, fields }, user) => {
    if (state.merchant.stores.has(user.phone)) return fail('您已入驻，无需重复申请');
    const sent = Object.fromEntries(FIELDS.map((k) => [k, field(fields, k).trim()]));
    if (!sent.shop_logo || !sent.name) return fail('请完善店铺信息');
    if (!isPhone(sent.mobile)) return fail('联系电话格式不正确');
    state.merchant.applications.set(user.phone, { status: 1, fields: sent, create_time: timeText() });
    approve(state, user, sent);
    return ok('申请成功');
  }),
};
