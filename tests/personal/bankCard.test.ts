/*
 * Drives the bank card screens from the outside: two add-card forms, two card pages and a card
 * detail, where the newer and older screens follow different rules. Each test opens a route with
 * faked server answers, taps and types, moves time forward, then compares notices, recorded
 * requests and the route stack. The answers have to be registered before the screen opens, because
 * the screens request their data while opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { dialogButton, fieldOf, fill, input, ok, OPENER, openAbove, press, refused } from './support';
import { watchConsole } from '../watchConsole';

// Hooks run after a failed test too, so a test that stops halfway leaves neither a running client
// nor a spy to the next one.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

/**
 * The spelling of the detail route is part of the path the app opens, so it must stay as it is for
 * the route assertions to match.
 */
const CARD_PAGE = 'pages/mine/set/bank/bank';
const ADD = 'pages/mine/set/bank/addbank';
const DETAIL = 'pages/mine/set/bank/addDeatil';
const OLDER_PAGE = 'pages/My/bank';
const OLDER_ADD = 'pages/My/bAddbank';

/**
 * The ids differ from the row positions on purpose of the assertions: the third bank must be sent
 * as 13, which cannot be confused with an index of 2 or 3.
 */
const BANKS = [
  { id: 11, bank_name: '中国工商银行' },
  { id: 12, bank_name: '中国建设银行' },
  { id: 13, bank_name: '招商银行' },
];
/**
 * Here bank_id carries the bank's name, while the add forms send a numeric id under the same key.
 * The detail page shows code as the card number and number as the ID number.
 */
const CARD = { id: 7, bank_id: '中国建设银行', code: '6222021234567890123', name: '陈小明', number: '33010619900101123X', phone: '13900001111' };
/**
 * The wording matters: the newer card page shows its invitation for exactly this message and not
 * for one with a full stop added.
 */
const NO_CARD = refused('您还没有添加银行卡');

/**
 * A test's own answers are spread last, so they replace the defaults; passing fail() for the bank
 * list, for instance, takes BANKS away. The route opens above OPENER, which is where a successful
 * newer form returns.
 */
const open = (route: string, answers: Record<string, Handler> = {}) =>
  openAbove(route, { 'api/user.setup/bank': ok('', BANKS), 'api/wxapp/send_sms': ok('发送成功'), ...answers });

/**
 * Gives null when the top screen shows no picker, which the tests for a failed bank list rely on.
 */
const picker = (c: Client) => c.top().querySelector<HTMLElement>('.van-picker');

/** Opens the bank picker, taps the row and confirms. */
async function pickBank(c: Client, label: string, row: string) {
  // Time moves on after each step so that the popup and its wheel can come to rest before the next
  // tap; the chosen row has to be settled when the confirm button reads it.
  await c.tap(fieldOf(c, label));
  await c.advance(400);
  await c.tap(within(picker(c)!).getByRole('button', { name: row }));
  await c.advance(400);
  await press(c, '确认');
  await c.advance(400);
}

describe('the newer add-card form', () => {
  // The keys are the prompts by which the fields are found, so they must match the screen letter
  // for letter. The bank is absent because it is picked, not typed.
  const FULL = { 请输入真实姓名: '陈小明', 请输入您的的身份证号: '33010619900101123X', 请输入银行卡号: '6222021234567890123', 请输入银行预留号码: '13900001111', 请输入短信验证码: '123456' };

  // Each row spoils a complete form in one place; the third column says whether a bank is picked.
  // The last row fixes the order of the checks: with everything empty, the name is asked for
  // first.
  it.each([
    ['no name', { 请输入真实姓名: '' }, true, '请输入姓名'],
    ['no ID number', { 请输入您的的身份证号: '' }, true, '请输入身份证号'],
    ['no card number', { 请输入银行卡号: '' }, true, '请输入银行卡号'],
    ['no bank', {}, false, '请输入开户行'],
    ['no code', { 请输入短信验证码: '' }, true, '请输入验证码'],
    ['no phone', { 请输入银行预留号码: '' }, true, '请输入手机号'],
    ['a phone of ten digits', { 请输入银行预留号码: '1390000111' }, true, '手机格式不正确'],
    ['a phone beginning with 2', { 请输入银行预留号码: '23900001111' }, true, '手机格式不正确'],
    ['everything empty', Object.fromEntries(Object.keys(FULL).map((k) => [k, ''])), false, '请输入姓名'],
  ])('%s: "%s" and nothing sent', async (_n, change, bank, notice) => {
    const c = await open(ADD);
    await fill(c, { ...FULL, ...change });
    if (bank) await pickBank(c, '开户行', '招商银行');
    await press(c, '添加银行卡');
    // Comparing the whole list also proves that checking stops at the first failure, as a second
    // notice would make it longer.
    expect(c.notices).toEqual([expect.objectContaining({ text: notice, duration: 1200 })]);
    expect(c.server.sent('api/user.setup/addBank')).toHaveLength(0);
  });

  it('asks the banks without the token; picker row 3 sends the third bank; a success goes back 1500 ms later', async () => {
    // Set up before the screen opens so that it spans the whole flow, and called at the end with
    // the personal values entered.
    const clean = watchConsole();
    const c = await open(ADD, { 'api/user.setup/addBank': ok('添加成功') });
    const list = c.server.last('api/user.setup/bank')!;
    // This form asks by POST without a token; the older form asks the same endpoint by GET with
    // one.
    expect([list.method, list.headers.token]).toEqual(['POST', undefined]);
    // Nineteen characters are typed and the field keeps eighteen, so the final 9 is dropped.
    await fill(c, { 请输入您的的身份证号: '33010619900101123X9' });
    expect(input(c, '请输入您的的身份证号').value).toBe('33010619900101123X');
    expect(fieldOf(c, '开户行').value).toBe('请选择开户行');
    // This phone has eleven digits and starts with 1, which is enough to be accepted although its
    // second digit is 2.
    await fill(c, { ...FULL, 请输入银行预留号码: '12900001111' });
    await pickBank(c, '开户行', '招商银行');
    expect(fieldOf(c, '开户行').value).toBe('招商银行');
    await press(c, '添加银行卡');
    // The second press falls in the wait before the screen goes back and must not bind the card
    // twice.
    await press(c, '添加银行卡');
    const sent = c.server.sent('api/user.setup/addBank');
    expect(sent).toHaveLength(1);
    // Form fields arrive as text, so the third bank's id 13 is expected as '13'.
    expect([sent[0].path, sent[0].method, sent[0].bodyKind, sent[0].fields]).toEqual([
      'api/user.setup/addBank', 'POST', 'form',
      { name: '陈小明', number: '33010619900101123X', bank_id: '13', code: '6222021234567890123', phone: '12900001111', sms_code: '123456' },
    ]);
    expect(c.toasts()).toEqual(['添加成功']);
    // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms.
    await c.advance(1499);
    expect(c.topRoute()).toBe(ADD);
    await c.advance(1);
    expect(c.topRoute()).toBe(OPENER);
    clean('33010619900101123X', '6222021234567890123', '陈小明', '12900001111');
  });

  it('the prompt row chosen again leaves no bank', async () => {
    const c = await open(ADD);
    await fill(c, FULL);
    // A real bank is picked first, so the test shows that the prompt row clears an earlier choice.
    // That row sits above the banks, which makes picker row 3 the third bank only when the prompt
    // counts as row 0.
    await pickBank(c, '开户行', '中国工商银行');
    await pickBank(c, '开户行', '请选择开户行');
    await press(c, '添加银行卡');
    expect(c.toasts()).toEqual(['请输入开户行']);
  });

  it.each([
    ['a refused bank list', refused('服务繁忙'), ['服务繁忙']],
    ['no answer', fail(), []],
  ])('%s: %j, and the picker has no rows', async (_n, answer, toasts) => {
    const c = await open(ADD, { 'api/user.setup/bank': answer });
    expect(c.toasts()).toEqual(toasts);
    // Without a list even the prompt row is missing, so the field is empty and tapping it opens
    // nothing. The older form keeps its prompt in that case.
    expect(fieldOf(c, '开户行').value).toBe('');
    await c.tap(fieldOf(c, '开户行'));
    expect(picker(c)).toBeNull();
  });

  it.each([
    ['a refusal', refused('验证码错误'), ['验证码错误']],
    ['a broken answer', raw(500, '<html>'), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s of the binding keeps every entry', async (_n, answer, toasts) => {
    const c = await open(ADD, { 'api/user.setup/addBank': answer });
    await fill(c, FULL);
    await pickBank(c, '开户行', '中国建设银行');
    await press(c, '添加银行卡');
    // Longer than the 1500 ms a success waits, so a wrongly scheduled return would show in the
    // route.
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), input(c, '请输入真实姓名').value, input(c, '请输入短信验证码').value]).toEqual([toasts, ADD, '陈小明', '123456']);
    // A failure has to release the button again: the second press must reach the server.
    await press(c, '添加银行卡');
    expect(c.server.sent('api/user.setup/addBank')).toHaveLength(2);
  });

  it('sends the code to the bank-registered phone untested, counts 300 s, and one request at a time', async () => {
    let answer!: (a: Record<string, unknown>) => void;
    // The answer is held back until the test calls it, so the second press meets a request still
    // in flight.
    const c = await open(ADD, { 'api/wxapp/send_sms': () => new Promise((r) => (answer = r)) });
    await fill(c, { 请输入银行预留号码: '123' });
    await press(c, '获取验证码');
    await press(c, '获取验证码');
    answer(ok('发送成功'));
    await c.settle();
    const sent = c.server.sent('api/wxapp/send_sms');
    // The three-digit phone goes out as typed; the format check applies to binding the card, not
    // to requesting a code.
    expect([sent.length, sent[0].method, sent[0].headers.token, sent[0].fields]).toEqual([1, 'POST', undefined, { phone: '123' }]);
    expect(c.notices.at(-1)).toMatchObject({ text: '发送成功', duration: 1000 });
    expect(c.top().textContent).toContain('300s重新发送');
    // 300 seconds at 1000 ms each; afterwards the button has its first label back.
    await c.advance(300000);
    expect(c.q().getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });
});

describe('the older add-card form', () => {
  it('refuses only a missing bank, through the app-wide notice, and sends nothing', async () => {
    const c = await open(OLDER_ADD);
    await press(c, '确定');
    expect(c.notices).toEqual([{ kind: 'toast', text: '请选择开户行', duration: 1000, icon: 'none' }]);
    expect(c.server.sent('api/user.setup/addBank')).toHaveLength(0);
  });

  it('sends empty entries with a bank; a success opens the older card page as a new screen 1000 ms later', async () => {
    // The card answer is needed as well, because success opens the older card page, which loads
    // the card at once.
    const c = await open(OLDER_ADD, { 'api/user.setup/addBank': ok('添加成功'), 'api/user.setup/user_bank': ok('', CARD) });
    const list = c.server.last('api/user.setup/bank')!;
    expect([list.method, list.headers.token]).toEqual(['GET', 'tok']);
    await pickBank(c, '开户银行', '中国工商银行');
    await press(c, '确定');
    const r = c.server.last('api/user.setup/addBank')!;
    // Only the bank is required here, so the other entries travel as empty strings beside '11',
    // the first bank's id.
    expect([r.method, r.bodyKind, r.headers.version, r.fields]).toEqual([
      'POST', 'form', '102', { name: '', number: '', bank_id: '11', code: '', phone: '', sms_code: '' },
    ]);
    expect(c.notices.at(-1)).toMatchObject({ text: '添加成功', duration: 1000 });
    await c.advance(1000);
    // The form stays in the stack beneath the card page, unlike the newer form, which goes back.
    expect(c.routes()).toEqual(['pages/inde/inde', OPENER, OLDER_ADD, OLDER_PAGE]);
  });

  // An unanswered request stays silent on this form, where the newer one asks to try again later.
  it.each([
    ['a refusal', refused('验证码错误'), ['验证码错误']],
    ['no answer', fail(), []],
  ])('%s: %j, and the form stays', async (_n, answer, toasts) => {
    const c = await open(OLDER_ADD, { 'api/user.setup/addBank': answer });
    await fill(c, { 请输入真实姓名: '陈小明' });
    await pickBank(c, '开户银行', '中国工商银行');
    await press(c, '确定');
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), input(c, '请输入真实姓名').value]).toEqual([toasts, OLDER_ADD, '陈小明']);
  });

  it('whatever the list answer, the prompt row comes first; the agreement line opens the agreement', async () => {
    const c = await open(OLDER_ADD, { 'api/user.setup/bank': refused('x') });
    expect(fieldOf(c, '开户银行').value).toBe('请选择开户行');
    await c.tap(c.q().getByRole('link'));
    expect(c.topRoute()).toBe('pages/login/agreement');
  });
});

describe('the newer card page', () => {
  it('without a card: the message, the invitation, and the add picture opens the form', async () => {
    const c = await open(CARD_PAGE, { 'api/user.setup/user_bank': NO_CARD });
    expect(c.server.last('api/user.setup/user_bank')!.method).toBe('GET');
    expect(c.toasts()).toEqual(['您还没有添加银行卡']);
    expect(c.top().textContent).toContain('您还没有绑定银行卡');
    expect(c.q().queryByRole('button', { name: '删除银行卡' })).toBeNull();
    await press(c, '添加银行卡');
    expect(c.topRoute()).toBe(ADD);
  });

  // The no-card message is compared as a whole, and a success with null data counts as a failure,
  // so neither leads to the invitation.
  it.each([
    ['another refusal', refused('系统维护中'), ['系统维护中']],
    ['a message that only resembles', refused('您还没有添加银行卡。'), ['您还没有添加银行卡。']],
    ['a broken answer', raw(500, 'oops'), ['请稍后重试']],
    ['a success without a card', ok('', null), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s: its notice, and neither a card nor anything to delete', async (_n, answer, toasts) => {
    const c = await open(CARD_PAGE, { 'api/user.setup/user_bank': answer });
    expect(c.toasts()).toEqual(toasts);
    expect(c.q().queryByRole('button', { name: '删除银行卡' })).toBeNull();
    expect(c.top().textContent).not.toContain('您还没有绑定银行卡');
  });

  it('shows the card row, opens the detail, and deletes after the question, then shows the invitation', async () => {
    const c = await open(CARD_PAGE, { 'api/user.setup/user_bank': ok('', CARD), 'api/user.setup/bound_pay': ok('解绑成功') });
    await c.tap(c.q().getByText(CARD.code));
    expect(c.topRoute()).toBe(DETAIL);
    const { navigateBack } = await import('@/platform');
    // The card page must be on top again before the delete button can be pressed.
    await navigateBack();
    await c.settle();

    await press(c, '删除银行卡');
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除银行卡吗？' });
    await c.tap(dialogButton('取消'));
    expect(c.server.sent('api/user.setup/bound_pay')).toHaveLength(0);

    // The page reloads after deleting, so the answer is swapped first; otherwise the old card
    // would come back. Emptying the notices leaves just those of the deletion.
    c.server.on('api/user.setup/user_bank', NO_CARD);
    c.notices.splice(0);
    await press(c, '删除银行卡');
    await c.tap(dialogButton('确定'));
    const r = c.server.last('api/user.setup/bound_pay')!;
    expect([r.method, r.fields]).toEqual(['GET', { id: '7' }]);
    // The first notice is the page's own text, not the server's 解绑成功; the second comes from the
    // reload.
    expect(c.toasts()).toEqual(['删除成功', '您还没有添加银行卡']);
    expect(c.top().textContent).toContain('您还没有绑定银行卡');
  });

  it('a refused delete shows its message and reloads the card', async () => {
    const c = await open(CARD_PAGE, { 'api/user.setup/user_bank': ok('', CARD), 'api/user.setup/bound_pay': refused('解绑失败') });
    // Counted beforehand so that the test asks for one further load, however many opening took.
    const loads = c.server.sent('api/user.setup/user_bank').length;
    await press(c, '删除银行卡');
    await c.tap(dialogButton('确定'));
    expect(c.toasts()).toEqual(['解绑失败']);
    expect(c.server.sent('api/user.setup/user_bank')).toHaveLength(loads + 1);
    expect(c.q().getByRole('button', { name: '删除银行卡' })).toBeTruthy();
  });
});

describe('the card detail', () => {
  it('fills the five rows; an empty value shows its prompt', async () => {
    // Only the phone is emptied, so one row shows its placeholder while the other four show the
    // card.
    const c = await open(DETAIL, { 'api/user.setup/user_bank': ok('', { ...CARD, phone: '' }) });
    const value = (label: string) => (fieldOf(c, label) as HTMLInputElement);
    expect(['姓名', '身份证号', '银行卡卡号', '开户行'].map((l) => value(l).value)).toEqual([CARD.name, CARD.number, CARD.code, CARD.bank_id]);
    expect([value('银行预留号码').value, value('银行预留号码').placeholder]).toEqual(['', '请输入银行预留号码']);
  });

  it('a refusal shows its message and leaves the prompts', async () => {
    const c = await open(DETAIL, { 'api/user.setup/user_bank': NO_CARD });
    expect(c.toasts()).toEqual(['您还没有添加银行卡']);
    expect(fieldOf(c, '姓名').placeholder).toBe('请输入真实姓名');
  });
});

describe('the older card page', () => {
  it('loads when its list starts: without a card the invitation to add one', async () => {
    const c = await open(OLDER_PAGE, { 'api/user.setup/user_bank': NO_CARD });
    const r = c.server.last('api/user.setup/user_bank')!;
    expect([r.method, r.headers.token]).toEqual(['GET', 'tok']);
    // The same refusal that the newer page shows as a notice stays silent here and leads straight
    // to the invitation.
    expect(c.toasts()).toEqual([]);
    expect(c.top().textContent).toContain('您还没有绑定银行卡');
    await press(c, '+ 添加我的银行卡');
    expect(c.topRoute()).toBe(OLDER_ADD);
  });

  it('shows bank and number; "解绑" asks, sends the id, shows the message whatever the code and reloads', async () => {
    const c = await open(OLDER_PAGE, { 'api/user.setup/user_bank': ok('', CARD), 'api/user.setup/bound_pay': refused('解绑失败') });
    expect(c.top().textContent).toContain(CARD.bank_id);
    expect(c.top().textContent).toContain(CARD.code);
    const loads = c.server.sent('api/user.setup/user_bank').length;
    await press(c, '解绑');
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要解绑吗？' });
    await c.tap(dialogButton('确定'));
    const r = c.server.last('api/user.setup/bound_pay')!;
    expect([r.method, r.fields]).toEqual(['GET', { id: '7' }]);
    // The server's message is shown even for a refusal, and the card is loaded again all the same.
    expect(c.toasts()).toEqual(['解绑失败']);
    expect(c.server.sent('api/user.setup/user_bank')).toHaveLength(loads + 1);
  });
});
