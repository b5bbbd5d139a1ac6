// The wallet log's cost of one more page, with many rows already shown.
import type { Page, Route } from 'playwright-core';
import { prepare } from './shop';
import { scrollToEnd, SMALL_PAGE, syntheticRows, type BenchWindow } from './paging';

const ROUTE = 'pages/mine/balance/balance';
const ROWS = `[data-route="${ROUTE}"] .log-row`;

/** A synthetic log: big pages until `placed` rows, small pages after. */
function syntheticLog(placed: number) {
  return async (route: Route) => {
    const { first, size } = syntheticRows(route, placed);
    const data = Array.from({ length: size }, (_v, i) => ({
      title: `测试记录 ${first + i + 1}`,
      create_time: '2024-05-01 09:30:00',
      score: `-${(first + i + 1) % 500}.00`,
      type: { value: ((first + i) % 3) + 1 },
    }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) });
  };
}

const rows = (page: Page) => page.locator(ROWS).count();

/** The wallet to its end, which asks for the next page. */
const toEnd = (page: Page) => scrollToEnd(page, `[data-route="${ROUTE}"] .screen__body`);

/** Median milliseconds from reaching the end to the next 10 rows being on screen, with `placed` rows shown. */
export async function walletPageMs(page: Page, url: string, placed: number, samples = 5): Promise<number> {
  await prepare(page, url);
  await page.route('**/api2/user.index/getScoreLog', syntheticLog(placed));
  await page.goto(`${url}/#/${ROUTE}`);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 0, ROWS, { timeout: 30000 });
  while ((await rows(page)) < placed) {
    const before = await rows(page);
    await toEnd(page);
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [ROWS, before], { timeout: 30000 });
  }
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const before = await rows(page);
    await toEnd(page);
    times.push(
      await page
        .waitForFunction(
          ([sel, n]) => (document.querySelectorAll(sel as string).length >= (n as number) ? performance.now() - (window as BenchWindow).__t0! : false),
          [ROWS, before + SMALL_PAGE],
          { polling: 'raf', timeout: 30000 },
        )
        .then((h) => h.jsonValue() as Promise<number>),
    );
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
