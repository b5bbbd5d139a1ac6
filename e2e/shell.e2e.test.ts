/*
 * Checks the frame around the screens: the tab bar, the stack of screens and its tie to the
 * browser's address and history. The sessions differ in their starting conditions, such as a
 * server switch or a deep link. Each screen carries its route in an attribute, so the stack can be
 * read from the document in order, lowest first.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openSession, tabTexts, topScreen } from './support';

afterAll(closeBrowser);

it('opens on the home tab without a login and signs the demo account in', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await page.waitForSelector('[data-route="pages/inde/inde"]');
    expect(await tabTexts(page)).toEqual(['首页', '联盟商家', '盲盒', '购物车', '我的']);
    // a link into the client opens that screen above the home tab, also after a reload
    await page.evaluate(() => {
      location.hash = '#/pages/login/login';
      location.reload();
    });
    await page.waitForSelector('[data-route="pages/login/login"]:visible');
    // Both screens must be present in this order, though only the login screen is visible.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      'pages/inde/inde',
      'pages/login/login',
    ]);
    await page.getByPlaceholder('请输入手机号码').fill('13800000000');
    await page.getByPlaceholder('请输入登录密码').fill('123456');
    await page.getByRole('button', { name: '登录' }).click();
    // A successful login returns to the home tab, whose screen was in the document all along;
    // hence the wait for visibility, not presence.
    await page.waitForSelector('[data-route="pages/inde/inde"]:visible', { timeout: 5000 });
    const token = await page.evaluate(() => localStorage.getItem('halvora:token'));
    expect(JSON.parse(token ?? '""')).toMatch(/.+/);
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/inde/inde');
  } finally {
    await s.close();
  }
});

it('hides the blind-box tab when the feature switch answers 0', async () => {
  // Overrides one demo server setting for this session, leaving the other tests with five tabs.
  const s = await openSession({ kongzhi: 0 });
  try {
    await s.page.waitForSelector('[data-route="pages/inde/inde"]');
    // Polled because the bar may first show before the switch's answer has arrived.
    await expect.poll(() => tabTexts(s.page)).toEqual(['首页', '联盟商家', '购物车', '我的']);
  } finally {
    await s.close();
  }
});

it("follows the browser's back button and shows the top screen's address", async () => {
  const s = await openSession({}, 'pages/login/login');
  try {
    const { page } = s;
    await page.waitForSelector('[data-route="pages/login/login"]:visible');
    await page.getByText('注册').click();
    await page.waitForSelector('[data-route="pages/login/register"]:visible');
    // The address follows the top screen when one is opened by a tap, not just when it is typed
    // in.
    expect(new URL(page.url()).hash).toBe('#/pages/login/register');
    await page.goBack();
    await page.waitForSelector('[data-route="pages/login/login"]:visible');
    // The session started on the login screen, yet going back reaches the home tab, so the client
    // gives it a history entry.
    await page.goBack();
    await page.waitForSelector('[data-route="pages/inde/inde"]:visible');
    expect(new URL(page.url()).hash).toBe('#/pages/inde/inde');
    // Screens left by going back are removed: of the three that were open, the home tab alone
    // remains.
    expect(await page.locator('[data-route]').count()).toBe(1);
  } finally {
    await s.close();
  }
});
