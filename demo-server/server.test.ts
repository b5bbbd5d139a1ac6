// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './server.js';
import { tokenUser } from './records/users.js';
import { apiCall, raw } from './testing.js';

/**
 * Derived from startDemoServer itself, so the type follows whenever the function's result changes.
 */
type Server = Awaited<ReturnType<typeof startDemoServer>>;

let server: Server;
let distDir: string;

// Builds a two-file client in a temporary folder, so the static file tests don't depend on a real
// build having been made.
beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'demo-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>client</title>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'export {};');
  // Port 0 lets the system pick a free port; server.url carries the one it chose.
  server = await startDemoServer({ port: 0, distDir });
});

afterAll(async () => {
  // The server stops before its folder is deleted, so no request can still be reading from it.
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

/** One API call to the server under test. */
const call = (
  pathAndQuery: string,
  fields: Record<string, string> = {},
  as: 'form' | 'json' | 'query' = 'form',
  headers: Record<string, string> = {},
) => apiCall(server.url, pathAndQuery, fields, as, headers);

describe('demo server', () => {
  // All of these must end at the same handler. For '//api/index/kongzhi' the empty parts are
  // dropped, the keys tried are 'api/index/kongzhi' and then 'index/kongzhi', and the second one
  // is in the table.
  it.each([
    '/api/index/kongzhi',
    '//api/index/kongzhi',
    '/api//index/kongzhi',
    '/api2/index/kongzhi',
    '/API/Index/KongZhi',
    '/api/index/kongzhi?version=102',
  ])('reaches the feature switch as %s', async (address) => {
    expect(await call(address, {}, 'query')).toMatchObject({ code: 1, data: 1 });
  });

  it('answers an unknown action with code 0 and status 200', async () => {
    expect(await call('/api/nothing/here')).toEqual({ code: 0, msg: '未知接口', data: null });
    // 'constructor' exists on every plain object through its prototype, so this fails if the
    // action lookup stops checking for own keys.
    expect(await call('/api/constructor')).toMatchObject({ code: 0, msg: '未知接口' });
  });

  it.each(['form', 'json', 'query'] as const)('signs in with fields sent as %s, each time with a fresh token', async (as) => {
    const first = await call('/api/Wxapp/login', { phone: '13800000000', paw: '123456' }, as);
    const second = await call('//api/wxapp/login', { phone: '13800000000', paw: '123456' }, as);
    expect(first).toMatchObject({ code: 1, msg: '登录成功' });
    expect(typeof first.data.token).toBe('string');
    // Signing in again adds a session with a new random token; it does not hand out the earlier
    // one.
    expect(first.data.token).not.toBe(second.data.token);
    // Looks the token up in the live state, which proves that it leads to the right user and not
    // just that a string came back.
    expect(tokenUser(server.state, { token: first.data.token })?.phone).toBe('13800000000');
    expect(await call('/api/wxapp/login', { phone: '13800000000', paw: '654321' }, as)).toMatchObject({
      code: 0,
      msg: '账号或密码错误',
    });
  });

  it('finds no user without a token or with an unknown one', () => {
    expect(tokenUser(server.state, {})).toBeUndefined();
    // An empty token counts as no token: tokenUser returns before it looks in the sessions map.
    expect(tokenUser(server.state, { token: '' })).toBeUndefined();
    expect(tokenUser(server.state, { token: 'nope' })).toBeUndefined();
  });

  it('echoes the Host header in settings.json and in the package addresses', async () => {
    const host = { host: 'phone.test:9999' };
    // The addresses are built from the Host header of the request, so a name that differs from the
    // listening address must come back unchanged.
    const settings = JSON.parse((await raw(server.url, '/settings.json', { headers: host })).body.toString('utf8'));
    expect(settings).toMatchObject({ serverRoot: 'http://phone.test:9999/', imageHost: 'http://phone.test:9999/' });
    expect(await call('/api/wxapp/xiazai', {}, 'form', host)).toMatchObject({
      code: 1,
      data: 'http://phone.test:9999/download/halvora-1.0.3.apk',
    });
  });

  // The last two addresses match no file. '/assets/../../../etc/passwd' normalises to
  // '/etc/passwd', which is then looked for under distDir, and like the deep client path it ends
  // at index.html.
  it.each([
    ['/', 'text/html', 'client'],
    ['/assets/app.js', 'text/javascript', 'export'],
    ['/pages/login/login', 'text/html', 'client'],
    ['/assets/../../../etc/passwd', 'text/html', 'client'],
  ])('serves the built client at %s', async (address, type, text) => {
    const res = await raw(server.url, address);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body.toString('utf8')).toContain(text);
  });

  it('draws the catalogue pictures and refuses unknown ones', async () => {
    const banner = await fetch(`${server.url}/vastrel/demo/banner-1.svg`);
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await banner.text()).toContain('<svg');
    expect((await fetch(`${server.url}/vastrel/bg2x.png`)).headers.get('content-type')).toBe('image/svg+xml');
    // The 404 has to come from the picture code: had the request fallen through to the static
    // files, index.html would have answered with 200.
    expect((await fetch(`${server.url}/vastrel/demo/goods-999-1.svg`)).status).toBe(404);
  });

  it('lets another origin call the API', async () => {
    // Browsers send this OPTIONS request first because token and version are not headers that a
    // cross-origin call may carry without permission.
    const pre = await raw(server.url, '/api/wxapp/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,version' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    // The pattern fixes the order of the names too, so reordering the list in server.ts breaks
    // this line.
    expect(pre.headers['access-control-allow-headers']).toMatch(/token.*version.*content-type/);
    // The preflight alone is not enough: the browser also wants the origin header on the answer
    // itself.
    const res = await raw(server.url, '/api/index/kongzhi');
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  // goods_id 1 is a shirt under api/ and a box of oranges under api2/. The key with its base is
  // tried first, so 'api/goods/detail' wins over 'goods/detail' for the first two addresses only.
  it.each([
    ['/api/goods/detail?goods_id=1', '纯棉休闲衬衫'],
    ['//api/Goods/Detail?goods_id=1', '纯棉休闲衬衫'],
    ['/api2/goods/detail?goods_id=1', '赣南脐橙 5斤装'],
  ])('keeps the mall\'s actions under api/ apart from the shop\'s under api2/: %s', async (address, name) => {
    expect((await call(address, {}, 'query')).data.detail.goods_name).toBe(name);
  });

  it('serves the demo bank and partner pages and the points pictures', async () => {
    for (const [address, type] of [
      ['/demo/bank?order_no=1', 'text/html'],
      ['/demo/partner?id=2', 'text/html'],
      ['/vastrel/points/wheel-face.png', 'image/svg+xml'],
    ]) {
      const res = await raw(server.url, address);
      // The part after ';' is cut off, so a charset doesn't matter. The .png address is expected
      // as SVG because the type comes from the picture code, not from the extension.
      expect([res.status, res.headers['content-type']?.split(';')[0]]).toEqual([200, type]);
    }
  });
});
