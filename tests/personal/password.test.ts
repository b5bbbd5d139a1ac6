/*
 * Drives four password screens of a running client against a fake server: two newer ones, for
 * login and for pay, and their two older counterparts. A test opens a screen through a shared
 * opener that scripts the answers and navigates, then types into rows found by placeholder,
 * presses a button, and compares the toasts, the recorded request and the route. Delays are
 * measured by advancing the client's clock, so waits are checked to the millisecond. The newer and
 * older screens differ on purpose in the expectations: local checks, notice durations, where a
 * success leads and what a lost connection shows. The client outlives a test's own body, so it is
 * stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { fail, raw } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const LOGIN_PAW = 'pages/mine/set/password/password';
const PAY_PAW = 'pages/mine/set/password/zfpassword';
const OLDER_LOGIN_PAW = 'pages/My/sPassword';
const OLDER_PAY_PAW = 'pages/My/sPaypassword';

/**
 * Code 1 marks a success. The other codes used in these tests, 0 and 2, are expected to show their
 * msg and leave the screen where it is.
 */
const ok = (msg = '', data: unknown = null) => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });

/**
 * Registers a default account detail first and the caller's answers after it, so a test can
 * replace the detail by naming the same path. All answers must be in place before the navigation,
 * because some screens ask for the detail as soon as they show. With token false the storage
 * starts empty, which is the logged-out case.
 */
async function open(route: string, o: { token?: boolean; answers?: Record<string, unknown> } = {}): Promise<Client> {
  const c = await startClient({ storage: o.token === false ? {} : { token: 'tok' } });
  c.server.on('/api/user.index/detail', ok('', { phone: '13900001111' }));
  for (const [path, a] of Object.entries(o.answers ?? {})) c.server.on(path, a as Record<string, unknown>);
  await navigateTo(`/${route}`);
  await c.settle();
  // Stops the test here if the client ended up on another screen; otherwise later lookups by
  // placeholder would fail with a less telling message.
  expect(c.topRoute()).toBe(route);
  return c;
}

const input = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;
const press = (c: Client, name: string) => c.tap(c.q().getByRole('button', { name }));

/**
 * Types the rows one after another in the object's key order, awaiting each. Rows that are not
 * named stay untouched.
 */
async function fill(c: Client, rows: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(rows)) await c.type(input(c, placeholder), value);
}

describe('the newer login password', () => {
  // The order matters: the table below gives bare values, and the value at index i goes into the
  // row at index i.
  const ROWS = ['请输入原密码', '请输入新密码', '再次输入新密码'];

  // The rows are checked from top to bottom and the first problem alone is reported. With
  // ['old111'] just the first row is filled, so the notice is that of the second. A difference
  // between the passwords is looked at after all three rows have content.
  it.each([
    ['every row empty', '请输入原密码', []],
    ['only the old one', '请输入新密码', ['old111']],
    ['no confirmation', '请确认新密码', ['old111', 'new222']],
    ['a confirmation that differs', '两次密码输入的不一致', ['old111', 'new222', 'new223']],
  ])('%s: %s and nothing sent', async (_n, notice, values) => {
    const c = await open(LOGIN_PAW);
    await fill(c, Object.fromEntries(values.map((v, i) => [ROWS[i], v])));
    await press(c, '确认');
    // The comparison covers the whole list, so a second notice from a later check would fail too.
    expect(c.toasts()).toEqual([notice]);
    expect(c.notices.at(-1)).toMatchObject({ duration: 1200 });
    expect(c.server.sent('api/user.setup/chongzhi')).toHaveLength(0);
  });

  it('sends the three rows in the POST body and goes back 1500 ms after a success', async () => {
    // The watch begins before the client starts, so it spans the whole run; the typed passwords
    // are handed to it at the end.
    const clean = watchConsole();
    const c = await open(LOGIN_PAW, { answers: { 'api/user.setup/chongzhi': ok('修改成功') } });
    await fill(c, { 请输入原密码: 'old111', 请输入新密码: 'new222', 再次输入新密码: 'new222' });
    await press(c, '确认');
    const r = c.server.last('api/user.setup/chongzhi')!;
    expect([r.method, r.bodyKind, r.fields]).toEqual(['POST', 'form', { yuan_paw: 'old111', new_paw: 'new222', queren_paw: 'new222' }]);
    expect(r.url).toBe('http://server.test/api/user.setup/chongzhi');
    expect(c.toasts()).toEqual(['修改成功']);
    // The two steps pin the delay from both sides: at 1499 ms the screen must still be there, and
    // one more millisecond must take it away.
    await c.advance(1499);
    expect(c.topRoute()).toBe(LOGIN_PAW);
    await c.advance(1);
    // The screen was opened on top of the start page, so going back once leaves that page alone in
    // the stack.
    expect(c.routes()).toEqual(['pages/inde/inde']);
    clean('old111', 'new222');
  });

  // A refusal shows the server's own words, while an unreadable answer and a lost connection share
  // one general notice.
  it.each([
    ['a refusal', '原密码错误', refused('原密码错误')],
    ['a broken answer', '请稍后重试', raw(500, 'oops')],
    ['a transport failure', '请稍后重试', fail()],
  ])('%s: %s, the screen stays with its entries', async (_n, notice, answer) => {
    const clean = watchConsole();
    const c = await open(LOGIN_PAW, { answers: { 'api/user.setup/chongzhi': answer } });
    await fill(c, { 请输入原密码: 'old111', 请输入新密码: 'new222', 再次输入新密码: 'new222' });
    await press(c, '确认');
    // Runs past the 1500 ms after which a success would go back, so a wrongly scheduled return
    // would show in the route.
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), input(c, '请输入原密码').value]).toEqual([[notice], LOGIN_PAW, 'old111']);
    clean('old111', 'new222');
  });

  it('every row is masked', async () => {
    const c = await open(LOGIN_PAW);
    expect(ROWS.map((p) => input(c, p).type)).toEqual(['password', 'password', 'password']);
  });
});

describe('the newer pay password', () => {
  // A complete, valid entry. The failing cases below replace one value of it at a time.
  const FULL = { 请输入短信验证码: '8888', 请输入六位数密码: '123456', 再次输入密码: '123456' };

  it('shows the account phone, not editable, and sends code and passwords without it', async () => {
    const c = await open(PAY_PAW, { answers: { 'api/User.setup/pay_paw_edit': ok('设置成功') } });
    const phone = input(c, '请输入手机号');
    expect([phone.value, phone.readOnly]).toEqual(['13900001111', true]);
    // This screen asks for the detail by POST; the older pay screen asks by GET.
    expect(c.server.last('/api/user.index/detail')!.method).toBe('POST');
    await fill(c, FULL);
    await press(c, '确定');
    const r = c.server.last('api/User.setup/pay_paw_edit')!;
    // The fields are compared as a whole, so a phone slipping into the body would fail. The
    // confirmation is named qunren_paw here but queren_paw on the login screens, and the path has
    // a capital U; both spellings are part of the request.
    expect([r.path, r.method, r.bodyKind, r.fields]).toEqual([
      'api/User.setup/pay_paw_edit', 'POST', 'form', { sms_code: '8888', pay_paw: '123456', qunren_paw: '123456' },
    ]);
    expect(c.toasts()).toEqual(['设置成功']);
    await c.advance(1500);
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  // Each case breaks one row of an otherwise valid entry, so its notice can come from that row
  // alone. '123457' differs from '123456' in the last digit.
  it.each([
    ['no code', '请输入验证码', { 请输入短信验证码: '' }],
    ['no password', '请输入六位数密码', { 请输入六位数密码: '' }],
    ['no confirmation', '请再次输入六位数密码', { 再次输入密码: '' }],
    ['a confirmation that differs', '两次密码输入的不一致', { 再次输入密码: '123457' }],
  ])('%s: %s and nothing sent', async (_n, notice, change) => {
    const c = await open(PAY_PAW);
    await fill(c, { ...FULL, ...change });
    await press(c, '确定');
    expect(c.toasts()).toEqual([notice]);
    expect(c.server.sent('api/User.setup/pay_paw_edit')).toHaveLength(0);
  });

  it('a refused detail leaves the phone empty: the code is asked with it, and "确定" asks for the phone', async () => {
    // The detail given here takes the place of the default one in the opener, which is why the
    // phone row has nothing to show.
    const c = await open(PAY_PAW, {
      answers: { '/api/user.index/detail': refused('账号异常'), 'api/wxapp/send_sms': refused('请输入正确的手机号') },
    });
    expect([c.toasts(), input(c, '请输入手机号').value]).toEqual([['账号异常'], '']);
    await press(c, '获取验证码');
    // The code request is not held back for an empty phone: it goes out with phone '' and the
    // server's refusal is what the user reads. The submit button behaves differently and checks
    // the phone itself, even with the other rows full.
    expect(c.server.last('api/wxapp/send_sms')!.fields).toEqual({ phone: '' });
    expect(c.toasts().at(-1)).toBe('请输入正确的手机号');
    // The button still carries its first label, so a refused request has started no countdown.
    expect(c.q().getByRole('button', { name: '获取验证码' })).toBeTruthy();
    await fill(c, FULL);
    await press(c, '确定');
    expect(c.toasts().at(-1)).toBe('请输入手机号');
  });

  it('a sent code starts the countdown; taps during it send nothing; a refusal keeps the entries and the count', async () => {
    const c = await open(PAY_PAW, {
      answers: { 'api/wxapp/send_sms': ok('发送成功'), 'api/User.setup/pay_paw_edit': refused('验证码错误') },
    });
    await press(c, '获取验证码');
    const r = c.server.last('api/wxapp/send_sms')!;
    // The code is requested without a token although the client is logged in.
    expect([r.method, r.headers.token, r.fields]).toEqual(['POST', undefined, { phone: '13900001111' }]);
    expect(c.notices.at(-1)).toMatchObject({ text: '发送成功', duration: 1000, icon: 'none' });
    expect(c.top().textContent).toContain('300s重新发送');
    await c.tap(c.q().getByText('300s重新发送'));
    // The count starts at 300, so after 291 seconds 300 - 291 = 9 is left, shown with a leading
    // zero as 09.
    await c.advance(291000);
    expect(c.top().textContent).toContain('09s重新发送');
    await fill(c, FULL);
    await press(c, '确定');
    expect(c.toasts().at(-1)).toBe('验证码错误');
    expect([c.top().textContent, input(c, '请输入六位数密码').value]).toEqual([expect.stringContaining('09s重新发送'), '123456']);
    // The remaining 9 seconds complete the 300, and the first label returns.
    await c.advance(9000);
    expect(c.q().getByRole('button', { name: '获取验证码' })).toBeTruthy();
    // One request over the whole test proves that the tap made during the countdown was ignored.
    expect(c.server.sent('api/wxapp/send_sms')).toHaveLength(1);
  });

  it('the password rows take six characters at most, the code row eleven', async () => {
    const c = await open(PAY_PAW);
    // Each value is one character too long for its row: 7 against a limit of 6, and 12 against 11.
    // The letters show that the password rows limit the length, not the kind of character.
    await fill(c, { 请输入六位数密码: '1234567', 再次输入密码: 'abcdefg', 请输入短信验证码: '123456789012' });
    expect([input(c, '请输入六位数密码').value, input(c, '再次输入密码').value]).toEqual(['123456', 'abcdef']);
    expect(input(c, '请输入短信验证码').value).toBe('12345678901');
  });
});

describe('the older login password', () => {
  // Nothing is checked locally here, in contrast to the newer screen: three empty strings reach
  // the server, and its answer decides.
  it('sends even with empty rows; the message shows for 1000 ms and a success opens the older settings hub 1000 ms later', async () => {
    const c = await open(OLDER_LOGIN_PAW, { answers: { 'api/user.setup/chongzhi': ok('修改成功') } });
    await press(c, '确定');
    const r = c.server.last('api/user.setup/chongzhi')!;
    expect([r.method, r.bodyKind, r.fields, r.headers.version]).toEqual(['POST', 'form', { yuan_paw: '', new_paw: '', queren_paw: '' }, '102']);
    expect(c.notices.at(-1)).toMatchObject({ text: '修改成功', duration: 1000 });
    await c.advance(999);
    expect(c.topRoute()).toBe(OLDER_LOGIN_PAW);
    await c.advance(1);
    // A success puts the settings hub on top instead of going back, so the password screen remains
    // beneath it in the stack.
    expect(c.routes()).toEqual(['pages/inde/inde', OLDER_LOGIN_PAW, 'pages/My/settings']);
  });

  // The full toast list is compared, so a refusal shown twice would fail. A body that cannot be
  // read gets the general notice even with status 200, while a lost connection shows nothing at
  // all.
  it.each([
    ['a refusal, shown once', refused('原密码错误'), ['原密码错误']],
    ['another code', { code: 2, msg: '操作频繁', data: null }, ['操作频繁']],
    ['a broken answer', raw(200, '<html>'), ['请稍后重试']],
    ['a transport failure', fail(), []],
  ])('%s: its notice, and the screen stays', async (_n, answer, toasts) => {
    const clean = watchConsole();
    const c = await open(OLDER_LOGIN_PAW, { answers: { 'api/user.setup/chongzhi': answer } });
    await fill(c, { 请输入原登录密码: 'old111' });
    await press(c, '确定');
    await c.advance(3000);
    expect([c.toasts(), c.topRoute(), input(c, '请输入原登录密码').value]).toEqual([toasts, OLDER_LOGIN_PAW, 'old111']);
    clean('old111');
  });

  it('each eye picture flips its own row between masked and plain', async () => {
    const c = await open(OLDER_LOGIN_PAW);
    const rows = ['请输入原登录密码', '请输入新登录密码', '请再次输入新登录密码'];
    // Queries again on each call, so the pictures are read as they stand after a tap. The name
    // pattern leaves out the submit button.
    const eyes = () => c.q().getAllByRole('button', { name: /密码/ }) as HTMLImageElement[];
    // getAttribute returns the path as written; the src property would give it resolved to a full
    // address.
    expect(eyes().map((e) => e.getAttribute('src'))).toEqual(['static/yang.png', 'static/yang.png', 'static/yang.png']);
    await c.tap(eyes()[1]);
    expect(rows.map((p) => input(c, p).type)).toEqual(['password', 'text', 'password']);
    expect(eyes()[1].getAttribute('src')).toBe('static/yanz.png');
    await c.tap(eyes()[1]);
    expect(input(c, rows[1]).type).toBe('password');
  });
});

describe('the older pay password', () => {
  // The old-password row appears for 1 as number or string. The other values, including the
  // non-empty 'yes', count as no password set.
  it.each([
    ['a pay password set (1)', true, 1],
    ['a pay password set ("1")', true, '1'],
    ['none set (0)', false, 0],
    ['an odd value', false, 'yes'],
  ])('%s: the old-password row shown %s, and what goes out', async (_n, shown, pay_paw) => {
    const c = await open(OLDER_PAY_PAW, { answers: { 'api/user.index/detail': ok('', { pay_paw }), 'api/user.setup/pay_paw': ok('设置成功') } });
    const r = c.server.last('api/user.index/detail')!;
    expect([r.method, r.headers.token]).toEqual(['GET', 'tok']);
    expect(!!c.q().queryByPlaceholderText('请设置原支付密码')).toBe(shown);
    if (shown) await c.type(input(c, '请设置原支付密码'), '111111');
    await fill(c, { 请设置6位数字的支付密码: '222222', 再次输入密码: '222222' });
    await press(c, '确定');
    // yuan_paw is sent in either case, as an empty string when its row is not shown.
    expect(c.server.last('api/user.setup/pay_paw')!.fields).toEqual({ yuan_paw: shown ? '111111' : '', pay_paw: '222222', qunren_paw: '222222' });
    await c.advance(1000);
    expect(c.topRoute()).toBe('pages/My/settings');
  });

  // The scripted answer says a password is set, so a request made by mistake would also reveal
  // itself through the extra row.
  it('without a token nothing is asked and two rows show', async () => {
    const c = await open(OLDER_PAY_PAW, { token: false, answers: { 'api/user.index/detail': ok('', { pay_paw: 1 }) } });
    expect(c.server.sent('api/user.index/detail')).toHaveLength(0);
    expect(c.q().queryByPlaceholderText('请设置原支付密码')).toBeNull();
    expect(c.toasts()).toEqual([]);
  });

  it('asks again at every show, and the rows take six characters at most', async () => {
    const c = await open(OLDER_PAY_PAW, { answers: { 'api/user.index/detail': ok('', { pay_paw: 0 }) } });
    // Changed after the first show has already been answered with 0. The old-password row used
    // below can therefore come only from the second request, made on returning to the screen.
    c.server.on('api/user.index/detail', ok('', { pay_paw: 1 }));
    await navigateTo('/pages/index/lianmeng');
    await c.settle();
    const { navigateBack } = await import('@/platform');
    await navigateBack();
    await c.settle();
    expect(c.server.sent('api/user.index/detail')).toHaveLength(2);
    await c.type(input(c, '请设置原支付密码'), '1234567');
    expect(input(c, '请设置原支付密码').value).toBe('123456');
  });
});
