// Measures of shop browsing: the home tab's first goods, and the cost of one more waterfall page.
import type { Page, Route } from 'playwright-core';
import { DEMO_POSITION } from '../demo-server/records/catalog';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-server/records/users';
import { scrollToEnd, SMALL_PAGE, syntheticRows } from './paging';

interface BenchWindow {
  __firstGoodsAt?: number;
  __t0?: number;
}

/** Time of the first goods card, seen from inside the page. */
const WATCH_FIRST_GOODS = `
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

/** A synthetic goods list: big pages until `placed` goods, small pages after. */
function syntheticGoods(placed: number) {
  return async (route: Route) => {
    const { first, size } = syntheticRows(route, placed);
    const list = Array.from({ length: size }, (_v, i) => {
      const id = first + i + 1;
      return {
        goods_id: id,
        goods_name: `测试商品 ${id}${id % 3 ? '' : ' 加长名称两行显示'}`,
        image: [{ file_path: `vastrel/demo/goods-${(id % 60) + 1}-1.svg` }],
        spec: [{ goods_price: `${(id % 200) + 0.9}` }],
      };
    });
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data: { list } }) });
  };
}

const cards = (page: Page) => page.locator('[data-route="pages/inde/inde"] .goods-card').count();

const toEnd = (page: Page) => scrollToEnd(page, '.home__goods');

/**
 * Median milliseconds from reaching the goods area's end to the next page of 10 goods being on
 * screen, with `placed` goods already in the waterfall; it should not grow with `placed`.
 */
export async function morePageMs(page: Page, url: string, placed = 2000, samples = 5): Promise<number> {
  await prepare(page, url);
  await page.route('**/api2/goods/lists', syntheticGoods(placed));
  await page.goto(`${url}/`);
  await page.waitForFunction(() => document.querySelectorAll('.goods-card').length > 0, undefined, { timeout: 30000 });
  while ((await cards(page)) < placed) {
    const before = await cards(page);
    await toEnd(page);
    await page.waitForFunction((n) => document.querySelectorAll('.goods-card').length > n, before, { timeout: 30000 });
  }
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const before = await cards(page);
    await toEnd(page);
    times.push(
      await page
        .waitForFunction(
          (n) => {
            const w = window as BenchWindow;
            return document.querySelectorAll('.goods-card').length >= n ? performance.now() - w.__t0! : false;
          },
          before + SMALL_PAGE,
          { polling: 'raf', timeout: 30000 },
        )
        .then((h) => h.jsonValue() as Promise<number>),
    );
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
