// Measures of the cart tab with a big cart: its render, and a select-all on it.
import type { Page } from 'playwright-core';
import { prepare } from './shop';

export interface CartMeasures {
  /** from the tap on the cart tab until every line is on screen (first show: the screen's code loads too) */
  firstShowMs: number;
  /** the same on a later show, which loads the cart again */
  againShowMs: number;
  /** from the tap on select-all until every line shows checked */
  selectAllMs: number;
}

interface BenchWindow {
  __t0?: number;
}

const CART = '[data-route="pages/gwc/gwc"]';

/** Fills the demo cart through its demo-only seeding action; no screen of the client calls it. */
async function seed(url: string, token: string, shops: number, lines: number): Promise<void> {
  const res = await fetch(`${url}/api/demo/seed_cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams({ shops: String(shops), lines: String(lines) }).toString(),
  });
  const answer = (await res.json()) as { code: number; msg: string };
  if (answer.code !== 1) throw new Error(`seeding the cart failed: ${answer.msg}`);
}

/** Taps `selector` and resolves with the milliseconds until `done(lines)` holds, polled every frame. */
async function timeUntil(page: Page, selector: string, lines: number, done: 'shown' | 'checked'): Promise<number> {
  await page.locator(selector).first().evaluate((el) => {
    (window as BenchWindow).__t0 = performance.now();
    (el as HTMLElement).click();
  });
  const handle = await page.waitForFunction(
    ({ cart, lines, done }) => {
      const rows = document.querySelectorAll(`${cart} .cart-line`);
      if (rows.length !== lines) return false;
      if (done === 'checked' && document.querySelectorAll(`${cart} .cart-line [aria-checked="true"]`).length !== lines) return false;
      return performance.now() - (window as BenchWindow).__t0!;
    },
    { cart: CART, lines, done },
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

const tab = (text: string) => `.van-tabbar-item:has-text("${text}")`;

/** The cart tab with `shops` shops of `lines` lines each: its render time, and a select-all on it. */
export async function cartTabMeasures(page: Page, url: string, shops = 50, lines = 10): Promise<CartMeasures> {
  const token = await prepare(page, url);
  await seed(url, token, shops, lines);
  await page.goto(`${url}/`);
  await page.locator(tab('购物车')).waitFor({ timeout: 30000 });
  const total = shops * lines;
  const firstShowMs = await timeUntil(page, tab('购物车'), total, 'shown');
  await page.locator(tab('首页')).click();
  await page.waitForFunction((cart) => !document.querySelector(`${cart}`)?.checkVisibility(), CART);
  const againShowMs = await timeUntil(page, tab('购物车'), total, 'shown');
  const selectAllMs = await timeUntil(page, `${CART} .cart__footer [role="checkbox"]`, total, 'checked');
  return { firstShowMs, againShowMs, selectAllMs };
}
