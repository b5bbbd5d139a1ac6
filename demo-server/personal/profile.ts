// The profile and payout accounts the settings screens change: avatar, nickname, WeChat payment
// code and Alipay account, and the picture upload they send first.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { multipartFile } from '../common/multipart.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { isUpload, keepUpload } from '../records/uploads.js';

const MAX_NICKNAME = 20;

export const profileActions: ActionTable = {
  'user.setup/uploadimage': signedIn(({ state, headers, body }) => {
    // A request without a content type gives an empty string here instead of the text "undefined".
    const file = multipartFile(body, String(headers['content-type'] ?? ''), 'file');
    // An empty file part counts as no picture chosen.
    if (!file || file.length === 0) return fail('请选择图片');
    // No address means the bytes were not accepted as a picture. Otherwise the address goes back
    // as `data`, and the avatar and payment code actions below expect it in their own field.
    const address = keepUpload(state, file);
    return address ? ok('上传成功', address) : fail('只能上传图片');
  }),

  'user.setup/touxiang': signedIn(({ state, fields }, user) => {
    const litpic = field(fields, 'litpic');
    // The address must be one the state already holds, so the upload has to come first and an
    // outside link is refused.
    if (!isUpload(state, litpic)) return fail('请先上传头像');
    accountOf(state, user).avatarUrl = litpic;
    return ok('修改成功');
  }),

  'user.setup/nickname': signedIn(({ state, fields }, user) => {
    const nickname = field(fields, 'nickname').trim();
    if (!nickname) return fail('昵称不能为空');
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as 1 where `length` gives 2. Twenty pass, twenty-one are refused.
    if ([...nickname].length > MAX_NICKNAME) return fail(`昵称不能超过${MAX_NICKNAME}个字`);
    accountOf(state, user).nickName = nickname;
    return ok('修改成功');
  }),

  'user.setup/wx_code': signedIn(({ state, fields }, user) => {
    const wxCode = field(fields, 'wx_code');
    if (!isUpload(state, wxCode)) return fail('请上传微信收款码');
    accountOf(state, user).wxCode = wxCode;
    return ok('保存成功');
  }),

  'user.setup/alipay_code': signedIn(({ state, fields }, user) => {
    const name = field(fields, 'alipay_name').trim();
    const account = field(fields, 'alipay_code').trim();
    if (!name) return fail('请输入真实姓名');
    if (!account) return fail('请输入支付宝账号');
    // Both values are checked before either is written, so a refusal leaves the earlier name and
    // account together.
    const a = accountOf(state, user);
    a.alipayName = name;
    a.alipayCode = account;
    return ok('保存成功');
  }),
};
