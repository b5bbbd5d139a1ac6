import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openRoute, openSession, signIn } from './support';

afterAll(closeBrowser);

const TRADES = 'pages/My/myoRecord';
const POSTINGS = 'pages/My/myoRelease';
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);

/** A small PNG, as the album would hand one over. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000040000000608020000006b5ba8220000001049444154789c63905b1005470c947200fa9b1a4111e9b7fd0000000049454e44ae426082',
  'hex',
);

async function pickPicture(page: Page, control: Locator): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
}

const back = (screen: Locator) => screen.locator('.screen__title .van-nav-bar__left').click();

it('releases a sale the partner paid for, pays a purchase with a proof the partner releases, and files an appeal', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    const trades = await openRoute(page, TRADES);
    await trades.getByRole('tab', { name: '待放行' }).click();
    await trades.locator('.trade', { hasText: '购买数量：200' }).click();

    // the partner has paid: its payment picture, then the release
    const detail = screenOf(page, 'pages/My/myreDetail');
    await detail.getByText('待放行', { exact: true }).waitFor();
    await detail.locator('.otc-detail__picture').click();
    await page.locator('.van-image-preview').waitFor();
    await page.locator('.van-image-preview__close-icon').click();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
    await detail.getByRole('button', { name: '立即放行' }).click();
    await page.getByText('确定放行吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('放行成功').waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();
    expect(await detail.getByRole('button', { name: '立即放行' }).count()).toBe(0);

    await back(detail);
    await trades.getByRole('tab', { name: '已完成' }).click();
    await trades.locator('.trade', { hasText: '购买数量：200' }).waitFor();

    // a purchase: the proof goes up, the partner releases at once
    await trades.getByRole('tab', { name: '待付款' }).click();
    await trades.locator('.trade', { hasText: '购买数量：100' }).click();
    await detail.getByText('待付款', { exact: true }).waitFor();
    await detail.getByText('查看', { exact: true }).click();
    await detail.getByText('lixiaohua@alipay.demo').waitFor();
    await detail.locator('.accounts-popup').getByRole('button', { name: '关闭' }).click();
    await detail.getByRole('button', { name: '我已付款' }).click();
    await pickPicture(page, detail.getByRole('button', { name: '点击上传付款凭证' }));
    await detail.locator('.proof-popup img').waitFor();
    await detail.locator('.proof-popup').getByRole('button', { name: '确认' }).click();
    await page.getByText('付款成功').waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();

    // an appeal without a category is refused and keeps what was typed; with one it is kept
    await detail.getByRole('button', { name: '我要申诉' }).click();
    const form = screenOf(page, 'pages/My/myoDAppeal');
    await form.getByPlaceholder('请输入您的联系电话').fill('13800000000');
    await form.getByPlaceholder('请详细描述您的问题').fill('已付款，请核实');
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('请选择申诉类别', { exact: true }).last().waitFor();
    expect(await form.getByPlaceholder('请详细描述您的问题').inputValue()).toBe('已付款，请核实');
    await form.getByLabel('申诉类别').click();
    await page.locator('.van-picker-column__item', { hasText: '对方未放行' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => form.getByLabel('申诉类别').inputValue()).toBe('对方未放行');
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('提交成功').waitFor();
    await detail.waitFor();

    await back(detail);
    await trades.locator('.screen__button', { hasText: '申诉订单' }).click();
    const records = screenOf(page, 'pages/My/AppealRecord');
    const record = records.locator('.appeal').first();
    await expect.poll(() => record.textContent()).toContain('申诉类别：对方未放行');
    await record.click();
    const appeal = screenOf(page, 'pages/My/appeRe');
    await appeal.getByText('已付款，请核实').waitFor();
    expect(await appeal.textContent()).toContain('平台回复：平台已收到您的申诉');
  } finally {
    await s.close();
  }
});

it('cancels an open posting and releases a sell offer the partner paid for', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    const postings = await openRoute(page, POSTINGS);
    const open = postings.locator('.posting', { hasText: '订单状态：待匹配' });
    await open.getByRole('button', { name: '取消求购' }).click();
    await page.getByText('订单撤销成功').waitFor();
    await expect.poll(() => postings.locator('.posting').first().textContent(), { timeout: 5000 }).toContain('订单状态：已取消');

    await postings.locator('.posting__lines', { hasText: '订单状态：待放行' }).click();
    const detail = screenOf(page, 'pages/My/myoRDetail');
    await detail.getByText('查看付款截图').waitFor();
    await detail.getByRole('button', { name: '放行', exact: true }).click();
    await page.getByText('放行成功').waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();
  } finally {
    await s.close();
  }
});
