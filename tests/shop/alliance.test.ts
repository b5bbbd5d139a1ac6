/*
 * Drives the store list at pages/youx/youx through a started client and a fake server, checking
 * both the requests it sends and the cards it draws. One helper registers the answer, starts the
 * client with or without a position, switches to the tab and waits for it to settle. The default
 * answer filters and pages four fixed stores by the request's own fields, so the cards shown
 * follow from what was asked. Tests that need a refusal or a late answer register another handler
 * for the same path after the first load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchTab } from '@/platform';
import { FakeServer, type RecordedRequest } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, fieldsOf, HERE, picturesInView, pullDown, reachBottom, screenCtx } from './browseSupport';

/**
 * Has no leading slash because screenCtx compares it with the route's path; switchTab gets the
 * slash added.
 */
const TAB = 'pages/youx/youx';
const PATH = 'api2/shop/getStoreExcellent';

// Must run before the client starts, since the pictures need the stubbed IntersectionObserver. The
// hook below removes the stub after each test, so it is put back every time.
beforeEach(picturesInView);
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

/**
 * Goods ids derive from the store id: store 1 holds goods 11 and 12, priced 11.00 and 12.00.
 * Passing undefined picks that default, while an empty array gives a store without goods.
 */
const storeRow = (id: number, goods: number[] = [id * 10 + 1, id * 10 + 2]) => ({
  shop_id: id,
  litpic: `vastrel/logo${id}.png`,
  store: { name: `店铺${id}`, distance: `${id}.5`, describe: `店铺${id}的介绍` },
  goods_list: { data: goods.map((g) => ({ goods_id: g, goods_image: `vastrel/t${g}.png`, goods_sku: { goods_price: `${g}.00` } })) },
});

/** Two stores a page, two pages; a keyword keeps the stores whose name holds it. */
function stores(r: RecordedRequest) {
  const p = Number(r.fields.page);
  const all = [1, 2, 3, 4].map((id) => storeRow(id, id === 2 ? [] : undefined));
  // A request without a keyword counts as an empty one, which every name contains, so all four
  // stores stay.
  const kept = all.filter((s) => s.store.name.includes(String(r.fields.keyword ?? '')));
  // Page 2 takes rows 2 and 3. A page past the end is an empty list with code 1, which is a
  // success and not a refusal.
  return { code: 1, msg: '', data: kept.slice((p - 1) * 2, p * 2) };
}

/**
 * The handler is registered before the start, so the request made when the tab first shows already
 * finds its answer.
 */
async function alliance(located = true): Promise<Client> {
  const server = new FakeServer();
  server.on(PATH, stores);
  const c = await startClient({ server, location: located ? HERE : null });
  await switchTab(`/${TAB}`);
  await c.settle();
  return c;
}

const cardNames = (c: Client) => [...c.top().querySelectorAll('.store-card__name')].map((e) => e.textContent);

describe('alliance merchants tab', () => {
  it('asks page 1 with the position and shows one card per store', async () => {
    const c = await alliance();
    // The tab asks for 10 rows, but the fake server ignores limit and serves two, which keeps the
    // paging tests small.
    expect(c.server.last(PATH)).toMatchObject({
      method: 'POST',
      bodyKind: 'form',
      fields: { page: '1', limit: '10', keyword: '', lat: '30.27', lng: '120.15' },
    });
    expect(cardNames(c)).toEqual(['店铺1', '店铺2']);
    const [first, second] = [...c.top().querySelectorAll<HTMLElement>('.store-card')];
    expect(first.textContent).toContain('距离：1.5KM');
    expect(first.textContent).toContain('店铺1的介绍');
    expect([...first.querySelectorAll('.store-card__price')].map((e) => e.textContent)).toEqual(['￥11.00', '￥12.00']);
    // The rows carry relative paths; the client puts the image host in front of them.
    expect([...first.querySelectorAll('.store-card__thumb img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://img.test/vastrel/t11.png',
      'http://img.test/vastrel/t12.png',
    ]);
    // a store without goods keeps its card, with an empty row
    expect(second.querySelectorAll('.store-card__thumb')).toHaveLength(0);
  });

  it('without a position asks nothing and shows no notice; a pull-down sends empty coordinates', async () => {
    const c = await alliance(false);
    expect([c.server.sent(PATH), c.toasts()]).toEqual([[], []]);
    await pullDown(c, TAB);
    expect(c.server.last(PATH)!.fields).toMatchObject({ page: '1', lat: '', lng: '' });
    expect(cardNames(c)).toEqual(['店铺1', '店铺2']);
    // pullDown set this to true, so false proves that the screen ended the refresh itself.
    expect(screenCtx(TAB).refreshing.value).toBe(false);
  });

  it('appends the next pages at the bottom and keeps asking past the last without a notice', async () => {
    const c = await alliance();
    await reachBottom(c, TAB);
    await reachBottom(c, TAB);
    await reachBottom(c, TAB);
    // Page 3 is already empty, yet the next reach of the bottom asks for page 4.
    expect(fieldsOf(c, PATH).map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    expect([cardNames(c), c.toasts()]).toEqual([['店铺1', '店铺2', '店铺3', '店铺4'], []]);
  });

  it('a pull-down after typing refreshes with the typed name; a search with an empty box lists all stores', async () => {
    const c = await alliance();
    // Loads page 2 first, so the pull-down has to go back to page 1 and replace four cards, not
    // append to them.
    await reachBottom(c, TAB);
    await c.type(c.q().getByPlaceholderText('请输入店铺名'), '3');
    await pullDown(c, TAB);
    expect(c.server.last(PATH)!.fields).toMatchObject({ page: '1', keyword: '3' });
    expect(cardNames(c)).toEqual(['店铺3']);
    await c.type(c.q().getByPlaceholderText('请输入店铺名'), '');
    await c.tap(c.q().getByText('搜索'));
    expect(c.server.last(PATH)!.fields).toMatchObject({ page: '1', keyword: '' });
    expect(cardNames(c)).toEqual(['店铺1', '店铺2']);
  });

  it('a refused refresh shows its message, ends the pull-down and leaves the list empty', async () => {
    const c = await alliance();
    c.server.on(PATH, { code: 0, msg: '定位服务异常', data: null });
    await pullDown(c, TAB);
    // Two cards were on screen before the pull-down, so the empty list shows that a refused
    // refresh does not keep the old ones.
    expect([c.toasts(), cardNames(c), screenCtx(TAB).refreshing.value]).toEqual([['定位服务异常'], [], false]);
  });

  it('drops a page of the list that a search replaced', async () => {
    const c = await alliance();
    const late = deferred();
    c.server.on(PATH, () => late.promise);
    await reachBottom(c, TAB);
    // The pending request keeps its old promise; only requests sent from here on get the normal
    // answer. The search can thus finish while page 2 is still on its way.
    c.server.on(PATH, stores);
    await c.type(c.q().getByPlaceholderText('请输入店铺名'), '4');
    await c.tap(c.q().getByText('搜索'));
    // Store 3 is what page 2 would really bring. Were the late answer not dropped, it would stand
    // behind 店铺4.
    late.release({ code: 1, msg: '', data: [storeRow(3)] });
    await c.settle();
    expect(cardNames(c)).toEqual(['店铺4']);
  });

  it('a pull-down whose list a search replaced still ends with its own answer, adding none of its cards', async () => {
    const c = await alliance();
    const pulled = deferred();
    c.server.on(PATH, () => pulled.promise);
    await pullDown(c, TAB);
    c.server.on(PATH, stores);
    await c.type(c.q().getByPlaceholderText('请输入店铺名'), '4');
    await c.tap(c.q().getByText('搜索'));
    // The search has been answered by now, but the spinner belongs to the pull-down and waits for
    // that request's own answer.
    expect(screenCtx(TAB).refreshing.value).toBe(true);
    pulled.release({ code: 1, msg: '', data: [storeRow(1)] });
    await c.settle();
    expect([screenCtx(TAB).refreshing.value, cardNames(c)]).toEqual([false, ['店铺4']]);
  });

  it('opens the store page from the enter-store picture and the goods detail from a thumbnail', async () => {
    const c = await alliance();
    await c.tap(c.q().getAllByAltText('进店')[1]);
    expect([c.topRoute(), screenCtx('pages/inde/detail').query]).toEqual(['pages/inde/detail', { id: '2' }]);
    // Closes the store page, so that c.top() is the tab again for the next tap.
    await c.tap(document.querySelector<HTMLElement>('[data-route="pages/inde/detail"] .van-nav-bar__left')!);
    // Thumbnails are counted across all cards: index 1 is the second goods of store 1, id 12.
    await c.tap(c.top().querySelectorAll<HTMLElement>('.store-card__thumb')[1]);
    expect([c.topRoute(), screenCtx('pages/inde/particulars').query]).toEqual(['pages/inde/particulars', { id: '12' }]);
  });

  it('keeps its cards when shown again, asking nothing', async () => {
    const c = await alliance();
    await switchTab('/pages/inde/inde');
    await switchTab(`/${TAB}`);
    await c.settle();
    // One request over both shows: coming back neither reloads nor clears the list.
    expect([c.server.sent(PATH).length, cardNames(c)]).toEqual([1, ['店铺1', '店铺2']]);
  });
});
