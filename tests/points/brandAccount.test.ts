/*
 * Checks the brand points account and the two activity logs that open from it. The three screens
 * share the same paging, so one table of routes runs the same paging tests over each of them, with
 * the fake server building its answers from the page number asked for. The account posts to its
 * own path, while the two logs read one list path and tell themselves apart by type. Titles,
 * balances and area figures carry the page number, so the text on the screen shows which answers
 * were applied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signOf } from '@/points/brandAccount/brandAccountModel';
import type { Handler, RecordedRequest } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { reachBottom, screenCtx } from '../shop/browseSupport';
import { ok, openScreen, pullList, refused } from './pointsSupport';

afterEach(stopClient);

const ACCOUNT = 'pages/My/zAccount';
const PERSONAL = 'pages/My/zoActivity';
const TOTAL = 'pages/My/zoCActivity';
const INFO = 'api/user.Active/getUserInfo';
const LIST = 'api/user.Active/getList';

const logRow = (page: number, type: unknown = 1) => ({ type, title: `明细${page}`, create_time: `2024-05-0${page} 10:00`, money: '10.00' });
/**
 * The balance falls with the page number: page 1 gives 999.00 and page 2 gives 998.00. A test can
 * thus tell whose balance is on the screen.
 */
const accountPage = (page: number, rows = [logRow(page)]) =>
  ok({ vessjifen: `${1000 - page}.00`, infoAcct: [{ huoyue_value: `个${page}` }, { huoyue_value: `总${page}` }], vessmoIntegralList: rows });
/**
 * Only type 2, the total activity, brings the two area figures.
 */
const activityPage = (type: string, page: number) =>
  ok({ list: [{ title: `活跃${page}`, create_time: `2024-05-0${page}`, huoyue: `${page}.5` }], ...(type === '2' ? { daqu: `大${page}`, xiaoqu: `小${page}` } : {}) });

const byPage: Record<string, (r: RecordedRequest) => unknown> = {
  [ACCOUNT]: (r) => accountPage(Number(r.fields.page)),
  [PERSONAL]: (r) => activityPage(String(r.fields.type), Number(r.fields.page)),
  [TOTAL]: (r) => activityPage(String(r.fields.type), Number(r.fields.page)),
};
const pathOf = (route: string) => (route === ACCOUNT ? INFO : LIST);
/**
 * The account sends no type, so an empty text takes its place and the rows can be compared for all
 * three routes.
 */
const pagesAsked = (c: Client, route: string) => c.server.sent(pathOf(route)).map((r) => [r.method, r.fields.type ?? '', r.fields.page]);
const text = (c: Client) => c.top().textContent ?? '';

describe('brand points log', () => {
  // Types 1, 4 and 6 add points, and 6 does so as a number and as text. Whatever else comes, null
  // included, is shown as a deduction.
  it.each([
    [1, '+'],
    [4, '+'],
    ['6', '+'],
    [6, '+'],
    [2, '-'],
    [3, '-'],
    ['x', '-'],
    [null, '-'],
  ])('a row of type %j reads %s', (type, sign) => {
    expect(signOf(type)).toBe(sign);
  });

  it('shows both activity figures, the balance and the signed rows; the tiles and "转至VZ" lead on', async () => {
    const c = await openScreen(ACCOUNT, { [INFO]: accountPage(1, [logRow(1, 4), logRow(2, '6'), logRow(3, 2)]) });
    for (const part of ['个1个人活跃度', '总1总活跃度', '我的Vessmo积分余额999.00', '明细12024-05-01 10:00+10.00', '明细2', '明细32024-05-03 10:00-10.00']) {
      expect(text(c)).toContain(part);
    }
    expect(text(c)).toContain('明细22024-05-02 10:00+10.00');
    await c.tap(c.q().getByRole('button', { name: '转至VZ' }));
    // The balance travels in the query exactly as the server wrote it, with both decimals.
    expect([c.topRoute(), screenCtx('pages/My/myoTransOtcOut').query]).toEqual(['pages/My/myoTransOtcOut', { money: '999.00' }]);
  });

  it.each([
    ['个人活跃度', PERSONAL],
    ['总活跃度', TOTAL],
  ])('the tile "%s" opens its log without a query', async (label, route) => {
    const c = await openScreen(ACCOUNT, { [INFO]: accountPage(1) });
    await c.tap(c.q().getByText(label));
    expect([c.topRoute(), screenCtx(route).query]).toEqual([route, {}]);
  });

  // The promise never settles, so the button is tapped while no balance is known. The query still
  // has its money key, but with an empty text.
  it('"转至VZ" before the first answer passes an empty balance', async () => {
    const c = await openScreen(ACCOUNT, { [INFO]: () => new Promise(() => {}) });
    await c.tap(c.q().getByRole('button', { name: '转至VZ' }));
    expect(screenCtx('pages/My/myoTransOtcOut').query).toEqual({ money: '' });
  });

  it.each([
    ['a refusal', refused('系统繁忙'), []],
    ['an HTML error page', { raw: true as const, status: 500, body: '<html>500</html>' }, ['请稍后重试']],
  ])('%s of a later page changes nothing on the account', async (_n, answer, notices) => {
    let n = 0;
    // Only the first request is answered with a page; later ones get the failure under test. The
    // refusal adds no toast here, whereas the error page does.
    const c = await openScreen(ACCOUNT, { [INFO]: () => (++n === 1 ? accountPage(1) : answer) });
    await reachBottom(c, ACCOUNT);
    expect(text(c)).toContain('我的Vessmo积分余额999.00');
    expect(text(c)).toContain('明细1');
    expect(c.toasts()).toEqual(notices);
  });
});

describe.each([
  ['the account', ACCOUNT, '1'],
  ['the personal activity', PERSONAL, '1'],
  ['the total activity', TOTAL, '2'],
])('paging on %s', (_n, route, type) => {
  // Opens the route under test with answers that follow the page number in each request.
  const open = () => openScreen(route, { [pathOf(route)]: byPage[route] as Handler });

  it('loads page 1 from its list, appends pages at the bottom; a pull shows page 1 alone and the next bottom asks page 2', async () => {
    const c = await open();
    await reachBottom(c, route);
    await reachBottom(c, route);
    const method = route === ACCOUNT ? 'POST' : 'GET';
    const kind = route === ACCOUNT ? '' : type;
    // Two arrivals at the bottom ask for pages 2 and 3, in order and without repeats.
    expect(pagesAsked(c, route)).toEqual([[method, kind, '1'], [method, kind, '2'], [method, kind, '3']]);
    const row = route === ACCOUNT ? '明细' : '活跃';
    expect(c.q().getAllByText(new RegExp(`^${row}\\d$`))).toHaveLength(3);

    // The pull has to drop the rows of pages 2 and 3 and set the page counter back.
    await pullList(c);
    expect(c.q().getAllByText(new RegExp(`^${row}\\d$`)).map((e: HTMLElement) => e.textContent)).toEqual([`${row}1`]);
    await c.advance(1500);
    await reachBottom(c, route);
    // The first three requests are the ones checked above. Page 2 after the pull shows that
    // counting started over instead of going on to page 4.
    expect(pagesAsked(c, route).slice(3).map((p) => p[2])).toEqual(['1', '2']);
  });

  it('shows no end-of-list text', async () => {
    const c = await open();
    await reachBottom(c, route);
    expect(text(c)).not.toMatch(/没有更多了|上拉加载更多/);
  });
});

// Both figures have to change from the page 1 values to those of page 2, so each page's answer
// updates the head as well as the rows.
it('a page of the total activity brings its area figures again', async () => {
  const c = await openScreen(TOTAL, { [LIST]: byPage[TOTAL] as Handler });
  expect(text(c)).toContain('大区活跃度大1');
  await reachBottom(c, TOTAL);
  expect(text(c)).toContain('大区活跃度大2');
  expect(text(c)).toContain('小区活跃度小2');
});
