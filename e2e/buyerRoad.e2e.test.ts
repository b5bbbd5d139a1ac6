/*
 * Buys the same goods along two roads, through the cart with the balance and directly through the
 * payment sheet, until the order stands in the user's list. Both tests share the steps for
 * choosing the SKU and for paying, and differ in how they reach the confirmation and in the
 * payment type. Money is compared in cents: the total on the confirmation must equal what left the
 * balance or what the sheet charges. Each test has its own session, so each starts without earlier
 * orders.
 */
import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_POSITION, goodsById } from '../demo-server/records/catalog';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { toCents } from '../src/shell/money';
import { closeBrowser, openSession, signIn, topScreen } from './support';
import { balanceCents, shownTotalCents, storedToken } from './shopSupport';

afterAll(closeBrowser);

const goods = goodsById(1)!;
const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** From the home tab to the goods detail with the first item of each group chosen. */
async function openGoodsWithSku(page: Page) {
  await topScreen(page).getByText(goods.goods_name).first().click({ timeout: 15000 });
  const detail = visible(page, 'pages/inde/particulars');
  await expect.poll(() => detail.locator('.detail__name').textContent()).toBe(goods.goods_name);
  await detail.getByText('规格', { exact: true }).click();
  // Relies on the popup showing its groups in the order of spec_attr, since the group is found by
  // its index.
  for (const [i, group] of goods.specData.spec_attr.entries()) {
    await detail.locator('.sku-popup__group').nth(i).getByRole('button', { name: group.spec_items[0].spec_value }).click();
  }
  await detail.getByRole('button', { name: '关闭' }).click();
  return detail;
}

/** Pays on the confirmation and finds the order; resolves with the total the confirmation showed, in cents. */
async function payAndSeeOrder(page: Page, payType: string, onSheet?: () => Promise<void>): Promise<number | undefined> {
  const confirm = visible(page, 'pages/gwc/ConfirmOrder');
  await expect.poll(() => confirm.textContent()).toContain(goods.goods_name);
  // the total is the cart's own once "支付" is offered
  await confirm.getByRole('button', { name: '支付', exact: true }).waitFor({ timeout: 10000 });
  // Read before paying, because the confirmation gives way to the success screen afterwards.
  const total = await shownTotalCents(confirm);
  await confirm.getByText(payType).click();
  await confirm.getByRole('button', { name: '支付', exact: true }).click();
  // The password goes to the page as key presses and not into a named field, so the screen must be
  // taking keys by now.
  await page.keyboard.type(DEMO_PAY_PASSWORD);
  // Runs between the password and the success screen, the one moment when the payment sheet is
  // open. Payment from the balance passes no callback and goes straight on.
  await onSheet?.();
  await visible(page, 'pages/inde/success').waitFor({ timeout: 10000 });
  await page.getByAltText('查看订单').click();
  const list = visible(page, 'pages/mine/order/order');
  await list.locator('.order-card').first().waitFor({ timeout: 10000 });
  // Exactly one order is expected, so this helper can pay once per session.
  expect(await list.locator('.order-card').count()).toBe(1);
  const card = await list.locator('.order-card').first().textContent();
  expect(card).toContain(goods.goods_name);
  expect(card).toContain('待发货');
  return total;
}

async function shopper() {
  const s = await openSession();
  // Permission and position are set before signing in, because the home tab lists goods once it
  // knows where the user is.
  await s.page.context().grantPermissions(['geolocation'], { origin: s.url });
  await s.page.context().setGeolocation(DEMO_POSITION);
  await signIn(s.page);
  return s;
}

it('home tab → detail → cart → confirmation → paid from the balance → 我的订单', async () => {
  const s = await shopper();
  try {
    const { page } = s;
    const detail = await openGoodsWithSku(page);
    await detail.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('加入购物车成功').waitFor();
    await page.goBack();
    await page.locator('.van-tabbar-item', { hasText: '购物车' }).click();
    const cart = visible(page, 'pages/gwc/gwc');
    await cart.locator('.cart-line').first().waitFor({ timeout: 10000 });
    // Taken before the checkout, so that the payment is the difference between the two readings.
    const before = await balanceCents(s.url, await storedToken(page));
    // "+" and at once "立即结算": the checkout waits for the step to reach the server
    await cart.locator('.cart-line').first().getByAltText('增加').click();
    await cart.getByRole('button', { name: '立即结算' }).click();
    // One piece came from the detail screen and one from "+". An "x1" here would mean the checkout
    // had overtaken the step.
    await expect.poll(() => visible(page, 'pages/gwc/ConfirmOrder').textContent(), { timeout: 10000 }).toContain('x2');
    const total = await payAndSeeOrder(page, 'Vessmo消券');
    const after = await balanceCents(s.url, await storedToken(page));
    // Rules out a missing or zero total first; with 0 the next check would pass even if nothing
    // had been taken from the balance.
    expect(total).toBeGreaterThan(0);
    expect(before! - after!).toBe(total);
  } finally {
    await s.close();
  }
});

it('home tab → detail → buy now → paid through the payment sheet → 我的订单', async () => {
  const s = await shopper();
  try {
    const { page } = s;
    const detail = await openGoodsWithSku(page);
    await detail.getByRole('button', { name: '立即购买' }).click();
    // Filled in by the callback, as the amount can be read only while the sheet is open. From
    // "￥25.00" the pattern keeps "25.00", which is then turned into cents to match the total.
    let charged: number | undefined;
    const total = await payAndSeeOrder(page, '支付宝', async () => {
      // the payment sheet shows what the Alipay order string charges
      charged = toCents(/￥([\d.]+)/.exec((await page.locator('.stand-in-sheet__headline').textContent()) ?? '')?.[1]);
      await page.getByRole('button', { name: '确认支付' }).click();
    });
    expect(charged).toBe(total);
  } finally {
    await s.close();
  }
});
