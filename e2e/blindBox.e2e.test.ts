/*
 * Plays the blind-box tab and the task hall in a real browser, from signing in to the record that
 * a purchase leaves behind. Each test opens its own session and closes it in a finally block,
 * while the browser is closed once after both. Expected names and prices come largely from the
 * demo server's own box and pack tables, so those checks follow the sample data when it changes.
 */
import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { BOXES } from '../demo-server/market/boxCatalog';
import { PACK_OFFERS } from '../demo-server/market/taskPacks';
import { closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

/**
 * The :visible part keeps the locator off a screen that is in the page but hidden, which matters
 * when the test leaves the tab and returns.
 */
const TAB = '[data-route="pages/jiaoyi/jiaoyi"]:visible';

/** A finger swipes the element one card to the left. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the caller must wait until the
  // target shows.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  // The finger goes from 80% to 20% of the width in steps: on an element 300 px wide starting at x
  // = 0, it touches 240, 180, 120 and 60. The height stays the same, so the move is purely
  // horizontal.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width * 0.8) });
  for (const f of [0.6, 0.4, 0.2]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width * f) });
  // A touchEnd carries no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it('opens the second box on the payment sheet, reveals the prize, takes its address and lists it in the log', async () => {
  const s = await openSession({}, '', { hasTouch: true });
  try {
    const { page } = s;
    await signIn(page);
    await page.locator('.van-tabbar-item', { hasText: '盲盒' }).click();
    const tab = page.locator(TAB);
    // Waiting for the first box gives the swipe a known start and a carousel that is already laid
    // out.
    await expect.poll(() => tab.locator('.box-tab__tag').textContent()).toBe(`￥${BOXES[0].name}`);

    await swipeLeft(page, tab.locator('.box-tab__carousel'));
    await expect.poll(() => tab.locator('.box-tab__tag').textContent()).toBe(`￥${BOXES[1].name}`);
    // The amounts here and on the payment sheet are written out, so they must be changed by hand
    // if the second box's price does.
    expect(await tab.locator('.box-tab__hint').textContent()).toBe('199元盲盒可激活500Quil分');

    await tab.getByRole('button', { name: '开启盲盒' }).click();
    await expect.poll(() => page.locator('.stand-in-sheet__headline').textContent()).toBe('￥199.00');
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor();
    const prize = page.locator('.opening-popup--prize');
    await prize.waitFor({ state: 'visible', timeout: 6000 });
    // The test does not know the prize beforehand, so it keeps the name shown here and looks for
    // it in the log later.
    const prizeName = (await prize.locator('.opening-popup__prize-name').textContent())!.trim();
    expect(prizeName).not.toBe('');

    await prize.getByRole('button', { name: '领取奖品' }).click();
    const form = page.locator('.opening-popup--address');
    await form.getByPlaceholder('请输入姓名').fill('陈小明');
    await form.getByPlaceholder('请输入联系电话').fill('13800000000');
    await form.getByPlaceholder('请输入收货地址').fill('浙江省杭州市西湖区文三路100号');
    await form.getByRole('button', { name: '确认地址' }).click();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'hidden' });

    // the tab reads its record again when it shows again
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await page.locator('.van-tabbar-item', { hasText: '盲盒' }).click();
    await tab.getByRole('button', { name: '开盒记录' }).click();
    const row = page.locator('.box-log').first();
    await expect.poll(() => row.textContent()).toContain(prizeName);
    expect(await row.textContent()).toContain(BOXES[1].name);
    expect(await row.textContent()).toContain('待发货');
  } finally {
    await s.close();
  }
});

it('buys a task pack in the task hall: "我的任务" rises by one and the Quil分 drop by its price', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signIn(page);
    await page.locator('.van-tabbar-item', { hasText: '盲盒' }).click();
    await page.locator(TAB).getByRole('button', { name: '任务大厅' }).click();
    const hall = page.locator('[data-route="pages/jiaoyi/GG/GGlist"]:visible');
    const quilfen = hall.locator('.task-hall__quil-value');
    const held = hall.locator('.task-hall__row-value');
    // Holds until a number stands before "个", so that the starting values are not read from a
    // screen still loading.
    await expect.poll(() => held.textContent()).toMatch(/^\d+个$/);
    // parseInt stops at the first non-digit, so "3个" gives 3.
    const before = { quilfen: Number(await quilfen.textContent()), held: parseInt((await held.textContent())!, 10) };

    const offer = PACK_OFFERS[0];
    const card = hall.locator('.task-pack', { hasText: offer.name });
    await card.getByRole('button', { name: '立即兑换' }).click();
    await page.getByText(`确定兑换“${offer.name}”吗？`).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('兑换成功').waitFor();
    await expect.poll(() => held.textContent()).toBe(`${before.held + 1}个`);
    // The price is kept in cents and the screen shows units: 5000 cents would lower the value by
    // 50. It is read once, after the count has risen, so both must be refreshed by then.
    expect(Number(await quilfen.textContent())).toBe(before.quilfen - offer.jiageCents / 100);

    await held.click();
    const daily = page.locator('[data-route="pages/jiaoyi/GG/renW"]:visible');
    // Equality with a single name also demands that the account had no other pack in this list
    // before.
    await expect.poll(() => daily.locator('.owned-pack__name').allTextContents()).toEqual([offer.name]);
  } finally {
    await s.close();
  }
});
