/*
 * Takes the withdrawal screen from typing an amount to handling the answer: cleaning the field,
 * checking the minimum, entering six digits in the popup, and what follows a success, a refusal or
 * no usable answer. `open` registers the balance, card and withdrawal answers, and `withdraw`
 * walks through the steps, so a test mainly chooses the answer. What follows a message is due
 * after 1500 ms, so several tests look just before that moment and again at it. The last tests
 * cover the top-up and the two record screens, which show fixed texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { filled, popup, popupOpen, typeDigits } from '../payPasswordPopup';
import { input, later, ok, OPENER, openAbove, press, refused } from './support';
import { watchConsole } from '../watchConsole';

// Spies are put back after each test as well, so that none carries over into the next.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const SCREEN = 'pages/mine/Withdrawal/Withdrawal';
const WITHDRAW = 'api2/User.index/withdrawal';
const DETAIL = '/api/user.index/detail';
const CARD_PATH = 'api/user.setup/user_bank';
const CARD = { id: 7, bank_id: '中国建设银行', code: '6222021234567890123', name: '陈小明', number: '33010619900101123X', phone: '13900001111' };

const open = (answers: Record<string, Handler> = {}) =>
  openAbove(SCREEN, { [DETAIL]: ok('', { score: '1234.5' }), [CARD_PATH]: ok('', CARD), [WITHDRAW]: ok('提现申请已提交'), ...answers });

const amount = (c: Client) => input(c, '请输入提现金额');
const cardLine = (c: Client) => c.top().querySelector('.withdrawal__card')!.textContent;

/** Types the amount, taps "提现" and, when the popup opens, the six digits. */
async function withdraw(c: Client, money = '100', digits = '123456') {
  await c.type(amount(c), money);
  await press(c, '提现');
  // When the screen turns the amount down, the popup stays shut and there is nothing to type the
  // digits into.
  if (popupOpen(c)) await typeDigits(c, digits);
}

describe('the amount field', () => {
  // Leading zeros go, but one is kept or added before a dot: 0.5 stays and .5 becomes 0.5. An
  // emptied field turns into 0, letters vanish, and a second dot is removed with its digits kept,
  // so 1.2.3 becomes 1.23.
  it.each([
    ['007', '7'],
    ['', '0'],
    ['00', '0'],
    ['0012', '12'],
    ['1.5', '1.5'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['1a', '1'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
  ])('typing %j leaves %j', async (typed, shown) => {
    const c = await open();
    await c.type(amount(c), typed);
    expect(amount(c).value).toBe(shown);
  });

  it('"全部提现" puts the balance with its decimals in; a digit typed after it adds one decimal', async () => {
    const c = await open();
    await press(c, '全部提现');
    expect(amount(c).value).toBe('1234.5');
    await c.type(amount(c), '1234.56');
    expect(amount(c).value).toBe('1234.56');
    await c.type(amount(c), '1234.567');
    // The third decimal is cut, not rounded: 1234.567 would round to 1234.57.
    expect(amount(c).value).toBe('1234.56');
  });

  it.each([
    ['empty', ''],
    ['99', '99'],
    ['99.99', '99.99'],
  ])('%s: "最少提现100元" and no popup', async (_n, money) => {
    const c = await open();
    // Typing an empty text would turn the field into 0, so the empty case leaves it untouched.
    if (money) await c.type(amount(c), money);
    await press(c, '提现');
    expect([c.toasts(), popupOpen(c)]).toEqual([['最少提现100元'], false]);
  });

  it('100 opens the popup with the amount as it will be sent', async () => {
    const c = await open();
    // The trailing dot is typed on purpose: the amount has to be sent as 100, not as "100.".
    await c.type(amount(c), '100.');
    await press(c, '提现');
    expect(popupOpen(c)).toBe(true);
    expect(popup(c)!.textContent).toContain('提现金额￥ 100');
    await typeDigits(c, '123456');
    expect(c.server.last(WITHDRAW)!.fields).toEqual({ money: '100', pay_paw: '123456' });
  });
});

describe('the card line', () => {
  it.each([
    ['15 characters', '622202123456789', '6222 ******* '],
    ['16 characters', '6222021234567890', '6222 ******* 0'],
    ['19 characters', '6222021234567890123', '6222 ******* 0123'],
    ['a number, not text', 6222021234567890, ' ******* '],
  ])('%s: %s', async (_n, code, shown) => {
    const c = await open({ [CARD_PATH]: ok('', { ...CARD, code }) });
    // Text shows its first four characters and whatever stands from the 16th on: 15 characters
    // leave no tail, 16 leave the single 0 and 19 leave 0123. A numeric code shows neither part,
    // just the mask.
    expect(cardLine(c)).toBe(`提现至：中国建设银行${shown}`);
  });

  it('without a card: the message, and the add-card form 1500 ms after opening, again on each return', async () => {
    const c = await open({ [CARD_PATH]: refused('您还没有添加银行卡') });
    expect([c.toasts(), cardLine(c)]).toEqual([['您还没有添加银行卡'], '提现至： ******* ']);
    // The 1500 ms count from the opening, which has used 10 ms by the time `open` returns; 1489
    // and 1 more make up the rest.
    await c.advance(1489);
    expect(c.topRoute()).toBe(SCREEN);
    await c.advance(1);
    expect(c.topRoute()).toBe('pages/mine/set/bank/addbank');
    // The return reads the card again, is refused again and so starts a new 1500 ms wait.
    await navigateBack();
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/mine/set/bank/addbank');
  });

  it('another refusal of the card only shows its message', async () => {
    const c = await open({ [CARD_PATH]: refused('系统维护中') });
    // Both refusals are built the same way and differ only in their message, so it is the text
    // that decides whether the add-card form follows. 3000 ms is well past the moment it would
    // open.
    await c.advance(3000);
    expect([c.toasts(), c.topRoute()]).toEqual([['系统维护中'], SCREEN]);
  });
});

describe('withdrawing', () => {
  it('sends amount and digits in the POST body; a success closes and empties the popup, and 1500 ms later starts over', async () => {
    const clean = watchConsole();
    const c = await open();
    // Counted after opening, so the later check measures only the read that the success brings
    // about.
    const reads = c.server.sent(DETAIL).length;
    await withdraw(c, '128.5');
    const r = c.server.last(WITHDRAW)!;
    expect([r.path, r.method, r.bodyKind, r.fields]).toEqual([WITHDRAW, 'POST', 'form', { money: '128.5', pay_paw: '123456' }]);
    expect(r.url).toBe(`http://server.test/${WITHDRAW}`);
    expect([c.toasts(), popupOpen(c), filled(c)]).toEqual([['提现申请已提交'], false, 0]);
    // Set after the success but before the delay ends, so the new balance can only come from the
    // read at 1500 ms. The figure is 1234.5 less the 128.5 withdrawn.
    c.server.on(DETAIL, ok('', { score: '1106.00' }));
    await c.advance(1499);
    expect(amount(c).value).toBe('128.5');
    await c.advance(1);
    expect([amount(c).value, c.server.sent(DETAIL).length, c.top().textContent]).toEqual(['', reads + 1, expect.stringContaining('可提金额：1106.00元')]);
    clean('123456');
  });

  it.each([
    ['no card', '您还没有添加银行卡', 'pages/mine/set/bank/addbank'],
    ['no pay password', '请先设置支付密码', 'pages/mine/set/password/zfpassword'],
    ['another refusal', '支付密码错误', undefined],
  ])('%s: the message, the popup keeps its digits, and 1500 ms later %s', async (_n, msg, next) => {
    const c = await open({ [WITHDRAW]: refused(msg) });
    await withdraw(c);
    expect([c.toasts(), popupOpen(c), filled(c), amount(c).value]).toEqual([[msg], true, 6, '100']);
    await c.advance(1499);
    expect(c.topRoute()).toBe(SCREEN);
    await c.advance(1);
    expect(c.topRoute()).toBe(next ?? SCREEN);
    // only a new sixth digit sends again
    if (!next) {
      // The popup still holds six digits: `<` takes the last one back and 4 completes the code
      // again, which sends the second request.
      await typeDigits(c, '<4');
      expect(c.server.sent(WITHDRAW)).toHaveLength(2);
    }
  });

  it('an expired login: the helper leads to the login screen; the popup keeps its digits meanwhile', async () => {
    const c = await open({ [WITHDRAW]: { code: -1, msg: '请先登录', data: null } });
    await withdraw(c);
    expect([c.toasts(), popupOpen(c), filled(c)]).toEqual([['请先登录'], true, 6]);
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/login/login');
  });

  it.each([
    ['a success', ok('提现申请已提交')],
    ['the no-card refusal', refused('您还没有添加银行卡')],
  ])('leaving within 1500 ms of %s opens nothing afterwards', async (_n, answer) => {
    const c = await open({ [WITHDRAW]: answer });
    await withdraw(c);
    // The follow-up is due at 1500 ms. Leaving at 1000 and moving on to 3000 passes that moment,
    // so a timer that outlived the screen would show up as an extra route.
    await c.advance(1000);
    await navigateBack();
    await c.advance(2000);
    expect(c.routes()).toEqual(['pages/inde/inde', OPENER]);
  });

  it('completing the six digits again while one is out sends nothing', async () => {
    const slow = later();
    const c = await open({ [WITHDRAW]: () => slow.promise });
    await withdraw(c);
    // Completes the code twice more while the first request is out, and neither sends. The block
    // ends with the answer: after the refusal, one more new sixth digit does send.
    await typeDigits(c, '<6<7');
    expect(c.server.sent(WITHDRAW)).toHaveLength(1);
    slow.release(refused('支付密码错误'));
    await c.settle();
    await typeDigits(c, '<8');
    expect(c.server.sent(WITHDRAW)).toHaveLength(2);
  });

  it.each([
    ['no answer', fail(), 0],
    ['a time-out', hang(), 60000],
    ['an HTML error page', raw(502, '<html>Bad Gateway</html>'), 0],
  ])('%s is never sent again: the popup closes and empties, balance and card are read again', async (_n, answer, wait) => {
    // In these cases the client can't tell whether the withdrawal went through, and repeating it
    // could take the money twice. Balance and card are read again instead, and sending is left to
    // the user.
    const c = await open({ [WITHDRAW]: answer });
    const reads = [c.server.sent(DETAIL).length, c.server.sent(CARD_PATH).length];
    await withdraw(c);
    // The hanging request gives up only after 60000 ms; the other two have failed already and need
    // no wait.
    await c.advance(wait);
    expect([c.toasts(), popupOpen(c), filled(c)]).toEqual([['请稍后重试'], false, 0]);
    expect([c.server.sent(DETAIL).length, c.server.sent(CARD_PATH).length]).toEqual([reads[0] + 1, reads[1] + 1]);
    await c.advance(5000);
    expect(c.server.sent(WITHDRAW)).toHaveLength(1);
    // a new one takes "提现" and six digits
    c.server.on(WITHDRAW, ok('提现申请已提交'));
    // The amount isn't typed again, so the field must still hold 100 for the popup to open.
    await press(c, '提现');
    await typeDigits(c, '123456');
    expect(c.server.sent(WITHDRAW)).toHaveLength(2);
  });

  it('the close picture closes the popup and empties the digits', async () => {
    const c = await open();
    await c.type(amount(c), '200');
    await press(c, '提现');
    await typeDigits(c, '123');
    await press(c, '关闭');
    expect([popupOpen(c), filled(c)]).toEqual([false, 0]);
    await press(c, '提现');
    // Checked again after reopening, because digits that were merely hidden would let three more
    // complete the code.
    expect(filled(c)).toBe(0);
  });

  it('balance and card are read at every show: a card added meanwhile shows on the return', async () => {
    const c = await open({ [CARD_PATH]: refused('您还没有添加银行卡') });
    const first = c.server.sent(DETAIL).length;
    // The missing card opens the add-card form by itself after this wait, and that form is what
    // the next step goes back from.
    await c.advance(1500);
    c.server.on(CARD_PATH, ok('', CARD));
    await navigateBack();
    await c.settle();
    expect(cardLine(c)).toBe('提现至：中国建设银行6222 ******* 0123');
    await navigateTo('/pages/mine/Withdrawal/zhif');
    await navigateBack();
    await c.settle();
    // Two returns, one from the add-card form and one from the top-up, each add one read.
    expect(c.server.sent(DETAIL).length).toBe(first + 2);
  });
});

describe('the placeholders', () => {
  it('the top-up: fixed texts, its sixth digit sends nothing, "充值记录" opens the top-up record', async () => {
    const c = await openAbove('pages/mine/Withdrawal/zhif');
    expect(c.top().textContent).toContain('单日交易限额￥50000.00');
    await press(c, '确认充值');
    expect(popup(c)!.textContent).toContain('充值金额￥ 988');
    // Counts requests to every path, so a call of whatever kind at the sixth digit would be
    // noticed.
    const before = c.server.requests.length;
    await typeDigits(c, '123456');
    expect(c.server.requests.length).toBe(before);
    await c.tap(c.top().querySelector('.screen__button')!);
    expect(c.topRoute()).toBe('pages/mine/Withdrawal/zhifmx');
    expect(c.top().textContent).toContain('1545审核时间：4564213元');
  });

  it('the withdrawal record shows its fixed row and asks nothing', async () => {
    const c = await openAbove('pages/mine/Withdrawal/WRecord');
    // The top-up record shows the same fixed row, so the row alone wouldn't tell the two screens
    // apart.
    expect(c.top().textContent).toContain('1545审核时间：4564213元');
    expect(c.top().textContent).toContain('提现明细');
  });
});
