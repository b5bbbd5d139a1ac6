// Measures of the brand points account with a long log: twenty pages of twenty rows, then one more.
import type { Page } from 'playwright-core';
import { prepare } from './shop';
import { scrollToEnd, type BenchWindow } from './paging';

export interface AccountLogMeasures {
  /** from the first show until twenty pages stand on screen, paged at the bottom one by one */
  twentyPagesMs: number;
  /** from the scroll to the end until the twenty-first page is on screen */
  appendMs: number;
}

const ACCOUNT = '[data-route="pages/My/zAccount"]';
const PAGE_ROWS = 20;

async function seed(url: string, token: string, rows: number): Promise<void> {
  const res = await fetch(`${url}/api/demo/seed_brand_log`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ rows: String(rows) }).toString(),
  });
  const answer = (await res.json()) as { code: number; msg: string };
  if (answer.code !== 1) throw new Error(`seeding the log failed: ${answer.msg}`);
}

const rows = (page: Page) => page.locator(`${ACCOUNT} .log-row`).count();

/** Scrolls the account to its end and resolves with the ms until `count` rows are on screen. */
async function pageOn(page: Page, count: number): Promise<number> {
  await scrollToEnd(page, `${ACCOUNT} .screen__body`);
  const handle = await page.waitForFunction(
    ({ sel, count }) => document.querySelectorAll(`${sel} .log-row`).length >= count && performance.now() - (window as BenchWindow).__t0!,
    { sel: ACCOUNT, count },
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

export async function accountLogMeasures(page: Page, url: string, pages = 20): Promise<AccountLogMeasures> {
  const token = await prepare(page, url);
  await seed(url, token, (pages + 1) * PAGE_ROWS);
  await page.goto(`${url}/#/pages/My/zAccount`);
  await page.locator(`${ACCOUNT} .log-row`).first().waitFor({ timeout: 30000 });
  const start = Date.now();
  for (let n = 2; n <= pages; n++) await pageOn(page, n * PAGE_ROWS);
  const twentyPagesMs = Date.now() - start;
  if ((await rows(page)) !== pages * PAGE_ROWS) throw new Error('the log did not hold twenty pages');
  const appendMs = await pageOn(page, (pages + 1) * PAGE_ROWS);
  return { twentyPagesMs, appendMs };
}
