import { afterAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toCents } from '../src/shell/money';
import { mallGoodsById } from '../demo-server/points/mallCatalog';
import { closeBrowser, openRoute, openSession, signIn } from './support';

afterAll(closeBrowser);

const goods = mallGoodsById(2)!;
const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);


/** The Vessmo积分 balance as the account shows it, in cents. */
async function balanceCents(page: Page): Promise<number> {
  const account = await openRoute(page, 'pages/My/zAccount');
  const amount = account.locator('.account__amount');
  await expect.poll(() => amount.textContent()).toMatch(/\d/);
  return toCents((await amount.textContent())!.trim())!;
}

it('mall goods → confirmation → Vessmo积分 payment → 商城订单; the balance falls by exactly the total shown', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);

    // the mall home stays under its notice layer, whose close leaves the mall
    const mall = await openRoute(page, 'pages/index/VessmoMall');
    await mall.getByRole('button', { name: '关闭' }).click();
    await visible(page, 'pages/inde/inde').waitFor();

    const before = await balanceCents(page);
    const detail = await openRoute(page, `pages/index/Odetail?goods_id=${goods.goods_id}`);
    await expect.poll(() => detail.locator('.mall-detail__name').textContent()).toBe(goods.goods_name);
    await detail.locator('.van-stepper__plus').click();
    await detail.getByRole('button', { name: '立即购买' }).click();

    const confirm = visible(page, 'pages/index/oConfirmorder');
    await expect.poll(() => confirm.textContent()).toContain(goods.goods_name);
    await expect.poll(() => confirm.textContent()).toContain('x2');
    await confirm.getByText('Vessmo积分支付').click();
    const shown = (await confirm.locator('.mall-confirm__amount').textContent())!.trim();
    await confirm.getByRole('button', { name: '提交订单' }).click();
    await page.getByText('支付成功').waitFor();

    const orders = visible(page, 'pages/My/Order');
    await orders.locator('.mall-order').first().waitFor({ timeout: 10000 });
    const card = (await orders.locator('.mall-order').first().textContent())!;
    expect(card).toContain(goods.goods_name);
    expect(card).toContain('待发货');
    expect(card).toContain('x2');

    expect(before - (await balanceCents(page))).toBe(toCents(shown));
    expect(toCents(shown)).toBe(goods.vessCents * 2);
  } finally {
    await s.close();
  }
});

it('a lottery draw, a partner page in the web view and the bank hand-off on the demo server', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);
    const lottery = await openRoute(page, 'pages/index/JLottery');
    await lottery.getByRole('button', { name: '抽奖' }).click();
    // the wheel stops two seconds later: a win shows its card, "谢谢参与" nothing
    await page.waitForTimeout(2600);
    const card = page.getByTestId('win-card');
    if (await card.count()) await page.getByRole('button', { name: '好的，我知道了' }).click();
    await lottery.getByText('我的奖品').click();
    await visible(page, 'pages/index/jlPrize').locator('.prizes__row').first().waitFor();

    const partners = await openRoute(page, 'pages/index/lianmeng');
    await partners.locator('.partner').first().click();
    const frame = page.frameLocator('[data-route="pages/index/webView"] iframe');
    await frame.getByText('惠民联盟合作伙伴 1').waitFor();

    await page.context().route('https://bank.test/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<p id="got">${route.request().method()} ${route.request().postData()}</p>` }),
    );
    await page.evaluate(() => localStorage.setItem('halvora:dd', JSON.stringify(encodeURIComponent('<form action="https://bank.test/pay" method="post"><input name="amount" value="12.00"></form>'))));
    await openRoute(page, 'pages/index/webu');
    await page.frameLocator('[data-route="pages/index/webu"] iframe').getByText('POST amount=12.00').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('halvora:dd'))).toBeNull();
    await page.goBack();
    await visible(page, 'pages/My/Order').waitFor();
  } finally {
    await s.close();
  }
});
