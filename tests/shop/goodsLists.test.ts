/*
 * Checks two paged goods lists, one by category and one by search text, from the first page to the
 * end of the list, refusals and late answers. Each group has a fake handler that computes its
 * goods from the requested page and category or text, so the names on the screen tell which
 * request filled them. The group's open function puts that handler in place and navigates to the
 * screen; the tests then reach the bottom, tap or type, and compare requests, goods and load line.
 * Handlers can be replaced in the middle of a test, which affects the requests sent afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, withQuery } from '@/platform';
import { routeTable } from '@/shell/routeTable';
import { fail, raw, type Handler, type RecordedRequest } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, fieldsOf, goodsRows, loadText, picturesInView, reachBottom, screenCtx, shownGoods } from './browseSupport';

const LIST = 'pages/inde/advertising';
const SEARCH = 'pages/inde/search';

beforeEach(picturesInView);
afterEach(() => {
  stopClient();
  // Globals stubbed through vi would otherwise stay in place for the next test.
  vi.unstubAllGlobals();
});

/**
 * Expected names come from the same builder as the answers, so names(1, 3) is what a page with
 * goods 1 to 3 shows.
 */
const names = (from: number, to: number) => goodsRows(from, to).map((g) => g.goods_name);

describe('category goods list', () => {
  /** Category 7 has two pages of three goods. */
  function categoryPages(r: RecordedRequest) {
    // Fields arrive as text, hence the conversion here and the comparison with '7' below. Page 1
    // gives goods 1 to 3, page 2 gives 4 to 6, and page 3 or another category gives an empty list,
    // which is how the screen learns of the end.
    const p = Number(r.fields.page);
    return { code: 1, msg: '', data: { list: r.fields.category_id === '7' && p <= 2 ? goodsRows(p * 3 - 2, p * 3) : [] } };
  }

  // The first answer is a parameter because the screen asks for page 1 as it opens; setting it
  // after open would be too late.
  async function open(query: Record<string, string>, first: Handler = categoryPages): Promise<Client> {
    const c = await startClient();
    c.server.on('api2/goods/lists', first);
    await navigateTo(withQuery(`/${LIST}`, query));
    await c.settle();
    return c;
  }

  it('titles itself with the name of its query and shows page 1 of its category', async () => {
    const c = await open({ id: '7', name: '粮油 & 米#面%' });
    expect(screenCtx(LIST).title.value).toBe('粮油 & 米#面%');
    expect(c.top().querySelector('.van-nav-bar__title')!.textContent).toBe('粮油 & 米#面%');
    expect(c.server.last('api2/goods/lists')).toMatchObject({ method: 'POST', fields: { page: '1', category_id: '7' } });
    expect([shownGoods(c.top()), loadText(c.top())]).toEqual([names(1, 3), '上拉加载更多']);
  });

  it('appends the next page at the bottom, and past the last says so', async () => {
    const c = await open({ id: '7', name: '粮油' });
    await reachBottom(c, LIST);
    // The second bottom asks page 3, whose empty list changes the load line but leaves the six
    // goods in place.
    await reachBottom(c, LIST);
    expect(fieldsOf(c, 'api2/goods/lists').map((f) => f.page)).toEqual(['1', '2', '3']);
    expect([shownGoods(c.top()), loadText(c.top())]).toEqual([names(1, 6), '没有更多了']);
  });

  it('shows empty columns and "没有更多了" for a category without goods', async () => {
    const c = await open({ id: '8', name: '空' });
    expect([shownGoods(c.top()), loadText(c.top())]).toEqual([[], '没有更多了']);
  });

  it('shows a refusal and keeps its goods', async () => {
    const c = await open({ id: '7', name: '粮油' });
    c.server.on('api2/goods/lists', { code: 0, msg: '请求过于频繁', data: null });
    await reachBottom(c, LIST);
    expect([c.toasts(), shownGoods(c.top())]).toEqual([['请求过于频繁'], names(1, 3)]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '请求过于频繁', data: null }, '请求过于频繁'],
    ['an error page', raw(500, '<html>oops</html>'), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('after %s of its first page keeps its load line, and a tap on it asks the page again', async (_n, answer, notice) => {
    const c = await open({ id: '7', name: '粮油' }, answer);
    // The wait shows that the screen does not repeat the failed page by itself: after the tap
    // there are exactly two requests, both for page 1.
    await c.advance(3000);
    expect([c.toasts(), shownGoods(c.top()), loadText(c.top())]).toEqual([[notice], [], '上拉加载更多']);
    c.server.on('api2/goods/lists', categoryPages);
    await c.tap(c.q().getByRole('button', { name: '上拉加载更多' }));
    expect(fieldsOf(c, 'api2/goods/lists')).toEqual([
      { page: '1', category_id: '7' },
      { page: '1', category_id: '7' },
    ]);
    expect([shownGoods(c.top()), loadText(c.top())]).toEqual([names(1, 3), '上拉加载更多']);
  });

  it('opened without a query asks for the empty category and keeps the route\'s own title', async () => {
    const c = await open({});
    expect([c.server.last('api2/goods/lists')!.fields, screenCtx(LIST).title.value]).toEqual([
      { page: '1', category_id: '' },
      routeTable.find((r) => r.path === LIST)!.title,
    ]);
  });

  it('asks nothing again when it shows again', async () => {
    const c = await open({ id: '7', name: '粮油' });
    // Goes to a detail and back through the navigation bar, so the list is shown a second time.
    // The count of 1 is the request from its opening.
    await c.tap(c.q().getByText('商品2'));
    expect(screenCtx('pages/inde/particulars').query).toEqual({ id: '2' });
    await c.tap(document.querySelector<HTMLElement>('.van-nav-bar__left')!);
    expect([c.topRoute(), c.server.sent('api2/goods/lists').length]).toEqual([LIST, 1]);
  });
});

describe('goods search', () => {
  /** Each text finds goods 1..5 (page 1) and 6..7 (page 2), offset by 100 for every letter of the text. */
  function found(r: RecordedRequest) {
    // The length of the text picks the hundred, so a goods number names both text and page: "a" on
    // page 1 gives 101 to 105, "ab" on page 2 gives 206 and 207. The empty text starts at 1.
    const base = String(r.fields.goods_name).length * 100;
    const p = Number(r.fields.page);
    const list = p === 1 ? goodsRows(base + 1, base + 5) : p === 2 ? goodsRows(base + 6, base + 7) : [];
    return { code: 1, msg: '', data: { goods: list } };
  }

  async function open(): Promise<Client> {
    const c = await startClient();
    c.server.on('api2/goods/goods_sousuo', found);
    await navigateTo(`/${SEARCH}`);
    await c.settle();
    return c;
  }

  const field = (c: Client) => c.q().getByPlaceholderText('请输入商品名');

  it('opens empty, sends nothing, and searches with the field text only on "搜索", also when empty', async () => {
    const c = await open();
    expect([c.server.sent('api2/goods/goods_sousuo'), shownGoods(c.top())]).toEqual([[], []]);
    await c.tap(c.q().getByText('搜索'));
    expect(c.server.last('api2/goods/goods_sousuo')).toMatchObject({ method: 'POST', fields: { page: '1', goods_name: '' } });
    expect(shownGoods(c.top())).toEqual(names(1, 5));
  });

  // The next page takes the field as it is at that moment, not the text that was searched. The
  // list therefore mixes 101 to 105 from "a" with 206 and 207 from "ab".
  it('sends the text typed since the search with the next page, whose goods are appended', async () => {
    const c = await open();
    await c.type(field(c), 'a');
    await c.tap(c.q().getByText('搜索'));
    await c.type(field(c), 'ab');
    await reachBottom(c, SEARCH);
    expect(fieldsOf(c, 'api2/goods/goods_sousuo')).toEqual([
      { page: '1', goods_name: 'a' },
      { page: '2', goods_name: 'ab' },
    ]);
    expect(shownGoods(c.top())).toEqual([...names(101, 105), ...names(206, 207)]);
  });

  // Page 3 of "a" is empty and ends the list. The new search has to reset the page number, the
  // goods and the load line together, or it would go on at page 4 or keep the end notice.
  it('a second search after several pages shows only page 1 of the new text', async () => {
    const c = await open();
    await c.type(field(c), 'a');
    await c.tap(c.q().getByText('搜索'));
    await reachBottom(c, SEARCH);
    await reachBottom(c, SEARCH);
    expect(loadText(c.top())).toBe('没有更多了');
    await c.type(field(c), 'xyz');
    await c.tap(c.q().getByText('搜索'));
    expect(c.server.last('api2/goods/goods_sousuo')!.fields).toEqual({ page: '1', goods_name: 'xyz' });
    expect([shownGoods(c.top()), loadText(c.top())]).toEqual([names(301, 305), '上拉加载更多']);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const c = await open();
    const slow = deferred();
    c.server.on('api2/goods/goods_sousuo', () => slow.promise);
    await c.type(field(c), 'a');
    await c.tap(c.q().getByText('搜索'));
    // The first request already holds the slow promise, so changing the handler now affects only
    // the second search. Its goods 201 to 205 are on the screen before the older answer arrives.
    c.server.on('api2/goods/goods_sousuo', found);
    await c.type(field(c), 'bb');
    await c.tap(c.q().getByText('搜索'));
    slow.release({ code: 1, msg: '', data: { goods: goodsRows(1, 5) } });
    await c.settle();
    expect(shownGoods(c.top())).toEqual(names(201, 205));
  });

  it('asks a page that did not come again at the next bottom', async () => {
    const c = await open();
    await c.tap(c.q().getByText('搜索'));
    c.server.on('api2/goods/goods_sousuo', fail());
    await reachBottom(c, SEARCH);
    c.server.on('api2/goods/goods_sousuo', found);
    await reachBottom(c, SEARCH);
    // A failed page must not move the page number on: going to 3 would lose goods 6 and 7 for
    // good.
    expect(fieldsOf(c, 'api2/goods/goods_sousuo').map((f) => f.page)).toEqual(['1', '2', '2']);
    expect([c.toasts(), shownGoods(c.top())]).toEqual([['请稍后重试'], names(1, 7)]);
  });

  it('the keyboard confirm key does not search', async () => {
    const c = await open();
    await c.type(field(c), 'a');
    field(c).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }));
    await c.settle();
    expect(c.server.sent('api2/goods/goods_sousuo')).toEqual([]);
  });
});
