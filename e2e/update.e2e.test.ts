/*
 * Checks the app update from announcement to restart, and its survival when the app returns to the
 * foreground mid-download. Both tests start from `updateSession`, which returns once the update
 * screen is the sole screen in the document and its offer is showing. The first follows the
 * package into a browser download and confirms that the restart really reloads the page. The
 * second slows the network so that the visibility change falls inside the download.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openSession, topScreen, type Session } from './support';

afterAll(closeBrowser);

const routesOf = (page: import('playwright-core').Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** A session with an update announced, once the update screen alone shows the offer. */
async function updateSession(address = ''): Promise<Session> {
  const s = await openSession({ announceUpdate: true }, address);
  await s.page.waitForSelector('[data-route="pages/update/update"]:visible');
  // `routesOf` counts hidden screens too, so equality proves that no other screen is left
  // underneath.
  await expect.poll(() => routesOf(s.page)).toEqual(['pages/update/update']);
  await expect.poll(() => topScreen(s.page).getByText('发现新版本v1.0.3').count()).toBe(1);
  return s;
}

it('an announced update relaunches at the update screen, hands the package to the device and restarts', async () => {
  const s = await updateSession();
  try {
    const { page } = s;
    const screen = topScreen(page);
    expect(await screen.locator('.rich-text b').textContent()).toBe('本次更新');
    expect(await screen.locator('.rich-text li').allTextContents()).toContain('修复已知问题');

    // Listening starts before the click, so a quick download cannot fire its event unheard.
    const saved = page.waitForEvent('download');
    await screen.getByRole('button', { name: '立即更新' }).click();
    await screen.getByText('已下载100%').waitFor();
    const file = await saved;
    expect(file.suggestedFilename()).toBe('halvora-1.0.3.apk');
    const bytes = await readFile((await file.path())!);
    // An APK is a ZIP archive, whose first two bytes read "PK"; the size check catches a truncated
    // file.
    expect([bytes.length, bytes.subarray(0, 2).toString('latin1')]).toEqual([200 * 1024, 'PK']);

    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('更新提示');
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('更新成功，请重新打开APP');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定']);

    // the restart reloads the client, which checks again and lands on a fresh update screen
    await page.evaluate(() => Object.assign(window, { beforeRestart: true }));
    await dialog.getByRole('button', { name: '确定' }).click();
    // A new document has a new window without the marker, whereas a mere change of screen would
    // keep it.
    await expect.poll(() => page.evaluate(() => 'beforeRestart' in window)).toBe(false);
    await page.waitForSelector('[data-route="pages/update/update"]:visible');
    await expect.poll(() => routesOf(page)).toEqual(['pages/update/update']);
    expect(await topScreen(page).getByText('已下载', { exact: false }).count()).toBe(0);
  } finally {
    await s.close();
  }
});

it('a return to the foreground during a slow download keeps the screen and lets the download finish', async () => {
  // opened at the update screen itself, so no tab below asks anything that needs a login
  const s = await updateSession('pages/update/update');
  try {
    const { page } = s;
    const screen = topScreen(page);
    // 200 KB at 40 KB/s: about five seconds of download
    const cdp = await page.context().newCDPSession(page);
    // A throughput of -1 leaves uploads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 40 * 1024, uploadThroughput: -1 });
    // The mark lives on this very element, so a screen that was torn down and rebuilt would lack
    // it.
    await page.locator('section.screen:visible').evaluate((el) => el.setAttribute('data-before-foreground', ''));
    let startupChecks = 0;
    // Counting starts here, so checks made while the session opened are not included.
    page.on('request', (r) => void (/\/index\/app_gx\?version=/.test(r.url()) && startupChecks++));

    await screen.getByRole('button', { name: '立即更新' }).click();
    // Matches 1 to 99 percent, which proves that the download has begun and has not finished.
    await screen.getByText(/^已下载([1-9]|[1-9]\d)%$/).waitFor();
    await page.evaluate(() => {
      // The own property shadows the browser's getter, and must be configurable because the second
      // pass defines it again. The event is dispatched by hand, since nothing really changes
      // visibility.
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // the start-up asks again and still offers the update; the screen stays
    await expect.poll(() => startupChecks).toBe(1);
    // That nothing happens cannot be polled for, so a fixed pause gives a wrong relaunch time to
    // show.
    await page.waitForTimeout(500);
    expect(await routesOf(page)).toEqual(['pages/update/update']);
    expect(await page.locator('section.screen[data-before-foreground]:visible').count()).toBe(1);

    const saved = page.waitForEvent('download', { timeout: 15000 });
    await screen.getByText('已下载100%').waitFor({ timeout: 15000 });
    expect((await readFile((await (await saved).path())!)).length).toBe(200 * 1024);
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe('更新成功，请重新打开APP');
  } finally {
    await s.close();
  }
});
