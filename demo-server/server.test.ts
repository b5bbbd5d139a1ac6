// @vitest-environment node
import http from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './server.js';
import { tokenUser } from './actions/shell.js';

type Server = Awaited<ReturnType<typeof startDemoServer>>;

let server: Server;
let distDir: string;

beforeAll(async () => {
  distDir = await mkdtemp(path.join(os.tmpdir(), 'demo-dist-'));
  await mkdir(path.join(distDir, 'assets'));
  await writeFile(path.join(distDir, 'index.html'), '<!doctype html><title>client</title>');
  await writeFile(path.join(distDir, 'assets', 'app.js'), 'export {};');
  server = await startDemoServer({ port: 0, distDir });
});

afterAll(async () => {
  await server.close();
  await rm(distDir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** node:http rather than fetch: fetch would rewrite '//api/..' paths and forbids a Host header. */
function raw(base: string, pathAndQuery: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Raw> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: pathAndQuery, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** One API call in the client's form: form-encoded POST unless told otherwise. */
async function call(
  pathAndQuery: string,
  fields: Record<string, string> = {},
  as: 'form' | 'json' | 'query' = 'form',
  headers: Record<string, string> = {},
  target: Server = server,
): Promise<{ code: number; msg: string; data: any }> {
  const form = new URLSearchParams(fields).toString();
  const res = await raw(
    target.url,
    as === 'query' ? `${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}${form}` : pathAndQuery,
    as === 'query'
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } }
      : {
          method: 'POST',
          headers: { 'content-type': as === 'json' ? 'application/json' : 'application/x-www-form-urlencoded', ...headers },
          body: as === 'json' ? JSON.stringify(fields) : form,
        },
  );
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  return JSON.parse(res.body.toString('utf8'));
}

describe('demo server', () => {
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
    expect(await call('/api/constructor')).toMatchObject({ code: 0, msg: '未知接口' });
  });

  it.each(['form', 'json', 'query'] as const)('signs in with fields sent as %s, each time with a fresh token', async (as) => {
    const first = await call('/api/Wxapp/login', { phone: '13800000000', paw: '123456' }, as);
    const second = await call('//api/wxapp/login', { phone: '13800000000', paw: '123456' }, as);
    expect(first).toMatchObject({ code: 1, msg: '登录成功' });
    expect(typeof first.data.token).toBe('string');
    expect(first.data.token).not.toBe(second.data.token);
    expect(tokenUser(server.state, { token: first.data.token })?.phone).toBe('13800000000');
    expect(await call('/api/wxapp/login', { phone: '13800000000', paw: '654321' }, as)).toMatchObject({
      code: 0,
      msg: '账号或密码错误',
    });
  });

  it('finds no user without a token or with an unknown one', () => {
    expect(tokenUser(server.state, {})).toBeUndefined();
    expect(tokenUser(server.state, { token: '' })).toBeUndefined();
    expect(tokenUser(server.state, { token: 'nope' })).toBeUndefined();
  });

  it('registers with an SMS code and invitation code, then resets the password', async () => {
    const phone = '13911112222';
    const reg = { phone, paw: 'abc123', qenren_paw: 'abc123', code: '123456', tuijian_ren: 'DEMO01', paixianma: '7' };
    expect(await call('/api/wxapp/send_sms', { phone: '1391111' })).toMatchObject({ code: 0 });
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 0, msg: '短信验证码错误' });
    expect(await call('/api/wxapp/send_sms', { phone })).toMatchObject({ code: 1, msg: '发送成功' });
    for (const wrong of [{ code: '000000' }, { qenren_paw: 'abc124' }, { tuijian_ren: 'NOPE99' }, { tuijian_ren: '' }]) {
      expect(await call('/api/Wxapp/reg', { ...reg, ...wrong })).toMatchObject({ code: 0 });
    }
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 1, msg: '注册成功' });
    await call('/api/wxapp/send_sms', { phone });
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 0, msg: '该手机号已注册' });

    const session = (await call('/api/Wxapp/login', { phone, paw: 'abc123' })).data.token;
    const reset = { phone, code: '123456', paw: 'new456', queren_paw: 'new456' };
    expect(await call('/api/wxapp/forget', { ...reset, queren_paw: 'new457' })).toMatchObject({ code: 0 });
    expect(await call('/api/wxapp/forget', { ...reset, phone: '13700000000' })).toMatchObject({ code: 0 });
    expect(await call('/api/wxapp/forget', reset)).toMatchObject({ code: 1, msg: '修改成功' });
    expect(tokenUser(server.state, { token: session })).toBeUndefined();
    expect(await call('/api/Wxapp/login', { phone, paw: 'abc123' })).toMatchObject({ code: 0 });
    expect(await call('/api/Wxapp/login', { phone, paw: 'new456' })).toMatchObject({ code: 1 });
  });

  it('echoes the Host header in settings.json and in the package addresses', async () => {
    const host = { host: 'phone.test:9999' };
    const settings = JSON.parse((await raw(server.url, '/settings.json', { headers: host })).body.toString('utf8'));
    expect(settings).toMatchObject({ serverRoot: 'http://phone.test:9999/', imageHost: 'http://phone.test:9999/' });
    expect(await call('/api/wxapp/xiazai', {}, 'form', host)).toMatchObject({
      code: 1,
      data: 'http://phone.test:9999/download/halvora-1.0.3.apk',
    });
  });

  it('announces an update to an old version, or to every version when told to, with a downloadable package', async () => {
    // the start-up sends the version in query and header, the update screen only in the header
    for (const [query, header, code] of [['102', '102', 0], ['101', '101', 1], ['', '101', 1], ['', '', 0]] as const) {
      const answer = await call('/api/index/app_gx', query ? { version: query } : {}, 'query', { version: header });
      expect(answer.code, `version ${query}/${header}`).toBe(code);
      if (code === 1) expect(Object.keys(answer.data).sort()).toEqual(['note', 'path', 'version_value']);
      else expect(answer.msg).toBe('已是最新版本');
    }

    const forced = await startDemoServer({ port: 0, distDir, options: { announceUpdate: true, kongzhi: 0 } });
    try {
      const answer = await call('/api/index/app_gx', {}, 'query', { version: '102' }, forced);
      expect(answer).toMatchObject({ code: 1, data: { path: `${forced.url}/download/halvora-1.0.3.apk` } });
      expect(await call('/api/index/kongzhi', {}, 'query', {}, forced)).toMatchObject({ data: 0 });
      const apk = await raw(forced.url, new URL(answer.data.path).pathname);
      expect(apk.status).toBe(200);
      expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
      expect(Number(apk.headers['content-length'])).toBe(apk.body.length);
      expect(apk.body.length).toBeGreaterThan(100_000);
    } finally {
      await forced.close();
    }
  });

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

  it('lets another origin call the API', async () => {
    const pre = await raw(server.url, '/api/wxapp/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,version' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toMatch(/token.*version.*content-type/);
    const res = await raw(server.url, '/api/index/kongzhi');
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});
