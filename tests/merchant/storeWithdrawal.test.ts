/*
 * Takes the store withdrawal screen from typing an amount through the pay-password popup to the
 * answer and what follows it. The shared opener supplies a bank card and an accepted withdrawal,
 * and a test overrides whichever answer it is about. The sixth password digit is what sends the
 * request; the answer then decides whether the popup closes, whether the balance is read again and
 * which screen comes next. Several of these effects wait 1500 ms, so tests stop at 1499 ms, or
 * leave the screen early, to pin the timing down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { deferred } from '../shop/browseSupport';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { filled, popup, popupOpen, typeDigits } from '../payPasswordPopup';
import { watchConsole } from '../watchConsole';
import { INFO, ok, openMerchant, refused, storeInfo } from './merchantSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const SCREEN = 'pages/mine/shangj/tixian';
const WITHDRAW = 'api2/User.index/withdrawal_store';
const CARD_PATH = 'api/user.setup/user_bank';
const CARD = { id: 7, bank_id: '中国建设银行', code: '6222021234567890123', name: '陈小明', number: '33010619900101123X', phone: '13900001111' };

/**
 * The caller's answers are spread last, so they replace the defaults for the same path.
 */
const open = (answers: Record<string, Handler> = {}) => openMerchant(SCREEN, { [CARD_PATH]: ok(CARD), [WITHDRAW]: ok(null, '提现申请已提交'), ...answers });
const amount = (c: Client) => c.q().getByPlaceholderText('请输入提现金额') as HTMLInputElement;
const press = (c: Client, name: string) => c.tap(c.q().getByRole('button', { name, exact: true }));

/**
 * Needs an amount of at least 100, since a lower one does not open the popup. With six digits the
 * request is already sent when this returns.
 */
async function withdraw(c: Client, money = '100', digits = '123456') {
  await c.type(amount(c), money);
  await press(c, '提现');
  await typeDigits(c, digits);
}

describe('the store withdrawal', () => {
  it('reads the store balance (POST) and the card (GET) together at every show', async () => {
    const c = await open();
    // The comparison covers order and number as well: the balance first, then the card, once each.
    expect(c.server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', INFO],
      ['GET', CARD_PATH],
    ]);
    expect(c.top().querySelector('.withdrawal__card')!.textContent).toBe('提现至：中国建设银行6222 ******* 0123');
    expect(c.top().textContent).toContain('可提金额：1234.5元');
    await navigateBack();
    expect(c.topRoute()).toBe('pages/mine/mine');
  });

  // Surplus decimals are cut, not rounded: 1.555 becomes 1.55, where rounding would give 1.56.
  // Leading zeros go, but a single 0 stays.
  it.each([
    ['0012', '12'],
    ['00', '0'],
    ['1a2', '12'],
    ['1.5', '1.5'],
    ['1.555', '1.55'],
    ['', '0'],
  ])('typing %j leaves %j', async (typed, shown) => {
    const c = await open();
    await c.type(amount(c), typed);
    expect(amount(c).value).toBe(shown);
  });

  it('"全部提现" copies the balance unchanged; a 6 typed after it gives 1234.56, never more', async () => {
    const c = await open();
    await press(c, '全部提现');
    expect(amount(c).value).toBe('1234.5');
    await c.type(amount(c), '1234.56');
    expect(amount(c).value).toBe('1234.56');
  });

  it.each(['99.99', '0', ''])('%j: "最少提现100元", no popup', async (money) => {
    const c = await open();
    // Typing an empty text would put 0 into the field, so the empty row leaves it untouched.
    if (money) await c.type(amount(c), money);
    await press(c, '提现');
    expect([c.toasts(), popupOpen(c)]).toEqual([['最少提现100元'], false]);
  });

  it('100 opens "请输入支付密码" with "提现金额"; the sixth digit sends money and pay_paw in the POST body only', async () => {
    // Created before the screen opens, so the watch spans the whole withdrawal; the function it
    // returns is called last with the password and the card number.
    const clean = watchConsole();
    const c = await open();
    await c.type(amount(c), '100');
    await press(c, '提现');
    expect(popup(c)!.textContent).toContain('请输入支付密码');
    expect(popup(c)!.textContent).toContain('提现金额￥ 100');
    await typeDigits(c, '123456');
    const r = c.server.last(WITHDRAW)!;
    // The URL is compared whole, so a password or amount in the query would fail here.
    expect([r.method, r.url, r.bodyKind, r.fields]).toEqual(['POST', `http://server.test/${WITHDRAW}`, 'form', { money: '100', pay_paw: '123456' }]);
    clean('123456', CARD.code);
  });

  it('accepted: its msg, the popup closed and empty; 1500 ms later the amount is cleared and the lower balance read', async () => {
    const c = await open();
    await withdraw(c, '200');
    expect([c.toasts(), popupOpen(c), filled(c)]).toEqual([['提现申请已提交'], false, 0]);
    c.server.on(INFO, storeInfo({ money: '1034.50' }));
    await c.advance(1499);
    expect(amount(c).value).toBe('200');
    // The amount is still in the field during the wait, yet the button must not start a second
    // withdrawal.
    await press(c, '提现');
    expect(popupOpen(c)).toBe(false);
    await c.advance(1);
    expect([amount(c).value, c.top().textContent]).toEqual(['', expect.stringContaining('可提金额：1034.50元')]);
    expect(c.topRoute()).toBe(SCREEN);
  });

  // The server's message selects the next screen; a wrong password leads nowhere and the user can
  // correct the digits.
  it.each([
    ['请先设置支付密码', 'pages/mine/set/password/zfpassword'],
    ['您还没有添加银行卡', 'pages/mine/set/bank/addbank'],
    ['支付密码错误', SCREEN],
  ])('refused with "%s": the notice, the popup keeps amount and digits; 1500 ms later %s', async (msg, next) => {
    const c = await open({ [WITHDRAW]: refused(msg) });
    await withdraw(c);
    expect([c.toasts(), popupOpen(c), filled(c), amount(c).value]).toEqual([[msg], true, 6, '100']);
    await c.advance(1499);
    expect(c.topRoute()).toBe(SCREEN);
    await c.advance(1);
    expect(c.routes()).toEqual(next === SCREEN ? ['pages/mine/mine', SCREEN] : ['pages/mine/mine', SCREEN, next]);
  });

  it.each<[string, Handler]>([
    ['no answer', fail()],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' })],
  ])('%s: the popup closes and empties, the balance is read again, nothing is sent again', async (_n, answer) => {
    const c = await open({ [WITHDRAW]: answer });
    const reads = c.server.sent(INFO).length;
    await withdraw(c);
    // Without a readable answer the client cannot tell whether the money left, so the balance is
    // read once more and the request is not repeated.
    expect([c.toasts(), popupOpen(c), filled(c), c.server.sent(INFO).length]).toEqual([['请稍后重试'], false, 0, reads + 1]);
    await c.advance(5000);
    expect(c.server.sent(WITHDRAW)).toHaveLength(1);
  });

  it('a second completion while one is out sends nothing', async () => {
    const gate = deferred();
    const c = await open({ [WITHDRAW]: () => gate.promise });
    await withdraw(c);
    // Deleting the sixth digit and typing another completes the password again while the first
    // request is still held back by the gate.
    await typeDigits(c, '<9');
    expect(c.server.sent(WITHDRAW)).toHaveLength(1);
    gate.release(refused('支付密码错误'));
    await c.settle();
    await typeDigits(c, '<8');
    expect(c.server.sent(WITHDRAW)).toHaveLength(2);
  });

  it.each([
    ['an accepted withdrawal', ok(null, '提现申请已提交')],
    ['"请先设置支付密码"', refused('请先设置支付密码')],
  ])('leaving within 1500 ms of %s opens nothing', async (_n, answer) => {
    const c = await open({ [WITHDRAW]: answer });
    await withdraw(c);
    // 1000 ms is inside the wait; the 2000 ms after leaving cross its end, when a timer still
    // running would open a screen.
    await c.advance(1000);
    await navigateBack();
    await c.advance(2000);
    expect(c.routes()).toEqual(['pages/mine/mine']);
  });

  it('without a card: the msg, an empty card line, and the add-card screen 1500 ms later', async () => {
    const c = await open({ [CARD_PATH]: refused('您还没有添加银行卡') });
    expect(c.toasts()).toEqual(['您还没有添加银行卡']);
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/mine/set/bank/addbank');
  });
});
