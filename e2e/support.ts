import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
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

/** Opens the client afresh at `route` (signed in or not, as storage holds it) and waits for its screen. */
export async function openRoute(page: Page, route: string) {
  await page.evaluate((r) => {
    location.hash = `#/${r}`;
    location.reload();
  }, route);
  const screen = page.locator(`[data-route="${route}"]:visible`);
  await screen.waitFor();
  return screen;
}
