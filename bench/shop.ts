// Measures of shop browsing: the home tab's first goods, and the cost of one more waterfall page.
import type { Page, Route } from 'playwright-core';
import { DEMO_POSITION } from '../demo-server/records/catalog';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-server/records/users';
import { pageWeight, type PageWeight } from './cdp';
import { scrollToEnd, SMALL_PAGE, syntheticRows } from './paging';

interface BenchWindow {
  __firstGoodsAt?: number;
  __t0?: number;
}

/** Time of the first goods card, seen from inside the page. */
export const WATCH_FIRST_GOODS = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('.goods-card')) {
      window.__firstGoodsAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Signed in and at the demo position, so the home tab loads its goods; resolves with the token. */
export async function prepare(page: Page, url: string): Promise<string> {
  const res = await fetch(`${url}/api/Wxapp/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: DEMO_PHONE, paw: DEMO_PASSWORD }).toString(),
  });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  await page.context().grantPermissions(['geolocation'], { origin: url });
  await page.context().setGeolocation(DEMO_POSITION);
  await page.addInitScript((t) => localStorage.setItem('halvora:token', JSON.stringify(t)), token);
  return token;
}

/** Milliseconds from navigation start until the home tab shows its first goods card. */
export async function homeFirstGoodsMs(page: Page, url: string): Promise<number> {
  await prepare(page, url);
  await page.addInitScript(WATCH_FIRST_GOODS);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (window as BenchWindow).__firstGoodsAt !== undefined, undefined, { timeout: 30000 });
  return page.evaluate(() => (window as BenchWindow).__firstGoodsAt!);
}

/** A synthetic goods list: big pages until `placed` goods, small pages after; `served` counts the goods handed out. */
function syntheticGoods(placed: number, served: { count: number }) {
  return async (route: Route) => {
    const { first, size } = syntheticRows(route, placed);
    const list = Array.from({ length: size }, (_v, i) => {
      const id = first + i + 1;
      return {
        goods_id: id,
        goods_name: `测试商品 ${id}号${id % 3 ? '' : ' 加长名称两行显示'}`,
        image: [{ file_path: `vastrel/demo/goods-${(id % 60) + 1}-1.svg` }],
        spec: [{ goods_price: `${(id % 200) + 0.9}` }],
      };
    });
    served.count = Math.max(served.count, first + size);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { list } }) });
  };
}

const toEnd = (page: Page) => scrollToEnd(page, '.home__goods');

/** Resolves once the card of goods `id` is on the page, with the milliseconds since the scroll last reached the end. */
async function cardShown(page: Page, id: number): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => {
      const shown = [...document.querySelectorAll('.goods-card__name')].some((e) => e.textContent?.startsWith(name));
      // an object: a time of 0 would read as not yet
      return shown && { ms: performance.now() - ((window as BenchWindow).__t0 ?? 0) };
    },
    `测试商品 ${id}号`,
    { polling: 'raf', timeout: 60000 },
  );
  return ((await handle.jsonValue()) as { ms: number }).ms;
}

/** Resolves once the synthetic list has handed out more than `before` goods. */
async function servedMore(served: { count: number }, before: number): Promise<void> {
  for (let waited = 0; served.count <= before; waited += 10) {
    if (waited > 60000) throw new Error('the next goods page was never asked for');
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface MorePage {
  /** median ms from reaching the goods area's end to the next page of 10 goods being on screen */
  ms: number;
  /** the page after the timed pages */
  weight: PageWeight;
}

/**
 * One more waterfall page with `placed` goods already in it; neither its time nor the page's
 * weight should grow with `placed`.
 */
export async function morePage(page: Page, url: string, placed = 2000, samples = 5): Promise<MorePage> {
  const served = { count: 0 };
  await prepare(page, url);
  await page.route('**/api2/goods/lists', syntheticGoods(placed, served));
  await page.goto(`${url}/`);
  await cardShown(page, 1);
  while (served.count < placed) {
    const before = served.count;
    await cardShown(page, before);
    await toEnd(page);
    await servedMore(served, before);
  }
  await cardShown(page, served.count);
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const last = served.count;
    await toEnd(page);
    times.push(await cardShown(page, last + SMALL_PAGE));
  }
  return { ms: [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)], weight: await pageWeight(page) };
}
