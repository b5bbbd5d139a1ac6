/*
 * Follows the change of an account's phone number through its two screens: the first proves the
 * current number with a code, the second binds a new one. Both are opened above another page, with
 * a readable current number and a successful code request as default answers that a test may
 * override. The first group covers the code control, which goes from idle through sending and
 * counting to idle again; the second covers the hand-over between the steps and their local
 * checks. Time moves only when a test advances it, and the client is stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { fill, input, ok, OPENER, openAbove, press, refused } from './support';
import { watchConsole } from '../watchConsole';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const STEP1 = 'pages/mine/set/xphone/xphone';
const STEP2 = 'pages/mine/set/xtphone/xtphone';
const CURRENT = '13900001111';

/**
 * The caller's answers are spread last and so win over the defaults. Opening above OPENER lets a
 * test tell one step back, which lands there, from a return to the start page.
 */
const open = (route: string, answers: Record<string, Handler> = {}) =>
  openAbove(route, { '/api/user/info': ok('', { phone: CURRENT }), '/api/sms/send': ok('发送成功'), ...answers });

/**
 * Reads the control in whichever of its states it is. getByText throws when nothing or more than
 * one element matches, so this also requires that a single label is visible.
 */
const label = (c: Client) => c.q().getByText(/获取验证码|发送验证码|\d+秒/).textContent;

describe('the code control of the phone change', () => {
  it('shows "发送中...", then the count from 59 a second after the answer, and "发送验证码" after 60 s', async () => {
    const c = await open(STEP1);
    expect(input(c, '请输入手机号')).toMatchObject({ value: CURRENT, readOnly: true });
    // The count follows from the time since the answer: 60 - 1 = 59 after the first second, 60 -
    // 59 = 1 after 59 seconds, and a new label at 60.
    await press(c, '获取验证码');
    const r = c.server.last('/api/sms/send')!;
    expect([r.path, r.method, r.headers.token, r.fields]).toEqual(['/api/sms/send', 'POST', undefined, { phone: CURRENT }]);
    expect(c.notices.slice(0, 2)).toEqual([
      { kind: 'toast', text: '发送中...', duration: 10000, icon: 'loading' },
      { kind: 'toast', text: '发送成功', duration: 1000, icon: 'none' },
    ]);
    // a tap in the first second, before the count shows, sends nothing
    expect(label(c)).toBe('获取验证码');
    await c.tap(c.q().getByText('获取验证码'));
    await c.advance(1000);
    expect(label(c)).toBe('59秒');
    await c.advance(58000);
    expect(label(c)).toBe('1秒');
    await c.tap(c.q().getByText('1秒'));
    // One request here covers both ignored taps, the one before the count appeared and the one at
    // 1秒.
    expect(c.server.sent('/api/sms/send')).toHaveLength(1);
    await c.advance(1000);
    expect(label(c)).toBe('发送验证码');
    await press(c, '发送验证码');
    await c.advance(1000);
    expect([c.server.sent('/api/sms/send').length, label(c)]).toEqual([2, '59秒']);
  });

  // '12900001111' has the right length and fails by its second digit; '1390000111' begins
  // correctly and is one digit short. The empty row has its own notice with a longer duration.
  it.each([
    ['an empty phone', '', '请输入手机号', 1500],
    ['a second digit 2', '12900001111', '电话格式不正确', 1200],
    ['ten digits', '1390000111', '电话格式不正确', 1200],
  ])('%s: %s and nothing sent', async (_n, phone, notice, duration) => {
    const c = await open(STEP2);
    await fill(c, { 请输入手机号: phone });
    await press(c, '获取验证码');
    // Comparing the complete list also proves that the loading notice does not appear before the
    // local check has passed.
    expect(c.notices).toEqual([{ kind: 'toast', text: notice, duration, icon: 'none' }]);
    expect(c.server.sent('/api/sms/send')).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused('发送太频繁'), ['发送中...', '发送太频繁']],
    ['a broken answer', raw(500, '<html>'), ['发送中...', '请稍后重试']],
    ['no answer', fail(), ['发送中...']],
  ])('%s: %j, no countdown, and the next tap asks again', async (_n, answer, toasts) => {
    const c = await open(STEP2, { '/api/sms/send': answer });
    await fill(c, { 请输入手机号: '13700002222' });
    await press(c, '获取验证码');
    // A countdown would become visible after 1 second, so waiting 2 makes sure that none was
    // started.
    await c.advance(2000);
    expect([c.toasts(), label(c)]).toEqual([toasts, '获取验证码']);
    await press(c, '获取验证码');
    expect(c.server.sent('/api/sms/send')).toHaveLength(2);
  });

  it('a second tap while the code request is out sends nothing', async () => {
    // Receives the resolver when the request reaches the fake server, which keeps the request open
    // until the test answers it.
    let answer!: (a: Record<string, unknown>) => void;
    const c = await open(STEP1, { '/api/sms/send': () => new Promise((r) => (answer = r)) });
    await press(c, '获取验证码');
    await press(c, '获取验证码');
    answer(ok('发送成功'));
    await c.advance(1000);
    expect([c.server.sent('/api/sms/send').length, label(c)]).toEqual([1, '59秒']);
  });

  it('when the number cannot be read the row stays empty and a code request asks for it', async () => {
    const c = await open(STEP1, { '/api/user/info': refused('读取失败') });
    // A failed read of the number is silent on this screen; the user learns of it from the notice
    // on the next tap.
    expect([input(c, '请输入手机号').value, c.toasts()]).toEqual(['', []]);
    await press(c, '获取验证码');
    expect(c.toasts()).toEqual(['请输入手机号']);
  });
});

describe('the two steps', () => {
  it('step 1 proves the current number and is replaced by step 2; step 2 binds the new one and goes back once', async () => {
    const clean = watchConsole();
    const c = await open(STEP1, { '/api/user/check_phone': ok('验证成功'), '/api/user/edit_phone': ok('修改成功') });
    await press(c, '确定');
    // The current number is already filled in, so the code is the first thing found lacking.
    expect([c.toasts(), c.server.sent('/api/user/check_phone')]).toEqual([['请输入验证码'], []]);
    await fill(c, { 请输入验证码: '123456' });
    await press(c, '确定');
    const check = c.server.last('/api/user/check_phone')!;
    expect([check.path, check.method, check.bodyKind, check.fields]).toEqual(['/api/user/check_phone', 'POST', 'form', { phone: CURRENT, code: '123456' }]);
    expect(c.toasts().at(-1)).toBe('验证成功');
    await c.advance(999);
    expect(c.topRoute()).toBe(STEP1);
    await c.advance(1);
    // STEP1 is gone from the stack because step 2 replaced it. That is why a single step back
    // after the binding leads to OPENER and not to the finished first step.
    expect(c.routes()).toEqual(['pages/inde/inde', OPENER, STEP2]);
    // step 2 starts empty and idle
    expect([input(c, '请输入手机号').value, label(c)]).toEqual(['', '获取验证码']);

    await fill(c, { 请输入手机号: '13700002222', 请输入验证码: '654321' });
    await press(c, '确定');
    expect(c.server.last('/api/user/edit_phone')!.fields).toEqual({ phone: '13700002222', code: '654321' });
    await c.advance(1000);
    expect(c.routes()).toEqual(['pages/inde/inde', OPENER]);
    clean(CURRENT, '13700002222', '123456', '654321');
  });

  // The order is phone present, code present, then the phone's pattern: '12' without a code asks
  // for the code although the number is wrong as well.
  it.each([
    ['both rows empty', {}, '请输入手机号'],
    ['no code', { 请输入手机号: '12' }, '请输入验证码'],
    ['a number of the wrong pattern', { 请输入手机号: '12900001111', 请输入验证码: '1' }, '电话格式不正确'],
  ])('step 2 with %s: %s and nothing sent', async (_n, rows, notice) => {
    const c = await open(STEP2);
    await fill(c, rows);
    await press(c, '确定');
    expect([c.toasts(), c.server.sent('/api/user/edit_phone')]).toEqual([[notice], []]);
  });

  // A lost connection does get a notice here, unlike the code request, which leaves just its
  // loading notice.
  it.each([
    ['a refusal', refused('验证码错误'), ['验证码错误']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s of the binding: its notice, and the rows and the step stay', async (_n, answer, toasts) => {
    const c = await open(STEP2, { '/api/user/edit_phone': answer });
    await fill(c, { 请输入手机号: '13700002222', 请输入验证码: '654321' });
    await press(c, '确定');
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), input(c, '请输入验证码').value]).toEqual([toasts, STEP2, '654321']);
  });
});
