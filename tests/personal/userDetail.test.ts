/*
 * Checks five ways of loading the user detail against a fake server: the method and URL each one
 * sends, the record it hands over, and the notices it shows when no usable record comes back. The
 * `forms` table wraps each one in a function returning a promise, so the same cases run over the
 * loaders that return a promise and those that take a callback. Tests pick a form by name or walk
 * the table in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  appUserDetail, loadUserDetail, loadUserDetailRooted, pageUserDetail, type UserDetail,
} from '@/records/userDetail';
import { raw, type Answer } from '../fakeServer';
import { startClient, stopClient } from '../harness';

afterEach(stopClient);

const accepted = { code: 1, msg: '', data: { phone: '13800000000', userInfo: { balance: '5000.00' } } };

/**
 * The two paths differ only in the leading slash, which shows up as a double slash after the host.
 * Answers are registered and requests looked up under the exact spelling the form uses.
 */
const plain = 'api/user.index/detail';
const rooted = '/api/user.index/detail';

/** Each form of the request: the path it reaches after the server root, and a load resolving with the record it handed over (or undefined). */
const forms: [string, string, () => Promise<UserDetail | undefined>][] = [
  ['proimsG', plain, () => loadUserDetail()],
  ['proims rooted', rooted, () => loadUserDetailRooted('POST')],
  ['proimsG rooted', rooted, () => loadUserDetailRooted('GET')],
  ['app-wide post', plain, () => new Promise((resolve) => appUserDetail(resolve))],
  ['page post', plain, () => new Promise((resolve) => pageUserDetail(resolve))],
];
/**
 * A name not in the table gives undefined despite the `!`, and the test then fails at the
 * destructuring.
 */
const formNamed = (name: string) => forms.find(([f]) => f === name)!;

describe('user detail loaders', () => {
  it.each([
    ['proimsG', 'GET', 'http://server.test/api/user.index/detail'],
    ['proims rooted', 'POST', 'http://server.test//api/user.index/detail'],
    ['proimsG rooted', 'GET', 'http://server.test//api/user.index/detail'],
    ['app-wide post', 'GET', 'http://server.test/api/user.index/detail'],
    ['page post', 'POST', 'http://server.test/api/user.index/detail'],
  ])('%s asks %s %s with the token and hands over the record', async (form, method, url) => {
    const [, path, load] = formNamed(form);
    const c = await startClient({ storage: { token: 'tok' } });
    c.server.on(path, accepted);
    const detail = await load();
    expect(detail).toMatchObject({ phone: '13800000000', userInfo: { balance: '5000.00' } });
    const sent = c.server.last(path)!;
    expect([sent.method, sent.url, sent.headers.token]).toEqual([method, url, 'tok']);
    expect(sent.fields).toEqual({});
  });

  it.each<[string, Answer, string[], string[], string[]]>([
    ['a refusal', { code: 0, msg: '账号异常', data: null }, ['账号异常'], [], []],
    ['another code', { code: 2, msg: '账号异常', data: null }, ['账号异常'], [], []],
    ['a success without a record', { code: 1, msg: '获取成功', data: '' }, ['请稍后重试'], ['请稍后重试'], ['请稍后重试']],
    ['a text body with status 500', raw(500, 'Internal Server Error'), ['请稍后重试'], ['请稍后重试'], ['请稍后重试']],
    ['a lapsed login', { code: -1, msg: '请先登录', data: null }, ['请先登录'], ['请先登录'], ['您还未登录']],
  ])('%s hands over nothing; notices by form: root, app-wide post, page post', async (_n, answer, root, app, page) => {
    // One entry for each row of `forms`, in the same order; the two have to be changed together.
    const expected = [root, root, root, app, page];
    for (const [i, [form, path, load]] of forms.entries()) {
      const c = await startClient({ storage: { token: 'tok' } });
      c.server.on(path, answer);
      let handed: UserDetail | undefined;
      // Not awaited: a callback form whose callback isn't called leaves its promise pending, and
      // the test would hang. Moving the clock 10 ms gives the answer time to arrive instead.
      void load().then((d) => (handed = d));
      await c.advance(10);
      expect({ form, toasts: c.toasts(), handed }).toEqual({ form, toasts: expected[i], handed: undefined });
      // `afterEach` runs once per test, not per loop pass, so each form's client is stopped here
      // before the next one starts.
      stopClient();
    }
  });

  it('a quiet load shows nothing on a refusal', async () => {
    const c = await startClient({ storage: { token: 'tok' } });
    c.server.on(rooted, { code: 0, msg: '账号异常', data: null });
    expect(await loadUserDetailRooted('GET', { quiet: true })).toBeUndefined();
    expect(c.toasts()).toEqual([]);
  });
});
