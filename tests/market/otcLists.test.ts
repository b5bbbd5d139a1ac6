/*
 * Runs the trade list and the posting list in a test client against scripted answers, then checks
 * the requests sent, the rows drawn, the notices and the screen on top. Each open helper sets the
 * screen size, opens the screen and lets 1500 ms pass, so the paging has reached its empty page
 * before a test acts. Tests then swap a handler through `c.server.on`, so only what follows the
 * opening meets the new answer. Request counts therefore include the ones made while opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stack } from '@/platform/navigation';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import {
  APPEAL_RECORDS, PATHS, POSTING_DETAIL, POSTING_LIST, TRADE_DETAIL, TRADE_LIST, deferred, fieldsOf, ok, openOtc, pullList, refused,
  screenHasSize,
} from './otcSupport';

// Restoring the mocks puts spied originals back, so a spy set by one test does not reach the next.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

/**
 * The figures follow from the id: id 1 gives num 10, money "1.00" and "2024-05-01 10:00:00". The
 * day is the id behind a fixed 0, so checks that compare dates use one-digit ids.
 */
const tradeRow = (id: number, status: number, sta = `状态${status}`) => ({ id, status, sta, num: 10 * id, money: `${id}.00`, time: `2024-05-0${id} 10:00:00` });
/**
 * `extra` is spread last and so wins over the defaults. `sta` and `status` are independent here,
 * which lets a test change the wording while the status stays 2.
 */
const postingRow = (id: number, sta: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  order_no: `OTC${id}`,
  status: 2,
  sta,
  num: 10 * id,
  money: `${id}.00`,
  create_time: `2024-05-0${id} 10:00:00`,
  ...extra,
});

/**
 * Looks in the top screen only and returns a snapshot, so call it again after anything that may
 * redraw the list.
 */
const rowsShown = (c: Client, cls: string) => [...c.top().querySelectorAll(`.${cls}`)];
const tapTab = (c: Client, name: string) => c.tap(c.q().getByRole('tab', { name }));
const topQuery = () => stack[stack.length - 1].ctx.query;

/** Pages 1 and 2 of every tab, the third empty; each row's id tells its tab and page. */
const tradePages: Handler = (r) => {
  // Fields arrive as strings, hence the conversion before the arithmetic.
  const page = Number(r.fields.page);
  const type = Number(r.fields.type);
  // The id is type * 10 + page: type 4, page 1 gives id 41 and num 410, while type 0 gives ids 1
  // and 2. Type 0 is no row state, so `||` gives its rows status 3.
  return page > 2 ? ok([]) : ok([tradeRow(type * 10 + page, type || 3)]);
};

/**
 * A custom handler must answer some page with no rows, or the paging has no empty page to stop at.
 * The 1500 ms cover the default pages 1, 2 and 3.
 */
async function openTrades(pages: Handler = tradePages): Promise<Client> {
  screenHasSize();
  const c = await openOtc(TRADE_LIST, { [PATHS.trades]: pages });
  await c.advance(1500);
  return c;
}

describe('the trade list', () => {
  it('opens on "全部" and asks its pages with the token, each once, until an empty page', async () => {
    const c = await openTrades();
    // Pages 1 and 2 hold a row each; page 3 is the empty one that ends the paging, so a fourth
    // request would fail this check.
    expect(fieldsOf(c, PATHS.trades)).toEqual([
      { type: '0', page: '1' },
      { type: '0', page: '2' },
      { type: '0', page: '3' },
    ]);
    const sent = c.server.last(PATHS.trades)!;
    expect([sent.method, sent.headers.token]).toEqual(['GET', 'tok']);
    expect(rowsShown(c, 'trade')).toHaveLength(2);
    expect(c.q().getByRole('tab', { selected: true }).textContent).toBe('全部');
  });

  it.each<[string, string]>([
    ['待付款', '2'],
    ['待放行', '3'],
    ['已完成', '4'],
    ['全部', '0'],
  ])('"%s" empties the list at once and asks its state %s from page 1', async (tab, type) => {
    const c = await openTrades();
    const held = deferred();
    // Holds back page 1 of the chosen tab alone. Pages 2 and 3 are answered normally, so the
    // paging can run on once the promise is released.
    c.server.on(PATHS.trades, (r) => (r.fields.type === type && r.fields.page === '1' ? held.promise : tradePages(r)));
    await tapTab(c, tab);
    // Checked while the answer is still held: the old tab's rows must go on the tap, not when new
    // rows arrive.
    expect(rowsShown(c, 'trade')).toHaveLength(0);
    expect(fieldsOf(c, PATHS.trades).at(-1)).toEqual({ type, page: '1' });
    // Calls the handler directly to build the held answer. It reads nothing but `fields`, so the
    // cast stands in for a full request.
    held.release(tradePages({ fields: { type, page: '1' } } as never) as Record<string, unknown>);
    await c.advance(100);
    expect(fieldsOf(c, PATHS.trades).at(-1)).toEqual({ type, page: '3' });
    expect(rowsShown(c, 'trade')).toHaveLength(2);
  });

  it('drops a page of the tab left behind', async () => {
    const c = await openTrades();
    const late = deferred();
    // Type 2 stays unanswered while the user moves on to type 4, so its page arrives after the
    // newer tab has loaded.
    c.server.on(PATHS.trades, (r) => (r.fields.type === '2' ? late.promise : tradePages(r)));
    await tapTab(c, '待付款');
    await tapTab(c, '已完成');
    await c.advance(100);
    late.release(ok([tradeRow(99, 2)]));
    await c.settle();
    expect(rowsShown(c, 'trade').map((r) => r.textContent)).not.toContain(expect.stringContaining('990'));
    expect(rowsShown(c, 'trade')).toHaveLength(2);
    // 410 is ten times id 41, the row of type 4, page 1, so the list still starts with the tab now
    // selected.
    expect(rowsShown(c, 'trade')[0].textContent).toContain('购买数量：410');
  });

  // States 0 and 1 get no inline colour, hence the empty string. The wording passed in is the same
  // for every state, which shows that the hue follows `status` and not `sta`.
  it.each<[number, string]>([
    [2, '#FB999E'],
    [3, '#8DE2A4'],
    [4, '#8EADFD'],
    [0, ''],
    [1, ''],
  ])('a row in state %i is striped and worded in %s, and shows its lines', async (status, hue) => {
    const c = await openTrades((r) => (r.fields.page === '1' ? ok([tradeRow(1, status, '待放行')]) : ok([])));
    const row = rowsShown(c, 'trade')[0];
    // White space is removed before comparing, so the blank between date and time is gone too.
    expect(row.textContent?.replace(/\s+/g, '')).toBe('购买数量：10订单金额：1.00创建时间：2024-05-0110:00:00订单状态：待放行');
    expect((row.querySelector('.trade__stripe') as HTMLElement).style.background.toUpperCase()).toBe(hue);
    expect((row.querySelector('.trade__lines span') as HTMLElement).style.color.toUpperCase()).toBe(hue);
  });

  // The control is a function because the element exists only after the screen has opened. Row
  // index 1 is the row from page 2 of type 0, whose id 2 reaches the query as a string.
  it.each<[string, (c: Client) => Element, string, Record<string, string>]>([
    ['a row opens its detail by id', (c) => rowsShown(c, 'trade')[1], TRADE_DETAIL, { id: '2' }],
    ['"申诉订单" opens the appeal records', (c) => c.q().getByText('申诉订单'), APPEAL_RECORDS, {}],
  ])('%s', async (_n, control, route, query) => {
    const c = await openTrades();
    await c.tap(control(c));
    expect([c.topRoute(), topQuery()]).toEqual([route, query]);
  });

  // A refusal shows the server's own message; a lost answer and an unreadable page share one
  // general notice. The failing handler is set after opening, so the two rows are already there to
  // be kept.
  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('系统繁忙'), ['系统繁忙']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>', { 'content-type': 'text/html' }), ['请稍后重试']],
  ])('a pull-down answered by %s keeps the rows shown', async (_n, answer, told) => {
    const c = await openTrades();
    c.server.on(PATHS.trades, answer);
    await pullList(c);
    expect(c.toasts()).toEqual(told);
    expect(rowsShown(c, 'trade')).toHaveLength(2);
  });

  // The answer counts as a success here but its data has the wrong shape. The last case is an
  // array whose entries are dropped one by one, leaving nothing to draw.
  it.each<[string, unknown]>([
    ['an object', { list: [tradeRow(1, 2)] }],
    ['null', null],
    ['rows that are no records', [null, 'x', 3]],
  ])('data that is %s gives no rows and the empty state', async (_n, data) => {
    const c = await openTrades(() => ok(data));
    expect(rowsShown(c, 'trade')).toHaveLength(0);
    expect(c.q().getByText('暂无订单')).toBeTruthy();
  });
});

/**
 * The cancel answer defaults to a success, so only tests about cancelling need to pass one.
 */
async function openPostings(pages: Handler, cancel: Handler = ok(null, '订单撤销成功')): Promise<Client> {
  screenHasSize();
  const c = await openOtc(POSTING_LIST, { [PATHS.postings]: pages, [PATHS.cancel]: cancel });
  await c.advance(1500);
  return c;
}

/**
 * Makes opening cost exactly two requests, page 1 and the empty page 2. The counts of 2 and 4 in
 * the tests below build on this.
 */
const onePage = (rows: unknown[]): Handler => (r) => (r.fields.page === '1' ? ok(rows) : ok([]));
/**
 * The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw, so
 * the absence of buttons can be checked.
 */
const cancelButtons = (c: Client) => c.q().queryAllByRole('button', { name: '取消求购' });

describe('the posting list', () => {
  it('shows each posting with its kind and lines in its hue, and asks page by page', async () => {
    // The third posting has a type and a status the screen has no label or hue for: it is still
    // listed, without a kind and without a colour.
    const c = await openPostings(
      onePage([postingRow(1, '待付款', { type: 1, status: 2 }), postingRow(2, '待放行', { type: 2, status: 3 }), postingRow(3, '未知', { type: 5, status: 9 })]),
    );
    expect(fieldsOf(c, PATHS.postings)).toEqual([{ page: '1' }, { page: '2' }]);
    const rows = rowsShown(c, 'posting__lines');
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '求购订单订单编号：OTC1购买数量：10订单金额：1.00发布时间：2024-05-0110:00:00订单状态：待付款',
      '挂售订单订单编号：OTC2购买数量：20订单金额：2.00发布时间：2024-05-0210:00:00订单状态：待放行',
      '订单编号：OTC3购买数量：30订单金额：3.00发布时间：2024-05-0310:00:00订单状态：未知',
    ]);
    expect(rows.map((r) => (r.querySelector('span') as HTMLElement).style.color.toUpperCase())).toEqual(['#FEAD32', '#3AC357', '']);
    await c.tap(rows[1]);
    expect([c.topRoute(), topQuery()]).toEqual([POSTING_DETAIL, { id: '2' }]);
  });

  // Every row keeps status 2 from `postingRow`, so the button depends on the wording in `sta`
  // alone.
  it.each<[string, boolean]>([
    ['待匹配', true],
    ['待放行', true],
    ['已完成', true],
    ['已取消', false],
    ['待付款', false],
  ])('a posting whose state reads "%s" offers "取消求购": %s', async (sta, offered) => {
    const c = await openPostings(onePage([postingRow(1, sta)]));
    expect(cancelButtons(c)).toHaveLength(offered ? 1 : 0);
  });

  it('a cancel sends the row\'s id, says "订单撤销成功", and 1500 ms later the list shows what the server made of it', async () => {
    const c = await openPostings(onePage([postingRow(1, '待匹配'), postingRow(2, '待匹配')]));
    await c.tap(cancelButtons(c)[1]);
    const sent = c.server.last(PATHS.cancel)!;
    expect([sent.method, sent.fields, sent.headers.token]).toEqual(['GET', { id: '2' }, 'tok']);
    expect(c.topRoute()).toBe(POSTING_LIST);
    expect(c.toasts()).toEqual(['订单撤销成功']);
    // The new list is put in place after the cancel was answered and before the delayed reload, so
    // the change can only show through that reload.
    c.server.on(PATHS.postings, onePage([postingRow(1, '待匹配'), postingRow(2, '已取消')]));
    await c.advance(1499);
    // These two are the requests made while opening; the reload goes out on the 1500th millisecond
    // and becomes index 2.
    expect(c.server.sent(PATHS.postings)).toHaveLength(2);
    await c.advance(1);
    expect(fieldsOf(c, PATHS.postings)[2]).toEqual({ page: '1' });
    expect(cancelButtons(c)).toHaveLength(1);
  });

  it('sends one cancel at a time per posting, until the list is asked again', async () => {
    const held = deferred();
    const c = await openPostings(onePage([postingRow(1, '待匹配'), postingRow(2, '待匹配')]), () => held.promise);
    // The guard is per posting: the second tap on the first row is swallowed, while the other row
    // may send although the first is still out.
    await c.tap(cancelButtons(c)[0]);
    await c.tap(cancelButtons(c)[0]);
    await c.tap(cancelButtons(c)[1]);
    expect(fieldsOf(c, PATHS.cancel)).toEqual([{ id: '1' }, { id: '2' }]);
    held.release(ok(null, '订单撤销成功'));
    // 1000 ms after the answer the reload at 1500 ms is still to come, so the row stays locked and
    // the count remains 2.
    await c.advance(1000);
    await c.tap(cancelButtons(c)[0]);
    expect(c.server.sent(PATHS.cancel)).toHaveLength(2);
  });

  // The last column counts list requests: 2 means only those of opening, 4 adds a reload of page 1
  // and the empty page 2. A refusal is definite and needs no reload; the other two leave the
  // outcome unknown.
  it.each<[string, Handler, string[], number]>([
    ['a refusal', refused('订单交易中，无法撤销'), ['订单交易中，无法撤销'], 2],
    ['an HTML error page', raw(500, '<html></html>', { 'content-type': 'text/html' }), ['请稍后重试'], 4],
    ['no answer', fail(), ['请稍后重试'], 4],
  ])('a cancel met by %s shows why and leaves the row; one that may have gone through asks the list again', async (_n, answer, told, asked) => {
    const c = await openPostings(onePage([postingRow(1, '待放行')]), answer);
    await c.tap(cancelButtons(c)[0]);
    expect(c.toasts()).toEqual(told);
    await c.advance(2000);
    expect(c.server.sent(PATHS.postings)).toHaveLength(asked);
    expect(rowsShown(c, 'posting')).toHaveLength(1);
    // After each of these failures the button must work again, so a second tap sends a second
    // cancel.
    await c.tap(cancelButtons(c)[0]);
    expect(c.server.sent(PATHS.cancel)).toHaveLength(2);
  });

  it('"申诉订单" opens the appeal records; an empty list says so', async () => {
    const c = await openPostings(() => ok([]));
    expect(c.q().getByText('暂无发布')).toBeTruthy();
    await c.tap(c.q().getByText('申诉订单'));
    expect(c.topRoute()).toBe(APPEAL_RECORDS);
  });
});
