/*
 * Exercises what the client asks the server at start and on a return to the foreground:
 * api/index/kongzhi, whose data decides whether the 盲盒 tab is shown, and api/index/app_gx, whose
 * code 1 forces the update screen. The tests script a FakeServer where the answer matters, start a
 * client, and read its tabs, routes, toasts or recorded requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { FakeServer, fail } from '../fakeServer';
import { startClient, stopClient } from '../harness';

afterEach(stopClient);

const ALL_TABS = ['首页', '联盟商家', '盲盒', '购物车', '我的'];
const WITHOUT_BOX = ['首页', '联盟商家', '购物车', '我的'];

describe('feature switch', () => {
  // The outcomes follow loose equality with 0: 0, '0' and '' all equal it and hide the tab, while
  // null == 0 is false, so null leaves it shown.
  it.each([
    [0, WITHOUT_BOX],
    ['0', WITHOUT_BOX],
    ['', WITHOUT_BOX],
    [1, ALL_TABS],
    [null, ALL_TABS],
    ['1', ALL_TABS],
  ])('data %j leaves tabs %j', async (data, tabs) => {
    const server = new FakeServer().on('api/index/kongzhi', { code: 1, msg: '', data });
    const c = await startClient({ server });
    expect(c.tabTexts()).toEqual(tabs);
  });

  it('a later 1 does not show the hidden tab again; a new start shows it', async () => {
    let data: unknown = 0;
    // The answer is a function, so it reads data at request time and the assignment below changes
    // what the next request gets.
    const server = new FakeServer().on('api/index/kongzhi', () => ({ code: 1, msg: '', data }));
    const c = await startClient({ server });
    data = 1;
    await c.foreground();
    expect(c.tabTexts()).toEqual(WITHOUT_BOX);
    const again = await startClient({ server });
    expect(again.tabTexts()).toEqual(ALL_TABS);
  });

  it('a refusal shows its msg', async () => {
    const server = new FakeServer().on('api/index/kongzhi', { code: 0, msg: '维护中', data: 1 });
    const c = await startClient({ server });
    expect(c.toasts()).toEqual(['维护中']);
  });
});

describe('version check', () => {
  it('first start: the switch carries an empty version header, the check carries 102 in query and header', async () => {
    const c = await startClient();
    const sw = c.server.last('api/index/kongzhi')!;
    const check = c.server.last('api/index/app_gx')!;
    // The switch request goes out while no version is stored, so its header is empty; after a
    // foreground it carries the stored 102.
    expect(sw.headers.version).toBe('');
    expect([check.method, check.url, check.headers.version, check.headers.token]).toEqual([
      'GET', 'http://server.test/api/index/app_gx?version=102', '102', undefined,
    ]);
    expect(c.storage('version')).toBe(102);
    await c.foreground();
    expect(c.server.last('api/index/kongzhi')!.headers.version).toBe('102');
  });

  it('code 1 relaunches at a fresh update screen at every foreground', async () => {
    const server = new FakeServer().on('api/index/app_gx', { code: 1, msg: '', data: {} });
    const c = await startClient({ server });
    expect(c.routes()).toEqual(['pages/update/update']);
    const first = c.top();
    await c.foreground();
    expect(c.routes()).toEqual(['pages/update/update']);
    expect(c.top()).not.toBe(first);
  });

  it('a refusal or an unreachable server changes nothing and shows nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const answer of [{ code: 0, msg: '不用更新', data: null }, fail()]) {
      const server = new FakeServer().on('api/index/app_gx', answer);
      const c = await startClient({ server });
      // With login on top, a relaunch to the update screen or to home would show up in the routes.
      await navigateTo('/pages/login/login');
      await c.foreground();
      expect([c.routes(), c.toasts()]).toEqual([['pages/inde/inde', 'pages/login/login'], []]);
    }
  });
});
