/*
 * Runs the request helpers against a fake server inside a started client and checks what is sent,
 * what comes back, which notices appear and where the user ends up. The tests start the client
 * first, since it supplies the server, the storage and the recorded notices that they read. Canned
 * answers are registered before the helper is called, and the clock is then moved on by hand,
 * because the moves to the login screen are delayed. Expected routes list the screen stack from
 * the bottom up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { get, getLogin, goods, post, proims, proimsG, uplimg_api } from '@/shell/request';
import { app } from '@/shell/app';
import { fail, hang, raw } from '../fakeServer';
import { startClient, stopClient } from '../harness';
import { showToast } from '@/shell/answer';

afterEach(stopClient);

describe('address and body', () => {
  it('joins root and path byte for byte: a leading slash doubles, case stays', async () => {
    const c = await startClient();
    await proims({}, '/api/user.index/detail');
    await proimsG({}, 'api2/User.index/agent');
    // Starting the client can send requests of its own, so the last two are compared and not the
    // whole list.
    expect(c.server.requests.slice(-2).map((r) => r.url)).toEqual([
      'http://server.test//api/user.index/detail',
      'http://server.test/api2/User.index/agent',
    ]);
  });

  it.each([
    ['proims', proims, 'POST', 'form', 'application/x-www-form-urlencoded'],
    ['proimsG', proimsG, 'GET', 'none', 'application/x-www-form-urlencoded'],
    ['goods', goods, 'POST', 'json', 'application/json'],
  ] as const)('%s sends %s with a %s body', async (_n, helper, method, bodyKind, type) => {
    const c = await startClient({ storage: { token: 'T1' } });
    await helper({ a: '1', b: 'x&y' }, 'api2/thing');
    const r = c.server.last('api2/thing')!;
    // proimsG has no body but still declares the form type, and its fields are found all the same,
    // so the next check can be shared by all three rows.
    expect([r.method, r.bodyKind, r.headers['content-type'], r.headers.token]).toEqual([method, bodyKind, type, 'T1']);
    expect(r.fields).toEqual({ a: '1', b: 'x&y' });
  });

  it('reads the token from storage at every request; none stored sends an empty header', async () => {
    const c = await startClient();
    await proims({}, 'api2/a');
    const { writeStorage } = await import('@/platform');
    writeStorage('token', 'NEW');
    await proims({}, 'api2/a');
    // The header is present even without a token, as an empty string; the second value shows that
    // the token is not cached between calls.
    expect(c.server.sent('api2/a').map((r) => r.headers.token)).toEqual(['', 'NEW']);
  });
});

describe('answers', () => {
  // Neither status 500 nor code 0 rejects or shows a notice here. Callers must look at statusCode
  // and data themselves, and data is a plain string when the body is not JSON.
  it('hands back the whole response record for any status, and raw text for a non-JSON body', async () => {
    const c = await startClient();
    c.server.on('api2/boom', raw(500, '{"code":0,"msg":"服务器错误"}')).on('api2/html', raw(200, '<html>oops</html>'));
    const boom = await proims({}, 'api2/boom');
    expect(boom).toMatchObject({ statusCode: 500, errMsg: 'request:ok', data: { code: 0, msg: '服务器错误' } });
    expect((await proims({}, 'api2/html')).data).toBe('<html>oops</html>');
    expect(c.toasts()).toEqual([]);
  });

  it('a transport failure shows "请稍后重试" and fails the result, logging no fields', async () => {
    const c = await startClient({ storage: { token: 'SECRET' } });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.server.on('api2/down', fail());
    await expect(proims({ paw: 'hunter2' }, 'api2/down?x=1')).rejects.toMatchObject({ kind: 'network' });
    expect(c.toasts()).toEqual(['请稍后重试']);
    // Comparing the whole log text proves that the field value, the stored token and even the
    // query '?x=1' stay out of it.
    expect(warn.mock.calls.flat().join(' ')).toBe('[proims] api2/down failed: network');
  });

  it('a failure that a screen hook does not handle is no unhandled error', async () => {
    const c = await startClient();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.server.on('api2/down', fail());
    const { ScreenContext } = await import('@/platform');
    const ctx = new ScreenContext({ path: 'pages/x/x', title: '' }, {});
    // The hook returns a promise that rejects, and nobody catches it. The screen context has to
    // absorb it, so that the user sees just the notice shown by proims.
    ctx.on('load', async () => {
      await proims({}, 'api2/down');
    });
    ctx.load();
    await c.settle();
    expect([c.toasts(), error.mock.calls]).toEqual([['请稍后重试'], []]);
  });

  it('a request without answer fails after 60000 ms', async () => {
    const c = await startClient();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.server.on('api2/slow', hang());
    let failed = false;
    // The catch is attached at once, which keeps the rejection handled and lets the flag flip at
    // the exact millisecond of the timeout.
    proims({}, 'api2/slow').catch(() => (failed = true));
    await c.advance(59999);
    expect(failed).toBe(false);
    await c.advance(1);
    expect(failed).toBe(true);
  });

  it('code 200 passes without any notice', async () => {
    const c = await startClient();
    c.server.on('api2/ok', { code: 200, msg: 'fine', data: null });
    expect((await proims({}, 'api2/ok')).data).toMatchObject({ code: 200 });
    // Waits past the 1500 ms after which proims would move to the login screen, so a late move
    // would show up in the route.
    await c.advance(3000);
    expect([c.toasts(), c.topRoute()]).toEqual([[], 'pages/inde/inde']);
  });

  // Success alone does not mean a login: an unreachable server also fulfils, with an object that
  // has kind 'network' and no code. A caller must tell the two apart before reading data.
  it('getLogin fulfils on code 1, fails with the record otherwise, fulfils with the failure when unreachable', async () => {
    const c = await startClient();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.server.on('api/ok', { code: 1, msg: '', data: 'x' }).on('api/no', { code: 0, msg: '不行', data: null }).on('api/down', fail());
    await expect(getLogin('api/ok')).resolves.toMatchObject({ data: { code: 1 } });
    await expect(getLogin('api/no')).rejects.toMatchObject({ data: { msg: '不行' } });
    await expect(getLogin('api/down')).resolves.toMatchObject({ kind: 'network' });
    // Undefined differs from the empty header that proims sends without a token: getLogin leaves
    // the header out.
    expect(c.server.last('api/ok')!.headers.token).toBeUndefined();
  });
});

describe('expired login', () => {
  // The three helpers differ in delay, in stack and in text. post keeps the address screen below
  // the login screen and shows its own wording instead of the server's msg; the other two replace
  // the screen and show the msg.
  it.each([
    ['proims from a deep screen replaces it after 1500 ms', () => void proims({}, 'api2/x'), 1500, ['pages/inde/inde', 'pages/login/login'], '登录失效'],
    ['page post opens the login screen on top after 1500 ms', () => post({ url: 'x' }), 1500, ['pages/inde/inde', 'pages/mine/set/address/address', 'pages/login/login'], '您还未登录'],
    ['app-wide post replaces the screen 3000 ms after the answer', () => app.post({ url: 'x' }), 3000, ['pages/inde/inde', 'pages/login/login'], '登录失效'],
  ])('%s', async (_name, call, delay, routes, notice) => {
    const c = await startClient({ storage: { token: 'OLD' } });
    // The same answer is registered twice because proims takes the path as given, while post puts
    // 'api/' in front of its url.
    c.server.on('api2/x', { code: -1, msg: '登录失效', data: null }).on('api/x', { code: -1, msg: '登录失效', data: null });
    await navigateTo('/pages/mine/set/address/address');
    await c.settle();
    call();
    await c.settle();
    expect(c.toasts()).toEqual([notice]);
    // One millisecond before the delay the old screen must still be on top, which pins the delay
    // exactly and not just as an upper bound.
    await c.advance(delay - 1);
    expect(c.topRoute()).toBe('pages/mine/set/address/address');
    await c.advance(1);
    expect(c.routes()).toEqual(routes);
  });

  it('several expired answers at once end on one login screen, also after the screen closed', async () => {
    const c = await startClient({ storage: { token: 'OLD' } });
    c.server.on('api2/x', { code: -1, msg: '登录失效', data: null });
    await navigateTo('/pages/mine/order/order');
    await c.settle();
    // Three answers start three delayed moves. The first replaces the order screen, and the others
    // must notice that the login screen is already there, though the screen they came from is
    // gone.
    await Promise.all([proims({}, 'api2/x'), proims({}, 'api2/x'), proimsG({}, 'api2/x')]);
    await c.advance(1500);
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login']);
  });

  it('post answers -1 twice at once: the moves fire in one turn and open one login screen', async () => {
    const c = await startClient({ storage: { token: 'OLD' } });
    c.server.on('api/x', { code: -1, msg: '登录失效', data: null });
    await navigateTo('/pages/My/settings');
    await c.settle();
    post({ url: 'x' });
    post({ url: 'x' });
    // Both answers must have arrived, and both timers be set, before the clock jumps. The jump
    // itself is synchronous, so no promise can finish between the two moves.
    await c.settle();
    // both timers run before the first move has reached the top
    vi.advanceTimersByTime(1500);
    await c.settle();
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/My/settings', 'pages/login/login']);
  });

  // Here page post replaces the screen, unlike after an expired answer, where it opens the login
  // screen on top. The missing token is noticed before sending, so the server sees no request.
  it.each([
    ['page post', () => post({ url: 'x', success: () => {} })],
    ['app-wide post', () => app.post({ url: 'x' })],
  ])('%s without a stored token sends nothing and replaces the screen after 1000 ms', async (_n, call) => {
    const c = await startClient();
    await navigateTo('/pages/index/lianmeng');
    await c.settle();
    call();
    await c.advance(999);
    expect(c.toasts()).toEqual(['未获取到用户登录状态']);
    expect(c.server.sent('api/x')).toHaveLength(0);
    await c.advance(1);
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login']);
  });

  // The test for a token is whether one is stored, not whether it is truthy: '' goes out as an
  // empty header instead of leading to the login screen.
  it('a stored empty token counts as a token for post', async () => {
    const c = await startClient({ storage: { token: '' } });
    post({ url: 'x' });
    await c.settle();
    expect(c.server.last('api/x')!.headers.token).toBe('');
  });
});

describe('callback helpers', () => {
  it('get shows the msg of code 0 and calls success for every code, -1 without notice', async () => {
    const c = await startClient();
    c.server.on('api/r', { code: 0, msg: '拒绝', data: null }).on('api/e', { code: -1, msg: '过期', data: null });
    const seen: unknown[] = [];
    // The type may be written in any of these cases: 'post' and 'Get' go out as POST and GET. For
    // code 0 both the notice and the callback happen, so success here means answered, not
    // accepted.
    get({ url: 'r', type: 'post', success: (a) => seen.push(a) });
    get({ url: 'e', type: 'Get', success: (a) => seen.push(a) });
    await c.advance(2000);
    expect(seen).toEqual([{ code: 0, msg: '拒绝', data: null }, { code: -1, msg: '过期', data: null }]);
    expect(c.toasts()).toEqual(['拒绝']);
    expect(c.server.requests.slice(-2).map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://server.test/api/r'],
      ['GET', 'http://server.test/api/e'],
    ]);
    // After 2000 ms the home tab is still alone, so get does not act on an expired login; that is
    // left to the callback.
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  it('app-wide get sends the stored version; a transport failure only logs', async () => {
    const c = await startClient();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.server.on('api/down', fail());
    const success = vi.fn();
    app.get({ url: 'down', success });
    await c.settle();
    expect(success).not.toHaveBeenCalled();
    expect(c.toasts()).toEqual([]);
    // The log names the url as the caller gave it, without the 'api/' prefix that the server sees.
    expect(warn).toHaveBeenCalledWith('[app get] down failed: network');
    expect(c.server.last('api/down')!.headers.version).toBe('102');
  });
});

describe('notices and upload', () => {
  // Falsy messages are dropped, so a caller can pass on an empty or absent msg without checking it
  // first.
  it.each([[''], [0], [undefined], [false]])('showToast(%j) shows nothing', async (m) => {
    const c = await startClient();
    showToast(m);
    expect(c.notices).toEqual([]);
  });

  it('showToast shows a loading notice for the SMS request', async () => {
    const c = await startClient();
    showToast('发送中...', 10000, 'loading');
    // success shows its text without an icon, for 1000 ms.
    app.success('好');
    expect(c.notices).toEqual([
      { kind: 'toast', text: '发送中...', duration: 10000, icon: 'loading' },
      { kind: 'toast', text: '好', duration: 1000, icon: 'none' },
    ]);
  });

  it('uplimg_api uploads the picked picture as "file" with the token', async () => {
    const c = await startClient({ storage: { token: 'T' } });
    c.server.on('api/user.setup/uploadImage', { code: 1, msg: '', data: 'vastrel/a.png' });
    // One entry of picks answers one opening of the picker, so it has to be queued before the
    // upload starts.
    c.picks.push([{ file: new Blob(['png']), name: 'a.png', path: 'blob:a' }]);
    // Resolves with the parsed body itself, not with the whole response record that proims gives.
    await expect(uplimg_api()).resolves.toEqual({ code: 1, msg: '', data: 'vastrel/a.png' });
    const r = c.server.last('api/user.setup/uploadImage')!;
    expect([r.bodyKind, Object.keys(r.files), r.headers.token]).toEqual(['multipart', ['file'], 'T']);
  });

  // Code after an awaited uplimg_api does not run when the pick is cancelled, so nothing that must
  // happen, such as hiding a loading notice, may wait for it.
  it('uplimg_api after a cancelled pick uploads nothing, never settles and leaves the screen as it was', async () => {
    const c = await startClient({ storage: { token: 'T' } });
    c.picks.push([]);
    const before = { requests: c.server.requests.length, notices: c.notices.length };
    const steps: string[] = [];
    uplimg_api(() => steps.push('picked')).then(
      () => steps.push('continued'),
      () => steps.push('failed'),
    );
    // Goes beyond the 60000 ms request timeout, so a request left hanging would have failed by
    // now.
    await c.advance(61000);
    // picksLeft at 0 proves that the picker really was opened and took the empty pick; without it
    // the test would also pass if the helper did nothing.
    expect({
      picksLeft: c.picks.length,
      steps,
      requests: c.server.requests.length,
      notices: c.notices.length,
      routes: c.routes(),
    }).toEqual({ picksLeft: 0, steps: [], ...before, routes: ['pages/inde/inde'] });
  });
});

describe('refusals of post', () => {
  // Unlike get, post stays silent on code 0 and hands the answer to success, so a caller that
  // ignores the code hides the refusal from the user.
  it.each([
    ['page post', post],
    ['app-wide post', app.post],
  ])('%s leaves the notice of code 0 to its caller', async (_n, helper) => {
    const c = await startClient({ storage: { token: 'T' } });
    c.server.on('api/r', { code: 0, msg: '拒绝', data: null });
    const seen: unknown[] = [];
    helper({ url: 'r', type: 'POST', success: (a) => seen.push(a) });
    await c.settle();
    expect([seen, c.toasts()]).toEqual([[{ code: 0, msg: '拒绝', data: null }], []]);
  });
});
