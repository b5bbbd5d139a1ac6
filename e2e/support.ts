import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { DEMO_SMS_CODE } from '../demo-server/records/users';
import { startDemoServer, type DemoOptions } from '../demo-server/server';
import { launchBrowser } from './browser';


export interface Session {
  page: Page;
  url: string;
  close(): Promise<void>;
}

let browser: Browser | null = null;

/** A demo server of its own and a fresh phone-sized page. */
export async function openSession(
  options: Partial<DemoOptions> = {},
  address = '',
  /** extra browser context settings, e.g. a granted geolocation */
  contextOptions: BrowserContextOptions = {},
): Promise<Session> {
  browser ??= await launchBrowser();
  // E2E_DIST lets several builds be tried side by side
  const server = await startDemoServer({ port: 0, options, distDir: process.env.E2E_DIST });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', ...contextOptions });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${server.url}/${address ? `#/${address}` : ''}`);
  return {
    page,
    url: server.url,
    async close() {
      await context.close();
      await server.close();
    },
  };
}

/** Another phone on a session's demo server: a fresh page of its own, at `address`. */
export async function openPhone(s: Session, address = ''): Promise<Page> {
  browser ??= await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${s.url}/${address ? `#/${address}` : ''}`);
  return page;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** The visible screen. */
export const topScreen = (page: Page) => page.locator('section.screen:visible');

export const tabTexts = async (page: Page) => (await page.locator('.van-tabbar-item').allTextContents()).map((t) => t.trim());

/** Signs the demo account in through the login screen and waits for the home tab. */
export async function signIn(page: Page, phone = '13800000000', password = '123456'): Promise<void> {
  await page.evaluate(() => {
    location.hash = '#/pages/login/login';
    location.reload();
  });
  await page.waitForSelector('[data-route="pages/login/login"]:visible');
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.waitForSelector('[data-route="pages/inde/inde"]:visible', { timeout: 5000 });
}

/**
 * Opens the client afresh at `address` (a route, maybe with a query; signed in or not, as storage
 * holds it) and waits for its screen. The address is set without a move of its own, so the screen
 * opens once, after the reload.
 */
export async function openRoute(page: Page, address: string) {
  await page.evaluate((a) => {
    history.replaceState(null, '', `#/${a}`);
    location.reload();
  }, address);
  const screen = page.locator(`[data-route="${address.split('?')[0]}"]:visible`);
  await screen.waitFor();
  return screen;
}

/** Binds the demo card on the personal centre's add-card screen, with the demo SMS code, and waits for "添加成功". */
export async function bindDemoCard(page: Page, cardNumber: string): Promise<void> {
  const form = page.locator('[data-route="pages/mine/set/bank/addbank"]:visible');
  await form.waitFor({ timeout: 5000 });
  await form.getByPlaceholder('请输入真实姓名').fill('陈小明');
  await form.getByPlaceholder('请输入您的的身份证号').fill('33010619900101123X');
  await form.getByText('开户行', { exact: true }).click();
  await form.locator('.van-picker').getByRole('button', { name: '中国建设银行' }).click();
  await form.getByRole('button', { name: '确认' }).click();
  await form.getByPlaceholder('请输入银行卡号').fill(cardNumber);
  await form.getByPlaceholder('请输入银行预留号码').fill('13900001111');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await form.getByText('300s重新发送').waitFor();
  await form.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
  await form.getByRole('button', { name: '添加银行卡' }).click();
  await page.getByText('添加成功').waitFor();
}
