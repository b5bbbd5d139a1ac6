/*
 * Runs one set of tests over two transfer screens that behave alike but differ in addresses,
 * answers and wording, then tests what belongs to one of them: a fee line, or an amount field that
 * rewrites what is typed. A `Twin` holds the differences, and `open` turns it into server answers.
 * Most tests walk the same path: `checked` enters a number and has it looked up, which activates
 * the card, and `send` then types an amount, confirms and enters six digits in the popup. `send`
 * needs a successful check first, because the amount field and the button are disabled until then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { filled, popup, popupOpen, typeDigits } from '../payPasswordPopup';
import { watchConsole } from '../watchConsole';
import { input, later, ok, openOn, refused, sentInBody, userDetail } from './tradingSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const RECIPIENT = '13900000001';
const NAME = '张小花';

/**
 * Everything in which the two screens differ, so the shared tests need not name either.
 * `balanceAnswer` is a function because each balance path wraps the figure in its own shape;
 * `inactive` and `active` are the amount field's placeholders before and after a successful check.
 */
interface Twin {
  name: string;
  route: string;
  check: string;
  transfer: string;
  balancePath: string;
  balanceAnswer: (n: string) => Record<string, unknown>;
  rulesPath: string;
  rules: Record<string, unknown>;
  title: string;
  inactive: string;
  active: string;
}

const QUILFEN: Twin = {
  name: 'Quil分',
  route: 'pages/jiaoyi/zhuan',
  check: '/api/task/chaxun',
  transfer: '/api/task/huzhuan',
  balancePath: '/api/box/quilfen',
  // This `ok` takes the message first and the data second, the reverse of the one in `./support`.
  // The fixed 300.00 is a second figure that must not end up in the title.
  balanceAnswer: (n) => ok('', { quilfen: n, totle_qulfen: '300.00' }),
  rulesPath: '/api/task/huzhuan_data',
  rules: ok('', { shouxu: 5, data: ['规则一', '规则二'] }),
  title: 'Quil分数量',
  inactive: '请输入Quil分数量(最少划转10积分)',
  active: '请输入Quil分数量(最少划转10积分)',
};

/**
 * Its rules arrive as a bare list without a percentage. Its two placeholders differ, so this is
 * the run in which the shared tests prove that the text changes with the check.
 */
const VESSMO: Twin = {
  name: 'Vessmo积分',
  route: 'pages/OTC/zhuan',
  check: '/api/activity/chaxun',
  transfer: '/api/activity/huzhuan',
  balancePath: 'api/user.index/detail',
  balanceAnswer: (n) => userDetail({ money: n }),
  rulesPath: 'api/activity/huzhuan_data',
  rules: ok('', ['规则一', '规则二']),
  title: 'Vessmo积分数量',
  inactive: '请输入Vessmo积分数',
  active: '请输入Vessmo积分数量(最少为100)',
};

/**
 * Both replies are built with `ok`, so the screen has to tell a known number from an unknown one
 * by the wording and not by success or failure.
 */
const checkAnswer: Handler = (r) => (r.fields.phone === RECIPIENT ? ok('符合', NAME) : ok('不符合', ''));

/**
 * Each reading of the balance answers one less, 500.00 and then 499.00, so the title tells which
 * reading it shows. `answers` is spread last and therefore replaces a default for the same path.
 */
function open(twin: Twin, answers: Record<string, Handler> = {}) {
  let balance = 500;
  return openOn(twin.route, {
    [twin.balancePath]: () => twin.balanceAnswer(`${balance--}.00`),
    [twin.rulesPath]: twin.rules,
    [twin.check]: checkAnswer,
    [twin.transfer]: ok('划转成功'),
    ...answers,
  }, 'pages/My/myOtc');
}

const phone = (c: Client) => input(c, '请输入手机号进行核查');
const search = (c: Client) => c.tap(c.top().querySelector('[alt="核查"]')!);
const amountField = (c: Client) => c.top().querySelector<HTMLInputElement>('.transfer__amount')!;
const card = (c: Client) => c.top().querySelector('.transfer__card');
const confirmButton = (c: Client) => c.top().querySelector<HTMLButtonElement>('.transfer__confirm')!;
/**
 * False for a pale card and also for no card at all; a test that cares which of the two it is must
 * look at `card` as well.
 */
const active = (c: Client) => !!card(c) && !card(c)!.classList.contains('transfer__card--inactive');

/**
 * Asserts nothing about the outcome, since tests also use it with numbers that are unknown or
 * refused.
 */
async function checked(c: Client, number = RECIPIENT) {
  await c.type(phone(c), number);
  await search(c);
}

/**
 * The sixth digit sends the request by itself, so no further tap follows.
 */
async function send(c: Client, money: string, digits = '123456') {
  await c.type(amountField(c), money);
  await c.tap(confirmButton(c));
  await typeDigits(c, digits);
}

describe.each([QUILFEN, VESSMO])('the $name transfer', (twin) => {
  it('opens with "搜索", a pale card with the balance, its placeholder, no input and a "确认" that does nothing, and the rules', async () => {
    const c = await open(twin);
    expect(active(c)).toBe(false);
    expect(card(c)!.querySelector('.transfer__title')!.textContent).toBe(`${twin.title}(剩余:500.00)`);
    expect([amountField(c).placeholder, amountField(c).disabled, confirmButton(c).disabled]).toEqual([twin.inactive, true, true]);
    await c.tap(confirmButton(c));
    expect(popupOpen(c)).toBe(false);
    expect([...c.top().querySelectorAll('.transfer__rules p')].map((p) => p.textContent)).toEqual(['规则一', '规则二']);
  });

  it('a known number: the name as a notice and the active card; an unknown one: "查询不到此手机号" and the cross, which empties the field', async () => {
    const clean = watchConsole();
    const c = await open(twin);
    await checked(c, '13900000009');
    expect([active(c), c.top().querySelector('.transfer__unknown')?.textContent]).toEqual([false, '查询不到此手机号']);
    await c.tap(c.top().querySelector('[alt="清除"]')!);
    expect([phone(c).value, !!c.top().querySelector('[alt="核查"]')]).toEqual(['', true]);
    await checked(c);
    // The name is the only notice: the unknown number before it was reported by a text on the
    // screen.
    expect([c.toasts(), active(c), amountField(c).placeholder]).toEqual([[NAME], true, twin.active]);
    expect(c.server.last(twin.check)).toMatchObject({ method: 'GET', fields: { phone: RECIPIENT } });
    clean(NAME);
  });

  it('a refused check shows its message and stays at "搜索"; a state the server words otherwise hides search and card', async () => {
    const c = await open(twin, { [twin.check]: refused('请输入正确的手机号') });
    await checked(c, '123');
    expect([c.toasts(), active(c), !!c.top().querySelector('[alt="核查"]')]).toEqual([['请输入正确的手机号'], false, true]);
    // This wording is neither of the two that the screen knows and leads to a third state, with no
    // card and no search control.
    c.server.on(twin.check, ok('冻结', ''));
    await search(c);
    expect([card(c), c.top().querySelector('[alt="核查"]')]).toEqual([null, null]);
  });

  it('editing the number after "符合" brings back "搜索" and the pale card; a check answered after an edit is dropped', async () => {
    const c = await open(twin);
    await checked(c);
    // One digit short of the number that was checked, so the approval no longer fits what the
    // field holds.
    await c.type(phone(c), '1390000000');
    expect(active(c)).toBe(false);
    const held = later();
    c.server.on(twin.check, () => held.promise);
    await c.type(phone(c), RECIPIENT);
    await search(c);
    await c.type(phone(c), '13900000002');
    // The approval is for the number typed before the edit. Were it accepted now, the card would
    // become active for 13900000002, which was never checked.
    held.release(ok('符合', NAME));
    await c.settle();
    expect(active(c)).toBe(false);
  });

  it('the sixth digit sends phone, amount and digits in the POST body; a success empties the amount and reads the balance again', async () => {
    const clean = watchConsole();
    const c = await open(twin);
    await checked(c);
    await send(c, '200');
    expect(sentInBody(c, twin.transfer)).toEqual({ phone: RECIPIENT, money: '200', paw: '123456' });
    expect(c.toasts()).toContain('划转成功');
    expect([popupOpen(c), filled(c), amountField(c).value]).toEqual([false, 0, '']);
    // 499.00 is the second reading of the falling balance in `open`. Had the screen subtracted the
    // 200 itself, the title would say 300.00.
    expect(card(c)!.querySelector('.transfer__title')!.textContent).toBe(`${twin.title}(剩余:499.00)`);
    clean('123456');
  });

  it('a refusal shows its message, closes the popup and empties the digits; the amount and "符合" stay', async () => {
    const c = await open(twin, { [twin.transfer]: refused('支付密码错误') });
    await checked(c);
    await send(c, '200', '111111');
    // Only the last notice is compared, because the check has already shown the name.
    expect([c.toasts().at(-1), popupOpen(c), filled(c), amountField(c).value, active(c)]).toEqual(['支付密码错误', false, 0, '200', true]);
  });

  it.each([
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>'), ['请稍后重试']],
  ])('after %s the popup closes and empties and the balance is read; nothing goes again without "确认" and six digits', async (_n, answer, toasts) => {
    const c = await open(twin, { [twin.transfer]: answer });
    await checked(c);
    // Drops the name shown by the check, so the notices compared below are those of the failed
    // transfer.
    c.notices.splice(0);
    const reads = c.server.sent(twin.balancePath).length;
    await send(c, '200');
    expect([c.toasts(), popupOpen(c), filled(c)]).toEqual([toasts, false, 0]);
    // Without a readable answer the client cannot know whether the transfer took place. A fresh
    // balance can show it, while repeating the request unasked could transfer the amount twice.
    expect(c.server.sent(twin.balancePath).length).toBe(reads + 1);
    expect(c.server.sent(twin.transfer)).toHaveLength(1);
  });

  it('retyping the sixth digit while a transfer is out sends nothing more', async () => {
    const held = later();
    const c = await open(twin, { [twin.transfer]: () => held.promise });
    await checked(c);
    await send(c, '200');
    // The `<` takes back the last digit and 5 puts a sixth in its place, which completes the
    // password again while the first request is still unanswered.
    await typeDigits(c, '<5');
    expect(c.server.sent(twin.transfer)).toHaveLength(1);
    held.release(ok('划转成功'));
    await c.settle();
    expect(popupOpen(c)).toBe(false);
  });

  it('the popup can be closed, emptying its digits', async () => {
    const c = await open(twin);
    await checked(c);
    await c.tap(confirmButton(c));
    // Two digits leave the password incomplete, so closing is the only way the popup can end here.
    await typeDigits(c, '12');
    await c.tap(popup(c)!.querySelector('[aria-label="关闭"]')!);
    expect([popupOpen(c), filled(c), c.server.sent(twin.transfer).length]).toEqual([false, 0, 0]);
  });

  it('asks the balance and the rules again at every show', async () => {
    const c = await open(twin);
    await navigateTo('/pages/My/zaOtc');
    await navigateBack();
    await c.settle();
    // Two of each: one at opening and one at the return from the screen above.
    expect([c.server.sent(twin.balancePath).length, c.server.sent(twin.rulesPath).length]).toEqual([2, 2]);
  });
});

describe('the Quil分 fee', () => {
  // The rows fix the arithmetic: amount times percentage, to two decimals and without trailing
  // zeros. 15 at 5 % gives 0.75, 3 at 1.1 % is 0.033 and shows as 0.03, and an empty amount counts
  // as 0. The percentage may come as a number or as text.
  it.each([
    ['100', 3, '3'],
    ['15', 5, '0.75'],
    ['3', '1.1', '0.03'],
    ['100', 0, '0'],
    ['', 5, '0'],
    ['5', 5, '0.25'],
  ])('amount %j at %j %% shows %s', async (typed, percent, fee) => {
    const c = await open(QUILFEN, { [QUILFEN.rulesPath]: ok('', { shouxu: percent, data: [] }) });
    await checked(c);
    // A first value makes the row with the empty amount a real change, from 1 to nothing, instead
    // of leaving an untouched field.
    await c.type(amountField(c), '1');
    await c.type(amountField(c), typed);
    expect(c.top().querySelector('.transfer__fee')!.textContent).toBe(`划转费用${fee}（${percent}%服务费）`);
  });

  it('the amount goes as typed, also below the minimum', async () => {
    const c = await open(QUILFEN);
    await checked(c);
    // The placeholder names 10 as the minimum, yet 5 is sent unchanged: the screen does not
    // enforce it.
    await send(c, '5');
    expect(sentInBody(c, QUILFEN.transfer).money).toBe('5');
  });
});

describe('the Vessmo积分 amount', () => {
  // Leading zeros go, but a lone 0 stays. The point is dropped and the digits around it are kept,
  // so 12.5 becomes 125 and not 12.
  it.each([
    ['007', '7'],
    ['05', '5'],
    ['0', '0'],
    ['12.5', '125'],
  ])('typing %j leaves %j', async (typed, shown) => {
    const c = await open(VESSMO);
    await checked(c);
    await c.type(amountField(c), typed);
    expect(amountField(c).value).toBe(shown);
  });

  it('emptying it leaves "0"; it has no fee line', async () => {
    const c = await open(VESSMO);
    await checked(c);
    await c.type(amountField(c), '12');
    await c.type(amountField(c), '');
    expect([amountField(c).value, c.top().querySelector('.transfer__fee')]).toEqual(['0', null]);
  });
});
