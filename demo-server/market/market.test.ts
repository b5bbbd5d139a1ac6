/*
 * Checks the blind boxes, task packs, daily task and ad packs by calling the actions by name, as a
 * client would, and comparing the answers. Each test opens its own session and counts on the demo
 * account's starting figures, such as 45.00 Quil分 to spend and 320.00 in total. Payments are
 * played by turning the order string from an answer into the notice that Alipay would send. The
 * order of calls within a test matters, since each step builds on the state left by the one
 * before.
 */
import { describe, expect, it } from 'vitest';
import { demoSession as session } from '../testing.js';

/** A session whose answers are read freely: these tests check their shapes. */
function demoSession() {
  // Wraps the session's `call` just to loosen the type of `data`; the arguments go through
  // unchanged as action, fields, token and method.
  const s = session();
  const call = (...args: Parameters<typeof s.call>) => s.call(...args) as { code: number; msg: string; data: any };
  return { ...s, call };
}

/** What Alipay's notice tells the server for a paid order string. */
function payNotice(orderString: string) {
  // The order string is a query string whose `biz_content` holds JSON. The trade number goes into
  // the notice, while the amount is returned beside it for the tests to compare with the price.
  const biz = JSON.parse(new URLSearchParams(orderString).get('biz_content')!) as { out_trade_no: string; total_amount: string };
  return { fields: { trade_status: 'TRADE_SUCCESS', out_trade_no: biz.out_trade_no }, amount: biz.total_amount };
}

describe('blind boxes', () => {
  it('serves the two boxes with goods, the ticker, rules, the Quil分 totals and an empty log', () => {
    const { call } = demoSession();
    const home = call('box/box', {}, 'tok', 'GET');
    expect(home.code).toBe(1);
    expect(home.data.box.map((b: { name: string }) => b.name)).toEqual(['99元盲盒', '199元盲盒']);
    expect(home.data.box[0].goods[0].goods.spec[0].goods_price).toMatch(/^\d+\.\d{2}$/);
    expect(home.data.text[0]).toEqual({ text: expect.stringContaining('开出'), avatarUrl: expect.stringMatching(/^vastrel\/box\/like-\d\.png$/) });
    expect(home.data.user).toEqual({ quilfen: '45.00', totle_quilfen: '320.00' });
    expect(home.data.log).toEqual([]);
    // An empty token stands for a visitor who has not signed in.
    expect(call('box/box', {}, '').code).toBe(-1);
  });

  it('makes an opening paid only by its Alipay notice, and takes an address only for a paid one, once', () => {
    const { call } = demoSession();
    const opened = call('box/pay', { id: '2' });
    expect(opened.code).toBe(1);
    const { order_no, goods_name } = opened.data.data;
    const notice = payNotice(opened.data.form);
    expect(notice.amount).toBe('199.00');
    const address = { order_no, name: '陈小明', phone: '13800000000', address: '文三路100号' };

    expect(call('box/address', address)).toMatchObject({ code: 0, msg: '订单未支付' });
    // The opening exists by now, but the log leaves out unpaid ones.
    expect(call('box/box').data.log).toEqual([]);
    expect(call('notify/alipay', notice.fields).code).toBe(1);
    // The 199 yuan box adds 500 to both figures: 45 + 500 = 545 and 320 + 500 = 820.
    expect(call('box/box').data.user).toEqual({ quilfen: '545.00', totle_quilfen: '820.00' });

    // The refused phone number must not use up the single chance to give an address, which the
    // next call proves by succeeding.
    expect(call('box/address', { ...address, phone: '123' })).toMatchObject({ code: 0 });
    expect(call('box/address', address)).toMatchObject({ code: 1, msg: '提交成功' });
    expect(call('box/address', address)).toMatchObject({ code: 0 });
    expect(call('box/box').data.log).toEqual([{ box_id: { value: '199元盲盒' }, goods_name, create_time: expect.any(String), delivery_status: { text: '待发货' } }]);
    expect(call('box/pay', { id: '9' }).code).toBe(0);
  });

  it('serves a box goods with its description as markup', () => {
    const { call } = demoSession();
    const detail = call('box/detail', { goods_id: '2' }, 'tok', 'GET');
    expect(detail.data).toMatchObject({ goods_id: 2, image: expect.any(Array), spec: expect.any(Array), content: expect.stringContaining('<p>') });
  });
});

describe('task packs and the daily task', () => {
  it('sells a pack for its price in Quil分 and refuses one the Quil分 do not cover', () => {
    const { call } = demoSession();
    const before = call('task/new_task').data;
    expect(before).toMatchObject({ quilfen: 45, num: 0, status: '未完成' });
    expect(before.renwu[0]).toMatchObject({ id: 1, jiage: 30, bgaimg: expect.stringContaining('background') });
    expect(call('task/new_pay_task', { id: '1' })).toMatchObject({ code: 1, msg: '兑换成功' });
    expect(call('task/new_task').data).toMatchObject({ quilfen: 15, num: 1 });
    // Buying takes the price off both figures, so the total falls as well: 45 - 30 = 15 and 320 -
    // 30 = 290.
    expect(call('box/box').data.user).toEqual({ quilfen: '15.00', totle_quilfen: '290.00' });
    // The same pack costs 30 again and 15 are left, so the refusal comes from the balance.
    expect(call('task/new_pay_task', { id: '1' })).toMatchObject({ code: 0, msg: 'Quil分不足' });
    expect(call('task/gettask', {}, 'tok', 'GET').data).toEqual([
      expect.objectContaining({ renwu: { name: '体验任务包', huoyue: 1, zongchanliang: 36 }, release_tianshu: 0, zhouqi: 30, color: expect.any(String) }),
    ]);
  });

  it('signs in once a day and releases each running pack once a day after it', () => {
    const { call } = demoSession();
    // The daily release needs a running pack, so one is bought before the sign-in is tried.
    call('task/new_pay_task', { id: '1' });
    expect(call('task/getad').data).toMatchObject({ num: 5, gk_num: 3, status: 0 });
    expect(call('task/shifang').code).toBe(0);
    expect(call('task/qiandao')).toMatchObject({ code: 1, msg: '签到成功' });
    expect(call('task/qiandao').code).toBe(0);
    expect(call('task/getad').data.status).toBe(1);
    expect(call('task/shifang')).toMatchObject({ code: 1 });
    expect(call('task/shifang')).toMatchObject({ code: 0, msg: '今日已释放' });
    expect(call('task/gettask').data[0]).toMatchObject({ release_tianshu: 1, release_num: 1.2 });
    // 45 less the price of 30, plus one day's output of 1.2. The refused second release has added
    // nothing.
    expect(call('task/getad').data.quilfen).toBe(16.2);
  });
});

describe('ad packs', () => {
  it('charges 15, 16 or 17 yuan and says "购买成功" to the report only for a paid order string, crediting it once', () => {
    const { call } = demoSession();
    const sold = call('task/ad_boby_num').data;
    const { text } = call('task/ad_boby').data;
    // The price is drawn at random, so the test accepts each of the three instead of expecting
    // one.
    expect(['15.00', '16.00', '17.00']).toContain(payNotice(text).amount);
    expect(call('notify/ad_boby', { order_no: text })).toMatchObject({ code: 0, msg: '订单未支付' });
    expect(call('notify/ad_boby', { order_no: 'made-up' }).code).toBe(0);
    // Up to here the client's report is refused; this notice is what marks the order as paid.
    call('notify/alipay', payNotice(text).fields);
    expect(call('notify/ad_boby', { order_no: text })).toMatchObject({ code: 1, msg: '购买成功' });
    // A repeated report must not count the pack again, so the number sold rises by 1 and not by 2.
    call('notify/ad_boby', { order_no: text });
    expect(call('task/ad_boby_num').data).toBe(sold + 1);
  });

  it('pages the dividend log ten rows at a time', () => {
    const { call } = demoSession();
    const pages = [1, 2, 3, 4].map((page) => call('task/fenhong', { page: String(page) }).data.length);
    // The demo account starts with 23 rows: two full pages, a rest of 3, and an empty list past
    // the end.
    expect(pages).toEqual([10, 10, 3, 0]);
    expect(call('task/fenhong', { page: '1' }).data[0]).toEqual({ text: '广告宝瓜分', money: expect.stringMatching(/^\d\.\d{2}$/), create_time: expect.any(String) });
  });
});
