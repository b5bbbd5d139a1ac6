// What the points market's walks share: a screen by its route, and taking a row of the market.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { DEMO_SMS_CODE } from '../demo-server/records/users';

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** Takes the first row of the market with the SMS code and the pay password. */
export async function takeFirst(page: Page, market: Locator, done: string) {
  await market.locator('.market-row__take').first().click();
  const popup = market.locator('.take');
  await popup.getByRole('button', { name: '获取验证码' }).click();
  await popup.getByText('300s重新发送').waitFor();
  await popup.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
  await popup.getByPlaceholder('请输入支付密码').fill(DEMO_PAY_PASSWORD);
  await popup.getByRole('button', { name: '确认' }).click();
  await page.locator('.van-toast', { hasText: done }).waitFor();
  await expect.poll(() => popup.isVisible()).toBe(false);
}
