/*
 * Opens a store page with its image requests aborted and checks two things: failed pictures give
 * way to tiles, and the title bar has a backdrop behind its arrow after scrolling. The abort rule
 * is installed after sign-in but before the reload, so the store's own requests meet it.
 */
import { afterAll, expect, it } from 'vitest';
import { DEMO_POSITION } from '../demo-server/records/catalog';
import { closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

it('a store page whose pictures fail shows tiles, and its back arrow stays readable once scrolled', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 }, geolocation: DEMO_POSITION, permissions: ['geolocation'] });
  try {
    const { page } = s;
    await signIn(page);
    // every picture of the image host fails
    await page.route(/\/vastrel\//, (route) => route.abort());
    await page.evaluate(() => {
      location.hash = '#/pages/inde/detail?id=101';
      location.reload();
    });

    const store = page.locator('[data-route="pages/inde/detail"]');
    await store.locator('.store__goods-name').first().waitFor({ timeout: 15000 });
    await store.locator('.store__name').filter({ hasText: /\S/ }).waitFor();
    const broken = () =>
      store.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length);
    // A finished image with no natural width has failed; polling allows for failures that arrive
    // late.
    await expect.poll(broken).toBe(0);
    // Without this, a page with no images at all would also pass the zero count above.
    expect(await store.locator('.store__picture.lazy-image').count()).toBeGreaterThan(0);

    await store.locator('.screen__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
    // what shows through the transparent title bar at the back arrow
    const under = await page.evaluate(() => {
      // Both the rectangle and elementsFromPoint use viewport coordinates. The list runs from the
      // topmost element down, so dropping the title bar's own elements leaves what lies directly
      // behind it.
      const arrow = document.querySelector('[data-route="pages/inde/detail"] .van-nav-bar__arrow')!.getBoundingClientRect();
      const behind = document
        .elementsFromPoint(arrow.left + arrow.width / 2, arrow.top + arrow.height / 2)
        .filter((e) => !e.closest('.screen__title'));
      return behind[0]?.className;
    });
    expect(under).toBe('store__title-backdrop');
    // the goods column still starts below the title bar
    const [bar, column] = await Promise.all([
      store.locator('.screen__title').boundingBox(),
      store.locator('.store__goods').boundingBox(),
    ]);
    // Two pixels of overlap are tolerated.
    expect(column!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 2);
  } finally {
    await s.close();
  }
});
