// Start-up of the built client at a slowed CPU: the home tab's first goods against the first paint of an
// empty page, what was downloaded before the first goods, and when the first goods request left.
import type { Browser, Page } from 'playwright-core';
import { slowCpu } from './cdp';
import { prepare, WATCH_FIRST_GOODS } from './shop';

export interface StartupRun {
  /** navigation start to the first goods card */
  firstGoodsMs: number;
  /** when settings.json's answer came in, and how long its request took */
  settingsAnsweredMs: number;
  settingsRoundTripMs: number;
  /** when the client had read settings.json (it may have come in before the client asked for it) */
  settingsReadMs: number;
  /** start of the first "api2/goods/lists" request */
  goodsRequestMs: number;
  /** start of the home tab's first request ("api2/index/index"), which leaves ahead of the goods */
  bannersRequestMs: number;
  /** script, style and font files that started before the first goods card, by path */
  files: string[];
}

interface BenchWindow {
  __firstGoodsAt?: number;
  __settingsReadAt?: number;
}

/** Notes the moment the client has read settings.json. */
const WATCH_SETTINGS_READ = `
  const json = Response.prototype.json;
  Response.prototype.json = function () {
    const settings = new URL(this.url).pathname.endsWith('/settings.json');
    return json.call(this).then((v) => {
      if (settings && window.__settingsReadAt === undefined) window.__settingsReadAt = performance.now();
      return v;
    });
  };
`;

const EMPTY_PAGE = '<!doctype html><html><head><meta charset="utf-8"></head><body><p>.</p></body></html>';

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowCpu(page);
  return page;
}

/** First paint of an empty page served from the same server: the floor of any start-up. */
export async function floorPaintMs(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser);
  await page.route('**/bench-empty.html', (route) => route.fulfill({ contentType: 'text/html', body: EMPTY_PAGE }));
  await page.goto(`${url}/bench-empty.html`);
  const ms = await page.waitForFunction(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? false, undefined, { timeout: 30000 });
  const value = (await ms.jsonValue()) as number;
  await page.context().close();
  return value;
}

export async function homeStartup(browser: Browser, url: string): Promise<StartupRun> {
  const page = await freshPage(browser);
  await prepare(page, url);
  await page.addInitScript(WATCH_FIRST_GOODS + WATCH_SETTINGS_READ);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => (window as BenchWindow).__firstGoodsAt !== undefined, undefined, { timeout: 30000 });
  const seen = await page.evaluate(() => ({
    firstGoodsAt: (window as BenchWindow).__firstGoodsAt!,
    settingsReadAt: (window as BenchWindow).__settingsReadAt ?? NaN,
    entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      startTime: e.startTime,
      responseEnd: e.responseEnd,
    })),
  }));
  const settings = seen.entries.find((e) => e.path.endsWith('/settings.json'));
  const goods = seen.entries.find((e) => e.path.endsWith('/api2/goods/lists'));
  const banners = seen.entries.find((e) => e.path.endsWith('/api2/index/index'));
  const run: StartupRun = {
    firstGoodsMs: seen.firstGoodsAt,
    settingsAnsweredMs: settings?.responseEnd ?? NaN,
    settingsRoundTripMs: settings ? settings.responseEnd - settings.startTime : NaN,
    settingsReadMs: seen.settingsReadAt,
    goodsRequestMs: goods?.startTime ?? NaN,
    bannersRequestMs: banners?.startTime ?? NaN,
    files: seen.entries.filter((e) => e.startTime < seen.firstGoodsAt && /\.(js|css|woff2?|ttf)$/.test(e.path)).map((e) => e.path),
  };
  await page.context().close();
  return run;
}
