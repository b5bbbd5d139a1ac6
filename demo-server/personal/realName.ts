// Real-name verification: the state, the ID data check, the liveness check and the 2.00 fee,
// paid through Alipay (the payment sheet's notice) or at the demo's own pay address.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { awaitPayment, newAlipayTrade, settleTrade } from '../records/alipay.js';
import { isUpload } from '../records/uploads.js';
import { realNameOf } from './state.js';

const FEE_CENTS = 200;
const ID_NUMBER = /^\d{17}[\dXx]$/;
const SNAPSHOT = /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+={0,2}$/;

export const realNameActions: ActionTable = {
  'user.vesface/getuseridcard': signedIn(({ state }, user) => {
    const r = realNameOf(state.personal, user.phone);
    return ok('', { faceType_value: r.state, is_pay: r.state === 2 ? 1 : 0 });
  }),

  'user.vesface/checkidcardnew': signedIn(({ state, fields }, user) => {
    const r = realNameOf(state.personal, user.phone);
    if (r.state !== 0) return fail('身份信息已认证');
    if (!isUpload(state, field(fields, 'imgUrl'))) return fail('请上传身份证正面照');
    const name = field(fields, 'Name').trim();
    const number = field(fields, 'IdNum').trim();
    if (!name) return fail('请输入真实姓名');
    if (!ID_NUMBER.test(number)) return fail('身份证号码格式不正确');
    Object.assign(r, { state: 1, name, number: number.toUpperCase() });
    return ok('身份信息认证成功', { Name: r.name, IdNum: r.number });
  }),

  'user.vesface/getsequence': signedIn(() => ok('', { sequence: String(Math.floor(Math.random() * 1e6)).padStart(6, '0') })),

  'user.vesface/livenessrecognition': signedIn(({ state, fields }, user) => {
    const r = realNameOf(state.personal, user.phone);
    if (r.state === 0) return fail('请先完成身份信息认证');
    if (r.state !== 1) return fail('人脸识别已通过');
    if (!SNAPSHOT.test(field(fields, 'videoUrl'))) return ok('', { Sim: 0, Description: '未检测到人脸，请正对摄像头' });
    r.state = 3;
    return ok('', { Sim: 92.5, Description: '识别通过' });
  }),

  // both fee forms reach this action: the POST reads `data.data.url`, the GET `data.data.form.text`
  'user.vesface/pay': signedIn(({ state, origin }, user) => {
    const r = realNameOf(state.personal, user.phone);
    if (r.state === 2) return fail('认证费已支付');
    if (r.state !== 3) return fail('请先完成实名认证');
    const trade = newAlipayTrade(origin, FEE_CENTS, '实名认证费');
    awaitPayment(state, trade, () => void (r.state = 2));
    return ok('', { data: { url: `${origin}/api/demo/realname_fee?trade_no=${trade.tradeNo}`, form: { text: trade.orderString } } });
  }),

  // demo only: the pay address the result screen opens outside the client pays the fee at once
  'demo/realname_fee': ({ state, fields }) =>
    settleTrade(state, field(fields, 'trade_no')) ? ok('认证费已支付，请返回应用') : fail('交易不存在'),
};
