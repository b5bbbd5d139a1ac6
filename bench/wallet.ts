// The wallet log's cost of one more page, with many rows already shown.
import type { Page, Route } from 'playwright-core';
import { prepare } from './shop';

interface BenchWindow {
  __t0?: number;
}

const BIG_PAGE = 100;
const PAGE = 10;
const ROUTE = 'pages/mine/balance/balance';

/** A synthetic log: pages of 100 rows until `placed`, pages of 10 after. */
function syntheticLog(placed: number) {
  return async (route: Route) => {
    const page = Number(new URLSearchParams(route.request().postData() ?? '').get('page') ?? 1);
    const bigPages = Math.ceil(placed / BIG_PAGE);
    const first = page <= bigPages ? (page - 1) * BIG_PAGE : placed + (page - bigPages - 1) * PAGE;
    const size = page <= bigPages ? Math.min(BIG_PAGE, placed - first) : PAGE;
    const data = Array.from({ length: size }, (_v, i) => ({
      title: `测试记录 ${first + i + 1}`,
      create_time: '2024-05-01 09:30:00',
      score: `-${(first + i + 1) % 500}.00`,
      type: { value: ((first + i) % 3) + 1 },
    }));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) });
  };
}

const rows = (page: Page) => page.locator(`[data-route="${ROUTE}"] .log-row`).count();

/** Scrolls the wallet to its end, which asks for the next page. */
async function toEnd(page: Page): Promise<void> {
  await page.locator(`[data-route="${ROUTE}"] .screen__body`).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    (window as BenchWindow).__t0 = performance.now();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Median milliseconds from reaching the end to the next 10 rows being on screen, with `placed` rows shown. */
export async function walletPageMs(page: Page, url: string, placed: number, samples = 5): Promise<number> {
  await prepare(page, url);
  await page.route('**/api2/user.index/getScoreLog', syntheticLog(placed));
  await page.goto(`${url}/#/${ROUTE}`);
  await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .log-row`).length > 0, ROUTE, { timeout: 30000 });
  while ((await rows(page)) < placed) {
    const before = await rows(page);
    await toEnd(page);
    await page.waitForFunction(([r, n]) => document.querySelectorAll(`[data-route="${r}"] .log-row`).length > (n as number), [ROUTE, before], { timeout: 30000 });
  }
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const before = await rows(page);
    await toEnd(page);
    times.push(
      await page
        .waitForFunction(
          ([r, n]) => (document.querySelectorAll(`[data-route="${r}"] .log-row`).length >= (n as number) ? performance.now() - (window as BenchWindow).__t0! : false),
          [ROUTE, before + PAGE],
          { polling: 'raf', timeout: 30000 },
        )
        .then((h) => h.jsonValue() as Promise<number>),
    );
  }
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}
