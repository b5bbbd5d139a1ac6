/*
 * Drives the merchant's goods list screen against a fake server and checks the requests it sends,
 * the cards it renders and the notices it shows. A test opens the screen through `list`, which
 * answers the index, status and delete paths by default and lets the test replace any of them. The
 * small helpers then read the screen as it stands at that moment, or tap an action by its label.
 * Time is moved by hand with `advance`, so the delayed reload after a change can be pinned to the
 * millisecond count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, reachBottom } from '../shop/browseSupport';
import { EDITOR, INDEX, LIST, goodsClient, ok, openScreen, refused } from './goodsSupport';

// Runs after a failed test as well, so neither a running client nor a stubbed global reaches the
// next test.
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const STATUS = 'api2/store.goods/status';
const DELETE = 'api2/store.goods/delete';

/**
 * The figures derive from the id so that a card can be told by its numbers: `row(11)` has price
 * 11.50, stock 22 and sales 33. `extra` is spread last and replaces whole top-level keys, so
 * passing `goods_status: { value: 20 }` also drops the text.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  goods_image: `vastrel/g${id}.png`,
  goods_sku: { goods_no: `N${id}`, goods_price: `${id}.50`, stock_num: id * 2 },
  goods_status: { value: 10, text: '上架' },
  sales_initial: id * 3,
  goods_type: 0,
  ...extra,
});
const page = (rows: unknown[]) => ok({ list: { data: rows } });

/** Three pages of two goods for any name; page 4 and after are empty. */
const pages: Handler = (r) => {
  // Page 2 gives goods 21 and 22, so a name in the list shows which page it came from.
  const p = Number(r.fields.page);
  return page(p > 3 ? [] : [row(p * 10 + 1), row(p * 10 + 2)]);
};

async function list(answers: Record<string, Handler> = {}) {
  // A test's own answers come last and win over these. `goodsClient` in turn registers them over
  // its default index answer, which is an empty list.
  const c = await goodsClient({ [INDEX]: pages, [STATUS]: ok(null, '操作成功'), [DELETE]: ok(null, '删除成功'), ...answers });
  // The notices of the opening are kept here, so a test can assert that there were none.
  await openScreen(c, LIST, {}, true);
  return c;
}

const names = (c: Client) => [...c.top().querySelectorAll('.goods-card__name')].map((e) => e.textContent);
/**
 * Name and page of the index requests in the order they were sent, the one of the opening
 * included; tests slice off what they do not care about.
 */
const asked = (c: Client) => c.server.sent(INDEX).map((r) => [r.fields.goods_name, r.fields.page]);
/**
 * Looked up afresh at each call, because a reload may have replaced the cards.
 */
const card = (c: Client, i: number) => c.top().querySelectorAll<HTMLElement>('.goods-card')[i];
const actions = (c: Client, i: number) => [...card(c, i).querySelectorAll('.goods-card__action')].map((a) => a.textContent?.trim());
const tapAction = (c: Client, i: number, label: string) =>
  c.tap([...card(c, i).querySelectorAll<HTMLElement>('.goods-card__action')].find((a) => a.textContent?.trim() === label)!);

async function search(c: Client, text: string) {
  await c.type(c.q().getByPlaceholderText('商品名'), text);
  await c.tap(c.q().getByRole('button', { name: '搜索' }));
}

describe('goods list', () => {
  it('asks page 1 of every goods at opening and shows each card with its figures', async () => {
    const c = await list();
    expect(c.server.last(INDEX)!.fields).toEqual({ goods_name: '', category_id: '', goods_status: '', page: '1' });
    expect(c.server.last(INDEX)!.method).toBe('POST');
    expect(names(c)).toEqual(['商品11', '商品12']);
    // Whitespace is stripped so that the layout of the template does not matter. The figures
    // follow from id 11: 11 * 3 = 33 sold, 11 * 2 = 22 in stock.
    const text = card(c, 0).textContent!.replace(/\s+/g, '');
    expect(text).toContain('总销量:33库号:N11');
    expect(text).toContain('库存:22');
    expect(text).toContain('￥11.50');
    expect(c.toasts()).toEqual([]);
    expect(c.top().querySelector('.merchant-bar')).toBeTruthy();
  });

  // The status may come as a number or a string: 20 and '20' offer the same actions. A status of
  // 30 or none at all offers no sale change, but editing and deleting stay.
  it.each([
    [10, ['下架', '编辑', '删除']],
    [20, ['上架', '编辑', '删除']],
    ['20', ['上架', '编辑', '删除']],
    [30, ['编辑', '删除']],
    [undefined, ['编辑', '删除']],
  ])('a goods of status %j offers %j', async (value, labels) => {
    // The undefined case sends `goods_status: null`, so the screen must cope with a missing object
    // and not just a missing value.
    const c = await list({ [INDEX]: page([row(1, { goods_status: value === undefined ? null : { value } })]) });
    expect(actions(c, 0)).toEqual(labels);
  });

  it('a row without goods_sku shows empty figures', async () => {
    // The second row has neither id nor figures and still gets a card; the third is a bare string
    // and is dropped, which leaves two names out of three rows.
    const c = await list({ [INDEX]: page([row(1, { goods_sku: null }), { goods_name: '坏' }, 'x']) });
    expect(names(c)).toEqual(['商品1', '坏']);
    expect(card(c, 0).textContent!.replace(/\s+/g, '')).toContain('库号:库存:￥');
  });

  it('pages at the bottom, one request at a time; an empty page tells "商品列表已全部刷新完毕" each time and asks the next', async () => {
    const answer = deferred();
    const c = await list({ [INDEX]: (r) => (r.fields.page === '2' ? answer.promise : pages(r)) });
    await reachBottom(c, LIST);
    // Page 2 is still held back by `answer`, so this second arrival at the bottom must not send
    // another request.
    await reachBottom(c, LIST);
    expect(asked(c)).toEqual([['', '1'], ['', '2']]);
    // Page 2 holds one good instead of two: a short page does not end the paging, and page 3 is
    // still asked.
    answer.release(page([row(21)]));
    await c.settle();
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    // The three arrivals ask pages 3, 4 and 5. Pages 4 and 5 are empty, hence two notices, and an
    // empty page still moves the counter on.
    await reachBottom(c, LIST);
    expect(names(c)).toEqual(['商品11', '商品12', '商品21', '商品31', '商品32']);
    expect(asked(c).map((a) => a[1])).toEqual(['1', '2', '3', '4', '5']);
    expect(c.toasts()).toEqual(['商品列表已全部刷新完毕', '商品列表已全部刷新完毕']);
  });

  it.each([
    ['refused', refused('请稍后再试'), ['请稍后再试']],
    ['unanswered', fail(), ['请稍后重试']],
  ])('a %s next page is asked again at the next bottom, so no goods are skipped', async (_n, answer, notices) => {
    let once = true;
    // The comma expression clears `once` and yields the failing answer, so page 2 fails a single
    // time and the retry gets its real goods.
    const c = await list({ [INDEX]: (r) => (r.fields.page === '2' && once ? ((once = false), answer) : pages(r)) });
    await reachBottom(c, LIST);
    expect(c.toasts()).toEqual(notices);
    expect(names(c)).toEqual(['商品11', '商品12']);
    await reachBottom(c, LIST);
    expect(asked(c).map((a) => a[1])).toEqual(['1', '2', '2']);
    expect(names(c)).toEqual(['商品11', '商品12', '商品21', '商品22']);
  });

  it('a search after page 3 asks page 1 of the matches, then page 2 of the same; only "搜索" searches', async () => {
    const c = await list();
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    await c.type(c.q().getByPlaceholderText('商品名'), '饼');
    // The opening and two arrivals at the bottom make three requests; typing has added none.
    expect(c.server.sent(INDEX)).toHaveLength(3);
    await c.tap(c.q().getByRole('button', { name: '搜索' }));
    await reachBottom(c, LIST);
    expect(asked(c).slice(3)).toEqual([['饼', '1'], ['饼', '2']]);
    // `pages` ignores the name, so the same goods come back. What shows that the search replaced
    // the list is that 31 and 32 of the old page 3 are gone.
    expect(names(c)).toEqual(['商品11', '商品12', '商品21', '商品22']);
  });

  it('a search without matches empties the list and tells it; an empty search lists every goods again', async () => {
    // An empty name is falsy and gets the full pages; any other text gets no matches.
    const c = await list({ [INDEX]: (r) => (r.fields.goods_name ? page([]) : pages(r)) });
    expect(c.top().querySelector('.goods-list__empty')).toBeNull();
    await search(c, '没有');
    expect(names(c)).toEqual([]);
    expect(c.toasts()).toEqual(['商品列表已全部刷新完毕']);
    expect(c.top().querySelector('.goods-list__empty')!.textContent).toBe('暂无商品');
    await search(c, '');
    expect(names(c)).toEqual(['商品11', '商品12']);
  });

  it.each([
    ['refused', refused('店铺已关闭'), ['店铺已关闭']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>'), ['请稍后重试']],
  ])('a search met by %s leaves the list as it was', async (_n, answer, notices) => {
    const c = await list();
    // Swapped after the opening, so the list is already filled when the search fails.
    c.server.on(INDEX, answer);
    await search(c, '饼');
    expect(c.toasts()).toEqual(notices);
    expect(names(c)).toEqual(['商品11', '商品12']);
  });

  // A sale change names the goods in `ids`, a deletion in `goods_id`. The server answers the sale
  // change with "操作成功" while the notice reads "下架成功", so that text does not come from the answer.
  it.each([
    ['下架', STATUS, { ids: '11', status: '20' }, '下架成功'],
    ['删除', DELETE, { goods_id: '11' }, '删除成功'],
  ])('"%s" sends at once, tells its success and starts over 1500 ms later: search cleared, page 1', async (label, path, fields, notice) => {
    const c = await list();
    await reachBottom(c, LIST);
    await search(c, '饼');
    await tapAction(c, 0, label);
    expect(c.server.last(path)!.fields).toEqual(fields);
    expect(c.toasts()).toEqual([notice]);
    // Counted after the tap: 1400 ms later the count is unchanged, and the last 100 ms bring the
    // reload.
    const before = c.server.sent(INDEX).length;
    await c.advance(1400);
    expect(c.server.sent(INDEX)).toHaveLength(before);
    await c.advance(100);
    expect(asked(c).slice(before)).toEqual([['', '1']]);
    expect((c.q().getByPlaceholderText('商品名') as HTMLInputElement).value).toBe('');
    expect(names(c)).toEqual(['商品11', '商品12']);
    // The page counter must start over together with the name, so the next bottom asks page 2 with
    // an empty name.
    await reachBottom(c, LIST);
    expect(asked(c).at(-1)).toEqual(['', '2']);
  });

  it('"上架" sends status 10', async () => {
    const c = await list({ [INDEX]: page([row(1, { goods_status: { value: 20 } })]) });
    await tapAction(c, 0, '上架');
    expect(c.server.last(STATUS)!.fields).toEqual({ ids: '1', status: '10' });
    expect(c.toasts()).toEqual(['上架成功']);
  });

  it.each([
    ['refused', refused('商品不存在'), ['商品不存在']],
    ['no answer', fail(), ['请稍后重试']],
  ])('a sale change met by %s leaves the card and does not start over', async (_n, answer, notices) => {
    const c = await list({ [STATUS]: answer });
    await tapAction(c, 0, '下架');
    // Longer than the 1500 ms after which a success reloads, so a single index request proves that
    // no reload was planned.
    await c.advance(2000);
    expect(c.toasts()).toEqual(notices);
    expect(c.server.sent(INDEX)).toHaveLength(1);
    expect(actions(c, 0)).toEqual(['下架', '编辑', '删除']);
  });

  it('a second tap while a change is out sends nothing', async () => {
    // Never released, so the deletion stays out for the rest of the test.
    const answer = deferred();
    const c = await list({ [DELETE]: () => answer.promise });
    await tapAction(c, 0, '删除');
    await tapAction(c, 0, '删除');
    expect(c.server.sent(DELETE)).toHaveLength(1);
  });

  it('"编辑" opens the editor with the goods id; goods of another party say "第三方商品不支持编辑" but can change sale', async () => {
    // The second goods differs by `goods_type: 1`, which blocks editing but leaves the sale change
    // open.
    const c = await list({ [INDEX]: page([row(1), row(2, { goods_type: 1 })]) });
    await tapAction(c, 1, '编辑');
    expect(c.toasts()).toEqual(['第三方商品不支持编辑']);
    expect(c.topRoute()).toBe(LIST);
    await tapAction(c, 1, '下架');
    expect(c.server.last(STATUS)!.fields.ids).toBe('2');
    await tapAction(c, 0, '编辑');
    await c.advance(10);
    expect(c.topRoute()).toBe(EDITOR);
    expect(c.server.last('api2/store.goods/get')!.fields).toEqual({ goods_id: '1' });
  });

  it('the add button opens the editor in add mode; the back arrow switches to the mine tab', async () => {
    const c = await list();
    await c.tap(c.q().getByRole('button', { name: '添加商品' }));
    await c.advance(10);
    expect(c.topRoute()).toBe(EDITOR);
    // Add mode shows in what is not asked: editing would have read the goods by its id.
    expect(c.server.sent('api2/store.goods/get')).toHaveLength(0);
    const { navigateBack } = await import('@/platform');
    await navigateBack();
    await c.advance(10);
    await c.tap(c.q().getByRole('button', { name: '返回' }));
    expect(c.topRoute()).toBe('pages/mine/mine');
  });
});
