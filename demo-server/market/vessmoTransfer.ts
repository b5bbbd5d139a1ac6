// The older transfer of Vessmo积分 (the brand points) to another user: whole numbers, at least 100, no fee.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { checkAnswer, isAnswer, recipientOf } from './recipient.js';

const MIN_POINTS = 100;
const RULES = ['1. 单次最少划转100Vessmo积分', '2. 划转数量须为整数', '3. 划转不收取服务费'];

export const vessmoTransferActions: ActionTable = {
  'activity/huzhuan_data': signedIn(() => ok('', RULES)),

  'activity/chaxun': signedIn(({ state, fields }, user) => checkAnswer(state, user, field(fields, 'phone'))),

  'activity/huzhuan': signedIn(({ state, fields }, user) => {
    const recipient = recipientOf(state, user, field(fields, 'phone'));
    if (isAnswer(recipient)) return recipient;
    const sender = accountOf(state, user);
    if (field(fields, 'paw') !== sender.payPassword) return fail('支付密码错误');
    const money = field(fields, 'money').trim();
    const points = /^\d+$/.test(money) ? Number(money) : 0;
    if (points < MIN_POINTS) return fail('最少划转100积分');
    if (points * 100 > sender.moneyCents) return fail('Vessmo积分余额不足');
    sender.moneyCents -= points * 100;
    accountOf(state, recipient).moneyCents += points * 100;
    return ok('划转成功');
  }),
};
