// The points market's list after many pages: the cost of the next page with 1000 rows shown.
import type { Page, Route } from 'playwright-core';
import { prepare } from './shop';
import { scrollToEnd, type BenchWindow } from './paging';

const ROUTE = 'pages/OTC/OTC';
const ROWS = `[data-route="${ROUTE}"] .market-row`;
export const MARKET_PAGE = 20;

/** Pages of 20 buy requests, every page as far as it is asked. */
async function syntheticPage(route: Route) {
  const page = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
  const data = Array.from({ length: MARKET_PAGE }, (_v, i) => {
    const n = (page - 1) * MARKET_PAGE + i + 1;
    return { id: n, nickName: `用户${n}`, price: '1.50', money: `${(n % 200) * 1.5}`, num: n % 200, type: 1, pay_type: ['1', '1,2', '1,2,3'][n % 3] };
  });
  await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) });
}

const rows = (page: Page) => page.locator(ROWS).count();
const toEnd = (page: Page) => scrollToEnd(page, `[data-route="${ROUTE}"] .screen__body`);

/** One more page: reach the end, and the milliseconds until its rows are on screen. */
async function nextPageMs(page: Page): Promise<number> {
  const before = await rows(page);
  await toEnd(page);
  return page
    .waitForFunction(
      ([sel, n]) => (document.querySelectorAll(sel as string).length >= (n as number) ? performance.now() - (window as BenchWindow).__t0! : false),
      [ROWS, before + MARKET_PAGE],
      { polling: 'raf', timeout: 30000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

/**
 * The market paged to `pages` pages of 20 rows at the screen's bottom; then the median
 * milliseconds of `samples` more pages, from reaching the end to their rows on screen.
 */
export async function marketPageMs(page: Page, url: string, pages: number, samples = 5): Promise<{ fillMs: number; nextMs: number }> {
  await prepare(page, url);
  await page.route('**/api/otc/qiugou_list?**', syntheticPage);
  await page.goto(`${url}/#/${ROUTE}`);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, ROWS, { timeout: 30000 });
  const started = Date.now();
  while ((await rows(page)) < pages * MARKET_PAGE) await nextPageMs(page);
  const fillMs = Date.now() - started;
  const times: number[] = [];
  for (let i = 0; i < samples; i++) times.push(await nextPageMs(page));
  return { fillMs, nextMs: [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] };
}
