/*
 * Checks the merchant dashboard in two steps: first how a week's purchase series becomes chart
 * labels and values, without a screen, then the screen itself, opened by `openMerchant` on a fake
 * server. A test that needs a later answer replaces the one for `INFO`, leaves the screen and
 * comes back, because the dashboard reads its data each time it shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { weekChartData } from '@/merchant/dashboard/weekChart';
import { readStoreInfo } from '@/merchant/store/storeInfo';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { INFO, openMerchant, refused, storeInfo, WEEK } from './merchantSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const DASHBOARD = 'pages/mine/shangj/mine';

/**
 * Takes the element right after the label, so it relies on the markup placing each figure directly
 * behind its label.
 */
const figure = (c: Client, label: string) => c.q().getByText(label).nextElementSibling!.textContent;
/**
 * Passes through `readStoreInfo` first, so the rows below can be written as raw server data.
 */
const week = (data: unknown) => weekChartData(readStoreInfo(data)?.user_goumai);

describe('the week chart data', () => {
  // The days decide the length. Three days with the figures "7" and "x" give 7, null, null: an
  // unreadable figure and a missing one both become null and not 0, which would look like a day
  // without purchases.
  it.each<[string, unknown, ReturnType<typeof weekChartData>]>([
    ['a week, figures as numbers and texts', { user_goumai: WEEK }, { labels: WEEK.day, values: [3, 5, 2, 6, 4, 8, 5] }],
    ['an empty week', { user_goumai: { day: [], count: [] } }, { labels: [], values: [] }],
    ['no series at all', {}, { labels: [], values: [] }],
    ['fewer figures than days, and one unreadable', { user_goumai: { day: ['一', '二', '三'], count: ['7', 'x'] } }, { labels: ['一', '二', '三'], values: [7, null, null] }],
    ['decimal figures', { user_goumai: { day: ['一'], count: ['2.5'] } }, { labels: ['一'], values: [2.5] }],
  ])('%s', (_n, data, expected) => {
    expect(week(data)).toEqual(expected);
  });

  it('has no data before the answer', () => {
    // `undefined` says that nothing is known yet, unlike an empty week, which gives two empty
    // lists.
    expect(weekChartData(undefined)).toBeUndefined();
  });
});

describe('the store dashboard', () => {
  it('asks StoreInfo by POST and shows the store and its figures as sent', async () => {
    const c = await openMerchant(DASHBOARD);
    const info = c.server.last(INFO)!;
    expect([info.method, info.bodyKind, info.headers.token]).toEqual(['POST', 'form', 'tok']);
    expect(c.top().querySelector('.dashboard__name')!.textContent).toBe('小王的店');
    expect(c.top().querySelector('.dashboard__logo img')!.getAttribute('src')).toBe('http://img.test/vastrel/logo.png');
    // The figures appear as they were sent, without formatting: `36.00` keeps its zeros and
    // `1234.5` is not padded to two decimals.
    expect(['账户余额（￥）', '活积分', '今日收入', '今日获得积分', '今日访客'].map((l) => figure(c, l))).toEqual(['1234.5', '36.00', '142.50', '8', '12']);
    expect(c.top().textContent).toContain('近一周的用户购买数据');
  });

  it('reads StoreInfo again each time it shows, so a lower balance shows on return', async () => {
    const c = await openMerchant(DASHBOARD);
    await c.tap(c.q().getByText('提现'));
    expect(c.topRoute()).toBe('pages/mine/shangj/tixian');
    // Set while the other screen is on top, so the dashboard can only learn of 1134.50 by asking
    // again on return.
    c.server.on(INFO, storeInfo({ money: '1134.50' }));
    await navigateBack();
    await c.settle();
    expect(figure(c, '账户余额（￥）')).toBe('1134.50');
  });

  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('您还不是商家，请先申请入驻'), ['您还不是商家，请先申请入驻']],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' }), ['请稍后重试']],
    ['null data', { code: 1, msg: '', data: null }, ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s: a notice, empty figures and the bar still there', async (_n, answer, notices) => {
    // Here the very first reading fails, so there are no earlier figures to fall back on. A code
    // of 1 with null data counts as a failure as well.
    const c = await openMerchant(DASHBOARD, { [INFO]: answer });
    expect(c.toasts()).toEqual(notices);
    expect(figure(c, '账户余额（￥）')).toBe('');
    expect(c.q().getByAltText('小店')).toBeTruthy();
  });

  it('a later refusal keeps the figures of the earlier reading', async () => {
    const c = await openMerchant(DASHBOARD);
    c.server.on(INFO, refused('稍后再试'));
    await c.tap(c.q().getByAltText('账号设置'));
    await navigateBack();
    await c.settle();
    expect(figure(c, '账户余额（￥）')).toBe('1234.5');
  });

  it.each([
    ['账号设置', 'pages/mine/shangj/account'],
    ['小店', 'pages/mine/shangj/store'],
    ['商品', 'pages/mine/shangj/splist'],
  ])('"%s" opens %s on the stack', async (alt, route) => {
    const c = await openMerchant(DASHBOARD);
    await c.tap(c.q().getByAltText(alt));
    // The dashboard stays in the stack below the new screen, so going back leads to it.
    expect(c.routes()).toEqual(['pages/mine/mine', DASHBOARD, route]);
  });

  it('the bar\'s own picture does nothing; the back arrow switches to the mine tab', async () => {
    const c = await openMerchant(DASHBOARD);
    await c.tap(c.q().getByAltText('我的'));
    expect(c.routes()).toEqual(['pages/mine/mine', DASHBOARD]);
    await c.tap(c.q().getByAltText('返回'));
    // Switching to the tab removes the dashboard from the stack; a plain navigation would have put
    // another screen on top.
    expect(c.routes()).toEqual(['pages/mine/mine']);
  });
});
