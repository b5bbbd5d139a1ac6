// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { DEMO_PHONE, DEMO_SMS_CODE, TRADER_PHONE } from '../records/users.js';
import { demoSession } from '../testing.js';
import { quilOf } from './state.js';

type Row = { id: number; type: number; num: number; price: string; money: string; nickName: string };

function market() {
  const s = demoSession();
  const trader = s.state.users.get(TRADER_PHONE)!;
  s.state.sessions.set('trader', trader);
  const qf = () => (s.call('otc/top').data as { otc: string }).otc;
  const rows = (type: number, page = 1, token = 'tok') => s.call('otc/qiugou_list', { type: String(type), page: String(page), phone: '' }, token).data as Row[];
  return { ...s, trader, qf, rows };
}

describe('demo points market', () => {
  it('lists the trader\'s open postings by kind in pages of 10', () => {
    const { rows } = market();
    expect(rows(1).map((r) => r.type)).toEqual(Array(10).fill(1));
    expect(rows(2, 3)).toHaveLength(5);
    expect(rows(2, 4)).toEqual([]);
  });

  it('a take needs the SMS code sent and the pay password; selling into a buy request takes the QF at once and leaves the market', () => {
    const { call, qf, rows } = market();
    const [first] = rows(1);
    expect(call('otc/chushou', { id: String(first.id), paw: '123456', code: DEMO_SMS_CODE }).msg).toBe('短信验证码错误');
    call('wxapp/send_sms', { phone: DEMO_PHONE }, '');
    expect(call('otc/chushou', { id: String(first.id), paw: '000000', code: DEMO_SMS_CODE }).msg).toBe('支付密码错误');
    expect(call('otc/otc_chushou_pipei', { id: String(first.id), paw: '123456', code: DEMO_SMS_CODE }).msg).toBe('订单类型不符');
    expect(call('otc/chushou', { id: String(first.id), paw: '123456', code: DEMO_SMS_CODE }).code).toBe(1);
    expect(qf()).toBe((500 - first.num).toFixed(2));
    expect(rows(1).map((r) => r.id)).not.toContain(first.id);
    expect(call('otc/chushou', { id: String(first.id), paw: '123456', code: DEMO_SMS_CODE }).msg).toBe('该订单已被交易');
  });

  it('a sell offer holds its QF and is listed first; its publisher cannot take it, another user can', () => {
    const { call, qf, rows, state } = market();
    expect(call('otc/otc_chushou', { num: '20', pay_type: '1,3', price: '1.5' })).toMatchObject({ code: 1 });
    expect(qf()).toBe('480.00');
    const [own] = rows(2);
    expect(own).toMatchObject({ num: 20, price: '1.50', money: '30.00', nickName: '用户0000' });
    call('wxapp/send_sms', { phone: DEMO_PHONE }, '');
    expect(call('otc/otc_chushou_pipei', { id: String(own.id), paw: '123456', code: DEMO_SMS_CODE }).msg).toBe('不能交易自己发布的订单');
    call('wxapp/send_sms', { phone: TRADER_PHONE }, '');
    expect(call('otc/otc_chushou_pipei', { id: String(own.id), paw: '123456', code: DEMO_SMS_CODE }, 'trader').code).toBe(1);
    // the trader buys, so it pays at once: the trade waits for the demo account's release
    expect(state.market.trading.trades[0]).toMatchObject({ postingId: own.id, taker: TRADER_PHONE, moneyCents: 30_00, status: 3 });
  });

  it.each([
    [{ num: '20', pay_type: '', price: '1' }, '请选择付款方式'],
    [{ num: '20', pay_type: '2,1', price: '1' }, '请选择付款方式'],
    [{ num: '20', pay_type: '1', price: '0' }, '请输入正确的单价'],
    [{ num: '20', pay_type: '1', price: '1.234' }, '请输入正确的单价'],
    [{ num: '5', pay_type: '1', price: '1' }, '数量必须为10的倍数,最小为1,最大为200'],
    [{ num: '210', pay_type: '1', price: '1' }, '数量必须为10的倍数,最小为1,最大为200'],
    [{ num: '20', pay_type: '1', price: '10' }, '求购单价必须小于10'],
  ])('a buy request %j is refused with "%s"', (fields, msg) => {
    const { call } = market();
    expect(call('otc/otc_qiugou', fields)).toMatchObject({ code: 0, msg });
  });
});

describe('demo QF wallet and Quil分', () => {
  it('moves QF out whole and Quil分 in less 5 %, with both logs', () => {
    const { call, state, user } = market();
    expect(call('otc/getvz').data).toBe(5);
    expect(call('otc/zhihaun_vess', { money: '10' }).code).toBe(1);
    expect(call('otc/zhihaun_otc', { money: '20' }).code).toBe(1);
    const { otc, money, list } = call('otc/my_otc', { page: '1' }).data as { otc: string; money: string; list: { money: string }[] };
    expect([otc, money, list.slice(0, 2).map((r) => r.money)]).toEqual(['509.00', '35.00', ['+19.00', '-10.00']]);
    expect(quilOf(state.market, user)).toEqual({ quilfenCents: 35_00, totalCents: 310_00 });
    expect(call('otc/zhihaun_otc', { money: '36' }).msg).toBe('Quil分余额不足');
  });

  it('checks the recipient by phone and transfers activated Quil分 less its fee', () => {
    const { call, state, trader } = market();
    expect(call('task/chaxun', { phone: TRADER_PHONE })).toMatchObject({ code: 1, msg: '符合', data: '用户0001' });
    expect(call('task/chaxun', { phone: '13900000099' })).toMatchObject({ code: 1, msg: '不符合' });
    expect(call('task/chaxun', { phone: DEMO_PHONE })).toMatchObject({ code: 0 });
    expect(call('task/huzhuan', { phone: TRADER_PHONE, money: '5', paw: '123456' }).msg).toBe('最少划转10积分');
    expect(call('task/huzhuan', { phone: TRADER_PHONE, money: '20', paw: '111111' }).msg).toBe('支付密码错误');
    expect(call('task/huzhuan', { phone: TRADER_PHONE, money: '20', paw: '123456' }).code).toBe(1);
    const account = call('box/quilfen').data as { quilfen: string; totle_qulfen: string; wei_quilfen: string; log: { integral: string }[] };
    expect([account.quilfen, account.totle_qulfen, account.wei_quilfen, account.log[0].integral]).toEqual(['25.00', '300.00', '275.00', '-20.00']);
    expect(quilOf(state.market, trader).quilfenCents).toBe(19_00);
  });

  it('transfers whole Vessmo积分 of at least 100 without a fee', () => {
    const { call, state, trader, user } = market();
    expect(call('activity/huzhuan', { phone: TRADER_PHONE, money: '50', paw: '123456' }).msg).toBe('最少划转100积分');
    expect(call('activity/huzhuan', { phone: TRADER_PHONE, money: '100', paw: '123456' }).code).toBe(1);
    expect([accountOf(state, user).moneyCents, accountOf(state, trader).moneyCents]).toEqual([900_00, 100_00]);
  });

  it('exchanges QF and the shopping balance at 1 : 2 both ways', () => {
    const { call, state, user, qf } = market();
    expect(call('user.index/duihuan_data', { type: '1' }).data).toMatchObject({ vessjifen: '500.00', jieguo: '1000.00', text1: 'QF' });
    expect(call('user.index/otctobalance', { balance: '10' }).code).toBe(1);
    expect(call('user.index/balancetootc', { balance: '4' }).code).toBe(1);
    expect([qf(), accountOf(state, user).balanceCents]).toEqual(['492.00', 5_016_00]);
    expect(call('user.index/otctobalance', { balance: '0' }).msg).toBe('请输入兑换金额数量');
  });
});
