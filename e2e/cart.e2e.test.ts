import { afterAll, expect, it } from 'vitest';
import { allGoods, storeById } from '../demo-server/records/catalog';
import { centsOf } from '../demo-server/common/money';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { closeBrowser, openSession } from './support';
import { addFirstSku, balanceCents, demoToken, openSignedIn, post, shownTotalCents } from './shopSupport';

afterAll(closeBrowser);

it('keeps marks and quantities on the server, checks out the marked line and follows the order to its detail', async () => {
  const s = await openSession();
  try {
    const { page, url } = s;
    const token = await demoToken(url);
    // two goods of two stores in the cart
    const first = allGoods()[0];
    const other = allGoods().find((g) => g.shop_id !== first.shop_id)!;
    for (const g of [first, other]) expect((await addFirstSku(url, token, g, 2)).code).toBe(1);
    await openSignedIn(page, token, 'pages/gwc/gwc');
    const cart = page.locator('[data-route="pages/gwc/gwc"]:visible');
    await cart.locator('.cart-line').nth(1).waitFor({ timeout: 10000 });

    // uncheck the second line, raise the first, and see the server kept both after a reload
    const kept = Promise.all(['/cart/choose', '/cart/raise'].map((p) => page.waitForResponse((r) => r.url().includes(p))));
    await cart.getByRole('checkbox', { name: other.goods_name }).click();
    await cart.locator('.cart-line').first().getByAltText('增加').click();
    await kept;
    await page.reload();
    await cart.locator('.cart-line').nth(1).waitFor({ timeout: 10000 });
    await expect.poll(() => cart.locator('.cart-line').first().locator('input').inputValue()).toBe('3');
    expect(await cart.getByRole('checkbox', { name: other.goods_name }).getAttribute('aria-checked')).toBe('false');
    const price = Number(first.specData.spec_list[0].form.goods_price);
    await expect.poll(() => cart.locator('.cart__total').textContent()).toBe(`合计 :￥${(price * 3).toFixed(2)}`);

    await cart.getByRole('button', { name: '立即结算' }).click();
    const confirm = page.locator('[data-route="pages/gwc/ConfirmOrder"]:visible');
    await confirm.waitFor();
    await expect.poll(() => confirm.textContent()).toContain(first.goods_name);
    expect(await confirm.textContent()).not.toContain(other.goods_name);
    await confirm.getByText('Vessmo消券').click();
    await confirm.getByRole('button', { name: '支付', exact: true }).click();
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await page.locator('[data-route="pages/inde/success"]:visible').waitFor({ timeout: 10000 });
    await page.getByAltText('查看订单').click();

    const list = page.locator('[data-route="pages/mine/order/order"]:visible');
    await list.locator('.order-card').first().waitFor({ timeout: 10000 });
    expect(await list.locator('.order-card').count()).toBe(1);
    expect(await list.locator('.order-card').textContent()).toContain('待发货');
    await list.getByText(first.goods_name).click();
    const detail = page.locator('[data-route="pages/mine/order/dfk"]:visible');
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain('支付时间');
    expect(await detail.textContent()).toContain(`x3`);

    // the ordered line left the cart; the unchecked one stayed
    await page.evaluate(() => {
      location.hash = '#/pages/gwc/gwc';
      location.reload();
    });
    await cart.locator('.cart-line').first().waitFor({ timeout: 10000 });
    expect(await cart.locator('.cart-line').count()).toBe(1);
    expect(await cart.textContent()).toContain(other.goods_name);
  } finally {
    await s.close();
  }
});

it('a slow step before "立即结算": the confirmation waits for it, and the balance drops by what it showed', async () => {
  const s = await openSession();
  try {
    const { page, url } = s;
    const token = await demoToken(url);
    const g = allGoods()[0];
    await addFirstSku(url, token, g, 3);
    await page.route('**/api2/cart/raise', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await openSignedIn(page, token, 'pages/gwc/gwc');
    const cart = page.locator('[data-route="pages/gwc/gwc"]:visible');
    await cart.locator('.cart-line').first().waitFor({ timeout: 10000 });
    const before = await balanceCents(url, token);

    await cart.locator('.cart-line').first().getByAltText('增加').click();
    await cart.getByRole('button', { name: '立即结算' }).click();
    const confirm = page.locator('[data-route="pages/gwc/ConfirmOrder"]:visible');
    await confirm.getByRole('button', { name: '支付', exact: true }).waitFor({ timeout: 10000 });
    expect(await confirm.textContent()).toContain('x4');
    const total = await shownTotalCents(confirm);
    const freight = centsOf(storeById(g.shop_id)?.freight ?? 0);
    expect(total).toBe(centsOf(g.specData.spec_list[0].form.goods_price) * 4 + freight);

    await confirm.getByText('Vessmo消券').click();
    await confirm.getByRole('button', { name: '支付', exact: true }).click();
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await page.locator('[data-route="pages/inde/success"]:visible').waitFor({ timeout: 10000 });
    expect(before! - (await balanceCents(url, token))!).toBe(total);
  } finally {
    await s.close();
  }
});

it('pays an unpaid Alipay order from its detail through the payment sheet', async () => {
  const s = await openSession();
  try {
    const { page, url } = s;
    const token = await demoToken(url);
    const g = allGoods()[0];
    await addFirstSku(url, token, g, 1);
    const lists = (await post(url, 'api2/cart/lists', {}, token)).data as { address: { address_id: number } };
    // an Alipay order placed and left unpaid
    const placed = await post(url, 'api2/order/cart', { remark: '', type: '2', address_id: String(lists.address.address_id), paw: DEMO_PAY_PASSWORD }, token);
    expect(placed.code).toBe(1);
    await openSignedIn(page, token, 'pages/mine/order/order?cru=1');
    const list = page.locator('[data-route="pages/mine/order/order"]:visible');
    await list.getByRole('button', { name: '立即付款' }).click({ timeout: 10000 });
    const detail = page.locator('[data-route="pages/mine/order/dfk"]:visible');
    await detail.getByRole('button', { name: '立即付款' }).click({ timeout: 10000 });
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor({ timeout: 10000 });
    await list.locator('.order-card').first().waitFor({ timeout: 10000 });
    // the detail left below the new list shows the order as paid once it shows again
    await page.goBack();
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain('待发货');
  } finally {
    await s.close();
  }
});
