/*
 * Drives the password reset screen, opened from the login screen: the form goes to
 * api/wxapp/forget and the SMS link to api/wxapp/send_sms. The server judges the input, so the
 * tests script its answer after the screen opens and before the tap that sends, then check the
 * toast, the stack and the kept fields. Delays run on the harness clock, moved by advance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { raw, fail } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';

afterEach(stopClient);

const FORGET = 'pages/login/forget';

/** The login screen's "忘记密码？" opens the reset screen above it. */
async function openForget(): Promise<Client> {
  const c = await startClient({ address: 'pages/login/login' });
  await c.tap(c.q().getByText('忘记密码？'));
  expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login', FORGET]);
  return c;
}

const field = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;

/**
 * The two passwords differ on purpose, new456 and new457: the request still goes out with both,
 * which shows that the screen leaves the comparison to the server.
 */
async function fill(c: Client) {
  await c.type(field(c, '请输入手机号码'), '13800000000');
  await c.type(field(c, '请输入短信验证码'), '123456');
  await c.type(field(c, '请设置登录密码'), 'new456');
  await c.type(field(c, '请再次输入登录密码'), 'new457');
}

const confirm = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认' }));

describe('password reset', () => {
  it('checks nothing itself: empty fields go to the server, whose refusal shows', async () => {
    const c = await openForget();
    c.server.on('api/wxapp/forget', { code: 0, msg: '请输入正确的手机号', data: null });
    await confirm(c);
    const req = c.server.last('api/wxapp/forget')!;
    expect(req.path).toBe('api/wxapp/forget');
    expect(req.method).toBe('POST');
    expect(req.fields).toEqual({ phone: '', code: '', paw: '', queren_paw: '' });
    expect(c.toasts()).toEqual(['请输入正确的手机号']);
    expect(c.topRoute()).toBe(FORGET);
  });

  it('sends the fields with their names, then opens a new login screen above the kept form', async () => {
    const c = await openForget();
    c.server.on('api/wxapp/forget', { code: 1, msg: '修改成功', data: null });
    await fill(c);
    await confirm(c);
    expect(c.server.last('api/wxapp/forget')!.fields).toEqual({ phone: '13800000000', code: '123456', paw: 'new456', queren_paw: 'new457' });
    expect(c.notices.at(-1)).toMatchObject({ text: '修改成功', duration: 1000 });
    // The login screen opens 1000 ms after the answer, as long as the toast lasts: 999 ms is too
    // early and one more is enough.
    await c.advance(999);
    expect(c.topRoute()).toBe(FORGET);
    await c.advance(1);
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login', FORGET, 'pages/login/login']);
    // Closing the new login screen uncovers the same form, still filled, because login was pushed
    // above it rather than put in its place.
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    expect(c.topRoute()).toBe(FORGET);
    expect(field(c, '请输入手机号码').value).toBe('13800000000');
    expect(field(c, '请再次输入登录密码').value).toBe('new457');
  });

  // A message from the server is shown as it came, an unreadable answer gets the screen's own
  // text, and no answer adds no toast.
  it.each([
    ['another code', { code: 3, msg: '操作频繁', data: null }, ['操作频繁']],
    ['a broken answer', raw(500, 'oops'), ['修改失败，请稍后重试']],
    ['no answer', fail(), []],
  ])('%s: the screen stays', async (_case, answer, notices) => {
    const c = await openForget();
    c.server.on('api/wxapp/forget', answer);
    await fill(c);
    await confirm(c);
    await c.advance(3000);
    expect(c.toasts()).toEqual(notices);
    expect(c.topRoute()).toBe(FORGET);
    expect(field(c, '请设置登录密码').value).toBe('new456');
  });

  it('asks for an SMS code without an image code and runs its own countdown', async () => {
    const c = await openForget();
    c.server.on('api/wxapp/send_sms', { code: 1, msg: '发送成功', data: null });
    await c.type(field(c, '请输入手机号码'), '1');
    await c.tap(c.q().getByText('获取验证码'));
    expect(c.server.last('api/wxapp/send_sms')!.fields).toEqual({ phone: '1' });
    expect(c.notices.at(-1)).toMatchObject({ text: '发送成功', duration: 1000 });
    expect(c.q().getByText('300s重新发送')).toBeTruthy();
    // This tap falls inside the countdown and must send nothing; the total of two requests below
    // covers it. After 291 seconds 300 - 291 = 9 are left, padded to 09, and nine more bring the
    // link back.
    await c.tap(c.q().getByText('300s重新发送'));
    await c.advance(291_000);
    expect(c.q().getByText('09s重新发送')).toBeTruthy();
    await c.advance(9000);
    await c.tap(c.q().getByText('获取验证码'));
    expect(c.server.sent('api/wxapp/send_sms')).toHaveLength(2);
    expect(c.q().getByText('300s重新发送')).toBeTruthy();
  });

  it('a refused SMS request keeps the link', async () => {
    const c = await openForget();
    c.server.on('api/wxapp/send_sms', { code: 0, msg: '请输入正确的手机号', data: null });
    await c.tap(c.q().getByText('获取验证码'));
    expect(c.toasts()).toEqual(['请输入正确的手机号']);
    expect(c.q().getByText('获取验证码')).toBeTruthy();
  });
});
