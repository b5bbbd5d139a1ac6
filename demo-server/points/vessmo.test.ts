// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { demoSession as session } from '../testing.js';
import { brandLogOf } from './brandLog.js';
import { DRAWS_A_DAY, PRIZES } from './lottery.js';
import { mallOrdersOf } from './mallOrderStore.js';

const data = (a: { data: unknown }) => a.data as any;

describe('demo lottery', () => {
  // The last column is the number of log rows a draw adds: a win writes two, the cost and the
  // prize, and a draw without a prize writes only the cost. For the win the balance goes 1000.00 -
  // 10.00 + 100.00 = 1090.00.
  it.each([
    ['a win', 0.99, '100积分', 1000_00 - 10_00 + 100_00, 2],
    ['"谢谢参与"', 0.31, '谢谢参与', 1000_00 - 10_00, 1],
  ])('%s: the draw costs 10 and pays the prize into the balance, each movement logged', (_n, random, name, balance, logged) => {
    const { state, user, call } = session();
    // The lottery's random source is a field of the state, so replacing it before the draw fixes
    // which prize comes out.
    state.points.vessmo.random = () => random;
    // The log starts with sample rows, so only the difference in length tells what this draw
    // added. The length is taken now, before the draw adds its rows.
    const before = brandLogOf(state.points.vessmo, user).length;
    const answer = call('user.prize/luck_draw');
    expect(PRIZES.find((p) => p.id === data(answer).prize_id)!.prize_name).toBe(name);
    expect(accountOf(state, user).moneyCents).toBe(balance);
    expect(brandLogOf(state.points.vessmo, user).length - before).toBe(logged);
    // The prize list must report the same balance as text with two decimals, 109000 cents reading
    // "1090.00".
    expect(data(call('user.prize/lists')).money).toBe((balance / 100).toFixed(2));
  });

  it('refuses the eleventh draw of a day, and a draw the balance cannot pay', () => {
    const { state, call } = session();
    // 0.31 lands on the entry without a prize, so the ten draws only cost points: 100 of the 1000.
    // The balance therefore cannot be what refuses the next draw.
    state.points.vessmo.random = () => 0.31;
    for (let i = 0; i < DRAWS_A_DAY; i++) expect(call('user.prize/luck_draw').code).toBe(1);
    expect(call('user.prize/luck_draw')).toMatchObject({ code: 0, msg: '今日抽奖次数已用完' });
    // A second session is needed because the first has used up its draws and would be refused for
    // that reason.
    const other = session();
    // 9.99 is one cent short of the 10.00 that a draw costs, the closest balance that must be
    // refused.
    accountOf(other.state, other.user).moneyCents = 9_99;
    expect(other.call('user.prize/luck_draw')).toMatchObject({ code: 0, msg: 'Vessmo积分不足' });
  });

  it('keeps the wins over pages of ten', () => {
    const { call } = session();
    expect(data(call('user.prize/getminlists', { page: '1' })).data).toHaveLength(10);
    expect(data(call('user.prize/getminlists', { page: '2' })).data).toHaveLength(5);
  });
});

describe('demo brand points account', () => {
  it('pages its log by twenty with types that read "+" or "-", beside the balance', () => {
    const { call } = session();
    const pages = [1, 2, 3].map((page) => data(call('user.active/getuserinfo', { page: String(page) })));
    // The log holds 45 rows, so the third page is a short one.
    expect(pages.map((p) => p.vessmoIntegralList.length)).toEqual([20, 20, 5]);
    expect(pages[0].vessjifen).toBe('1000.00');
    // The types are turned into text first because rows carry them as numbers or as texts, and a
    // set would keep 1 and "1" apart.
    expect(new Set(pages[0].vessmoIntegralList.map((r: { type: unknown }) => String(r.type)))).toEqual(new Set(['1', '2', '3', '4', '6']));
    expect(data(call('user.active/getlist', { type: '2', page: '1' }))).toMatchObject({ daqu: '980', xiaoqu: '300' });
  });
});

describe('demo mall orders', () => {
  // Sends a valid order for two pieces of goods 1. `extra` is spread last, so a test can replace
  // any one field and leave the rest valid.
  const buy = (call: ReturnType<typeof session>['call'], type: string, extra: Record<string, string> = {}) =>
    call('api/order/buynow', { goods_id: '1', goods_num: '2', goods_sku_id: '', type, remark: '', address_id: '1', ...extra });

  it('previews on GET and charges exactly the previewed points on a points order, which waits to be shipped', () => {
    const { state, user, call } = session();
    // The fourth argument makes this a GET, which only previews. Address "0" matches no saved
    // address, and the answer falls back to address 1.
    const shown = data(call('api/order/buynow', { goods_id: '1', goods_num: '2', address_id: '0' }, 'tok', 'GET'));
    expect(shown).toMatchObject({ order_total_num: 2, order_pay_price: '258.00', payout_bonus: '198.00', user_money: '1000.00', address: { address_id: 1 } });
    expect(buy(call, '1')).toMatchObject({ code: 1, msg: '支付成功' });
    // The charge is the 198.00 points of `payout_bonus`, not the price of 258.00, leaving 802.00.
    // The order itself still records 258.00 as its total.
    expect(accountOf(state, user).moneyCents).toBe(1000_00 - 198_00);
    // A new order is put at the front of the user's list, so index 0 is the one just bought.
    expect(mallOrdersOf(state.points.vessmo, user)[0]).toMatchObject({ status_name: '待发货', num: 2, total_price: '258.00' });
  });

  it.each([
    ['2', undefined],
    ['3', /^http:\/\/demo\.test\/demo\/bank\?order_no=\d+$/],
    ['4', undefined],
  ])('a type %s order waits to be paid; the bank order answers its demo bank address', (type, url) => {
    const { state, user, call } = session();
    const answer = buy(call, type);
    expect(answer.code).toBe(1);
    // Only the type 3 row has a pattern; for the other two pay types no address is checked.
    if (url) expect(data(answer).data.url).toMatch(url);
    expect(mallOrdersOf(state.points.vessmo, user)[0].status_name).toBe('待付款');
    // Placing an unpaid order must leave the points alone, whichever of these types it has.
    expect(accountOf(state, user).moneyCents).toBe(1000_00);
  });

  // Each row spoils one field of an otherwise valid points order. In the first, twenty pieces at
  // 99 points each need 1980, more than the 1000 in the account.
  it.each([
    ['points beyond the balance', { goods_num: '20' }, 'Vessmo积分不足'],
    ['no address', { address_id: '99' }, '请先添加收货地址'],
    ['no pay type', { type: '' }, '请选择支付方式'],
    ['an unknown goods', { goods_id: '999' }, '商品不存在'],
  ])('refuses an order with %s and charges nothing', (_n, extra, msg) => {
    const { state, user, call } = session();
    const before = mallOrdersOf(state.points.vessmo, user).length;
    expect(buy(call, '1', extra)).toMatchObject({ code: 0, msg });
    // Balance and order count are compared together, so a refusal that charged nothing but still
    // stored an order would fail too.
    expect([accountOf(state, user).moneyCents, mallOrdersOf(state.points.vessmo, user).length]).toEqual([1000_00, before]);
  });

  it('the demo bank pays a bank order once', () => {
    const { state, user, call } = session();
    buy(call, '3');
    // This is the stored order itself, not a copy, which is why its `status_name` shows the
    // payment below without being fetched again.
    const order = mallOrdersOf(state.points.vessmo, user)[0];
    // The bank page sends no token, so the call is made with an empty one and the order number
    // alone identifies the order.
    expect(call('demo/bank_pay', { order_no: order.order_no }, '').code).toBe(1);
    expect(order.status_name).toBe('待发货');
    expect(call('demo/bank_pay', { order_no: order.order_no }, '')).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it('lists by state and allows each change only in its states', () => {
    const { call } = session();
    const list = (type: string) => data(call('api/user.order/lists', { type }, 'tok', 'GET')).list as { order_no: string; status_value: number }[];
    // Type "0" lists every state. The sample has one order in each of the states 1 to 4, in this
    // order, and the destructuring below relies on that.
    expect(list('0').map((o) => o.status_value)).toEqual([1, 2, 3, 4]);
    const [unpaid, toShip, toReceive] = list('0');
    expect(call('api/user.order/cancel', { order_no: toShip.order_no })).toMatchObject({ code: 0, msg: '订单状态已变化' });
    // Confirming receipt moves the order from state 3 to 4, so the list of finished orders grows
    // from one to two.
    expect(call('api/user.order/receipt', { order_no: toReceive.order_no }).code).toBe(1);
    expect(list('4')).toHaveLength(2);
    expect(call('api/user.order/cancel', { order_no: unpaid.order_no }).code).toBe(1);
    expect(call('api/user.order/del', { order_no: toShip.order_no }).code).toBe(1);
    // The cancelled and the deleted order have both left the list. What remains is the order just
    // received and the one that was finished from the start.
    expect(list('0').map((o) => o.status_value)).toEqual([4, 4]);
  });
});
