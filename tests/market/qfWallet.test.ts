/*
 * Checks the QF wallet with its paged log, and the two transfer forms opened from it. The wallet
 * hands each form a balance in the query; the form computes the arrival, asks in a dialog, posts
 * the amount and returns to the wallet, which loads page 1 again. All tests share the `answers`
 * table, from which single handlers are replaced. The transfer in also depends on a fee rate
 * fetched separately, so its tests vary when and how that answer arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { stack } from '@/platform/navigation';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { byText, dialogButton, fieldsOf, input, later, ok, openOn, press, pullList, reachBottom, refused, sentInBody, textsOf } from './tradingSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const WALLET = 'pages/My/myOtc';
const OUT = 'pages/My/myoTransferOut';
const IN = 'pages/My/myoTransOtcOut';
const ACCOUNT = 'api/otc/my_otc';
const OUT_PATH = 'api/otc/zhihaun_vess';
const IN_PATH = 'api/otc/zhihaun_otc';
const FEE = 'api/otc/getVz';

const logRow = (n: number) => ({ title: `记录${n}`, create_time: '2026-01-01 10:00:00', money: `+${n}.00` });
/**
 * Page 1 has two rows and later pages one each, numbered page + 1, so page 2 brings 记录3. The later
 * balance is the number 87.5 instead of a string, which shows that the screen prints it as
 * received, without adding decimals.
 */
const account: Handler = (r) =>
  r.fields.page === '1' ? ok('', { otc: '88.00', money: '45.00', list: [logRow(1), logRow(2)] }) : ok('', { otc: 87.5, money: '44.00', list: [logRow(Number(r.fields.page) + 1)] });

const answers = { [ACCOUNT]: account, [OUT_PATH]: ok('转出成功'), [IN_PATH]: ok('转入成功'), [FEE]: ok('', 5) };
const openWallet = (more: Record<string, Handler> = {}) => openOn(WALLET, { ...answers, ...more });

const balance = (c: Client) => c.top().querySelector('.qf__balance')!.textContent;
const titles = (c: Client) => textsOf(c, '.qf__title');
/**
 * What the user will receive, as text, so "0" and "0.00" count as different.
 */
const arrival = (c: Client) => c.top().querySelector('.arrival')!.textContent;
const amount = (c: Client) => input(c, '请输入转出数量');

/** From the wallet to a transfer screen by its button. */
async function openTransfer(c: Client, button: '转出' | '转入') {
  // The wallet stays in the stack below the form, which is what the return after a transfer relies
  // on.
  await c.tap(byText(c, button));
  await c.advance(10);
}

/**
 * Resolves once the dialog is confirmed, even if the answer is still held back, so a test can act
 * while the request is out.
 */
async function transfer(c: Client, typed: string) {
  await c.type(amount(c), typed);
  await press(c, '确认');
  await c.tap(dialogButton('确定'));
}

describe('the QF wallet', () => {
  it('loads page 1 once its list is first shown; the bottom appends the next page and takes its figures', async () => {
    const c = await openWallet();
    expect(fieldsOf(c, ACCOUNT)).toEqual([{ page: '1' }]);
    expect([balance(c), titles(c)]).toEqual(['88.00', ['记录1', '记录2']]);
    expect(textsOf(c, '.qf__money')).toEqual(['+1.00', '+2.00']);
    // Page 2 adds its row below the first two, while its balance replaces the one from page 1.
    await reachBottom(c);
    expect([balance(c), titles(c)]).toEqual(['87.5', ['记录1', '记录2', '记录3']]);
    // Pulling down starts over: the three rows are replaced by the two of page 1, not added to.
    await pullList(c);
    expect([fieldsOf(c, ACCOUNT).at(-1), titles(c)]).toEqual([{ page: '1' }, ['记录1', '记录2']]);
  });

  // Data of null passes without a notice, unlike the other two cases. The rows and balance loaded
  // while opening stay in all three.
  it.each([
    ['an answer without data', ok('', null), []],
    ['a refusal', refused('系统繁忙'), ['系统繁忙']],
    ['an HTML error page', raw(500, '<html></html>'), ['请稍后重试']],
  ])('%s changes nothing', async (_n, answer, toasts) => {
    const c = await openWallet();
    c.server.on(ACCOUNT, answer);
    await pullList(c);
    expect([c.toasts(), balance(c), titles(c)]).toEqual([toasts, '88.00', ['记录1', '记录2']]);
  });

  // Both forms get their balance under the same query key, but from different fields of the
  // account answer: `otc` for the transfer out, `money` for the transfer in.
  it.each([
    ['转出', OUT, '88.00'],
    ['转入', IN, '45.00'],
  ])('"%s" opens %s with its balance in the query', async (button, route, money) => {
    const c = await openWallet();
    await c.tap(byText(c, button));
    expect([c.topRoute(), stack.at(-1)!.ctx.query]).toEqual([route, { money }]);
  });

  it.each([
    ['交易订单', 'pages/My/myoRecord'],
    ['我的发布', 'pages/My/myoRelease'],
  ])('"%s" opens %s', async (door, route) => {
    const c = await openWallet();
    await c.tap(byText(c, door));
    expect(c.topRoute()).toBe(route);
  });
});

describe('the transfer out', () => {
  it('shows the balance, arrival 0 while empty and the amount typed, and "全部转出" puts the balance in', async () => {
    const c = await openWallet();
    await openTransfer(c, '转出');
    // In order these are the balance, the limit and the arrival. With no fee here, the arrival
    // repeats the typed text unchanged, so 12.5 does not become 12.50.
    expect(textsOf(c, '.transfer-form__value')).toEqual(['88.00', '不限', '0']);
    await c.type(amount(c), '12.5');
    expect(arrival(c)).toBe('12.5');
    await c.tap(byText(c, '全部转出'));
    expect([amount(c).value, arrival(c)]).toEqual(['88.00', '88.00']);
  });

  it('asks in a dialog; cancel sends nothing, confirm sends the amount in the POST body', async () => {
    const c = await openWallet();
    await openTransfer(c, '转出');
    await c.type(amount(c), '10');
    await press(c, '确认');
    expect(c.modals()).toMatchObject([{ title: '提示', content: '确定转出“10”QF至Quil分吗？' }]);
    await c.tap(dialogButton('取消'));
    expect(c.server.sent(OUT_PATH)).toHaveLength(0);
    // Cancelling keeps the amount, so the dialog can be opened again without typing.
    await press(c, '确认');
    await c.tap(dialogButton('确定'));
    expect(sentInBody(c, OUT_PATH)).toEqual({ money: '10' });
  });

  it.each([
    ['a success', ok('转出成功'), '转出成功'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s: the notice, then back to the wallet below, which asks page 1 again; back never lands on the form', async (_n, answer, notice) => {
    const c = await openWallet({ [OUT_PATH]: answer });
    // Loads page 2 first, so that finding only two rows after the return proves a reload from page
    // 1.
    await reachBottom(c);
    await openTransfer(c, '转出');
    await transfer(c, '10');
    expect(c.toasts()).toContain(notice);
    const asked = c.server.sent(ACCOUNT).length;
    await c.advance(1000);
    // The form has left the stack and the wallet appears once, so going back from the wallet leads
    // to the screen under it.
    expect(c.routes().slice(-2)).toEqual(['pages/jiaoyi/quilF', WALLET]);
    expect([c.server.sent(ACCOUNT).length, fieldsOf(c, ACCOUNT).at(-1), titles(c)]).toEqual([asked + 1, { page: '1' }, ['记录1', '记录2']]);
  });

  it('a refusal shows its message and keeps the screen as typed', async () => {
    const c = await openWallet({ [OUT_PATH]: refused('QF余额不足') });
    await openTransfer(c, '转出');
    await transfer(c, '1000');
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), amount(c).value]).toEqual([['QF余额不足'], OUT, '1000']);
  });

  it('one transfer at a time: "确认" while one is out opens no dialog', async () => {
    const held = later();
    const c = await openWallet({ [OUT_PATH]: () => held.promise });
    await openTransfer(c, '转出');
    await transfer(c, '10');
    await press(c, '确认');
    expect(c.modals()).toHaveLength(1);
    held.release(ok('转出成功'));
    await c.settle();
    // The answer is in but the return has not happened yet; the form must stay locked through that
    // gap too, or the same amount could be sent twice.
    await press(c, '确认');
    expect([c.modals().length, c.server.sent(OUT_PATH).length]).toEqual([1, 1]);
  });
});

describe('the transfer in', () => {
  // The arrival is the amount less the rate in percent, to two decimals: 3 less 1.1 % is 3 - 0.033
  // = 2.967, shown as 2.97. The rate may come as a number or a string, and a refused fee counts as
  // no fee.
  it.each([
    ['5 % of 100', 5, '100', '95.00'],
    ['3 % of 100', '3', '100', '97.00'],
    ['1.1 % of 3', '1.1', '3', '2.97'],
    ['a zero rate', 0, '100', '100.00'],
    ['a refused fee', null, '100', '100.00'],
    ['an emptied amount', 5, '', '0.00'],
  ])('%s: the arrival %s', async (_n, fee, typed, shown) => {
    const c = await openWallet({ [FEE]: fee === null ? refused('') : ok('', fee) });
    await openTransfer(c, '转入');
    expect(arrival(c)).toBe('0');
    // For the emptied case a 1 is typed first, so that clearing the field is a real change. The
    // arrival then reads 0.00 and not the untouched 0.
    await c.type(amount(c), typed === '' ? '1' : typed);
    await c.type(amount(c), typed);
    expect(arrival(c)).toBe(shown);
  });

  it('a fee that comes after the typing is taken into the arrival', async () => {
    const held = later();
    const c = await openWallet({ [FEE]: () => held.promise });
    await openTransfer(c, '转入');
    await c.type(amount(c), '100');
    // Until the rate is known nothing is deducted; once it arrives the figure is worked out again
    // from the amount already typed.
    expect(arrival(c)).toBe('100.00');
    held.release(ok('', 5));
    await c.settle();
    expect(arrival(c)).toBe('95.00');
  });

  it('asks the fee at every show; "全部转出" takes the balance; the dialog names Quil分 to QF', async () => {
    const c = await openWallet();
    await openTransfer(c, '转入');
    // Covering the form with another screen and coming back shows it a second time, hence two fee
    // requests.
    await navigateTo('/pages/OTC/OTC');
    await navigateBack();
    await c.settle();
    expect(c.server.sent(FEE)).toHaveLength(2);
    expect(c.server.last(FEE)!.method).toBe('GET');
    await c.tap(byText(c, '全部转出'));
    // 5 % of 45.00 is 2.25, which leaves 42.75. The request below still carries the full 45.00,
    // not the arrival.
    expect([amount(c).value, arrival(c)]).toEqual(['45.00', '42.75']);
    await press(c, '确认');
    expect(c.modals()).toMatchObject([{ content: '确定转入“45.00”Quil分至QF吗？' }]);
    await c.tap(dialogButton('确定'));
    expect(sentInBody(c, IN_PATH)).toEqual({ money: '45.00' });
  });

  it('opened from another screen than the wallet, a transfer replaces itself with the wallet', async () => {
    // No wallet lies below the form here, so there is none to go back to. The wallet takes the
    // form's place in the stack, and its single account request is its first load.
    const c = await openOn(IN, answers, 'pages/jiaoyi/quilF');
    await transfer(c, '10');
    await c.advance(1000);
    expect(c.routes().slice(-2)).toEqual(['pages/jiaoyi/quilF', WALLET]);
    expect(c.server.sent(ACCOUNT)).toHaveLength(1);
  });
});
