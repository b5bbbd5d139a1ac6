// Appeals on the market's orders: refused without a category, kept with the platform's reply otherwise.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { serialNumber } from '../common/serialNumber.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { logOf, pageOf, type OtcAppeal, type TradingState } from './tradingState.js';
import { NO_ORDER, postingFor, tradeFor } from './otcSteps.js';

/**
 * Lets a signed-in user lodge an appeal on an order and read it back. The order id is resolved
 * through the user's own trades and postings, so an appeal is refused on an order the user has no
 * part in. Accepted appeals are appended to a log kept per phone, and the list and detail actions
 * both read that log reversed. Each stored appeal carries its status and reply from the moment it
 * is created.
 */
export const APPEAL_CATEGORIES = [
  { id: 1, name: '对方未付款' },
  { id: 2, name: '对方未放行' },
  { id: 3, name: '付款金额不符' },
  { id: 4, name: '其他问题' },
];

export const APPEAL_REPLY = '平台已收到您的申诉，客服将在24小时内联系您核实处理。';

/**
 * The spread makes a copy first because reverse works in place: without it every read would flip
 * the stored log, and later appeals would be pushed onto the wrong end.
 */
const newestAppeals = (t: TradingState, phone: string) => [...logOf(t.appeals, phone)].reverse();

const answered = (a: OtcAppeal) => ({
  otc_id: a.otc_id,
  refund_no: a.refund_no,
  category: { name: a.category },
  create_time: a.create_time,
  content: a.content,
  refund_pic: a.refund_pic,
  otc_status: { text: a.otc_status },
  admin_manager: a.admin_manager,
});

export const otcAppealActions: ActionTable = {
  'user.otcrefund/getcatelist': signedIn(() => ok('', APPEAL_CATEGORIES)),

  'user.otcrefund/addotcrefund': signedIn(({ state, fields }, user) => {
    // Ids are compared as text, so "2" picks 对方未放行, while an empty value or "02" matches no
    // category and is refused.
    const category = APPEAL_CATEGORIES.find((c) => String(c.id) === field(fields, 'otccate_id'));
    if (!category) return fail('请选择申诉类别');
    const t = state.market.trading;
    const id = field(fields, 'buy_id');
    // A trade is looked up before a posting, so if the id fits one of each, the trade is appealed.
    const appealed = tradeFor(t, id, user.phone) ?? postingFor(t, id, user.phone);
    if (!appealed) return fail(NO_ORDER);
    logOf(t.appeals, user.phone).push({
      otc_id: appealed.id,
      refund_no: `SS${serialNumber()}`,
      category: category.name,
      create_time: timeText(),
      content: field(fields, 'content'),
      user_mobile: field(fields, 'user_mobile'),
      refund_pic: field(fields, 'pic'),
      otc_status: '已受理',
      admin_manager: APPEAL_REPLY,
    });
    return ok('提交成功');
  }),

  'user.otcrefund/getotcrefundlist': signedIn(({ state, fields }, user) => {
    const newestFirst = newestAppeals(state.market.trading, user.phone);
    return ok('', { list: { data: pageOf(newestFirst, wholeNumber(fields, 'page', 1)).map(answered) } });
  }),

  // asked by the order appealed: its latest appeal
  'user.otcrefund/detail': signedIn(({ state, fields }, user) => {
    const id = field(fields, 'id').trim();
    // Nothing stops a second appeal on the same order; the first match in newest-first order is
    // therefore the latest.
    const appeal = newestAppeals(state.market.trading, user.phone).find((a) => String(a.otc_id) === id);
    return appeal ? ok('', { detail: answered(appeal) }) : fail('申诉不存在');
  }),
};
