/*
 * Drives the ad pack purchase screen and the dividend log in a fully booted client, with a fake
 * server answering and a fake clock. Both openers start the client, register the answers and only
 * then navigate, because the screens send their first requests as they show. The tests then tap,
 * scroll or advance time and compare the requests sent, the notices raised and the text on screen.
 * The order counter is shared by the whole module, so expected strings are built from its current
 * value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, setPaymentAdapter, type PaymentResult } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, reachBottom } from '../shop/browseSupport';
import { ok, refused } from './support';

// Unmounts the app and restores the real timers, so neither a screen nor a pending fake timeout
// reaches the next test.
afterEach(stopClient);

const PACK = 'pages/jiaoyi/GG/ggb';
const LOG = 'pages/jiaoyi/guaF';
const SOLD = '/api/task/ad_boby_num';
const ORDER = '/api/task/ad_boby';
const REPORT = '/api/notify/ad_boby';
const DIVIDENDS = '/api/task/fenhong';

/**
 * Never reset between tests. The table of failed purchases calls order() while the tests are being
 * collected, so the count is already 1 before a test buys anything; compare with `orders`, not
 * with a fixed number.
 */
let orders = 0;
const order = () => ok({ text: `alipay_sdk=demo&total_amount=16.00&n=${++orders}` });

/**
 * The screen renW is opened first so that a step back from the pack has somewhere to land.
 */
async function openPack(a: { sold?: Handler; order?: Handler; report?: Handler } = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(SOLD, a.sold ?? ok(1268));
  c.server.on(ORDER, a.order ?? order);
  c.server.on(REPORT, a.report ?? ok(null, '购买成功'));
  c.server.on('/api/task/getad', ok({ quilfen: 1, num: 5, gk_num: 0, status: 0 }));
  await navigateTo('/pages/jiaoyi/GG/renW');
  await navigateTo(`/${PACK}`);
  await c.settle();
  return c;
}

const squeeze = (c: Client) => c.top().textContent?.replace(/\s+/g, '');
const buy = (c: Client) => c.tap(c.q().getByRole('button', { name: '立即购买' }));

describe('ad pack screen', () => {
  // Opening GGlist and going back gives the pack a second show, hence two count requests. The
  // refusal raises no notice and 1268 stays.
  it('shows the fixed price text and the count sold, asked at every show; a refused count keeps the last', async () => {
    const c = await openPack();
    expect(squeeze(c)).toBe('广告宝专区￥17.00使用期限：30天广告宝已销售1268个广告包价格随机出现，分别为15元、16元、17元立即购买');
    c.server.on(SOLD, refused('统计中'));
    await navigateTo('/pages/jiaoyi/GG/GGlist');
    await navigateBack();
    await c.settle();
    expect(c.server.sent(SOLD)).toHaveLength(2);
    expect(c.toasts()).toEqual([]);
    expect(squeeze(c)).toContain('广告宝已销售1268个');
  });

  // Tapping and settling advance the clock by 0 ms, so the delay is measured from the payment:
  // nothing at 1499 ms, the report at 1500 ms.
  it('pays the order string unchanged, says "支付成功" and reports that string 1500 ms later: "购买成功"', async () => {
    const c = await openPack();
    await buy(c);
    expect(c.payments.orders).toEqual([`alipay_sdk=demo&total_amount=16.00&n=${orders}`]);
    expect(c.toasts()).toEqual(['支付成功']);
    await c.advance(1499);
    expect(c.server.sent(REPORT)).toHaveLength(0);
    await c.advance(1);
    // The report carries the whole order string as order_no, not a number cut out of it.
    expect(c.server.last(REPORT)!.fields).toEqual({ order_no: c.payments.orders[0] });
    expect(c.toasts()).toEqual(['支付成功', '购买成功']);
  });

  // 500 ms on the screen plus 1000 ms after leaving it make the 1500 ms, so the pending report
  // must not be dropped when the screen closes.
  it('reports also when the user has left the screen 500 ms after the success', async () => {
    const c = await openPack();
    await buy(c);
    await c.advance(500);
    await navigateBack();
    await c.settle();
    expect(c.topRoute()).toBe('pages/jiaoyi/GG/renW');
    await c.advance(1000);
    expect(c.server.sent(REPORT)).toHaveLength(1);
    expect(c.toasts().at(-1)).toBe('购买成功');
  });

  it.each([
    ['a cancel', true, order(), ['支付失败']],
    ['an order without its string', false, ok({ text: '' }), ['支付失败']],
    ['a refused order', false, refused('今日已售罄'), ['今日已售罄']],
    ['no answer', false, fail(), ['请稍后重试']],
  ])('%s reports nothing and frees the button', async (_n, cancel, answer, notices) => {
    const c = await openPack({ order: answer });
    // Only the cancel case gets as far as the payment; the other three end at the order request.
    if (cancel) c.payments.paid = false;
    await buy(c);
    // Twice the report delay, so a report scheduled by mistake would have shown up by now.
    await c.advance(3000);
    expect(c.toasts()).toEqual(notices);
    expect(c.server.sent(REPORT)).toHaveLength(0);
    // A second order request is the proof that the button was released.
    await buy(c);
    expect(c.server.sent(ORDER)).toHaveLength(2);
  });

  it('a refused report shows its message', async () => {
    const c = await openPack({ report: refused('订单未支付') });
    await buy(c);
    await c.advance(1500);
    expect(c.toasts()).toEqual(['支付成功', '订单未支付']);
  });

  // Holding back the payment and then the report lets a tap fall into each waiting phase; the lock
  // has to span both and the 1500 ms between them.
  it('buys one pack at a time, until the report is answered', async () => {
    const payment = deferred<PaymentResult>();
    const report = deferred();
    const c = await openPack({ report: () => report.promise });
    // Has to follow openPack, since startClient installs its own payment adapter and would
    // overwrite this one.
    setPaymentAdapter({ pay: () => payment.promise });
    await buy(c);
    await buy(c);
    expect(c.server.sent(ORDER)).toHaveLength(1);
    payment.release({ paid: true });
    await c.settle();
    await c.advance(1500);
    await buy(c);
    expect(c.server.sent(ORDER)).toHaveLength(1);
    report.release(ok(null, '购买成功'));
    await c.settle();
    await buy(c);
    expect(c.server.sent(ORDER)).toHaveLength(2);
  });
});

describe('dividend log', () => {
  // Takes a single digit, which goes into the amount and the date: row(3) gives 瓜分3, 0.30 and
  // 2024-05-03.
  const row = (n: number) => ({ text: `瓜分${n}`, money: `0.${n}0`, create_time: `2024-05-0${n} 08:00:00` });

  async function openLog(pages: Record<number, Handler>): Promise<Client> {
    const c = await startClient({ storage: { token: 'tok' } });
    // Form fields arrive as text, so "2" is turned into 2 for the lookup. A page that is not
    // listed answers with an empty list, and a handler given as a function is called here by hand.
    c.server.on(DIVIDENDS, (req) => {
      const h = pages[Number(req.fields.page)] ?? ok([]);
      return typeof h === 'function' ? h(req) : h;
    });
    await navigateTo(`/${LOG}`);
    await c.settle();
    return c;
  }
  const rows = (c: Client) => [...c.top().querySelectorAll('.dividend')].map((e) => e.textContent?.replace(/\s+/g, ''));
  const asked = (c: Client) => c.server.sent(DIVIDENDS).map((r) => r.fields.page);

  it('shows page 1 and appends a page at each arrival at the bottom; an empty page adds nothing and the next asks the one after', async () => {
    const c = await openLog({ 1: ok([row(1)]), 2: ok([]), 3: ok([row(3)]) });
    // Reads as "+0.10" followed directly by the date, because rows() strips all white space.
    expect(rows(c)).toEqual(['瓜分1+0.102024-05-0108:00:00']);
    expect(c.server.last(DIVIDENDS)!.method).toBe('POST');
    await reachBottom(c, LOG);
    await reachBottom(c, LOG);
    // Page 2 was empty and page 3 is still asked for, so an empty page must not end the paging.
    expect(asked(c)).toEqual(['1', '2', '3']);
    expect(rows(c)).toHaveLength(2);
    expect(c.top().textContent).not.toMatch(/没有更多了|上拉加载更多/);
  });

  it('raises the counter before each request, also when the page is refused; a refusal keeps the list', async () => {
    const c = await openLog({ 1: ok([row(1)]), 2: refused('稍后再试'), 3: ok([row(3)]) });
    await reachBottom(c, LOG);
    expect(c.toasts()).toEqual(['稍后再试']);
    expect(rows(c)).toHaveLength(1);
    await reachBottom(c, LOG);
    // The refused page 2 is skipped, not retried: the list ends up with the rows of pages 1 and 3.
    expect(asked(c)).toEqual(['1', '2', '3']);
    expect(rows(c)).toHaveLength(2);
  });

  it('shows page 1 again at every show, and the next arrival at the bottom asks page 2', async () => {
    const c = await openLog({ 1: ok([row(1)]), 2: ok([row(2)]), 3: ok([row(3)]) });
    await reachBottom(c, LOG);
    await reachBottom(c, LOG);
    // Coming to the foreground runs the show again. The three rows shrink to page 1 and the
    // counter restarts, so the next arrival asks page 2, not page 4.
    await c.foreground();
    expect(rows(c)).toHaveLength(1);
    await reachBottom(c, LOG);
    expect(asked(c)).toEqual(['1', '2', '3', '1', '2']);
  });

  it.each([
    ['a refused first page', refused('无权查看'), '无权查看'],
    ['an HTML error page', raw(500, '<html></html>', { 'content-type': 'text/html' }), '请稍后重试'],
  ])('%s is told, with no list', async (_n, answer, notice) => {
    const c = await openLog({ 1: answer });
    expect(c.toasts()).toEqual([notice]);
    expect(rows(c)).toEqual([]);
  });
});
