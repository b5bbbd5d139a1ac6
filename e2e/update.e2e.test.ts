import { readFile } from 'node:fs/promises';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openSession, topScreen } from './support';

afterAll(closeBrowser);

const routesOf = (page: import('playwright-core').Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

it('an announced update relaunches at the update screen, hands the package to the device and restarts', async () => {
  const s = await openSession({ announceUpdate: true });
  try {
    const { page } = s;
    await page.waitForSelector('[data-route="pages/update/update"]:visible');
    await expect.poll(() => routesOf(page)).toEqual(['pages/update/update']);
    const screen = topScreen(page);
    await expect.poll(() => screen.getByText('发现新版本v1.0.3').count()).toBe(1);
    expect(await screen.locator('.rich-text b').textContent()).toBe('本次更新');
    expect(await screen.locator('.rich-text li').allTextContents()).toContain('修复已知问题');

    const saved = page.waitForEvent('download');
    await screen.getByRole('button', { name: '立即更新' }).click();
    await screen.getByText('已下载100%').waitFor();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('halvora-1.0.3.apk');
    const bytes = await readFile((await file.path())!);
    expect([bytes.length, bytes.subarray(0, 2).toString('latin1')]).toEqual([200 * 1024, 'PK']);

    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('更新提示');
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('更新成功，请重新打开APP');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定']);

    // the restart reloads the client, which checks again and lands on a fresh update screen
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    await page.waitForSelector('[data-route="pages/update/update"]:visible');
    await expect.poll(() => routesOf(page)).toEqual(['pages/update/update']);
    expect(await topScreen(page).getByText('已下载', { exact: false }).count()).toBe(0);
  } finally {
    await s.close();
  }
});
