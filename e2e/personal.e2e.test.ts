/*
 * Checks that account data shown on several screens stays in step. One signed-in session reads the
 * demo balances, changes nickname and avatar in the settings, and then expects the same values on
 * the mine tab and the nickname on the older mine page too. Logging out comes last because it
 * removes the stored token.
 */
import { afterAll, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

/**
 * Resolved against this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
const PICTURE = fileURLToPath(new URL('../public/static/my/jif.png', import.meta.url));

it('shows the demo balances on the mine tab, changes nickname and avatar in the settings, shows them on both mine pages and logs out', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    const mine = page.locator('[data-route="pages/mine/mine"]:visible');
    // A figure is found through its label: the bold element standing before the label under the
    // same parent. The exact match keeps longer labels out.
    const figure = (label: string) => mine.getByText(label, { exact: true }).locator('xpath=preceding-sibling::b');
    await expect.poll(() => figure('购物积分').textContent()).toBe('5000.00');
    expect(await figure('活积分').textContent()).toBe('128.50');
    expect(await figure('存积分').textContent()).toBe('36.00');
    await expect.poll(() => figure('Quil积分').textContent()).toBe('320.00');
    await expect.poll(() => mine.locator('.mine__name').textContent()).toBe('用户0000');

    await mine.getByAltText('设置').click();
    const hub = page.locator('[data-route="pages/mine/set/set"]:visible');
    await hub.getByText('用户0000').waitFor();
    await hub.getByText('用户昵称', { exact: true }).click();
    const name = page.locator('[data-route="pages/mine/set/name/name"]:visible');
    await name.getByPlaceholder('请输入用户昵称').fill('陈小明');
    await name.getByRole('button', { name: '确认' }).click();
    await page.getByText('修改成功').waitFor();
    await hub.getByText('陈小明').waitFor({ timeout: 5000 });

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), hub.getByText('更改头像').click()]);
    // Started before the file is chosen and awaited afterwards, so a quick answer cannot slip by.
    const saved = page.waitForResponse((r) => r.url().includes('user.setup/touxiang'));
    await chooser.setFiles(PICTURE);
    expect(await (await saved).json()).toMatchObject({ code: 1 });
    const shownAvatar = hub.locator('.hub__avatar img');
    // The avatar changes after the upload's answer, hence the poll until the address has the form
    // of an uploaded file.
    await expect.poll(() => shownAvatar.getAttribute('src')).toMatch(/\/vastrel\/upload\/\d+\.png$/);
    const address = (await shownAvatar.getAttribute('src'))!;

    await hub.locator('.van-nav-bar__left').click();
    await expect.poll(() => mine.locator('.mine__name').textContent()).toBe('陈小明');
    await expect.poll(() => mine.locator('.mine__avatar img').getAttribute('src')).toBe(address);
    // An image that failed to load has a natural width of 0, so this proves the address really
    // delivers a picture.
    expect(await mine.locator('.mine__avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Changing the hash moves to the older page without a reload, so the client keeps running with
    // the state it has.
    await page.evaluate(() => (location.hash = '#/pages/My/My'));
    const older = page.locator('[data-route="pages/My/My"]:visible');
    await older.getByText('陈小明').waitFor();
    expect(await older.textContent()).toContain('13800000000');
    await expect.poll(() => older.textContent()).toContain('Quil分：45.00');

    await older.getByText('基本设置').click();
    const olderHub = page.locator('[data-route="pages/My/settings"]:visible');
    await olderHub.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-route="pages/login/login"]:visible').waitFor({ timeout: 5000 });
    // getItem gives null for a missing key, so the entry must be gone, not merely emptied.
    expect(await page.evaluate(() => localStorage.getItem('halvora:token'))).toBeNull();
  } finally {
    await s.close();
  }
});
