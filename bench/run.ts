// Benchmarks of the built client: start-up payload and time to the home tab's first render.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser } from '../e2e/browser';
import { homeFirstGoodsMs, morePageMs } from './shop';
import { cartTabMeasures } from './cart';
import { teamMeasures } from './team';
import { editorMeasures, storeHomeMorePage } from './merchant';
import { walletPageMs } from './wallet';
import { boxTabReloadMs, bubbleFrameMs } from './boxTab';
import { accountLogMeasures } from './points';
import { marketPageMs } from './market';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Appearance time of the home tab, seen from inside the page. */
const WATCH_HOME = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-route="pages/inde/inde"]')) {
      window.__homeAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function startup(browser: Browser, url: string): Promise<{ ms: number; assets: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const assets: string[] = [];
  let home = false;
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (!home && /\.(js|css)$/.test(p)) assets.push(p);
  });
  await page.addInitScript(WATCH_HOME);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined);
  home = true;
  const ms = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  await context.close();
  return { ms, assets };
}

async function gzipSize(assets: string[]): Promise<number> {
  let total = 0;
  for (const a of new Set(assets)) total += gzipSync(await readFile(path.join(dist, a))).length;
  return total;
}

/** Runs a measure on fresh pages. */
async function measure(runs: number, fn: (page: Page, url: string) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    out.push(await fn(await context.newPage(), server.url));
    await context.close();
  }
  return out;
}

const server = await startDemoServer({ port: 0, distDir: dist });
const browser = await launchBrowser();
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await startup(browser, `${server.url}/`));
  const kb = (await gzipSize(runs[0].assets)) / 1024;
  console.log(`start-up JS+CSS before the home tab (gzip): ${kb.toFixed(1)} KB (goal: at most 120 KB)`);
  console.log(`  ${[...new Set(runs[0].assets)].join(', ')}`);
  console.log(`navigation start to home tab first render, median of ${RUNS}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms`);
  console.log(`navigation start to the home tab's first goods, median of ${RUNS}: ${median(await measure(RUNS, homeFirstGoodsMs)).toFixed(0)} ms`);
  for (const placed of [100, 2000]) {
    const [ms] = await measure(1, (page, u) => morePageMs(page, u, placed));
    console.log(`placing one more waterfall page with ${placed} goods placed: ${ms.toFixed(1)} ms`);
  }
  for (const placed of [100, 2000]) {
    const [ms] = await measure(1, (page, u) => walletPageMs(page, u, placed));
    console.log(`wallet log, one more page with ${placed} rows shown: ${ms.toFixed(1)} ms`);
  }
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const cart = await cartTabMeasures(await context.newPage(), server.url);
  await context.close();
  console.log(
    `cart tab, 50 shops of 10 lines: first show ${cart.firstShowMs.toFixed(0)} ms, later show ${cart.againShowMs.toFixed(0)} ms, select-all ${cart.selectAllMs.toFixed(0)} ms`,
  );
  for (const placed of [100, 1000]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const m = await storeHomeMorePage(await context.newPage(), server.url, placed);
    await context.close();
    console.log(`store home with ${placed} orders paged in: one more page ${m.morePageMs.toFixed(1)} ms, ${m.nodesPerCard.toFixed(1)} elements per card`);
  }
  console.log(`blind-box tab reload with 500 log rows and 200 ticker lines, median of ${RUNS}: ${median(await measure(RUNS, boxTabReloadMs)).toFixed(0)} ms`);
  const [frameMs] = await measure(1, (page) => bubbleFrameMs(page));
  console.log(`one like-bubble frame with 6 bubbles in flight (median of 300): ${frameMs.toFixed(3)} ms (a frame comes every 7 ms)`);
  const accountContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const log = await accountLogMeasures(await accountContext.newPage(), server.url);
  await accountContext.close();
  console.log(`brand points account, 20 pages of 20 log rows: paged in ${log.twentyPagesMs} ms; appending the next page: ${log.appendMs.toFixed(1)} ms`);
  for (const pages of [1, 50]) {
    const marketContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const m = await marketPageMs(await marketContext.newPage(), server.url, pages);
    await marketContext.close();
    console.log(`points market with ${pages} page${pages > 1 ? 's' : ''} of 20 rows shown (paged in ${(m.fillMs / 1000).toFixed(1)} s): the next page ${m.nextMs.toFixed(1)} ms`);
  }
  const teamContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const team = await teamMeasures(await teamContext.newPage(), server.url, 2000);
  await teamContext.close();
  console.log(
    `team screen, 2000 direct referrals in one answer: first render ${team.firstRenderMs.toFixed(0)} ms after navigation start, ${team.domNodes} DOM nodes, JS heap ${team.heapMb.toFixed(1)} MB`,
  );
  const editorContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const editor = await editorMeasures(await editorContext.newPage(), server.url);
  await editorContext.close();
  console.log(`goods editor, two groups of 30 values (900 rows): adding one value ${editor.addValueMs.toFixed(1)} ms, a keystroke in a cell ${editor.keystrokeMs.toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
