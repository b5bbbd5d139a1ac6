/*
 * Walks through the home tab and the alliance tab as a signed-in user standing at the demo
 * position. It signs in over HTTP, plants the token in the page's storage and reloads, then
 * compares what the screens show with the catalogue functions of the demo server. The steps build
 * on one another in a single session: all goods, one category, its second page, then the store
 * search.
 */
import { afterAll, expect, it } from 'vitest';
import { DEMO_POSITION, goodsInCategory, GOODS_PAGE_SIZE, categories } from '../demo-server/records/catalog';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-server/records/users';
import { closeBrowser, openSession, tabTexts, topScreen } from './support';

afterAll(closeBrowser);

it('browses the home tab by category and page, then finds a store on the alliance tab', async () => {
  // The position alone is not enough: without the permission the page would be refused when it
  // asks for it.
  const s = await openSession({}, '', { geolocation: DEMO_POSITION, permissions: ['geolocation'] });
  try {
    const { page } = s;
    // signed in, so the home tab's user detail is answered
    const login = await (
      await fetch(`${s.url}/api/Wxapp/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ phone: DEMO_PHONE, paw: DEMO_PASSWORD }).toString(),
      })
    ).json();
    // The token is stored as JSON, quotes included, and the reload makes the app start again with
    // it in place.
    await page.evaluate((token) => {
      localStorage.setItem('halvora:token', JSON.stringify(token));
      location.reload();
    }, login.data.token);

    const home = page.locator('[data-route="pages/inde/inde"]');
    await home.locator('.home__swipe .van-swipe-item img').first().waitFor({ timeout: 15000 });
    expect(await home.locator('.home__swipe .van-swipe-item').count()).toBeGreaterThanOrEqual(3);
    await expect.poll(() => home.locator('.home__city-text').textContent()).toMatch(/^杭州市/);
    const names = categories().map((c) => c.name);
    // "全部" comes first, followed by the categories in catalogue order.
    await expect.poll(() => home.getByRole('tab').allTextContents()).toEqual(['全部', ...names]);
    expect(await home.locator('.home__icon-name').count()).toBe(names.length);
    await expect.poll(() => home.locator('.goods-card').count()).toBe(GOODS_PAGE_SIZE);

    // another category: its first page replaces the goods of all
    const fresh = goodsInCategory(1);
    // Guards the scroll step below: with one page or less there would be no second page to bring.
    expect(fresh.length).toBeGreaterThan(GOODS_PAGE_SIZE);
    await home.getByRole('tab', { name: names[0] }).click();
    // Both sides are sorted, because the cards are laid out as a waterfall and their order in the
    // page need not be the order of the list. The category with id 1 is taken to be the first
    // named tab.
    await expect.poll(() => home.locator('.goods-card__name').allTextContents().then((t) => t.sort()))
      .toEqual(fresh.slice(0, GOODS_PAGE_SIZE).map((g) => g.goods_name).sort());
    await expect.poll(() => home.getByRole('tab', { name: names[0] }).getAttribute('aria-selected')).toBe('true');

    // the goods area's end brings the second page
    const area = home.locator('.home__goods');
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The whole category is expected after this one scroll, so its goods have to fit in two pages.
    await expect.poll(() => home.locator('.goods-card').count(), { timeout: 10000 }).toBe(fresh.length);
    await expect.poll(() => home.locator('.goods-waterfall__load').textContent()).toBe('上拉加载更多');
    // pictures come from the demo server, none of them broken
    const broken = await home.locator('.goods-card img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth === 0).length,
    );
    // A picture that failed to load is complete with a natural width of 0; one still loading is
    // not complete and is not counted.
    expect(broken).toBe(0);

    // the alliance tab lists the stores near the position; a search by name keeps one
    await page.locator('.van-tabbar-item', { hasText: '联盟商家' }).click();
    const alliance = page.locator('[data-route="pages/youx/youx"]');
    await alliance.waitFor();
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/youx/youx');
    await expect.poll(() => alliance.locator('.store-card').count(), { timeout: 10000 }).toBe(6);
    // Two decimals are required even for a round distance, as in "距离：1.20KM".
    expect(await alliance.locator('.store-card').first().textContent()).toMatch(/距离：\d+\.\d\dKM/);
    await alliance.getByPlaceholder('请输入店铺名').fill('数码');
    await alliance.getByText('搜索', { exact: true }).click();
    await expect.poll(() => alliance.locator('.store-card__name').allTextContents()).toEqual(['星河数码']);
    expect(await tabTexts(page)).toContain('联盟商家');
  } finally {
    await s.close();
  }
});
