/*
 * Follows a buyer from the login form to the order confirmation, checking what is handed over
 * between the screens. The goods and its SKU row are read from the demo catalogue and serve as the
 * expected values for the stock, the price and the ids. The choice made in the SKU popup is used
 * twice, first for the cart and then for buying at once. The test ends at the confirmation and
 * pays nothing.
 */
import { afterAll, expect, it } from 'vitest';
import { DEMO_POSITION, goodsById } from '../demo-server/records/catalog';
import { closeBrowser, openSession, topScreen } from './support';

afterAll(closeBrowser);

it('signs in, opens a goods from the home tab, adds its SKU to the cart and buys it now', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    // the home tab lists goods once it knows where the user is
    await page.context().grantPermissions(['geolocation'], { origin: s.url });
    await page.context().setGeolocation(DEMO_POSITION);

    await page.evaluate(() => {
      location.hash = '#/pages/login/login';
      location.reload();
    });
    await page.waitForSelector('[data-route="pages/login/login"]:visible');
    await page.getByPlaceholder('请输入手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入登录密码').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    await page.waitForSelector('[data-route="pages/inde/inde"]:visible', { timeout: 5000 });

    // a goods of two groups, sold outside any activity, so the cart button shows
    const goods = goodsById(1)!;
    // These two checks pin the sample data the steps below rely on, so a changed catalogue fails
    // here and not at a missing button.
    expect(goods.specData.spec_attr).toHaveLength(2);
    expect(goods.activity_status).toBe(0);
    await topScreen(page).getByText(goods.goods_name).first().click({ timeout: 15000 });
    const detail = page.locator('[data-route="pages/inde/particulars"]:visible');
    await detail.waitFor();
    await expect.poll(() => detail.locator('.detail__name').textContent()).toBe(goods.goods_name);

    await detail.getByText('规格', { exact: true }).click();
    // Takes the first item of each group, the same items whose ids form the SKU id below.
    const [first, second] = goods.specData.spec_attr.map((g) => g.spec_items[0].spec_value);
    await detail.locator('.sku-popup__group').nth(0).getByRole('button', { name: first }).click();
    await detail.locator('.sku-popup__group').nth(1).getByRole('button', { name: second }).click();
    // A SKU id is the chosen items' ids joined by "_" in group order, so items 10 and 20 would
    // give "10_20". Joined the other way round, the row would not be found.
    const row = goods.specData.spec_list.find((r) => r.spec_sku_id === goods.specData.spec_attr.map((g) => g.spec_items[0].item_id).join('_'))!;
    await expect.poll(() => detail.locator('.sku-popup__stock').textContent()).toBe(`库存：${row.form.stock_num}`);
    await detail.getByRole('button', { name: '关闭' }).click();
    // The three trailing spaces are part of the text on screen, and toBe compares them too.
    await expect.poll(() => detail.locator('.detail__spec-chosen').textContent()).toBe(`已选：${first} ${second}   `);

    await detail.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('加入购物车成功').waitFor();

    await detail.getByRole('button', { name: '立即购买' }).click();
    await page.waitForSelector('[data-route="pages/gwc/ConfirmOrder"]:visible', { timeout: 5000 });
    // the confirmation's address carries the hand-off, each value as it was
    const hash = await page.evaluate(() => location.hash);
    // The query sits inside the hash, where location.search does not reach it, so it is cut out
    // after the first "?". URLSearchParams also undoes the percent-encoding before the JSON is
    // parsed.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
    // Further fields are allowed here, whereas the next check wants exactly its three. There
    // goods_id is a string and goods_num a number, and toEqual tells the two apart.
    expect(JSON.parse(query.get('con')!)).toMatchObject({ title: goods.goods_name, guige: `${first}_${second}`, price: row.form.goods_price, count: 1 });
    expect(JSON.parse(query.get('datas')!)).toEqual({ goods_id: '1', goods_num: 1, goods_sku_id: row.spec_sku_id });
    expect(query.get('shu')).toBe('2');
  } finally {
    await s.close();
  }
});
