import { afterAll, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { TRADER_PHONE } from '../demo-server/records/users';
import { toCents } from '../src/shell/money';
import { closeBrowser, openPhone, openSession, signIn } from './support';
import { screen, takeFirst } from './marketSupport';

afterAll(closeBrowser);

/** A figure of a screen as whole cents, once it shows one. */
async function cents(figure: Locator): Promise<number> {
  await expect.poll(() => figure.textContent()).toMatch(/^\d+\.\d{2}$/);
  return toCents(await figure.textContent())!;
}

const qfShown = (market: Locator) => cents(market.locator('.market-head__figure').first().locator('b'));
const activatedShown = (account: Locator) => cents(account.locator('.quilf__half').nth(1).locator('b'));

it('from the Quil分 account: takes a buy request, publishes a sell offer that another user takes, and transfers Quil分 less its fee', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
    await screen(page, 'pages/mine/mine').getByRole('button', { name: /Quil积分/ }).click();
    const account = screen(page, 'pages/jiaoyi/quilF');
    const activatedBefore = await activatedShown(account);

    // the market: sell into the first buy request
    await account.getByRole('button', { name: 'Quil分交易' }).click();
    let market = screen(page, 'pages/OTC/OTC');
    const qfBefore = await qfShown(market);
    const sold = Number(await market.locator('.market-row').first().locator('.market-row__figure b').nth(1).textContent());
    await takeFirst(page, market, '出售成功');

    // publish a sell offer of 20 at 1.50: the market lists it first among the sell offers
    await market.getByRole('button', { name: '发布' }).click();
    await market.getByRole('button', { name: '发布出售' }).click();
    const publish = screen(page, 'pages/OTC/purchase2');
    await publish.getByText('微信', { exact: true }).click();
    await publish.getByPlaceholder('请输入出售数量').fill('20');
    await publish.getByPlaceholder('请输入出售单价').fill('1.5');
    await expect.poll(() => publish.locator('.publish__total').textContent()).toBe('30.00元');
    await publish.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();
    await market.waitFor();
    await market.getByRole('button', { name: '我要卖' }).click();
    const own = market.locator('.market-row').first();
    await expect.poll(() => own.textContent()).toContain('用户0000');
    expect(await own.textContent()).toContain('30.00');

    // the market opened afresh shows the QF less what was sold and what the offer holds
    await page.locator('section.screen:visible .screen__title .van-nav-bar__left').click();
    await account.getByRole('button', { name: 'Quil分交易' }).click();
    market = screen(page, 'pages/OTC/OTC');
    await expect.poll(() => qfShown(market)).toBe(qfBefore - sold * 100 - 20_00);

    // the sample trader, on another phone, buys the offer
    const trader = await openPhone(s);
    await signIn(trader, TRADER_PHONE);
    await trader.evaluate(() => (location.hash = '#/pages/OTC/OTC'));
    const theirMarket = screen(trader, 'pages/OTC/OTC');
    await theirMarket.getByRole('button', { name: '我要卖' }).click();
    await expect.poll(() => theirMarket.locator('.market-row').first().textContent()).toContain('用户0000');
    await takeFirst(trader, theirMarket, '购买成功');

    // back to the account, and 20 Quil分 to the trader, less the 5 % fee
    await page.locator('section.screen:visible .screen__title .van-nav-bar__left').click();
    await account.getByRole('button', { name: '划转给好友' }).click();
    const transfer = screen(page, 'pages/jiaoyi/zhuan');
    await transfer.getByPlaceholder('请输入手机号进行核查').fill(TRADER_PHONE);
    await transfer.getByRole('button', { name: '核查' }).click();
    const amount = transfer.getByPlaceholder('请输入Quil分数量(最少划转10积分)');
    await amount.fill('20');
    await expect.poll(() => transfer.locator('.transfer__fee').textContent()).toBe('划转费用1（5%服务费）');
    await transfer.getByRole('button', { name: '确认' }).click();
    await transfer.locator('.pay-paw').getByText('请输入支付密码').waitFor();
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await page.locator('.van-toast', { hasText: '划转成功' }).waitFor();
    await expect.poll(() => transfer.locator('.transfer__left').first().textContent()).toBe(`(剩余:${((activatedBefore - 20_00) / 100).toFixed(2)})`);
    await page.locator('section.screen:visible .screen__title .van-nav-bar__left').click();
    await expect.poll(() => activatedShown(account)).toBe(activatedBefore - 20_00);

    await trader.evaluate(() => (location.hash = '#/pages/jiaoyi/quilF'));
    await expect.poll(() => activatedShown(screen(trader, 'pages/jiaoyi/quilF'))).toBe(19_00);
    await trader.context().close();
  } finally {
    await s.close();
  }
});
