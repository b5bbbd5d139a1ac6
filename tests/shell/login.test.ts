/*
 * Drives the login screen: signing in through api/Wxapp/login, the password eye, the close
 * picture, the links to reset and registration, and the download address. A test opens the screen
 * in a started client, scripts the server answer where one matters, then taps. A sign-in counts as
 * done when a success code brings a non-empty token; the token is stored first and the move to the
 * home tab follows later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo, redirectTo } from '@/platform';
import { raw } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';

afterEach(stopClient);

async function loginScreen(how: 'open' | 'replace' = 'open'): Promise<Client> {
  const c = await startClient();
  await (how === 'open' ? navigateTo('/pages/login/login') : redirectTo('/pages/login/login'));
  await c.settle();
  return c;
}

async function fillAndLogin(c: Client, phone: string, paw: string) {
  await c.type(c.q().getByPlaceholderText('请输入手机号码'), phone);
  await c.type(c.q().getByPlaceholderText('请输入登录密码'), paw);
  await c.tap(c.q().getByText('登录'));
}

describe('sign in', () => {
  it('stores the exact token and switches home 1500 ms after the write', async () => {
    const c = await loginScreen();
    // Spaces, & and = in the token would reveal trimming or encoding on the way to storage.
    c.server.on('api/Wxapp/login', { code: 1, msg: '登录成功', data: { token: ' tok&=1 ' } });
    await fillAndLogin(c, '13800000000', 'pa ss');
    const r = c.server.last('api/Wxapp/login')!;
    expect([r.method, r.bodyKind, r.fields, r.headers.version, r.headers.token]).toEqual([
      'POST', 'form', { phone: '13800000000', paw: 'pa ss' }, '102', undefined,
    ]);
    expect(r.url).toBe('http://server.test/api/Wxapp/login');
    expect(c.notices.at(-1)).toMatchObject({ text: '登录成功', duration: 1000 });
    expect(c.storage('token')).toBe(' tok&=1 ');
    // The token is already stored here; the screen stays through 1499 ms and leaves at 1500, which
    // clears login from the stack.
    await c.advance(1499);
    expect(c.topRoute()).toBe('pages/login/login');
    await c.advance(1);
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  // Code 1 or '1' without a usable token gets the login-failed text rather than the server's 登录成功;
  // code 5 shows its own msg and its token x is ignored.
  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误', data: null }, ['账号或密码错误']],
    ['a success without token', { code: 1, msg: '登录成功', data: {} }, ['登录失败，请稍后重试']],
    ['a success with an empty token', { code: 1, msg: '登录成功', data: { token: '' } }, ['登录失败，请稍后重试']],
    ['a success without data', { code: '1', msg: '登录成功', data: null }, ['登录失败，请稍后重试']],
    ['another code', { code: 5, msg: '账号已冻结', data: { token: 'x' } }, ['账号已冻结']],
    ['a non-JSON body', '<html>', ['登录失败，请稍后重试']],
  ])('%s stores nothing and keeps the typed fields', async (_n, answer, toasts) => {
    const c = await loginScreen();
    // A bare string becomes a raw body with status 200, so it is the parsing that fails, not the
    // request.
    c.server.on('api/Wxapp/login', typeof answer === 'string' ? { raw: true, status: 200, body: answer } : answer);
    // Empty fields are still sent; the client leaves that judgement to the server.
    await fillAndLogin(c, '', '');
    await c.advance(3000);
    expect(c.server.last('api/Wxapp/login')!.fields).toEqual({ phone: '', paw: '' });
    expect([c.toasts(), c.storage('token'), c.topRoute()]).toEqual([toasts, undefined, 'pages/login/login']);
    await fillAndLogin(c, '139', 'pw');
    expect((c.q().getByPlaceholderText('请输入手机号码') as HTMLInputElement).value).toBe('139');
  });
});

describe('controls', () => {
  it('the phone input stops at 11 characters; two taps on the eye hide the password again', async () => {
    const c = await loginScreen();
    expect(c.q().getByPlaceholderText('请输入手机号码').getAttribute('maxlength')).toBe('11');
    const pw = c.q().getByPlaceholderText('请输入登录密码') as HTMLInputElement;
    const types = [pw.type];
    // Starting hidden, the type goes password, text, password; the name pattern matches the eye's
    // label in both states.
    for (let i = 0; i < 2; i++) {
      await c.tap(c.q().getByRole('button', { name: /密码/ }));
      types.push(pw.type);
    }
    expect(types).toEqual(['password', 'text', 'password']);
  });

  it.each([
    ['opened on the stack', 'open', ['pages/inde/inde']],
    ['that replaced a tab', 'replace', ['pages/inde/inde']],
  ] as const)('the close picture of a login screen %s returns below it', async (_n, how, routes) => {
    const c = await loginScreen(how);
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    expect(c.routes()).toEqual(routes);
  });

  it('the close picture on a stack of one goes to the home tab', async () => {
    const c = await startClient();
    const { reLaunch } = await import('@/platform');
    // reLaunch leaves login alone on the stack, so close has nothing to go back to and must pick
    // the home tab itself.
    await reLaunch('/pages/login/login');
    await c.settle();
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  it('opens reset and registration on top', async () => {
    const c = await loginScreen();
    await c.tap(c.q().getByText('忘记密码？'));
    expect(c.topRoute()).toBe('pages/login/forget');
    await navigateTo('/pages/login/login');
    await c.settle();
    await c.tap(c.q().getByText('注册'));
    // The stack is five deep by now: home, login, forget, login, register; the last two show that
    // registration opened above the second login.
    expect(c.routes().slice(-2)).toEqual(['pages/login/login', 'pages/login/register']);
  });

  // An https address is opened, while a javascript: value ends in a toast and opens nothing. With
  // code 0 the text shown comes from data, not from msg.
  it.each([
    ['an http address opens outside', { code: 1, msg: '', data: 'https://dl.example/app.apk' }, ['https://dl.example/app.apk'], []],
    ['another scheme is refused', { code: 1, msg: '', data: 'javascript:alert(1)' }, [], ['请稍后重试']],
    ['a non-JSON body is no address', raw(200, '<html>'), [], ['请稍后重试']],
    ['code 0 shows the data text', { code: 0, msg: '', data: '暂无下载' }, [], ['暂无下载']],
  ])('download address: %s', async (_n, answer, opened, toasts) => {
    const c = await loginScreen();
    c.server.on('api/wxapp/xiazai', answer);
    await c.tap(c.q().getByText('安卓下载地址'));
    expect([c.opened, c.toasts()]).toEqual([opened, toasts]);
    expect(c.server.last('api/wxapp/xiazai')!.headers.token).toBeUndefined();
  });
});
