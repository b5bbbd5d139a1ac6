// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tokenUser } from '../records/users.js';
import { startDemoServer } from '../server.js';
import { apiCall, raw } from '../testing.js';

let server: Awaited<ReturnType<typeof startDemoServer>>;

beforeAll(async () => {
  // No distDir is given because these tests ask only for actions and the package, not for client
  // files.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

const call = (pathAndQuery: string, fields: Record<string, string> = {}, as: 'form' | 'query' = 'form', headers: Record<string, string> = {}) =>
  apiCall(server.url, pathAndQuery, fields, as, headers);

describe('demo shell actions', () => {
  it('registers with an SMS code and invitation code, then resets the password', async () => {
    const phone = '13911112222';
    // The repeated password is called qenren_paw here but queren_paw in the reset below. The
    // handlers read exactly these two spellings, so neither may be changed to match the other.
    const reg = { phone, paw: 'abc123', qenren_paw: 'abc123', code: '123456', tuijian_ren: 'DEMO01', paixianma: '7' };
    expect(await call('/api/wxapp/send_sms', { phone: '1391111' })).toMatchObject({ code: 0 });
    // Even the right code fails here, because none has been sent to this phone yet: the request
    // above was refused for its short number.
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 0, msg: '短信验证码错误' });
    expect(await call('/api/wxapp/send_sms', { phone })).toMatchObject({ code: 1, msg: '发送成功' });
    // Each case spoils one field of a valid registration. A refusal leaves the SMS code in place,
    // which is why the correct attempt after the loop works without sending another.
    for (const wrong of [{ code: '000000' }, { qenren_paw: 'abc124' }, { tuijian_ren: 'NOPE99' }, { tuijian_ren: '' }]) {
      expect(await call('/api/Wxapp/reg', { ...reg, ...wrong })).toMatchObject({ code: 0 });
    }
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 1, msg: '注册成功' });
    // The successful registration used up the code. Without a new one, the next call would fail on
    // the SMS code before reaching the check for a registered phone.
    await call('/api/wxapp/send_sms', { phone });
    expect(await call('/api/Wxapp/reg', reg)).toMatchObject({ code: 0, msg: '该手机号已注册' });

    // Opened before the reset, to show afterwards that the new password ends it.
    const session = (await call('/api/Wxapp/login', { phone, paw: 'abc123' })).data.token;
    const reset = { phone, code: '123456', paw: 'new456', queren_paw: 'new456' };
    expect(await call('/api/wxapp/forget', { ...reset, queren_paw: 'new457' })).toMatchObject({ code: 0 });
    // This number was never registered, so there is no user whose password could change.
    expect(await call('/api/wxapp/forget', { ...reset, phone: '13700000000' })).toMatchObject({ code: 0 });
    expect(await call('/api/wxapp/forget', reset)).toMatchObject({ code: 1, msg: '修改成功' });
    expect(tokenUser(server.state, { token: session })).toBeUndefined();
    expect(await call('/api/Wxapp/login', { phone, paw: 'abc123' })).toMatchObject({ code: 0 });
    expect(await call('/api/Wxapp/login', { phone, paw: 'new456' })).toMatchObject({ code: 1 });
  });

  it('announces an update to an old version, or to every version when told to, with a downloadable package', async () => {
    // the start-up sends the version in query and header, the update screen only in the header
    for (const [query, header, code] of [['102', '102', 0], ['101', '101', 1], ['', '101', 1], ['', '', 0]] as const) {
      // An empty query leaves the field out, so the header decides: '101' is older than the latest
      // version and gets the update. With neither there is no version to compare, and nothing is
      // announced.
      const answer = await call('/api/index/app_gx', query ? { version: query } : {}, 'query', { version: header });
      expect(answer.code, `version ${query}/${header}`).toBe(code);
      if (code === 1) expect(Object.keys(answer.data).sort()).toEqual(['note', 'path', 'version_value']);
      else expect(answer.msg).toBe('已是最新版本');
    }

    // A second server with its own options, so the tests on the shared one are not affected.
    // Version 102 counted as up to date above, so only announceUpdate can bring the offer here.
    const forced = await startDemoServer({ port: 0, options: { announceUpdate: true, kongzhi: 0 } });
    try {
      const answer = await apiCall(forced.url, '/api/index/app_gx', {}, 'query', { version: '102' });
      expect(answer).toMatchObject({ code: 1, data: { path: `${forced.url}/download/halvora-1.0.3.apk` } });
      expect(await apiCall(forced.url, '/api/index/kongzhi', {}, 'query')).toMatchObject({ data: 0 });
      // raw takes the server and the path separately, so only the path of the announced address is
      // used.
      const apk = await raw(forced.url, new URL(answer.data.path).pathname);
      expect(apk.status).toBe(200);
      expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
      expect(Number(apk.headers['content-length'])).toBe(apk.body.length);
      // The package is 200 * 1024 = 204800 bytes long.
      expect(apk.body.length).toBeGreaterThan(100_000);
    } finally {
      // In finally, so the extra server is closed even when an expectation fails.
      await forced.close();
    }
  });
});
