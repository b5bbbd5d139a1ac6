import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PAY_PASSWORD } from '../demo-server/records/accounts';
import { closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const ENTRY = 'pages/mine/shangj/shangj';
const STORE = 'pages/mine/shangj/store';
const GOODS = '手工桃酥';
// a one-pixel PNG, as the file chooser hands it over
const PICTURE = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') };

/** Opens a route above the screen on top, as a link does. */
async function open(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => void (location.hash = `#/${r}`), route);
  const screen = visible(page, route.split('?')[0]);
  await screen.waitFor({ timeout: 10000 });
  return screen;
}

const counter = (store: Locator, label: string) => store.getByRole('tab', { name: label });

/** The merchant entry through the mine tab's merchant tile, which tells it is_store from the user detail. */
async function openEntry(page: Page): Promise<Locator> {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await visible(page, 'pages/mine/mine').getByRole('button', { name: '商家入驻' }).click();
  const entry = visible(page, ENTRY);
  await entry.waitFor();
  return entry;
}

it('applies for a store, sees its store home, then ships an order of its goods bought on the shop road', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);

    const entry = await openEntry(page);
    expect(await entry.locator('.step__mark').count()).toBe(0);
    await entry.getByRole('button', { name: '立即入驻' }).click();

    const form = visible(page, 'pages/mine/shangj/ruzhu');
    await form.waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByText('上传店铺logo').click()]);
    await chooser.setFiles(PICTURE);
    await form.locator('img[alt="店铺logo"]').waitFor();
    await form.getByPlaceholder('店铺名').fill('小王的点心铺');
    await form.getByPlaceholder('选择地区').click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => form.getByPlaceholder('选择地区').inputValue()).toBe('北京市-北京市-西城区');
    await form.getByPlaceholder('请输入详细地址至门牌号').fill('文三路 88 号');
    await form.getByPlaceholder('请输入真实姓名').fill('王五');
    await form.getByPlaceholder('请输入手机号码').fill('13900000000');
    await form.getByPlaceholder('请输入店铺简介内容').fill('手工点心，当日现做');
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('添加成功').waitFor();
    // the form had taken the entry's place: back to the mine tab
    await visible(page, 'pages/mine/mine').waitFor({ timeout: 5000 });

    // approved at once: three ticks, and the way to the store
    const again = await openEntry(page);
    await expect.poll(() => again.locator('.step__mark').count()).toBe(3);
    await again.getByRole('button', { name: '已入驻，请前往小店' }).click();
    const store = visible(page, STORE);
    await store.waitFor();
    await expect.poll(() => store.locator('.store__name').textContent()).toBe('小王的点心铺');
    await expect.poll(() => counter(store, '待发货').textContent()).toMatch(/^\d+$/);
    const waiting = Number(await counter(store, '待发货').textContent());
    const receiving = Number(await counter(store, '待收货').textContent());

    // a buyer finds one of its goods and buys two from the balance
    const search = await open(page, 'pages/inde/search');
    await search.getByPlaceholder('请输入商品名').fill(GOODS);
    await search.getByRole('button', { name: '搜索' }).click();
    await search.getByText(GOODS).first().click();
    const detail = visible(page, 'pages/inde/particulars');
    await expect.poll(() => detail.locator('.detail__name').textContent()).toBe(GOODS);
    await detail.getByText('规格', { exact: true }).click();
    await detail.locator('.sku-popup__group').first().getByRole('button', { name: '单盒装' }).click();
    await detail.getByRole('button', { name: '关闭' }).click();
    const price = (await detail.locator('.detail__price').textContent())!.replace(/[^\d.]/g, '');
    await detail.getByRole('button', { name: '增加' }).click();
    await expect.poll(() => detail.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2');
    // the stepper hands its value on 300 ms after a tap
    await page.waitForTimeout(400);
    await detail.getByRole('button', { name: '立即购买' }).click();
    const confirm = visible(page, 'pages/gwc/ConfirmOrder');
    await expect.poll(() => confirm.textContent()).toContain(GOODS);
    await confirm.getByText('Vessmo消券').click();
    await confirm.getByRole('button', { name: '支付', exact: true }).click();
    await page.keyboard.type(DEMO_PAY_PASSWORD);
    await visible(page, 'pages/inde/success').waitFor({ timeout: 10000 });

    // the store home counts it under "待发货"; its delivery screen shows price × count
    const home = await open(page, STORE);
    await expect.poll(() => counter(home, '待发货').textContent()).toBe(String(waiting + 1));
    await counter(home, '待发货').click();
    const card = home.locator('.card').first();
    await expect.poll(() => card.textContent()).toContain(GOODS);
    expect(await card.textContent()).toContain('x 2');
    await card.click();
    const ship = visible(page, 'pages/mine/shangj/shipments');
    await ship.waitFor();
    const total = (Math.round(Number(price) * 100) * 2) / 100;
    await expect.poll(() => ship.locator('.detail__row', { hasText: '商品总额' }).textContent()).toBe(`商品总额￥${total}`);
    await ship.getByPlaceholder('请输入快递公司').fill('顺丰速运');
    await ship.getByPlaceholder('请输入快递单号').fill('SF1234567890');
    await ship.getByRole('button', { name: '确认发货' }).click();
    await page.getByText('发货成功').waitFor();
    await expect.poll(() => counter(home, '待收货').textContent(), { timeout: 5000 }).toBe(String(receiving + 1));
    expect(await counter(home, '待发货').textContent()).toBe(String(waiting));

    // the buyer's orders show it awaiting receipt
    const orders = await open(page, 'pages/mine/order/order');
    const first = orders.locator('.order-card').first();
    await expect.poll(() => first.textContent(), { timeout: 10000 }).toContain(GOODS);
    expect(await first.textContent()).toContain('待收货');
  } finally {
    await s.close();
  }
});
