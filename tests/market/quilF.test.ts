/*
 * Checks the Quil分 account screen: its totals, the log that grows at the bottom, and the ways to
 * other screens. One handler serves every page with figures built from the page number, so a test
 * can tell from the total and the row texts which pages are on show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { byText, fieldsOf, ok, openOn, reachBottom, refused, textsOf } from './tradingSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const ACCOUNT = 'pages/jiaoyi/quilF';
const PATH = '/api/box/quilfen';

const entry = (n: number) => ({ text: `记录${n}`, integral: `+${n}.00`, create_time: '2026-01-01 10:00:00' });
/**
 * Page 1 gives the total 301.00 and rows 11 and 12, page 2 gives 302.00 with 21 and 22. No page is
 * empty, so the log has no end here.
 */
const pages: Handler = (r) => {
  const page = Number(r.fields.page);
  return ok('', { totle_qulfen: `${300 + page}.00`, quilfen: '45.00', wei_quilfen: '255.00', status: '待激活', log: [entry(page * 10 + 1), entry(page * 10 + 2)] });
};

/**
 * With null given for the screen underneath, going back ends at pages/inde/inde, as the last test
 * shows.
 */
const open = (answers: Record<string, Handler> = {}) => openOn(ACCOUNT, { [PATH]: pages, ...answers }, null);
const rows = (c: Client) => textsOf(c, '.quilf__text');

describe('the Quil分 account', () => {
  it('shows the totals under its own title bar and page 1 of the log; the bottom appends and replaces the totals', async () => {
    const c = await open();
    expect(c.top().querySelector('.own-title-bar')!.textContent).toContain('Quil分详情');
    expect(c.top().querySelector('.quilf__total')!.textContent).toBe('301.00');
    // 待激活 is the answer's `status`; 已激活 is not in the answer, so the screen supplies it.
    expect(textsOf(c, '.quilf__half')).toEqual(['255.00待激活', '45.00已激活']);
    expect(rows(c)).toEqual(['记录11', '记录12']);
    await reachBottom(c);
    expect([fieldsOf(c, PATH).at(-1), c.top().querySelector('.quilf__total')!.textContent, rows(c)]).toEqual([
      { page: '2' },
      '302.00',
      ['记录11', '记录12', '记录21', '记录22'],
    ]);
  });

  it('shown again it shows page 1 again, not the rows loaded before', async () => {
    const c = await open();
    // Loads page 2 beforehand, since otherwise two rows after the return would prove nothing.
    await reachBottom(c);
    await c.tap(byText(c, '划转给好友'));
    expect(c.topRoute()).toBe('pages/jiaoyi/zhuan');
    await navigateBack();
    await c.settle();
    expect([fieldsOf(c, PATH).at(-1), rows(c)]).toEqual([{ page: '1' }, ['记录11', '记录12']]);
  });

  it.each([
    ['a refusal', refused('请先开通'), ['请先开通']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s shows its notice and keeps what the screen shows', async (_n, answer, toasts) => {
    const c = await open();
    // Page 1 has already loaded, so the failure hits page 2 and the earlier rows must survive it.
    c.server.on(PATH, answer);
    c.notices.splice(0);
    await reachBottom(c);
    expect([c.toasts(), rows(c)]).toEqual([toasts, ['记录11', '记录12']]);
  });

  it('"Quil分交易" opens the market; the back arrow goes back one screen', async () => {
    const c = await open();
    await c.tap(byText(c, 'Quil分交易'));
    expect(c.topRoute()).toBe('pages/OTC/OTC');
    await navigateBack();
    await c.settle();
    await c.tap(c.top().querySelector('.own-title-bar .van-nav-bar__left')!);
    expect(c.topRoute()).toBe('pages/inde/inde');
  });
});
