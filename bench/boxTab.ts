// Measures of the blind-box tab: a reload with a long log and ticker, and one frame of the like bubbles.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { prepare } from './shop';

interface BenchWindow {
  __t0?: number;
  __emptied?: boolean;
}

const TAB = '[data-route="pages/jiaoyi/jiaoyi"]';
const tab = (text: string) => `.van-tabbar-item:has-text("${text}")`;

/** A box record with `logRows` openings and `tickerLines` winners. */
function bigBoxHome(logRows: number, tickerLines: number) {
  const goods = (id: number) => ({
    goods_id: id,
    goods: { goods_id: id, goods_name: `商品${id}`, image: [{ file_path: `vastrel/demo/goods-${id}-1.svg` }], spec: [{ goods_price: '88.00' }] },
  });
  return {
    code: 1,
    msg: '',
    data: {
      box: [1, 2].map((id) => ({ id, name: `${id === 1 ? 99 : 199}元盲盒`, price: '99.00', type: 1, goods: [1, 2, 3, 4, 5, 6].map((g) => goods(id * 6 + g)) })),
      text: Array.from({ length: tickerLines }, (_v, i) => ({ text: `恭喜 138****${1000 + i} 开出 商品${i}`, avatarUrl: `vastrel/box/avatar-${(i % 6) + 1}.png` })),
      guize: '规则',
      user: { quilfen: 1500, totle_quilfen: 2000 },
      log: Array.from({ length: logRows }, (_v, i) => ({
        box_id: { value: '99元盲盒' },
        goods_name: `商品${i}`,
        create_time: '2024-05-01 10:00:00',
        delivery_status: { text: i % 2 ? '待发货' : '已发货' },
      })),
    },
  };
}

/** Milliseconds from the tap on the tab until the reloaded ticker and log are on screen again. */
export async function boxTabReloadMs(page: Page, url: string, logRows = 500, tickerLines = 200): Promise<number> {
  await prepare(page, url);
  const body = JSON.stringify(bigBoxHome(logRows, tickerLines));
  await page.route('**/api/box/box', (route) => route.fulfill({ contentType: 'application/json', body }));
  await page.goto(`${url}/`);
  await page.locator(tab('盲盒')).click({ timeout: 30000 });
  await page.locator(`${TAB} .box-tab__tag`).waitFor();
  // the log popup renders its rows once opened; they then follow every reload
  await page.locator(`${TAB}`).getByRole('button', { name: '开盒记录' }).click();
  await page.waitForFunction((n) => document.querySelectorAll('.box-log').length === n, logRows);
  await page.locator('.box-sheet .box-sheet__close').first().click();
  await page.locator(tab('首页')).click();
  await page.waitForFunction((sel) => !document.querySelector(sel)?.checkVisibility(), TAB);
  await page.locator(tab('盲盒')).evaluate((el, sel) => {
    const w = window as BenchWindow;
    w.__emptied = false;
    // the emptied ticker may be filled again within one frame: watched on every change, not polled
    new MutationObserver((_m, obs) => {
      if (document.querySelectorAll(`${sel} .box-tab__ticker-line`).length) return;
      w.__emptied = true;
      obs.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
    w.__t0 = performance.now();
    (el as HTMLElement).click();
  }, TAB);
  const handle = await page.waitForFunction(
    ({ sel, logRows, tickerLines }) => {
      const w = window as BenchWindow;
      const ticker = document.querySelectorAll(`${sel} .box-tab__ticker-line`).length;
      if (!w.__emptied || ticker !== tickerLines || document.querySelectorAll('.box-log').length !== logRows) return false;
      return performance.now() - w.__t0!;
    },
    { sel: TAB, logRows, tickerLines },
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

/** The bubble code built for the browser on its own, so a frame is timed on a real canvas. */
async function bubbleScript(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      lib: { entry: fileURLToPath(new URL('../src/components/likeBubbles.ts', import.meta.url)), name: 'LikeBubbles', formats: ['iife'], fileName: 'likeBubbles' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  return outputs[0].output.find((o) => o.type === 'chunk')!.code!;
}

/** Median milliseconds of one frame with `bubbles` bubbles in flight on a 275 × 300 canvas. */
export async function bubbleFrameMs(page: Page, bubbles = 6, frames = 300): Promise<number> {
  await page.setContent('<canvas id="bubble"></canvas>');
  await page.addScriptTag({ content: await bubbleScript() });
  // a text, not a function: the bench's own transpiler would add helpers the page lacks
  return page.evaluate(`(async () => {
    const canvas = document.getElementById('bubble');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = 275 * ratio;
    canvas.height = 300 * ratio;
    const ctx = canvas.getContext('2d');
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const img = new Image();
    img.src = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#c47"/></svg>');
    await img.decode();
    const queue = new LikeBubbles.BubbleQueue(275, 300);
    for (let i = 0; i < ${bubbles}; i++) queue.add({ source: img, ready: () => true }, i);
    const times = [];
    for (let f = 0; f < ${frames}; f++) {
      const t0 = performance.now();
      queue.frame(ctx);
      times.push(performance.now() - t0);
    }
    if (queue.size !== ${bubbles}) throw new Error('bubbles left the area before the end of the measure');
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  })()`);
}
