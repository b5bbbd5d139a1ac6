// Benchmarks of the built client: start-up payload and time to the home tab's first render.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser } from '../e2e/browser';
import { homeFirstGoodsMs, morePage } from './shop';
import { cartTabMeasures } from './cart';
import { teamMeasures } from './team';
import { editorMeasures, storeHomeMorePage } from './merchant';
import { walletPageMs } from './wallet';
import { boxTabReloadMs, bubbleFrameMs } from './boxTab';
import { accountLogMeasures } from './points';
import { marketPageMs } from './market';
import { slowCpu, SLOW_CPU } from './cdp';
import { median, ms, printTable, type Figure } from './figures';
import { floorPaintMs, homeStartup, type StartupRun } from './startup';

/**
 * The built client must already be here: the demo server is pointed at it, and the sizes and font
 * counts read its files.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url));
/**
 * Odd, so the median is a value really measured: index 2 of the 5 sorted ones.
 */
const RUNS = 5;

/** Appearance time of the home tab, seen from inside the page. */
const WATCH_HOME = `
  new MutationObserver((_, obs) => {
    if (document.querySelector('[data-route="pages/inde/inde"]')) {
      window.__homeAt = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * One cold start in a context of its own, so no cache or storage carries over from the run before.
 * It gives the home tab's appearance time and the script and stylesheet paths requested up to
 * then, repeats included.
 */
async function startup(browser: Browser, url: string): Promise<{ ms: number; assets: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const assets: string[] = [];
  // Flipped once the home tab is seen; the request listener then stops collecting, so later chunks
  // stay out of the start-up payload.
  let home = false;
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (!home && /\.(js|css)$/.test(p)) assets.push(p);
  });
  // Has to be registered before the navigation: init scripts run ahead of the page's own, so the
  // observer is in place when the home tab is added.
  await page.addInitScript(WATCH_HOME);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined);
  home = true;
  // The time was stored by the observer inside the page, counted from the navigation's start, so
  // the delay of the wait above doesn't enter it.
  const ms = await page.evaluate(() => (window as unknown as { __homeAt: number }).__homeAt);
  await context.close();
  return { ms, assets };
}

/**
 * Sums the files gzipped one by one. The request paths start with a slash, which path.join simply
 * appends to `dist`.
 */
async function gzipSize(assets: string[]): Promise<number> {
  let total = 0;
  // The set counts a file once even if it was requested several times.
  for (const a of new Set(assets)) total += gzipSync(await readFile(path.join(dist, a))).length;
  return total;
}

/** Runs a measure on fresh pages, at the CPU's own speed or slowed down. */
async function measure<T>(runs: number, fn: (page: Page, url: string) => Promise<T>, slow = false): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < runs; i++) {
    // A new context per run keeps the storage, cache and routes of one measure from reaching the
    // next.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The throttle is set on this page before the measure navigates, so the load itself is slowed
    // too; every new page needs it again.
    if (slow) await slowCpu(page);
    // Only the page and the address are passed, so a measure handed over directly runs with its
    // own defaults for further parameters.
    out.push(await fn(page, server.url));
    // Closed before the next run starts, so an old page takes no CPU time from it.
    await context.close();
  }
  return out;
}

const FONT_FILE = /\.(woff2?|ttf)$/;
/** fonts a stylesheet carries inlined */
const inlinedFonts = async (css: string) => ((await readFile(path.join(dist, css), 'utf8')).match(/url\(["']?data:(font|application\/(x-)?font)/g) ?? []).length;

/**
 * Adds font files and fonts inlined in stylesheets: two .woff2 files and one stylesheet with a
 * single data: font give 3. Paths must start at the `dist` root, as the stylesheets are read from
 * there.
 */
async function iconFontsIn(files: string[]): Promise<number> {
  let n = files.filter((f) => FONT_FILE.test(f)).length;
  for (const css of files.filter((f) => f.endsWith('.css'))) n += await inlinedFonts(css);
  return n;
}

/** Icon fonts the build ships: font files beside the client, and fonts inlined in its stylesheets. */
async function iconFontsBuilt(): Promise<number> {
  // Brings the relative names, with the platform's separator, into the form of request paths, such
  // as /assets/a.css, so both font counts go through the same function.
  const all = (await readdir(dist, { recursive: true })).map((f) => `/${f.split(path.sep).join('/')}`);
  return iconFontsIn(all);
}

/** The figures of the start-up, the waterfall and the cart, at a slowed CPU. */
async function slowFigures(): Promise<Figure[]> {
  const floors: number[] = [];
  const starts: StartupRun[] = [];
  // interleaved, so that both see the same machine
  for (let i = 0; i < RUNS; i++) {
    floors.push(await floorPaintMs(browser, server.url));
    starts.push(await homeStartup(browser, server.url));
  }
  // Picks a value from each run first and takes the median after, so a difference is always
  // between two times of the same run.
  const of = (pick: (r: StartupRun) => number) => median(starts.map(pick));
  const floor = median(floors);
  const firstGoods = of((r) => r.firstGoodsMs);
  // The payload, font and search-box figures all come from the first run's files; only the times
  // are medians over the runs.
  const files = [...new Set(starts[0].files)];
  const kb = (await gzipSize(files)) / 1024;
  // For reads at 100, 200, 300 and requests at 130, 210, 350 this is the median of 30, 10 and 50,
  // so 30; subtracting the medians would give 10.
  const gap = of((r) => r.goodsRequestMs - r.settingsReadMs);
  const roundTrip = of((r) => r.settingsRoundTripMs);
  const fontsEarly = await iconFontsIn(files);
  const fontsBuilt = await iconFontsBuilt();
  const searchFiles = files.filter((f) => /SearchBox/.test(f)).length;
  // Each count gets a fresh page, so the heap and nodes at 2000 goods don't include those of the
  // run at 100.
  const [atFew] = await measure(1, (page, u) => morePage(page, u, 100), true);
  const [atMany] = await measure(1, (page, u) => morePage(page, u, 2000), true);
  // The "cart 50x10" labels below rest on the default shops and lines of cartTabMeasures; change
  // them together.
  const [cart] = await measure(1, cartTabMeasures, true);
  return [
    { name: 'first goods card after navigation', value: ms(firstGoods), goal: 'as close to the floor as can be' },
    { name: 'floor: first paint of an empty page', value: ms(floor), goal: '' },
    { name: 'first goods / floor', value: (firstGoods / floor).toFixed(2), goal: '' },
    { name: 'start-up payload before the first goods (gzip)', value: `${kb.toFixed(1)} KB in ${files.length} files`, goal: 'at most 100 KB', met: kb <= 100 },
    { name: 'settings.json answered / read by the client', value: `${ms(of((r) => r.settingsAnsweredMs))} / ${ms(of((r) => r.settingsReadMs))}`, goal: '' },
    { name: 'settings.json round trip', value: ms(roundTrip), goal: '' },
    { name: 'first goods request leaves at', value: ms(of((r) => r.goodsRequestMs)), goal: '' },
    { name: 'first goods request after settings.json read', value: ms(gap), goal: 'within one round trip', met: gap <= roundTrip },
    { name: 'first home request (banners) after settings.json read', value: ms(of((r) => r.bannersRequestMs - r.settingsReadMs)), goal: '' },
    { name: 'icon fonts before the first goods / in the build', value: `${fontsEarly} / ${fontsBuilt}`, goal: '0 / 1 (a file, loaded when first used)', met: fontsEarly === 0 && fontsBuilt === 1 },
    { name: 'search-box files before the first goods', value: String(searchFiles), goal: '0', met: searchFiles === 0 },
    { name: 'one more page at 100 / 2000 goods', value: `${ms(atFew.ms)} / ${ms(atMany.ms)}`, goal: 'at 2000 within 1.5x of at 100', met: atMany.ms <= 1.5 * atFew.ms },
    { name: 'heap at 100 / 2000 goods', value: `${atFew.weight.heapMB.toFixed(1)} / ${atMany.weight.heapMB.toFixed(1)} MB`, goal: 'under 10 MB at 2000', met: atMany.weight.heapMB < 10 },
    { name: 'DOM nodes at 100 / 2000 goods', value: `${atFew.weight.nodes} / ${atMany.weight.nodes}`, goal: 'flat' },
    { name: 'cart 50x10: first show / later show / select-all', value: `${ms(cart.firstShowMs)} / ${ms(cart.againShowMs)} / ${ms(cart.selectAllMs)}`, goal: '' },
    { name: 'cart 50x10: pictures asked at first show / lines on the page', value: `${cart.firstShowPictures} / ${cart.linesMounted}`, goal: 'only those near the screen', met: cart.firstShowPictures < 50 },
  ];
}

/**
 * Every address is read from server.url, since port 0 leaves the choice of a free port to the
 * system. `measure` and `slowFigures` use this server and the browser below, so neither may be
 * called before both are set.
 */
const server = await startDemoServer({ port: 0, distDir: dist });
const browser = await launchBrowser();
// Whatever measure throws, the browser and server are closed in the finally block; contexts still
// open end with the browser.
try {
  const runs = [];
  // The runs go one after another, so they don't compete for the CPU.
  for (let i = 0; i < RUNS; i++) runs.push(await startup(browser, `${server.url}/`));
  const kb = (await gzipSize(runs[0].assets)) / 1024;
  console.log(`start-up JS+CSS before the home tab (gzip): ${kb.toFixed(1)} KB (goal: at most 120 KB)`);
  console.log(`  ${[...new Set(runs[0].assets)].join(', ')}`);
  console.log(`navigation start to home tab first render, median of ${RUNS}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms`);
  console.log(`navigation start to the home tab's first goods, median of ${RUNS}: ${median(await measure(RUNS, homeFirstGoodsMs)).toFixed(0)} ms`);
  // The same step at two sizes shows whether its cost grows with what is already placed.
  for (const placed of [100, 2000]) {
    const [page] = await measure(1, (p, u) => morePage(p, u, placed));
    console.log(`placing one more waterfall page with ${placed} goods placed: ${page.ms.toFixed(1)} ms`);
  }
  for (const placed of [100, 2000]) {
    // This `ms` is the measured number and hides the imported formatter within the loop, hence the
    // toFixed below.
    const [ms] = await measure(1, (page, u) => walletPageMs(page, u, placed));
    console.log(`wallet log, one more page with ${placed} rows shown: ${ms.toFixed(1)} ms`);
  }
  const [cart] = await measure(1, cartTabMeasures);
  console.log(
    `cart tab, 50 shops of 10 lines: first show ${cart.firstShowMs.toFixed(0)} ms, later show ${cart.againShowMs.toFixed(0)} ms, select-all ${cart.selectAllMs.toFixed(0)} ms`,
  );
  for (const placed of [100, 1000]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const m = await storeHomeMorePage(await context.newPage(), server.url, placed);
    await context.close();
    console.log(`store home with ${placed} orders paged in: one more page ${m.morePageMs.toFixed(1)} ms, ${m.nodesPerCard.toFixed(1)} elements per card`);
  }
  // The 500 and 200 in the text are the defaults of boxTabReloadMs, which `measure` leaves in
  // force.
  console.log(`blind-box tab reload with 500 log rows and 200 ticker lines, median of ${RUNS}: ${median(await measure(RUNS, boxTabReloadMs)).toFixed(0)} ms`);
  // Wrapped, because the second parameter of bubbleFrameMs is the number of bubbles, where
  // `measure` would pass the address.
  const [frameMs] = await measure(1, (page) => bubbleFrameMs(page));
  console.log(`one like-bubble frame with 6 bubbles in flight (median of 300): ${frameMs.toFixed(3)} ms (a frame comes every 7 ms)`);
  const accountContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const log = await accountLogMeasures(await accountContext.newPage(), server.url);
  await accountContext.close();
  // The paging time starts when the first row is visible, so it covers pages 2 to 20. It comes
  // from Date.now and is already whole milliseconds.
  console.log(`brand points account, 20 pages of 20 log rows: paged in ${log.twentyPagesMs} ms; appending the next page: ${log.appendMs.toFixed(1)} ms`);
  for (const pages of [1, 50]) {
    const marketContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The next-page figure is a median of five further pages, so with 50 pages the list grows from
    // 1000 to 1100 rows while it is measured.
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
  // Runs with the default of 30 values per group, 30 × 30 = 900 rows; the added value brings 30
  // more.
  const editor = await editorMeasures(await editorContext.newPage(), server.url);
  await editorContext.close();
  console.log(`goods editor, two groups of 30 values (900 rows): adding one value ${editor.addValueMs.toFixed(1)} ms, a keystroke in a cell ${editor.keystrokeMs.toFixed(1)} ms`);
  // The slowed measures all finish before the table's title is printed, as the figures are awaited
  // first.
  printTable(`At ${SLOW_CPU}x CPU slow-down (medians of ${RUNS} where several runs):`, await slowFigures());
} finally {
  await browser.close();
  await server.close();
}
