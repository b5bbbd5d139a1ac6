// Measures of the cart tab with a big cart: its render, a select-all on it, and the pictures it asks for.
import type { Page, Route } from 'playwright-core';
import { prepare } from './shop';

export interface CartMeasures {
  /** from the tap on the cart tab until the lines of the first screen are there (first show: the screen's code loads too) */
  firstShowMs: number;
  /** the same on a later show, which loads the cart again */
  againShowMs: number;
  /** from the tap on select-all until every line on the page shows checked */
  selectAllMs: number;
  /** cart pictures asked for by the first show, once it has settled */
  firstShowPictures: number;
  /** cart lines on the page after the first show settled */
  linesMounted: number;
}

interface BenchWindow {
  __t0?: number;
}

const CART = '[data-route="pages/gwc/gwc"]';
/** lines a phone screen shows at most: the first show is done once these are there */
const SCREEN_LINES = 10;
/** pictures the cart lines name get this mark, so that each line has a picture of its own */
const LINE_PICTURE = 'bench-line';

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

/** The demo cart's answer with one picture address per line (the demo catalogue has fewer pictures than lines). */
async function ownPictures(route: Route): Promise<void> {
  const res = await route.fetch();
  const answer = (await res.json()) as { data?: { goods_list?: { goods_list?: { cart_id: unknown; image?: { file_path: string }[] }[] }[] } };
  for (const shop of answer.data?.goods_list ?? [])
    for (const line of shop.goods_list ?? [])
      for (const pic of line.image ?? []) pic.file_path = `${pic.file_path}?${LINE_PICTURE}=${String(line.cart_id)}`;
  await route.fulfill({ response: res, json: answer });
}

/** Taps `selector` and resolves with the milliseconds until `done` holds, polled every frame. */
async function timeUntil(page: Page, selector: string, lines: number, done: 'shown' | 'checked'): Promise<number> {
  await page.locator(selector).first().evaluate((el) => {
    (window as BenchWindow).__t0 = performance.now();
    (el as HTMLElement).click();
  });
  const handle = await page.waitForFunction(
    ({ cart, lines, done }) => {
      const rows = document.querySelectorAll(`${cart} .cart-line`);
      if (rows.length < lines) return false;
      if (done === 'checked' && document.querySelectorAll(`${cart} .cart-line [aria-checked="true"]`).length !== rows.length) return false;
      return performance.now() - (window as BenchWindow).__t0!;
    },
    { cart: CART, lines, done },
    { polling: 'raf', timeout: 60000 },
  );
  return (await handle.jsonValue()) as number;
}

const tab = (text: string) => `.van-tabbar-item:has-text("${text}")`;

const settle = (page: Page) => page.waitForTimeout(1500);

/** The cart tab with `shops` shops of `lines` lines each: its render time, a select-all on it, the pictures it asks for. */
export async function cartTabMeasures(page: Page, url: string, shops = 50, lines = 10): Promise<CartMeasures> {
  const token = await prepare(page, url);
  await seed(url, token, shops, lines);
  await page.route('**/api2/cart/lists', ownPictures);
  const pictures = new Set<string>();
  page.on('request', (r) => void (r.url().includes(`${LINE_PICTURE}=`) && pictures.add(r.url())));
  await page.goto(`${url}/`);
  await page.locator(tab('购物车')).waitFor({ timeout: 30000 });
  const firstScreen = Math.min(shops * lines, SCREEN_LINES);
  const firstShowMs = await timeUntil(page, tab('购物车'), firstScreen, 'shown');
  await settle(page);
  const firstShowPictures = pictures.size;
  const linesMounted = await page.locator(`${CART} .cart-line`).count();
  await page.locator(tab('首页')).click();
  await page.waitForFunction((cart) => !document.querySelector(`${cart}`)?.checkVisibility(), CART);
  const againShowMs = await timeUntil(page, tab('购物车'), firstScreen, 'shown');
  const selectAllMs = await timeUntil(page, `${CART} .cart__footer [role="checkbox"]`, firstScreen, 'checked');
  return { firstShowMs, againShowMs, selectAllMs, firstShowPictures, linesMounted };
}
