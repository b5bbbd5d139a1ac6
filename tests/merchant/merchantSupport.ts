/** What the screen tests of the dashboard, the settings, the cards and the fixed screens share. */
import { expect } from 'vitest';
import { navigateTo, switchTab } from '@/platform';
import type { PickedImage } from '@/platform/media';
import type { Handler } from '../fakeServer';
import { startClient, type Client } from '../harness';
import { picturesInView } from '../shop/browseSupport';

export const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });
export const refused = (msg: string) => ({ code: 0, msg, data: null });

export const INFO = 'api2/store/info';
export const WEEK = { day: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'], count: [3, '5', 2, 6, '4', 8, 5] };

/** A StoreInfo answer; `change` replaces fields. */
export const storeInfo = (change: Record<string, unknown> = {}) =>
  ok({
    name: '小王的店',
    shop_logo: 'vastrel/logo.png',
    money: '1234.5',
    score: '36.00',
    day_shouru: '142.50',
    day_jifen: 8,
    day_fangke: '12',
    user_goumai: WEEK,
    ...change,
  });

/** A picture the album hands over. */
export const picked = (name: string): PickedImage => ({ file: new Blob([`png:${name}`]), name, path: `blob:${name}` });

/** Starts the client signed in with the answers given, on the mine tab, and opens `route` above it; only its requests are kept. */
export async function openMerchant(route: string, answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(INFO, storeInfo());
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  await switchTab('/pages/mine/mine');
  await c.settle();
  // what the tab below asked is not the screen's
  c.server.requests.splice(0);
  await navigateTo(`/${route}`);
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(route);
  return c;
}

/** The methods, paths and fields of the requests to `path`. */
export const sentTo = (c: Client, path: string) => c.server.sent(path).map((r) => [r.method, r.fields]);
