/*
 * Checks peer-to-peer QF trading from both sides: the demo account's trades and postings, takes
 * made in the market, and appeals about an order. The answers are compared along the path an order
 * follows, from open to waiting for payment, waiting for release and completed, or to cancelled.
 * Most steps are taken as the demo account, with the trader's payments and releases following on
 * the server at once; one test also signs the trader in. Orders are picked by their amounts, and
 * the QF balance is read back to see that coins moved exactly when they should.
 */
import { describe, expect, it } from 'vitest';
import { demoSession as session } from '../testing.js';
import { keepUpload } from '../records/uploads.js';
import { TRADER_WX_CODE } from '../records/accounts.js';
import { DEMO_PHONE, DEMO_SMS_CODE, TRADER_PHONE } from '../records/users.js';
import { APPEAL_REPLY } from './otcAppeals.js';
import { TRADER_PROOF } from './tradingState.js';

/** A session whose answers are read freely: these tests check their shapes. */
function demoSession() {
  const s = session();
  const call = (...args: Parameters<typeof s.call>) => s.call(...args) as { code: number; msg: string; data: any };
  // Puts a picture straight into the session's uploads, without an HTTP upload, and returns the
  // value that the payment actions accept as `litpic`. The `!` relies on these bytes being
  // accepted as a picture.
  const picture = () => keepUpload(s.state, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]))!;
  // The balance comes as text with two decimals, so the tests compare it with strings such as
  // '500.00'.
  const qf = () => call('otc/top').data.otc as string;
  return { ...s, call, picture, qf };
}

/**
 * Finds an order by its amount, so the tests do not depend on how ids are handed out. This needs
 * amounts that differ within the list; an amount that is absent throws and fails the test.
 */
const idOf = (rows: { id: number; num: number }[], num: number) => String(rows.find((r) => r.num === num)!.id);

describe('the demo account\'s trades', () => {
  it('lists them newest first by state, with the partner and its accounts on the detail', () => {
    const { call } = demoSession();
    const all = call('otc/jiaoyi_log', { type: '0', page: '1' }, 'tok', 'GET').data;
    expect(all.map((r: { sta: string; num: number }) => [r.num, r.sta])).toEqual([
      [200, '待放行'],
      [100, '待付款'],
      [30, '已完成'],
    ]);
    // Type 0 listed trades in every state above; type 3 narrows the list to the one waiting for
    // release.
    expect(call('otc/jiaoyi_log', { type: '3', page: '1' }).data).toHaveLength(1);
    expect(call('otc/jiaoyi_log', { type: '0', page: '2' }).data).toEqual([]);
    const detail = call('otc/log_view', { id: idOf(all, 200) }).data;
    // The detail is read from the seller's side of the 200 QF trade: the money is 200 × 1.18 =
    // 236.00, and the partner shown is the buying trader with the proof of payment.
    expect(detail).toMatchObject({
      type: 1,
      status: 3,
      sta: '待放行',
      money: '236.00',
      price: '1.18',
      litpic: TRADER_PROOF,
      user: { nickName: '用户0001', phone: TRADER_PHONE },
      alipay_code: { wx_code: TRADER_WX_CODE, alipay_name: '李晓华', alipay_code: 'lixiaohua@alipay.demo' },
      bank: { name: '李晓华', bank_id: '中国工商银行', code: '6222021202041234567' },
    });
    // The release deadline is in seconds, hence the division of the millisecond clock by 1000.
    expect(detail.fangxing_out_time).toBeGreaterThan(Date.now() / 1000);
    expect(call('otc/log_view', { id: '999' })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(call('otc/jiaoyi_log', {}, '').code).toBe(-1);
  });

  it('the seller releases a paid sale once; the buyer\'s uploaded proof is released by the trader at once, and the QF reach the buyer', () => {
    const { call, picture, qf } = demoSession();
    const all = call('otc/jiaoyi_log', { type: '0', page: '1' }).data;
    const sale = idOf(all, 200);
    const purchase = idOf(all, 100);
    // The 100 QF trade still waits for payment and the demo account is its buyer, so there is
    // nothing for it to release.
    expect(call('otc/fangxing', { id: purchase })).toMatchObject({ code: 0, msg: '当前订单不可放行' });
    expect(call('otc/fangxing', { id: sale })).toMatchObject({ code: 1, msg: '放行成功' });
    // The second release is refused with a message of its own, which shows that the first one has
    // completed the order.
    expect(call('otc/fangxing', { id: sale })).toMatchObject({ code: 0, msg: '订单已完成' });

    // A path that names no kept upload is refused and leaves the purchase unpaid, so the real
    // proof can still be sent below.
    expect(call('otc/otc_chushou_fukuan', { id: purchase, litpic: 'vastrel/not-uploaded.png' })).toMatchObject({ code: 0, msg: '请上传支付凭证' });
    // The picture is good this time; the refusal comes from the order, a sale that is already
    // completed.
    expect(call('otc/otc_chushou_fukuan', { id: sale, litpic: picture() })).toMatchObject({ code: 0, msg: '当前订单不可付款' });
    const proof = picture();
    expect(call('otc/otc_chushou_fukuan', { id: purchase, litpic: proof })).toMatchObject({ code: 1, msg: '付款成功' });
    // The order goes from waiting for payment straight to completed, because the trader's release
    // follows within the same call. The proof stays on the order.
    expect(call('otc/log_view', { id: purchase }).data).toMatchObject({ status: 4, sta: '已完成', litpic: proof, pay_time: expect.any(String) });
    // The 30 QF trade was completed from the start; the released sale and the paid purchase make
    // three.
    expect(call('otc/jiaoyi_log', { type: '4', page: '1' }).data).toHaveLength(3);
    // The account starts with 500.00 and gains the 100 it bought. Releasing the 200 QF sale does
    // not lower the balance.
    expect(qf()).toBe('600.00');
  });
});

describe('the demo account\'s postings', () => {
  it('lists them newest first; the publisher sees the trader once it took one', () => {
    const { call } = demoSession();
    const mine = call('otc/my_log', { page: '1' }).data;
    // In these rows type 1 is a buy request and type 2 a sell offer.
    expect(mine.map((r: { type: number; num: number; sta: string }) => [r.type, r.num, r.sta])).toEqual([
      [1, 60, '待匹配'],
      [2, 80, '待放行'],
      [1, 40, '待付款'],
      [2, 20, '已取消'],
    ]);
    // Nobody has taken this posting yet, so the partner and its payment accounts are null rather
    // than left out.
    expect(call('otc/order_view', { id: idOf(mine, 60) }).data).toMatchObject({ mai_user: null, alipay_code: null, bank: null });
    expect(call('otc/order_view', { id: idOf(mine, 80) }).data).toMatchObject({
      mai_user: { nickName: '用户0001', phone: TRADER_PHONE },
      litpic: TRADER_PROOF,
      create_time: expect.any(String),
    });
  });

  it('cancels only an open posting; a cancelled sell offer gives its QF back', () => {
    const { call, qf } = demoSession();
    const mine = call('otc/my_log', { page: '1' }).data;
    expect(call('otc/cancel_order', { id: idOf(mine, 80) })).toMatchObject({ code: 0, msg: '订单交易中，无法撤销' });
    expect(call('otc/cancel_order', { id: idOf(mine, 60) }, 'tok', 'GET')).toMatchObject({ code: 1, msg: '订单撤销成功' });
    // The repeated cancel is refused, and the posting stays in the list as cancelled instead of
    // disappearing.
    expect(call('otc/cancel_order', { id: idOf(mine, 60) })).toMatchObject({ code: 0, msg: '订单已取消' });
    expect(call('otc/my_log', { page: '1' }).data[0].sta).toBe('已取消');
    const trades = call('otc/jiaoyi_log', { type: '0', page: '1' }).data;
    // The id belongs to one of the user's trades, not to one of its postings, so the cancel does
    // not find it.
    expect(call('otc/cancel_order', { id: idOf(trades, 100) })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(call('otc/otc_chushou', { num: '20', pay_type: '1', price: '1.5' }).code).toBe(1);
    // The QF of a sell offer are taken when it is posted: 500 - 20 = 480. The cancel below brings
    // them back.
    expect(qf()).toBe('480.00');
    // The newest posting comes first, so row 0 is the offer just made.
    expect(call('otc/cancel_order', { id: String(call('otc/my_log', { page: '1' }).data[0].id) }).code).toBe(1);
    expect(qf()).toBe('500.00');
  });

  it('the publisher of a buy request pays and the trader releases; the publisher of a sell offer releases', () => {
    const { call, picture } = demoSession();
    const mine = call('otc/my_log', { page: '1' }).data;
    const request = idOf(mine, 40);
    const offer = idOf(mine, 80);
    // On its own buy request the demo account is the buyer, so the release is not its to give.
    expect(call('otc/otc_chushou_fangxing', { id: request })).toMatchObject({ code: 0 });
    expect(call('otc/fukuan', { id: request, litpic: picture() })).toMatchObject({ code: 1, msg: '付款成功' });
    expect(call('otc/order_view', { id: request }).data.sta).toBe('已完成');
    // The roles are reversed on a sell offer: the trader pays, and the publisher can do no more
    // than release.
    expect(call('otc/fukuan', { id: offer, litpic: picture() })).toMatchObject({ code: 0, msg: '当前订单不可付款' });
    expect(call('otc/otc_chushou_fangxing', { id: offer })).toMatchObject({ code: 1, msg: '放行成功' });
    expect(call('otc/order_view', { id: offer }).data.status).toBe(4);
  });
});

describe('trades made in the market', () => {
  it('a take of the trader\'s buy request waits for the demo account\'s release, paid at once; the trader\'s take of a sell offer too', () => {
    const { state, call } = demoSession();
    const [request] = call('otc/qiugou_list', { type: '1', page: '1', phone: '' }).data;
    call('wxapp/send_sms', { phone: DEMO_PHONE }, '');
    expect(call('otc/chushou', { id: String(request.id), paw: '123456', code: DEMO_SMS_CODE }).code).toBe(1);
    // Taking a buy request makes the demo account the seller. The trader's payment follows at
    // once, so the new trade is already waiting for release and heads the list.
    expect(call('otc/jiaoyi_log', { type: '3', page: '1' }).data[0]).toMatchObject({ num: request.num, sta: '待放行' });

    expect(call('otc/otc_chushou', { num: '20', pay_type: '1,3', price: '1.5' }).code).toBe(1);
    const [offer] = call('otc/my_log', { page: '1' }).data;
    // Signs the trader in by placing its user under a token of its own, without a login call.
    // Calls with the token 'trader' then act for the trader, the others for the demo account, both
    // on the same state.
    state.sessions.set('trader', state.users.get(TRADER_PHONE)!);
    call('wxapp/send_sms', { phone: TRADER_PHONE }, '');
    expect(call('otc/otc_chushou_pipei', { id: String(offer.id), paw: '123456', code: DEMO_SMS_CODE }, 'trader').code).toBe(1);
    // Read by the publisher: the take has linked the trader to the offer and brought its proof of
    // payment along.
    expect(call('otc/order_view', { id: String(offer.id) }).data).toMatchObject({ sta: '待放行', litpic: TRADER_PROOF, mai_user: { phone: TRADER_PHONE } });
    // The same deal seen from the other side, as a trade in the trader's own list.
    expect(call('otc/jiaoyi_log', { type: '3', page: '1' }, 'trader').data[0]).toMatchObject({ id: expect.any(Number), num: 20 });
  });
});

describe('appeals', () => {
  it('are refused without a category or an order of the user, and kept with the platform\'s reply otherwise', () => {
    const { call } = demoSession();
    const categories = call('user.otcrefund/getcatelist', {}, 'tok', 'GET').data;
    expect(categories.map((c: { name: string }) => c.name)).toEqual(['对方未付款', '对方未放行', '付款金额不符', '其他问题']);
    const trade = String(call('otc/jiaoyi_log', { type: '0', page: '1' }).data[0].id);
    // The base form has no valid category. The calls below change one or two fields at a time, so
    // each refusal has a single cause.
    const filed = { otccate_id: '0', buy_id: trade, content: '对方未放行', user_mobile: '13800000000', pic: '' };
    expect(call('user.otcrefund/addotcrefund', filed)).toMatchObject({ code: 0, msg: '请选择申诉类别' });
    expect(call('user.otcrefund/addotcrefund', { ...filed, otccate_id: '2', buy_id: '999' })).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(call('user.otcrefund/addotcrefund', { ...filed, otccate_id: '2' })).toMatchObject({ code: 1, msg: '提交成功' });

    const rows = call('user.otcrefund/getotcrefundlist', { page: '1', dataType: 'all' }).data.list.data;
    // The id was sent as text and comes back as a number, and category '2' comes back as its name.
    // A single row also shows that the two refused appeals were not kept.
    expect(rows).toEqual([
      {
        otc_id: Number(trade),
        refund_no: expect.stringMatching(/^SS\d+$/),
        category: { name: '对方未放行' },
        create_time: expect.any(String),
        content: '对方未放行',
        refund_pic: '',
        otc_status: { text: '已受理' },
        admin_manager: APPEAL_REPLY,
      },
    ]);
    // An appeal is looked up by the id of its order, not by its own `refund_no`.
    expect(call('user.otcrefund/detail', { id: trade }, 'tok', 'GET').data.detail).toEqual(rows[0]);
    expect(call('user.otcrefund/detail', { id: '999' })).toMatchObject({ code: 0 });
    expect(call('user.otcrefund/getotcrefundlist', { page: '2' }).data.list.data).toEqual([]);
  });
});
