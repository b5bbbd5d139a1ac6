/*
 * Follows a newcomer from an invitation link to a first sign-in, and checks the image code's size
 * on a narrow phone. The sign-up form needs the image code before it sends an SMS code, so the
 * fields are filled in that order. After registering, the client is reloaded at the login screen
 * and the new account signs in.
 */
import { afterAll, expect, it } from 'vitest';
import { closeBrowser, openSession, topScreen } from './support';

afterAll(closeBrowser);

it('a new user signs up from an invitation link with an SMS code and then signs in', async () => {
  // The query carries the inviter's code, which the form must fill in by itself.
  const s = await openSession({}, 'pages/login/register?tuijian_ren=DEMO01&paixianma=P-1');
  try {
    const { page } = s;
    const screen = topScreen(page);
    await page.waitForSelector('[data-route="pages/login/register"]:visible');
    // Opening a deep link puts the home tab beneath the screen, so there is something to go back
    // to.
    expect(await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      'pages/inde/inde',
      'pages/login/register',
    ]);
    await expect.poll(() => screen.getByPlaceholder('请输入邀请码').inputValue()).toBe('DEMO01');

    // the user copies the drawn code; the test reads it where the screen keeps it
    const drawn = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('halvora:imgcode'))) ?? '""') as string;
    // Polled until the code has been drawn and stored. The character class leaves out the digit 1,
    // so "2084" passes and "2184" does not.
    await expect.poll(drawn).toMatch(/^[02-9]{4}$/);
    // Checks that the canvas has a width and a 2D context, not what is painted on it.
    const canvasDrawn = await page.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width > 0 && !!c.getContext('2d'));
    expect(canvasDrawn).toBe(true);

    await screen.getByPlaceholder('请输入手机号码').fill('13900000001');
    // Reads the code again at the moment of typing, so it is the one currently stored.
    await screen.getByPlaceholder('请输入验证码').fill(await drawn());
    await screen.getByText('获取验证码').click();
    // The countdown shows that the image code was accepted and the SMS requested.
    await screen.getByText(/^\d{2,3}s重新发送$/).waitFor();
    await screen.getByPlaceholder('请输入短信验证码').fill('123456');
    await screen.getByPlaceholder('请设置登录密码').fill('pass789');
    await screen.getByPlaceholder('请再次输入登录密码').fill('pass789');
    await screen.getByRole('checkbox').click();

    // success leads to the package address in the phone's browser
    const download = page.context().waitForEvent('request', (r) => r.url().includes('/download/'));
    // The listener for the download request is already running, because the request may follow the
    // click at once.
    await screen.getByRole('button', { name: '注册' }).click();
    await page.getByText('注册成功').waitFor();
    await download;
    // The download does not move the client: the registration screen stays on top.
    expect(await topScreen(page).getAttribute('data-route')).toBe('pages/login/register');

    // Setting the hash before reloading makes the client start at the login screen.
    await page.evaluate(() => {
      location.hash = '#/pages/login/login';
      location.reload();
    });
    await page.waitForSelector('[data-route="pages/login/login"]:visible');
    await page.getByPlaceholder('请输入手机号码').fill('13900000001');
    await page.getByPlaceholder('请输入登录密码').fill('pass789');
    await page.getByRole('button', { name: '登录' }).click();
    await page.waitForSelector('[data-route="pages/inde/inde"]:visible', { timeout: 5000 });
    const token = await page.evaluate(() => localStorage.getItem('halvora:token'));
    // The token is stored as JSON. A missing entry becomes the empty string, which the pattern
    // rejects, so any non-empty token passes.
    expect(JSON.parse(token ?? '""')).toMatch(/.+/);
  } finally {
    await s.close();
  }
});

it('on a narrow phone the image code box shows all four characters', async () => {
  // At 320 pixels the row has the least room, which is where the box could be squeezed.
  const s = await openSession({}, 'pages/login/register', { viewport: { width: 320, height: 568 } });
  try {
    const box = topScreen(s.page).getByLabel('图片验证码，点击更换');
    await box.waitFor();
    // the fourth character stands at x 95 to 105 and leans out to about 113 when rotated
    expect(await box.evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThanOrEqual(114);
  } finally {
    await s.close();
  }
});
