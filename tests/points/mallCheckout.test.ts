/*
 * Checks the mall's order confirmation and the screen that hands a kept form to the bank page. The
 * preview and the order use the same path and differ by method, so the fake server splits them and
 * the tests count the POST requests to see how many orders went out. Choosing a pay type sets the
 * total and decides how an accepted order continues: to the order list, to an opened address or to
 * a mini program launch. Launches are recorded by an adapter that is installed before a test and
 * put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, screenBelow, setMiniProgramAdapter, browserMiniProgram, type MiniProgramLaunch } from '@/platform';
import { stack } from '@/platform/navigation';
import { applySettings } from '@/shell/settings';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, picturesInView } from '../shop/browseSupport';
import { ok, openScreen, refused } from './pointsSupport';

const CONFIRM = 'pages/index/oConfirmorder';
const ORDERS = 'pages/My/Order';
const BUY = 'api/order/buyNow';
const ADDRESS = 'api/address/detail';

const address = (id: number, name: string) => ({
  address_id: id,
  name,
  phone: '13800000000',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  detail: `文三路${id}号`,
  is_moren: 1,
});
const preview = (extra: Record<string, unknown> = {}) =>
  ok({
    address: address(1, '张三'),
    goods_list: { img: 'vastrel/g.png', goods_name: '纯棉衬衫' },
    order_price: '129.00',
    order_total_num: 2,
    order_pay_price: '258.00',
    payout_bonus: '198.00',
    user_money: '1000.00',
    ...extra,
  });

let launches: MiniProgramLaunch[] = [];
beforeEach(() => {
  picturesInView();
  launches = [];
  // Records the request and reports success, so a launch can be checked without a real mini
  // program. The comma expression pushes first and then returns the result.
  setMiniProgramAdapter({ launch: async (req) => (launches.push(req), { launched: true }) });
});
// The adapter is set for the whole platform module, so the browser's own is put back or later
// tests would keep recording here.
afterEach(() => {
  stopClient();
  setMiniProgramAdapter(browserMiniProgram);
});

/** The preview answers GET, the order POST. */
function buyNow(order: Handler, shown: Handler = preview()): Handler {
  // Both parts may be a ready answer or a function of the request, and this line resolves either
  // form. A function lets a test hold the order's answer back.
  return (r) => (r.method === 'GET' ? (typeof shown === 'function' ? shown(r) : shown) : typeof order === 'function' ? order(r) : order);
}

async function open(order: Handler = ok(null, '支付成功'), shown: Handler = preview(), keepNotices = false): Promise<Client> {
  return openScreen(CONFIRM, { [BUY]: buyNow(order, shown), [ADDRESS]: ok({ detail: address(2, '李四') }) }, { goods_id: '7', goods_num: '2' }, { keepNotices });
}

const text = (c: Client) => c.top().textContent ?? '';
const submit = (c: Client) => c.q().getByRole('button', { name: '提交订单' });
const choose = (c: Client, pay: string) => c.tap(c.q().getByText(pay));
const orders = (c: Client) => c.server.sent(BUY).filter((r) => r.method === 'POST');
/**
 * Whitespace is stripped so that the comparison depends on the wording and the amount, not on the
 * template's line breaks.
 */
const total = (c: Client) => c.top().querySelector('.mall-confirm__total')!.textContent!.replace(/\s/g, '');

describe('mall order confirmation', () => {
  it('asks the preview once with the goods of its address and shows the address, the goods and the amounts', async () => {
    const c = await open();
    const asked = c.server.sent(BUY)[0];
    // Comparing entries instead of objects also fixes the order of the fields. Before an address
    // is chosen the request carries address_id '0' and an empty goods_sku_id.
    expect([asked.method, asked.headers.token, Object.entries(asked.fields)]).toEqual([
      'GET',
      'tok',
      Object.entries({ goods_id: '7', goods_num: '2', goods_sku_id: '', address_id: '0' }),
    ]);
    for (const part of ['张三 13800000000', '浙江省 杭州市 西湖区 文三路1号', '纯棉衬衫', '￥129.00', 'x2', '快递运输', '258.00元', '使用Vessmo积分198.00', 'Vessmo积分支付（余额:1000.00）']) {
      expect(text(c)).toContain(part);
    }
    // No pay type is chosen yet, and the amount depends on it, so the total line stays without a
    // number.
    expect(total(c)).toBe('合计：积分');
    // the address was the preview's: it is asked when the screen shows again
    expect(c.server.sent(ADDRESS)).toHaveLength(0);
  });

  // Paying in points totals the preview's payout_bonus, 198.00. The other three take
  // order_pay_price, 258.00, which is 2 times 129.00.
  it.each([
    ['支付宝支付', '合计：258.00积分'],
    ['银行卡支付', '合计：258.00积分'],
    ['Vessmo积分支付', '合计：198.00积分'],
    ['微信支付', '合计：258.00积分'],
  ])('"%s" totals %s', async (pay, shown) => {
    const c = await open();
    await choose(c, pay);
    expect(total(c)).toBe(shown);
  });

  it('an address handed back by the address list is shown and sent; the preview is not asked again', async () => {
    const c = await open();
    await c.tap(c.q().getByText('张三 13800000000'));
    expect(c.topRoute()).toBe('pages/My/address');
    // The test does what the address list does on a choice: it leaves the id on the screen below,
    // which reads it when it shows again.
    screenBelow()!.handBack.address_id = 2;
    await navigateBack();
    await c.settle();
    expect(c.server.last(ADDRESS)!).toMatchObject({ method: 'GET', fields: { address_id: '2' } });
    expect(text(c)).toContain('李四 13800000000');
    expect(text(c)).toContain('258.00元');
    // One request means that the amounts still come from the first preview; only the address was
    // asked for again.
    expect(c.server.sent(BUY)).toHaveLength(1);
    await choose(c, '支付宝支付');
    await c.tap(c.q().getByPlaceholderText('如果您有其他需求，请留言'));
    await c.type(c.q().getByPlaceholderText('如果您有其他需求，请留言'), '周末送');
    await c.tap(submit(c));
    // The order takes the handed-back address 2 and not the preview's address 1. As above, the
    // field order counts too.
    expect(Object.entries(orders(c)[0].fields)).toEqual(
      Object.entries({ goods_id: '7', goods_num: '2', goods_sku_id: '', type: '2', remark: '周末送', address_id: '2' }),
    );
  });

  // The last columns are the notices, the opened addresses and the number of launches. Paying in
  // points shows a fixed text instead of the server's message. The bank's address is opened
  // unchanged, with its %25 intact, but one with a script scheme is not opened and gives a notice.
  it.each([
    ['"Vessmo积分支付"', 'Vessmo积分支付', ok(null, '兑换成功'), ['支付成功'], [], 0],
    ['"支付宝支付"', '支付宝支付', ok(null, '下单成功，请尽快完成支付'), ['下单成功，请尽快完成支付'], [], 0],
    ['"银行卡支付"', '银行卡支付', ok({ data: { url: 'https://bank.test/pay?o=1&s=%25' } }), [], ['https://bank.test/pay?o=1&s=%25'], 0],
    ['"银行卡支付" with a script address', '银行卡支付', ok({ data: { url: 'javascript:alert(1)' } }), ['支付地址有误，请前往订单查看'], [], 0],
    ['"微信支付"', '微信支付', ok(null, '下单成功'), [], [], 1],
  ])('an accepted %s hands off, and nothing more is sent', async (_n, pay, answer, notices, opened, launched) => {
    const c = await open(answer);
    // The launch takes its id from the settings, so they are applied before the order is sent; the
    // recorded request must then name 'mini-1'.
    applySettings({ serverRoot: c.server.root, imageHost: 'http://img.test/', wechatMiniProgramId: 'mini-1' }, c.server.root);
    await choose(c, pay);
    await c.tap(submit(c));
    expect(orders(c)).toHaveLength(1);
    expect(orders(c)[0].fields.remark).toBe('');
    expect([c.toasts(), c.opened, launches.length]).toEqual([notices, opened, launched]);
    if (launched) expect(launches[0]).toEqual({ id: 'mini-1', type: 2 });
    // Pins the delay at 1500 ms: at 1499 the confirmation is still on top, and 1 ms later two of
    // the pay types have moved on to the orders.
    await c.advance(1499);
    expect(c.topRoute()).toBe(CONFIRM);
    await c.advance(1);
    const toOrders = pay === 'Vessmo积分支付' || pay === '支付宝支付';
    expect(c.routes().slice(-2)).toEqual(toOrders ? [CONFIRM, ORDERS] : ['pages/inde/inde', CONFIRM]);
    // Returning to the confirmation and tapping again shows that the screen remembers the accepted
    // order: the count stays at 1.
    if (toOrders) await navigateBack();
    await c.settle();
    await c.tap(submit(c));
    expect(orders(c)).toHaveLength(1);
  });

  // Each case lacks exactly one thing: the first has an address but no pay type, the second a pay
  // type but no address.
  it.each([
    ['no pay type', '', preview(), '请选择支付方式'],
    ['no address', '微信支付', preview({ address: null }), '请前往添加收货地址'],
  ])('%s: a notice and nothing sent', async (_n, pay, shown, notice) => {
    const c = await open(ok(), shown);
    if (pay) await choose(c, pay);
    await c.tap(submit(c));
    expect(orders(c)).toHaveLength(0);
    expect(c.toasts()).toEqual([notice]);
    if (pay === '') expect(text(c)).toContain('张三');
    else expect(text(c)).toContain('请前往添加收货地址');
  });

  // Without complete amounts there is nothing the user could agree to, so even an answered preview
  // with a null payout_bonus blocks the order.
  it.each([
    ['a refused preview', refused('商品已下架'), ['商品已下架']],
    ['no preview', fail(), ['请稍后重试']],
    ['a preview without amounts', preview({ payout_bonus: null }), ['请稍后重试']],
  ])('%s: "提交订单" sends nothing', async (_n, shown, notices) => {
    const c = await open(ok(), shown, true);
    expect(c.toasts()).toEqual(notices);
    await choose(c, '支付宝支付');
    await c.tap(submit(c));
    expect(orders(c)).toHaveLength(0);
  });

  it('a double tap sends one order', async () => {
    // Holding the answer back keeps the first order open during the second tap, which is the
    // moment a duplicate could be sent.
    const answer = deferred();
    const c = await open(() => answer.promise);
    await choose(c, 'Vessmo积分支付');
    await c.tap(submit(c));
    await c.tap(submit(c));
    expect(orders(c)).toHaveLength(1);
    answer.release(ok(null, '兑换成功'));
    await c.settle();
    expect(c.toasts()).toEqual(['支付成功']);
  });

  it('an unanswered order is not sent again: it may have been placed', async () => {
    const c = await open(fail());
    await choose(c, 'Vessmo积分支付');
    await c.tap(submit(c));
    expect(c.toasts()).toEqual(['请稍后重试']);
    // Silence doesn't tell whether the server took the order, so the second tap is ignored. The
    // wait goes past the 1500 ms of an accepted order to show that the screen doesn't move on
    // either.
    await c.tap(submit(c));
    await c.advance(2000);
    expect(orders(c)).toHaveLength(1);
    expect(c.topRoute()).toBe(CONFIRM);
  });

  it('a refusal shows its message and keeps the pay type and the message; the user may send again', async () => {
    const c = await open(refused('Vessmo积分不足'));
    await choose(c, 'Vessmo积分支付');
    await c.type(c.q().getByPlaceholderText('如果您有其他需求，请留言'), '放门口');
    await c.tap(submit(c));
    expect(c.toasts()).toEqual(['Vessmo积分不足']);
    expect(total(c)).toBe('合计：198.00积分');
    expect((c.q().getByPlaceholderText('如果您有其他需求，请留言') as HTMLInputElement).value).toBe('放门口');
    // A refusal is a definite no, so sending again can't double an order. Unlike after silence,
    // the second tap goes out with the same type and message.
    await c.tap(submit(c));
    expect(orders(c).map((r) => [r.fields.type, r.fields.remark])).toEqual([['1', '放门口'], ['1', '放门口']]);
  });
});

describe('bank hand-off screen', () => {
  const WEBU = 'pages/index/webu';
  // Already percent-encoded, and it must reach the frame's address exactly so: encoding it again
  // would turn %3C into %253C.
  const FORM = '%3Cform%20action%3D%22https%3A%2F%2Fbank.test%2Fpay%22%3E%3C%2Fform%3E';

  async function openHandOff(dd: unknown): Promise<Client> {
    const c = await openScreen(ORDERS, { 'api/user.order/lists': ok({ list: [] }) });
    // With undefined nothing is written, which is the case of a screen opened with no form kept.
    if (dd !== undefined) (await import('@/platform')).writeStorage('dd', dd);
    await navigateTo(`/${WEBU}`);
    await c.settle();
    return c;
  }
  const frame = (c: Client) => c.top().querySelector('iframe');

  it('takes the form out of storage at once and shows it in the sandboxed bank page as kept', async () => {
    const c = await openHandOff(FORM);
    expect(c.storage('dd')).toBeUndefined();
    expect(frame(c)!.getAttribute('src')).toBe(`http://localhost:3000/hybrid/html/bank.html?code=${FORM}`);
    // The list leaves out allow-same-origin, so the framed page runs in an origin of its own,
    // without access to this app's storage.
    expect(frame(c)!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it.each([
    ['the title bar', (c: Client) => c.tap(c.top().querySelector('.van-nav-bar__left')!)],
    ['the platform', async () => void (await navigateBack())],
  ])('back through %s replaces it with the mall orders and leaves no "dd"', async (_n, back) => {
    const c = await openHandOff(FORM);
    // Opening the screen has already emptied the key, so it is written again: now the last check
    // proves that leaving clears it too.
    (await import('@/platform')).writeStorage('dd', FORM);
    await back(c);
    await c.settle();
    // The lower entry is the order list the test started from; the upper one took the place of the
    // hand-off screen, so going back can't return to the bank page.
    expect(c.routes().slice(-2)).toEqual([ORDERS, ORDERS]);
    expect(stack.some((e) => e.ctx.route.path === WEBU)).toBe(false);
    expect(c.storage('dd')).toBeUndefined();
  });

  it('nothing kept: the bank page gets an empty code', async () => {
    const c = await openHandOff(undefined);
    expect(frame(c)!.getAttribute('src')).toBe('http://localhost:3000/hybrid/html/bank.html?code=');
  });
});
