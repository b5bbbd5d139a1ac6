/*
 * Runs a merchant's withdrawal through the client in a browser, against the demo server that the
 * session starts. The store is created by direct API calls before sign-in, so the mine tab can
 * lead to its dashboard. The dashboard balance is captured once as integer cents, and the
 * withdrawal screen and the reopened dashboard are then compared with that figure. The card is
 * bound midway, because the first attempt to withdraw is expected to stop for want of one.
 */
import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-server/records/users';
import { apiCall } from '../demo-server/testing';
import { bindDemoCard, closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

/**
 * Locators resolve afresh at each use, so one taken here still works after its screen has been
 * covered and shown again.
 */
const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const DASHBOARD = 'pages/mine/shangj/mine';
const WITHDRAWAL = 'pages/mine/shangj/tixian';
/**
 * Red, green and blue, 24, 144 and 255; handed to the page as an argument, since a function
 * evaluated there cannot see this module's variables.
 */
const CURVE = [0x18, 0x90, 0xff];

/** The demo account opens a store, as an approved application leaves it. */
async function becomeMerchant(url: string) {
  const login = await apiCall(url, '/api/Wxapp/login', { phone: DEMO_PHONE, paw: DEMO_PASSWORD });
  const application = {
    shop_logo: 'vastrel/demo/logo-101.svg', name: '小王的点心铺', username: '王五', mobile: '13900000000', license: '', facadecard: '', backcard: '',
    describe: '手工点心', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 88 号',
  };
  // A refused application fails here, not later as a missing store name.
  expect(await apiCall(url, '/api2/shop/apply', application, 'form', { token: login.data.token })).toMatchObject({ code: 1 });
}

/** How many pixels of the chart's canvas are drawn in the curve's colour. */
const curvePixels = (chart: Locator) =>
  chart.evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // Four bytes per pixel: red, green, blue, alpha. The tolerance admits red 17 to 31, green 137
    // to 151 and blue from 248; the alpha test leaves out faint edge pixels.
    for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8 && data[i + 3] > 200) n++;
    return n;
  }, CURVE);

/**
 * Rounding removes floating-point residue: "19.99" times 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const yuan = (text: string | null) => Math.round(Number(text) * 100);

it('opens the dashboard with its week curve, binds the personal card when asked, withdraws 100 and sees the balance 100 lower', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await becomeMerchant(s.url);
    await signIn(page);

    // the mine tab's "我的小店", then the store home's third picture
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await visible(page, 'pages/mine/mine').getByText('我的小店').click();
    await visible(page, 'pages/mine/shangj/store').getByAltText('我的').click();
    const dashboard = visible(page, DASHBOARD);
    await expect.poll(() => dashboard.locator('.dashboard__name').textContent()).toBe('小王的点心铺');
    const balance = dashboard.getByText('账户余额（￥）').locator('xpath=following-sibling::*[1]');
    // Waits for a complete amount, because `before` is read once and the later checks rest on it.
    await expect.poll(() => balance.textContent()).toMatch(/^\d+\.\d\d$/);
    const before = yuan(await balance.textContent());
    await expect.poll(() => curvePixels(dashboard.locator('canvas')), { timeout: 5000 }).toBeGreaterThan(100);

    // no card yet: the withdrawal says so and opens the personal centre's add-card screen
    await dashboard.getByText('提现', { exact: true }).click();
    const withdrawal = visible(page, WITHDRAWAL);
    await withdrawal.waitFor();
    await page.getByText('您还没有添加银行卡').waitFor();
    await bindDemoCard(page, '6222021234567890123');

    // back on the withdrawal, which reads the card and the balance again
    await expect.poll(() => withdrawal.locator('.withdrawal__card').textContent(), { timeout: 5000 }).toBe('提现至：中国建设银行6222 ******* 0123');
    const available = withdrawal.locator('.withdrawal__available');
    // Strips the label and unit before converting: "可提金额：880.00元" becomes "880.00", then 88000.
    await expect.poll(async () => yuan((await available.textContent())!.replace(/^可提金额：|元$/g, ''))).toBe(before);
    await withdrawal.getByPlaceholder('请输入提现金额').fill('100');
    await withdrawal.getByRole('button', { name: '提现', exact: true }).click();
    await withdrawal.locator('.pay-paw').getByText('提现金额').waitFor();
    // The keys go to whatever the page has listening, so the payment panel must already be open.
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await page.getByText('提现申请已提交').waitFor();
    await expect.poll(() => withdrawal.getByPlaceholder('请输入提现金额').inputValue(), { timeout: 5000 }).toBe('');
    await expect.poll(async () => yuan((await available.textContent())!.replace(/^可提金额：|元$/g, ''))).toBe(before - 100_00);

    // and the dashboard, shown again, reads the lower balance
    await withdrawal.locator('.screen__title .van-nav-bar__left').click();
    await dashboard.waitFor();
    await expect.poll(async () => yuan(await balance.textContent())).toBe(before - 100_00);
  } finally {
    await s.close();
  }
});
