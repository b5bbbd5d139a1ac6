/*
 * Trades points for money in a real browser, with the demo server playing the other party. The
 * helpers lead from the mine tab to the market or to the lists of trades and postings, and each
 * returns a locator for the screen it reached. A market row's money and quantity are read before
 * it is taken, and they find the same trade again in the lists. Within a test every section builds
 * on the trades made before it, so the sections cannot be reordered. Each test opens its own
 * session and closes it in a finally block.
 */
import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TRADER_PHONE } from '../demo-server/records/users';
import { closeBrowser, openPhone, openSession, signIn } from './support';
import { screen, takeFirst } from './marketSupport';

afterAll(closeBrowser);

/** A small PNG, as the album would hand one over. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000040000000608020000006b5ba8220000001049444154789c63905b1005470c947200fa9b1a4111e9b7fd0000000049454e44ae426082',
  'hex',
);

/**
 * The chooser takes its file from memory, so the upload needs no picture on disk.
 */
async function pickPicture(page: Page, control: Locator): Promise<void> {
  // The wait for the chooser starts before the click; awaiting the click first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), control.click()]);
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Returns the promise of the click, so callers must await it. The search stays inside the given
 * screen because screens lower in the stack may hold a back arrow too.
 */
const back = (screenShown: Locator) => screenShown.locator('.screen__title .van-nav-bar__left').click();

/** From the mine tab through the Quil分 account into the market. */
async function openMarket(page: Page): Promise<Locator> {
  // isVisible answers at once without waiting. With the tab bar in view one click is enough; from
  // a deeper screen the way leads back through the history.
  if (await page.locator('.van-tabbar').isVisible()) await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  else await backToMine(page);
  await screen(page, 'pages/mine/mine').getByRole('button', { name: /Quil积分/ }).click();
  await screen(page, 'pages/jiaoyi/quilF').getByRole('button', { name: 'Quil分交易' }).click();
  return screen(page, 'pages/OTC/OTC');
}

/** The browser's back button until the mine tab shows. */
async function backToMine(page: Page): Promise<void> {
  // A locator is resolved anew at each use, so the loop below sees the current page each time
  // round.
  const mine = screen(page, 'pages/mine/mine');
  // Takes no step when the mine tab already shows, and gives up after six. The short pause lets a
  // screen change finish before the next check, which could otherwise go back one step too far.
  for (let i = 0; i < 6 && !(await mine.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
  // If six steps were not enough, the test fails here on a timeout instead of later on a missing
  // button.
  await mine.waitFor();
}

/** Back to the mine tab and through the QF wallet to one of its doors: "交易订单" or "我的发布". */
async function openRecords(page: Page, door: '交易订单' | '我的发布'): Promise<Locator> {
  // Starting from the mine tab lets this be called from a trade's detail screen as well as from
  // the market.
  await backToMine(page);
  await screen(page, 'pages/mine/mine').getByText('Quil分交易', { exact: true }).click();
  await screen(page, 'pages/My/myOtc').getByRole('button', { name: door }).click();
  return screen(page, door === '交易订单' ? 'pages/My/myoRecord' : 'pages/My/myoRelease');
}

interface Figures {
  money: string;
  num: string;
}

/** The first market row's money and quantity, by which its trade is found in the lists. */
async function firstRow(market: Locator): Promise<Figures> {
  const row = market.locator('.market-row').first();
  // allTextContents does not wait for elements, so without this line an unloaded market would give
  // an empty list and undefined figures.
  await row.waitFor();
  // The figures are taken by position: the first bold text is the money, the second the quantity.
  const [money, num] = await row.locator('.market-row__figure b').allTextContents();
  return { money, num };
}

/**
 * The list puts the quantity before the money, the reverse of the market row. With num "30" and
 * money "36.00" the pattern matches "购买数量：30", optional white space, then "订单金额：36.00".
 */
const rowOf = (list: Locator, f: Figures) => list.locator('.trade').filter({ hasText: new RegExp(`购买数量：${f.num}\\s*订单金额：${f.money}`) });

it('sells into a buy request in the market, releases it once the trader has paid, buys from a sell offer with a proof the trader releases, and appeals', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);
    let market = await openMarket(page);
    // Must be read before the trade is taken, as the market's first row may be another one
    // afterwards.
    const sold = await firstRow(market);
    await takeFirst(page, market, '出售成功');

    // the trader has paid at once: the trade waits for the release
    let trades = await openRecords(page, '交易订单');
    await trades.getByRole('tab', { name: '待放行' }).click();
    await rowOf(trades, sold).click();
    // Serves the sold trade here and the bought trade further down, since the locator resolves to
    // whichever detail screen is showing.
    const detail = screen(page, 'pages/My/myreDetail');
    await detail.getByText('待放行', { exact: true }).waitFor();
    await detail.getByText('剩余放行时间').waitFor();
    await detail.locator('.otc-detail__picture').click();
    await page.locator('.van-image-preview').waitFor();
    await page.locator('.van-image-preview__close-icon').click();
    // The preview lies over the detail screen, so the release button is pressed only once it has
    // gone.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });
    await detail.getByRole('button', { name: '立即放行' }).click();
    // Waiting for the question first makes sure the confirm button pressed next belongs to this
    // dialog.
    await page.getByText('确定放行吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('放行成功').waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();
    await back(detail);
    await trades.getByRole('tab', { name: '已完成' }).click();
    // The same figures under the finished tab show that the trade itself moved on, not just its
    // detail screen.
    await rowOf(trades, sold).waitFor();

    // buy from the first sell offer, pay it outside and send the proof: the trader releases at once
    market = await openMarket(page);
    await market.getByRole('button', { name: '我要卖' }).click();
    // the buy requests stay until the sell offers have come
    await expect.poll(() => market.locator('.market-row__take').first().textContent()).toContain('购买');
    // Has to follow the poll above: read earlier, these would be the figures of a buy request, and
    // the bought trade would not be found by them.
    const bought = await firstRow(market);
    await takeFirst(page, market, '购买成功');
    trades = await openRecords(page, '交易订单');
    await trades.getByRole('tab', { name: '待付款' }).click();
    await rowOf(trades, bought).click();
    await detail.getByText('待付款', { exact: true }).waitFor();
    await detail.getByText('查看', { exact: true }).click();
    await detail.getByText('lixiaohua@alipay.demo').waitFor();
    // The search is limited to the popup so that no other close button on the screen can match.
    await detail.locator('.accounts-popup').getByRole('button', { name: '关闭' }).click();
    await detail.getByRole('button', { name: '我已付款' }).click();
    await pickPicture(page, detail.getByRole('button', { name: '点击上传付款凭证' }));
    // The picture must have reached the popup before the payment is confirmed with it.
    await detail.locator('.proof-popup img').waitFor();
    await detail.locator('.proof-popup').getByRole('button', { name: '确认' }).click();
    await page.getByText('付款成功').waitFor();
    // The test does nothing between the payment and this state; the release comes from the demo
    // server.
    await detail.getByText('已完成', { exact: true }).waitFor();

    // an appeal without a category is refused and keeps what was typed; with one it is kept
    await detail.getByRole('button', { name: '我要申诉' }).click();
    const form = screen(page, 'pages/My/myoDAppeal');
    await form.getByPlaceholder('请输入您的联系电话').fill('13800000000');
    await form.getByPlaceholder('请详细描述您的问题').fill('已付款，请核实');
    // First attempt, with phone and description filled in but no category chosen.
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.locator('.van-toast', { hasText: '请选择申诉类别' }).waitFor();
    expect(await form.getByPlaceholder('请详细描述您的问题').inputValue()).toBe('已付款，请核实');
    await form.getByLabel('申诉类别').click();
    await page.locator('.van-picker-column__item', { hasText: '对方未放行' }).click();
    await page.locator('.van-picker__confirm').click();
    // Polled because the field gets its value only after the picker's confirm button has been
    // handled.
    await expect.poll(() => form.getByLabel('申诉类别').inputValue()).toBe('对方未放行');
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('提交成功').waitFor();
    // A successful submission leads back to the trade's detail screen, from which the next step
    // goes back to the list.
    await detail.waitFor();

    await back(detail);
    await trades.locator('.screen__button', { hasText: '申诉订单' }).click();
    // The first record is expected to be the new appeal; the chosen category in its text confirms
    // it.
    const record = screen(page, 'pages/My/AppealRecord').locator('.appeal').first();
    await expect.poll(() => record.textContent()).toContain('申诉类别：对方未放行');
    await record.click();
    const appeal = screen(page, 'pages/My/appeRe');
    await appeal.getByText('已付款，请核实').waitFor();
    expect(await appeal.textContent()).toContain('平台回复：平台已收到您的申诉');
  } finally {
    await s.close();
  }
});

// Two phones share one demo server here: the demo account publishes, the trader's phone takes the
// offer, and the demo account then releases it.
it('publishes a sell offer that the trader takes and pays on its phone, releases it from my postings, and cancels an open buy request', async () => {
  const s = await openSession({}, '', { viewport: { width: 375, height: 667 } });
  try {
    const { page } = s;
    await signIn(page);
    const market = await openMarket(page);
    await market.getByRole('button', { name: '发布' }).click();
    await market.getByRole('button', { name: '发布出售' }).click();
    const publish = screen(page, 'pages/OTC/purchase2');
    await publish.getByText('支付宝', { exact: true }).click();
    // The quantity 30 at a unit price of 1.2 makes 30 × 1.2 = 36.00, the amount by which both
    // phones recognise the offer below.
    await publish.getByPlaceholder('请输入出售数量').fill('30');
    await publish.getByPlaceholder('请输入出售单价').fill('1.2');
    await publish.getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.van-toast', { hasText: '发布成功' }).waitFor();

    const postings = await openRecords(page, '我的发布');
    const offer = postings.locator('.posting').first();
    await expect.poll(() => offer.textContent()).toContain('订单金额：36.00');
    expect(await offer.textContent()).toContain('订单状态：待匹配');

    // the trader takes the offer on its own phone, and pays at once
    const trader = await openPhone(s);
    // Signs in as the other party, since the offer has to be taken by a different account.
    await signIn(trader, TRADER_PHONE);
    await trader.evaluate(() => (location.hash = '#/pages/OTC/OTC'));
    const theirMarket = screen(trader, 'pages/OTC/OTC');
    await theirMarket.getByRole('button', { name: '我要卖' }).click();
    // Waits until the new offer stands first, because takeFirst takes whatever row is on top.
    await expect.poll(() => theirMarket.locator('.market-row').first().textContent()).toContain('36.00');
    await takeFirst(trader, theirMarket, '购买成功');
    // The trader's page has a browser context of its own, so closing it leaves the first phone's
    // page running.
    await trader.context().close();

    // Going through the mine tab again opens the postings anew, after the trader's purchase has
    // changed the state.
    const fresh = await openRecords(page, '我的发布');
    await expect.poll(() => fresh.locator('.posting').first().textContent()).toContain('订单状态：待放行');
    await fresh.locator('.posting__lines').first().click();
    const detail = screen(page, 'pages/My/myoRDetail');
    await detail.getByText('卖家电话').waitFor();
    // The number shown is the one the second phone signed in with, which ties the posting to that
    // trade.
    expect(await detail.textContent()).toContain(TRADER_PHONE);
    await detail.getByText('查看付款截图').click();
    await page.locator('.van-image-preview').waitFor();
    await page.locator('.van-image-preview__close-icon').click();
    await detail.getByRole('button', { name: '放行', exact: true }).click();
    await page.getByText('放行成功').waitFor();
    await detail.getByText('已完成', { exact: true }).waitFor();

    // the open buy request of the demo account is cancelled
    await back(detail);
    // This locator filters on the waiting state, so it stops matching the posting as soon as that
    // is cancelled.
    const open = fresh.locator('.posting', { hasText: '订单状态：待匹配' }).first();
    // Read before cancelling, to find the posting again whatever its state. nth counts from zero,
    // so this is the second line.
    const number = (await open.locator('.posting__lines > div').nth(1).textContent())!;
    await open.getByRole('button', { name: '取消求购' }).click();
    await page.getByText('订单撤销成功').waitFor();
    // Looks the posting up by the text kept above and allows five seconds for the list to show the
    // new state.
    await expect.poll(() => fresh.locator('.posting', { hasText: number }).textContent(), { timeout: 5000 }).toContain('订单状态：已取消');
  } finally {
    await s.close();
  }
});
