/*
 * Moves the demo account to another phone number in one session. The first screen confirms the
 * current number with an SMS code, which opens the second screen, where the new number is
 * confirmed the same way. Signing in with the new number at the end proves the server stored it.
 */
import { afterAll, expect, it } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../demo-server/records/users';
import { closeBrowser, openRoute, openSession, signIn } from './support';

afterAll(closeBrowser);

it('changes the phone in two steps with the demo SMS codes, and the new number signs in', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    const step1 = await openRoute(page, 'pages/mine/set/xphone/xphone');
    await expect.poll(() => step1.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO_PHONE);
    await step1.getByRole('button', { name: '获取验证码' }).click();
    // The running countdown shows that the code request was accepted, before the code is typed.
    await step1.getByText('59秒').waitFor();
    await step1.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await step1.getByRole('button', { name: '确定' }).click();

    const step2 = page.locator('[data-route="pages/mine/set/xtphone/xtphone"]:visible');
    await step2.waitFor();
    await step2.getByPlaceholder('请输入手机号').fill('13700002222');
    await step2.getByRole('button', { name: '获取验证码' }).click();
    await step2.getByText('59秒').waitFor();
    await step2.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await step2.getByRole('button', { name: '确定' }).click();
    await page.getByText('修改成功').waitFor();
    await page.locator('[data-route="pages/inde/inde"]:visible').waitFor();

    // The password is unchanged; only the number differs from the first sign-in.
    await signIn(page, '13700002222', DEMO_PASSWORD);
  } finally {
    await s.close();
  }
});
