// The points market: its figures, the open postings by kind, taking one (SMS code and pay
// password), and publishing a buy request or a sell offer. A sell offer's and a sold buy
// request's Quil分 leave the seller's QF at once, as a real market holds them until release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { smsCodeMatches, type DemoUser } from '../records/users.js';
import type { DemoState } from '../state.js';
import { makeTrade, moveQf, newPosting, pageOf, qfOf, type Posting, type PostingType } from './tradingState.js';

/**
 * Serves the market figures and the list of open postings, and lets users take a posting or
 * publish one. The four trading actions share two functions, with the kind passed in: 1 is a buy
 * request, 2 a sell offer. Whoever sells has QF deducted up front, in take for kind 1 and in
 * publish for type 2, so the balance is checked before each deduction. Amounts are whole cents,
 * and one Quil分 traded costs the seller 100 cents of QF.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;
/**
 * Accepts each non-empty choice of 1, 2 and 3 in ascending order without repeats: "1,3" passes,
 * "3,1" and "1,1" do not.
 */
const PAY_TYPE = /^(1|2|3|1,2|1,3|2,3|1,2,3)$/;
const BUY_PRICE_LIMIT_CENTS = 10_00;

const row = (p: Posting) => ({
  id: p.id,
  nickName: p.nickName,
  price: centsText(p.priceCents),
  money: centsText(p.priceCents * p.num),
  num: p.num,
  type: p.type,
  pay_type: p.pay_type,
});

/**
 * Refusals come before any change, so a failed attempt leaves balance and posting as they were.
 * The code and password are tested before the posting's absence is reported, so a wrong code on an
 * unknown id answers with the code error.
 */
function take(state: DemoState, user: DemoUser, fields: Record<string, unknown>, kind: PostingType) {
  const t = state.market.trading;
  const posting = t.postings.find((p) => String(p.id) === field(fields, 'id'));
  if (!smsCodeMatches(state, user.phone, field(fields, 'code'))) return fail('短信验证码错误');
  if (field(fields, 'paw') !== accountOf(state, user).payPassword) return fail('支付密码错误');
  if (!posting) return fail('订单不存在');
  if (posting.type !== kind) return fail('订单类型不符');
  if (posting.status !== 0) return fail('该订单已被交易');
  if (posting.owner === user.phone) return fail('不能交易自己发布的订单');
  if (kind === 1) {
    // selling into a buy request: the Quil分 leave the seller now
    if (qfOf(t, user) < posting.num * 100) return fail('QF余额不足');
    // For a posting of 50 the seller needs at least 5000 cents, and exactly that is taken. A buyer
    // taking a sell offer skips this, since the publisher's QF was deducted on publishing.
    moveQf(t, user.phone, -posting.num * 100, '出售冻结');
  }
  makeTrade(t, posting, user.phone);
  return ok(kind === 1 ? '出售成功，请等待买家付款' : '购买成功，请尽快付款');
}

function publish(state: DemoState, user: DemoUser, fields: Record<string, unknown>, type: PostingType) {
  const t = state.market.trading;
  const price = field(fields, 'price').trim();
  const num = wholeNumber(fields, 'num', 0);
  const payType = field(fields, 'pay_type');
  if (!PAY_TYPE.test(payType)) return fail('请选择付款方式');
  if (!PRICE.test(price) || Number(price) <= 0) return fail('请输入正确的单价');
  // Rounding is needed because the float product can fall just short: 1.15 * 100 gives
  // 114.99999999999999, which must become 115 cents.
  const priceCents = Math.round(Number(price) * 100);
  // The limit is exclusive and applies to buy requests alone: 9.99 gives 999 and passes, 10 gives
  // 1000 and is refused.
  if (type === 1 && priceCents >= BUY_PRICE_LIMIT_CENTS) return fail('求购单价必须小于10');
  // A missing quantity falls back to 0 and is refused here; 10, 20 and so on up to 200 pass.
  if (num < 10 || num > 200 || num % 10 !== 0) return fail('数量必须为10的倍数,最小为1,最大为200');
  if (type === 2) {
    if (qfOf(t, user) < num * 100) return fail('QF余额不足');
    moveQf(t, user.phone, -num * 100, '挂售冻结');
  }
  // Added at the front, so the filtered lists show the newest posting first.
  t.postings.unshift(newPosting(t, { type, owner: user.phone, nickName: accountOf(state, user).nickName, priceCents, num, pay_type: payType }));
  return ok('发布成功');
}

export const otcMarketActions: ActionTable = {
  'otc/top': signedIn(({ state }, user) => {
    const t = state.market.trading;
    const open = (type: PostingType) => t.postings.filter((p) => p.status === 0 && p.type === type).reduce((n, p) => n + p.num, 0);
    const traded = t.trades.reduce((n, x) => n + x.num, 0);
    return ok('', {
      list: [{ value: '1.50' }, { value: '1.60' }, { value: '1.40' }, { value: String(traded) }, { value: '1280' }, { value: String(open(1)) }],
      otc: centsText(qfOf(t, user)),
      s_e_time: { startTime: ['00', '00'], endTime: ['23', '59'] },
    });
  }),

  'otc/qiugou_list': signedIn(({ state, fields }) => {
    const type = wholeNumber(fields, 'type', 1);
    const phone = field(fields, 'phone');
    // An empty phone means no filter by owner; otherwise it must equal the owner's phone exactly.
    const open = state.market.trading.postings.filter((p) => p.status === 0 && p.type === type && (!phone || p.owner === phone));
    return ok('', pageOf(open, wholeNumber(fields, 'page', 1)).map(row));
  }),

  'otc/chushou': signedIn(({ state, fields }, user) => take(state, user, fields, 1)),
  'otc/otc_chushou_pipei': signedIn(({ state, fields }, user) => take(state, user, fields, 2)),
  'otc/otc_qiugou': signedIn(({ state, fields }, user) => publish(state, user, fields, 1)),
  'otc/otc_chushou': signedIn(({ state, fields }, user) => publish(state, user, fields, 2)),
};
