/*
 * Follows a personal account from binding its first card to finding the withdrawal in the wallet's
 * log. Each step depends on the one before: the card must exist before the withdrawal can name it,
 * and the balance must be read before money leaves. Screens are left by their back arrows, so the
 * test also checks that the card page and the wallet show fresh data when they return.
 */
import { afterAll, expect, it } from 'vitest';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { bindDemoCard, closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

const CARD_NUMBER = '6222021234567890123';

it('binds a card with the demo SMS code, withdraws 100 from the wallet and finds it in the log under "提现"', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    // the mine tab, its settings, the card row
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    const mine = page.locator('[data-route="pages/mine/mine"]:visible');
    await mine.locator('.mine__gear').click();
    const hub = page.locator('[data-route="pages/mine/set/set"]:visible');
    await hub.getByText('银行卡', { exact: true }).click();
    const cards = page.locator('[data-route="pages/mine/set/bank/bank"]:visible');
    // Confirms that the account starts without a card, so the number found later must come from
    // this binding.
    await cards.getByText('您还没有绑定银行卡').waitFor();
    await cards.getByRole('button', { name: '添加银行卡' }).click();

    await bindDemoCard(page, CARD_NUMBER);
    // back on the card page, which reads the card again
    await cards.getByText(CARD_NUMBER).waitFor({ timeout: 5000 });

    // back to the mine tab, and its 活积分 to the wallet
    await cards.locator('.screen__title .van-nav-bar__left').click();
    await hub.locator('.screen__title .van-nav-bar__left').click();
    await mine.getByRole('button', { name: /活积分/ }).click();
    const wallet = page.locator('[data-route="pages/mine/balance/balance"]:visible');
    const balance = wallet.locator('.wallet__balance');
    // Waits for a full two-decimal amount, as `before` is read a single time.
    await expect.poll(() => balance.textContent()).toMatch(/^\d+\.\d{2}$/);
    const before = Number(await balance.textContent());
    await wallet.getByRole('button', { name: '提现', exact: true }).click();

    const withdrawal = page.locator('[data-route="pages/mine/Withdrawal/Withdrawal"]:visible');
    await withdrawal.waitFor();
    // The card is masked to its first four and last four digits: 6222 and 0123.
    await expect.poll(() => withdrawal.locator('.withdrawal__card').textContent()).toBe('提现至：中国建设银行6222 ******* 0123');
    await withdrawal.getByPlaceholder('请输入提现金额').fill('100');
    await withdrawal.getByRole('button', { name: '提现', exact: true }).click();
    await withdrawal.locator('.pay-paw').getByText('提现金额').waitFor();
    // Typed at page level rather than into a field, hence the wait for the payment panel first.
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await page.getByText('提现申请已提交').waitFor();
    await expect.poll(() => withdrawal.getByPlaceholder('请输入提现金额').inputValue(), { timeout: 5000 }).toBe('');

    await withdrawal.locator('.screen__title .van-nav-bar__left').click();
    await wallet.waitFor();
    // Formatting restores the two decimals that Number drops: "880.00" is read as 880, and 780 is
    // compared as "780.00".
    await expect.poll(() => balance.textContent()).toBe((before - 100).toFixed(2));
    await wallet.getByRole('button', { name: '筛选' }).click();
    await wallet.locator('.van-picker').getByRole('button', { name: '提现' }).click();
    await wallet.getByRole('button', { name: '确认' }).click();
    // After filtering, the withdrawal just made is expected at the top of the log.
    const first = wallet.locator('.log-row').first();
    await expect.poll(() => first.textContent()).toContain('-100.00');
    expect(await first.locator('.log-row__amount').getAttribute('class')).toContain('log-row__amount--out');
  } finally {
    await s.close();
  }
});
