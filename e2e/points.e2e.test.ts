/*
 * Earns points in the two daily ways: signing in behind an image code, and watching a rewarded
 * video. The home screen's popups have to be closed first, because they would cover the sign-in
 * button.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openRoute, openSession, signIn } from './support';

afterAll(closeBrowser);

it('signs in for the day behind the captcha, and a video watched to its end counts one step', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);

    const home = await openRoute(page, 'pages/index/index');
    // the notice opens on loading; the level popup only with the first banners the server sends
    await home.locator('.ticker__line').first().waitFor();
    await home.getByRole('button', { name: '我知道了' }).click();
    const level = home.getByRole('dialog', { name: '会员等级' });
    // count answers at once, so the popup is closed if it is there and skipped if not. Waiting for
    // it would fail whenever it does not open.
    if (await level.count()) await level.getByRole('button', { name: '确认' }).click();
    await home.getByRole('button', { name: '签到', exact: true }).click();
    // The value is stored as JSON; a missing entry becomes the empty string and fails the check
    // below.
    const code = await page.evaluate(() => JSON.parse(localStorage.getItem('halvora:imgcode') ?? '""') as string);
    expect(code).toMatch(/^\d{4}$/);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.locator('.captcha').getByRole('button', { name: '确认' }).click();
    await page.locator('.van-toast', { hasText: '签到成功' }).waitFor();

    const task = await openRoute(page, 'pages/index/Rtask');
    await task.getByText('今日任务（0/6）').waitFor();
    await task.getByRole('button', { name: '去完成' }).click();
    const video = page.getByRole('dialog', { name: '激励视频广告' });
    await video.waitFor();
    // The reward text must appear before the video is closed, since only a finished video counts.
    await video.getByText('已获得奖励').waitFor({ timeout: 10000 });
    await video.getByRole('button', { name: '关闭广告' }).click();
    await task.getByText('今日任务（1/6）').waitFor();
    expect(await task.locator('.ad-task__step--marked').count()).toBe(1);
  } finally {
    await s.close();
  }
});
