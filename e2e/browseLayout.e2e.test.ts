// Layout the screen tests cannot see (happy-dom lays nothing out): measured in Chromium.
import { afterAll, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, openSession, signIn, topScreen } from './support';

afterAll(closeBrowser);

/**
 * Wraps the data in a success answer, code 1 with an empty message, so a stubbed call reads like
 * one from the server.
 */
const answer = (route: Route, data: unknown) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) });

it('a category name longer than its tab ends inside the tab', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    // The names mix characters that have a meaning in URLs, a very short name and one too long for
    // its tab.
    const names = ['母婴&玩具=5%#1', 'C类', '生鲜果蔬超市特惠专区', '酒水'];
    // The stub has to be in place before signing in, since the home tab asks for its categories
    // once it opens.
    await page.route('**/api2/category/newLists', (route) =>
      answer(route, { lists: { list: names.map((name, i) => ({ category_id: i + 1, name })) } }),
    );
    await signIn(page);
    const home = topScreen(page);
    await expect.poll(() => home.getByRole('tab').allTextContents()).toEqual(['全部', ...names]);
    // how far each tab's visible text reaches past its tab's right edge, after clipping by its boxes
    const overruns = await home.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        const text = tab.querySelector('.gui-switch-nav__text')!;
        // Starts from the text's own right edge, which ignores clipping. The loop then climbs from
        // its parent up to and including the tab, and each box that clips sideways pulls the edge
        // in to its own. With text ending at 180, a clipping box at 120 and the tab at 124, the
        // result is 120 and the overrun 0; without clipping it would be 56.
        let right = text.getBoundingClientRect().right;
        for (let el = text.parentElement; el && el !== tab.parentElement; el = el.parentElement) {
          if (getComputedStyle(el).overflowX !== 'visible') right = Math.min(right, el.getBoundingClientRect().right);
        }
        // Rounding keeps fractions below half a pixel from counting as an overrun.
        return Math.max(0, Math.round(right - tab.getBoundingClientRect().right));
      }),
    );
    // Five results: "全部" and the four stubbed names.
    expect(overruns).toEqual([0, 0, 0, 0, 0]);
  } finally {
    await s.close();
  }
});

/**
 * A string, because it is compared with a form field, and those are read as strings.
 */
const CATEGORY = '91';
const goodsRow = (id: number) => ({
  goods_id: id,
  goods_name: `测试商品${id}`,
  image: [{ file_path: `vastrel/demo/goods-${id}-1.svg` }],
  spec: [{ goods_price: `${id}.00` }],
});

/** Category 91: page 1 two goods, page 2 four; other lists come from the demo server. */
async function serveCategory(page: Page): Promise<void> {
  await page.route('**/api2/goods/lists', (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('category_id') !== CATEGORY) return route.continue();
    // Any page but 1 and 2 gets an empty list, so further scrolling adds no goods.
    const ids = { '1': [1, 2], '2': [3, 4, 5, 6] }[fields.get('page') ?? ''] ?? [];
    return answer(route, { list: ids.map(goodsRow) });
  });
}

const columnNames = (page: Page, side: 'left' | 'right') =>
  topScreen(page).locator(`[data-testid="waterfall-${side}"] .goods-card__name`).allTextContents();

it('after one tall card the next page goes to the shorter column', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await serveCategory(page);
    // the first card of the left column stands taller than the right column by far more than 600 px
    await page.addInitScript(() => {
      // The init script runs in each new document before the page's own scripts, so the style
      // survives the reload below. The head may not exist that early, hence the wait for
      // DOMContentLoaded.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent =
          '[data-route="pages/inde/advertising"] [data-testid="waterfall-left"] .goods-column__chunk:first-child > .goods-card:first-child { min-height: 1200px; }';
        document.head.append(style);
      });
    });
    await signIn(page);
    // Changing the hash does not load the page anew; the reload makes the app start directly on
    // this route.
    await page.evaluate((id) => {
      location.hash = `#/pages/inde/advertising?id=${id}&name=%E6%B5%8B%E8%AF%95`;
      location.reload();
    }, CATEGORY);
    await page.waitForSelector('[data-route="pages/inde/advertising"]:visible');
    await expect.poll(() => columnNames(page, 'right')).toEqual(['测试商品2']);
    expect(await columnNames(page, 'left')).toEqual(['测试商品1']);
    // let the cards report their heights before the screen reaches its bottom
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // Reaching the bottom is what asks for page 2.
    await topScreen(page).locator('.screen__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // All four goods of page 2 belong on the right, under goods 2, because the left column stays
    // the taller one throughout.
    await expect.poll(() => columnNames(page, 'right')).toEqual(['测试商品2', '测试商品3', '测试商品4', '测试商品5', '测试商品6']);
    expect(await columnNames(page, 'left')).toEqual(['测试商品1']);
  } finally {
    await s.close();
  }
});
