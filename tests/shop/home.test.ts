/*
 * Checks the home tab: its first load, controls, goods paging, category change, pull-down refresh
 * and return. shopServer answers the requests of the tab, and home starts a client on it, with or
 * without a position. The server is filled before the client starts, because the first load leaves
 * during the start, before the tab is opened. Tests of order and timing hold an answer back with
 * deferred, act while it is out, then release it and look at which goods stay. Goods numbers are
 * computed from category and page, so the names shown tell where they came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { fail, FakeServer, raw, type Handler, type RecordedRequest } from '../fakeServer';
import { navigateBack, reLaunch, stack, switchTab, type Position } from '@/platform';
import { startClient, stopClient, type Client } from '../harness';
import {
  column, deferred, fieldsOf, goodsRows, HERE, loadText, picturesInView, pullDown, screenCtx, scrollToEnd, shownGoods,
} from './browseSupport';

const HOME = 'pages/inde/inde';
/** the requests of the first load with a position, in the order they leave */
const FIRST_LOAD = [
  'api2/index/index', 'api2/category/newLists', 'api2/category/newLists', 'api2/index/getAddress', 'api2/goods/lists',
  'api2/goods/activity', 'api/user.index/detail',
];

beforeEach(picturesInView);
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

/**
 * The second category has no image, for the plain circle, and the last has an & in its name, for
 * the way through a query. The order matters too: the icons are dealt out in turn, so the first,
 * third and fifth stand in the first row and the others in the second.
 */
const CATEGORIES = [
  { category_id: 11, name: '水果', image: { file_name: 'vastrel/c11.png' } },
  { category_id: 12, name: '粮油' },
  { category_id: 13, name: '零食', image: { file_name: 'vastrel/c13.png' } },
  { category_id: 14, name: '酒水', image: { file_name: 'vastrel/c14.png' } },
  { category_id: 15, name: '美妆&个护', image: { file_name: 'vastrel/c15.png' } },
];

/** Four goods a page, two pages per category: category c, page p gives ids c*100 + (p-1)*4 + 1 to + 4. */
function goodsPage(req: RecordedRequest) {
  // Category 0 gives goods 1 to 4 and then 5 to 8; category 13 gives 1301 to 1304 and then 1305 to
  // 1308. From page 3 on the list is empty.
  const c = Number(req.fields.category_id);
  const p = Number(req.fields.page);
  const first = c * 100 + (p - 1) * 4 + 1;
  return { code: 1, msg: '', data: { list: p <= 2 ? goodsRows(first, first + 3) : [] } };
}

const BANNERS = { code: 1, msg: '', data: { banner: [1, 2, 3].map((id) => ({ id, litpic: `vastrel/banner${id}.png` })) } };

function shopServer(over: Record<string, Handler> = {}): FakeServer {
  const s = new FakeServer();
  s.on('api2/index/index', BANNERS);
  s.on('api2/category/newLists', { code: 1, msg: '', data: { lists: { list: CATEGORIES } } });
  // The address answer has a form of its own: status 0 means success and the city is under result,
  // where the others use code 1 and data.
  s.on('api2/index/getAddress', { status: 0, message: 'query ok', result: { ad_info: { city: '杭州市', district: '西湖区' } } });
  s.on('api2/goods/lists', goodsPage);
  s.on('api2/goods/activity', { code: 1, msg: '', data: { list: [] } });
  s.on('api/user.index/detail', { code: 1, msg: '', data: { phone: '13800000000' } });
  // Runs last so that a test's own handler replaces the usual one for the same path.
  for (const [path, h] of Object.entries(over)) s.on(path, h);
  return s;
}

/**
 * Located unless told otherwise: only an explicit false gives the client no position. The token is
 * stored beforehand, and the user detail request sends it as a header.
 */
async function home(o: { server?: FakeServer; located?: boolean } = {}): Promise<Client> {
  return startClient({ server: o.server ?? shopServer(), location: o.located === false ? null : HERE, storage: { token: 'tok' } });
}

const goodsArea = (c: Client) => c.top().querySelector<HTMLElement>('.home__goods')!;
const tabTexts = (c: Client) => c.q().queryAllByRole('tab').map((t: HTMLElement) => t.textContent?.trim());
/**
 * Found by aria-selected, so it tells the tab that is marked, whatever goods are shown under it.
 */
const activeTab = (c: Client) => c.q().getAllByRole('tab').find((t: HTMLElement) => t.getAttribute('aria-selected') === 'true')?.textContent?.trim();
const pictures = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLImageElement>(`${selector} img`)].map((i) => i.getAttribute('src'));

describe('loading the home tab', () => {
  it('without a position asks only for the banners and shows no notice', async () => {
    const c = await home({ located: false });
    // Requests under "api/index/" do not belong to the tab's own load and are left out. The banner
    // path starts with "api2/" and so stays in.
    expect(c.server.requests.map((r) => r.path).filter((p) => !p.startsWith('api/index/'))).toEqual(['api2/index/index']);
    expect(pictures(c.top(), '.home__swipe')).toHaveLength(3);
    expect([c.toasts(), tabTexts(c).length, shownGoods(c.top())]).toEqual([[], 0, []]);
  });

  it('once the position is known loads categories, city line, goods, activity and user detail', async () => {
    const c = await home();
    const s = c.server;
    expect(pictures(c.top(), '.home__swipe')).toEqual([1, 2, 3].map((n) => `http://img.test/vastrel/banner${n}.png`));
    expect(s.sent('api2/category/newLists')).toHaveLength(2);
    expect(s.last('api2/index/getAddress')).toMatchObject({ method: 'GET', fields: { lat: '30.27', lng: '120.15' } });
    expect(s.last('api2/goods/lists')).toMatchObject({ method: 'POST', bodyKind: 'form', fields: { page: '1', category_id: '0' } });
    expect(s.last('api2/goods/activity')!.method).toBe('POST');
    expect(s.last('api/user.index/detail')).toMatchObject({ method: 'GET', headers: { token: 'tok' } });
    expect(c.q().getByText('杭州市西湖区')).toBeTruthy();
    expect(tabTexts(c)).toEqual(['全部', '水果', '粮油', '零食', '酒水', '美妆&个护']);
    const [first, second] = [...c.top().querySelectorAll('.home__icon-row')].map((row) =>
      [...row.querySelectorAll('.home__icon-name')].map((n) => n.textContent),
    );
    expect([first, second]).toEqual([['水果', '零食', '美妆&个护'], ['粮油', '酒水']]);
    // 粮油 has no picture: a plain circle stands in its place
    expect(pictures(c.top(), '.home__icons')).toEqual(['c11', 'c13', 'c15', 'c14'].map((n) => `http://img.test/vastrel/${n}.png`));
    // Goods go to the two columns in turn, so goods 1 to 4 are read per column here; a flat list
    // of names would not show the split.
    expect([column(c.top(), 'left'), column(c.top(), 'right')]).toEqual([['商品1', '商品3'], ['商品2', '商品4']]);
    expect(c.top().querySelector('.goods-card__price')!.textContent).toBe('￥11.00');
    expect(loadText(c.top())).toBe('上拉加载更多');
    expect(c.toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 0, msg: '分类维护中', data: null }, '分类维护中'],
    ['an error page', raw(500, '<html>oops</html>'), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s of the categories shows a notice and leaves the tabs empty', async (_n, answer, notice) => {
    const c = await home({ server: shopServer({ 'api2/category/newLists': answer }) });
    // One notice per request: the categories are asked twice and both answers fail. The goods do
    // not depend on them, so their four rows still appear.
    expect(c.toasts()).toEqual([notice, notice]);
    expect([tabTexts(c).length, shownGoods(c.top()).length]).toEqual([0, 4]);
  });

  it.each([
    ['under a screen opened by address', 'pages/login/register', () => navigateBack()],
    ['opened at another tab', 'pages/youx/youx', () => switchTab(`/${HOME}`)],
  ])('%s, loads only once it shows', async (_n, address, reachHome) => {
    const c = await startClient({ server: shopServer(), location: HERE, address, storage: { token: 'tok' } });
    // The address request is taken out on both sides of the comparison, so these cases say nothing
    // about when it leaves. The remaining six have to be absent first and then come in their usual
    // order.
    const homeCalls = () => c.server.requests.map((r) => r.path).filter((p) => FIRST_LOAD.includes(p) && p !== 'api2/index/getAddress');
    expect([c.topRoute(), homeCalls()]).toEqual([address, []]);
    await reachHome();
    await c.settle();
    expect(c.topRoute()).toBe(HOME);
    expect(homeCalls()).toEqual(FIRST_LOAD.filter((p) => p !== 'api2/index/getAddress'));
    expect(shownGoods(c.top())).toHaveLength(4);
  });

  it('an expired login on the user detail leads to the login screen', async () => {
    const c = await home({ server: shopServer({ 'api/user.index/detail': { code: -1, msg: '请先登录', data: null } }) });
    expect(c.toasts()).toEqual(['请先登录']);
    // The login screen comes after the notice, so the clock has to move before the route is
    // checked.
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/login/login');
  });
});

describe('the first load, sent as the client starts on the home tab', () => {
  const firstLoadCalls = (c: Client) => c.server.requests.map((r) => r.path).filter((p) => FIRST_LOAD.includes(p));

  it('leaves before the tab is opened, in order and once, and the tab shows its answers', async () => {
    const openedWhenAsked: boolean[] = [];
    const opened = () => stack.length > 0;
    const goods = deferred();
    // Each handler notes whether a screen is on the stack at the moment of its request, then
    // answers. Two entries of false mean that each was asked once, and before the tab was opened.
    const server = shopServer({
      'api2/index/index': () => (openedWhenAsked.push(opened()), BANNERS),
      'api2/goods/lists': () => (openedWhenAsked.push(opened()), goods.promise),
    });
    const c = await home({ server });
    expect(openedWhenAsked).toEqual([false, false]);
    expect(pictures(c.top(), '.home__swipe')).toHaveLength(3);
    expect(shownGoods(c.top())).toEqual([]);
    // The start does not wait for the goods: the banners are shown while the list is empty and the
    // loading line stands.
    expect(c.q().queryByText('加载中...')).toBeTruthy();
    // an answer that comes after the tab took the load over is placed as well
    goods.release({ code: 1, msg: '', data: { list: goodsRows(1, 4) } });
    await c.settle();
    expect(shownGoods(c.top())).toEqual(goodsRows(1, 4).map((g) => g.goods_name));
    expect(c.q().queryByText('加载中...')).toBeNull();
    expect(firstLoadCalls(c)).toEqual(FIRST_LOAD);
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '1', category_id: '0' });
  });

  it('with a position the device gives later, sends the data load when it comes, and the device is asked once', async () => {
    const position = deferred<Position | null>();
    let asked = 0;
    // Counts the calls and gives the same open promise, so the client starts without knowing its
    // position. Until the release only the banners may be asked.
    const device = { getLocation: () => (asked++, position.promise) };
    const c = await startClient({ server: shopServer(), location: device, storage: { token: 'tok' } });
    expect(firstLoadCalls(c)).toEqual(['api2/index/index']);
    position.release(HERE);
    await c.settle();
    expect([asked, firstLoadCalls(c), shownGoods(c.top()).length]).toEqual([1, FIRST_LOAD, 4]);
    expect(c.q().getByText('杭州市西湖区')).toBeTruthy();
  });

  it.each([
    ['refused banners', 'api2/index/index', { code: 0, msg: '轮播维护中', data: null }, ['轮播维护中']],
    ['unanswered banners', 'api2/index/index', fail(), ['请稍后重试']],
    ['a refused first goods page', 'api2/goods/lists', { code: 0, msg: '商品维护中', data: null }, ['商品维护中']],
    ['an unanswered first goods page', 'api2/goods/lists', fail(), ['请稍后重试']],
    ['a refused activity', 'api2/goods/activity', { code: 0, msg: '活动已结束', data: null }, ['活动已结束']],
    ['an unanswered user detail', 'api/user.index/detail', fail(), ['请稍后重试']],
  ])('%s: told once, not asked again', async (_n, path, answer, toasts) => {
    // The failing answer is in place before the start, so it meets the early load. A second
    // request by the tab would show up as an extra path or a second notice.
    const c = await home({ server: shopServer({ [path]: answer }) });
    expect(c.toasts()).toEqual(toasts);
    expect(firstLoadCalls(c)).toEqual(FIRST_LOAD);
    // Six tabs are the five categories and the one for all goods: a failure in one part leaves the
    // others as they are.
    expect(tabTexts(c)).toHaveLength(6);
  });

  it.each([
    ['refused', { code: 0, msg: '商品维护中', data: null }, ['商品维护中']],
    ['unanswered', fail(), ['请稍后重试']],
  ])('after a %s first goods page, the end of the goods area asks page 1 again', async (_n, answer, toasts) => {
    const c = await home({ server: shopServer({ 'api2/goods/lists': answer }) });
    expect([shownGoods(c.top()), loadText(c.top()), c.toasts()]).toEqual([[], '上拉加载更多', toasts]);
    c.server.on('api2/goods/lists', goodsPage);
    // The first page never came, so the end of the area has to ask page 1 again; going on to page
    // 2 would skip the first four goods.
    await scrollToEnd(c, goodsArea(c));
    expect(fieldsOf(c, 'api2/goods/lists').map((f) => f.page)).toEqual(['1', '1']);
    expect(shownGoods(c.top())).toHaveLength(4);
  });

  it.each([
    ['a pull-down', (c: Client) => pullDown(c, HOME)],
    ['a relaunch', () => reLaunch(`/${HOME}`)],
  ])('is used once: %s asks afresh', async (_n, again) => {
    const c = await home();
    // The new goods differ from the early ones, so showing 21 and 22 proves that the stored
    // answers of the start were not taken a second time.
    c.server.on('api2/goods/lists', { code: 1, msg: '', data: { list: goodsRows(21, 22) } });
    await again(c);
    await c.settle();
    expect(firstLoadCalls(c)).toEqual([...FIRST_LOAD, ...FIRST_LOAD]);
    expect(shownGoods(c.top())).toEqual(['商品21', '商品22']);
  });
});

describe('controls of the home tab', () => {
  it('a first-row icon opens its category list with its id and name', async () => {
    const c = await home();
    const row = c.top().querySelectorAll('.home__icon-row')[0] as HTMLElement;
    await c.tap(within(row).getByText('美妆&个护'));
    expect(c.topRoute()).toBe('pages/inde/advertising');
    // The name has to pass the query whole; without encoding it would end before the &. The
    // numeric id 15 arrives as text.
    expect(screenCtx('pages/inde/advertising').query).toEqual({ id: '15', name: '美妆&个护' });
  });

  it('in the second row only the picture opens the category list', async () => {
    const c = await home();
    const row = c.top().querySelectorAll('.home__icon-row')[1] as HTMLElement;
    // In this row the name is not part of the control, unlike in the first row, so tapping it must
    // leave the home tab on top.
    await c.tap(within(row).getByText('酒水'));
    expect(c.topRoute()).toBe(HOME);
    await c.tap(within(row).getByAltText('酒水'));
    expect(screenCtx('pages/inde/advertising').query).toEqual({ id: '14', name: '酒水' });
  });

  it.each([
    ['任务专区', 'pages/jiaoyi/GG/renW'],
    ['任务列表', 'pages/jiaoyi/GG/GGlist'],
  ])('the tile %s opens %s', async (alt, route) => {
    const c = await home();
    // The alt text belongs to the picture, while the tap is meant for the button around it.
    await c.tap(c.q().getByAltText(alt).closest('[role="button"]')!);
    expect(c.routes()).toEqual([HOME, route]);
  });

  it('the search icon switches to the alliance tab', async () => {
    const c = await home();
    await c.tap(c.q().getByAltText('搜索店铺'));
    expect(c.topRoute()).toBe('pages/youx/youx');
  });

  it('shows the search bar once the screen is scrolled past its header, and opens the search from it', async () => {
    const c = await home();
    const header = c.top().querySelector<HTMLElement>('.home__header')!;
    // A fixed height makes the limit testable: with a header of 400 the bar is still missing at
    // 349 and present at 350, so it comes 50 before the header's full height.
    header.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    const scroll = async (top: number) => {
      screenCtx(HOME).emit('pageScroll', { scrollTop: top });
      await c.settle();
    };
    await scroll(349);
    expect(c.q().queryByPlaceholderText('请输入商品名')).toBeNull();
    await scroll(350);
    // the bar's listener must be older than the tap (the clock is frozen)
    await c.advance(1);
    await c.tap(c.q().getByPlaceholderText('请输入商品名'));
    expect(c.topRoute()).toBe('pages/inde/search');
    expect(screenCtx('pages/inde/search').query).toEqual({});
  });

  it('a goods card opens the goods detail with its id', async () => {
    const c = await home();
    await c.tap(c.q().getByText('商品3'));
    expect(c.topRoute()).toBe('pages/inde/particulars');
    expect(screenCtx('pages/inde/particulars').query).toEqual({ id: '3' });
  });
});

describe('goods paging', () => {
  it('reaching the end of the goods area appends the next page; past the end it says so and keeps asking', async () => {
    const c = await home();
    await scrollToEnd(c, goodsArea(c));
    expect(shownGoods(c.top())).toEqual(goodsRows(1, 8).map((g) => g.goods_name));
    // Page 3 is empty and brings the end notice, but the paging goes on: the next end asks page 4,
    // and its one new goods turns the load line back.
    await scrollToEnd(c, goodsArea(c));
    expect(loadText(c.top())).toBe('没有更多了');
    expect(shownGoods(c.top())).toHaveLength(8);
    c.server.on('api2/goods/lists', { code: 1, msg: '', data: { list: goodsRows(9, 9) } });
    await scrollToEnd(c, goodsArea(c));
    expect(fieldsOf(c, 'api2/goods/lists').map((f) => f.page)).toEqual(['1', '2', '3', '4']);
    expect([shownGoods(c.top()).length, loadText(c.top())]).toEqual([9, '上拉加载更多']);
  });

  // The page number moves on only when goods arrive or an empty list is accepted; a failure and a
  // refusal both leave it, so page 2 is asked three times. Each of the two bad answers gives its
  // own notice.
  it('asks a page again at the next end after it failed or was refused', async () => {
    const c = await home();
    c.server.on('api2/goods/lists', fail());
    await scrollToEnd(c, goodsArea(c));
    c.server.on('api2/goods/lists', { code: 0, msg: '稍后再试', data: null });
    await scrollToEnd(c, goodsArea(c));
    c.server.on('api2/goods/lists', goodsPage);
    await scrollToEnd(c, goodsArea(c));
    expect(fieldsOf(c, 'api2/goods/lists').map((f) => f.page)).toEqual(['1', '2', '2', '2']);
    expect(c.toasts()).toEqual(['请稍后重试', '稍后再试']);
    expect(shownGoods(c.top())).toHaveLength(8);
  });

  it('does not ask the same page twice while it is on its way', async () => {
    const c = await home();
    const page2 = deferred();
    c.server.on('api2/goods/lists', () => page2.promise);
    await scrollToEnd(c, goodsArea(c));
    await scrollToEnd(c, goodsArea(c));
    // Two requests are page 1 of the start and page 2 once; the second scroll was dropped because
    // page 2 was still out. Two appended copies would show twelve goods instead of eight.
    expect(c.server.sent('api2/goods/lists')).toHaveLength(2);
    page2.release({ code: 1, msg: '', data: { list: goodsRows(5, 8) } });
    await c.settle();
    expect(shownGoods(c.top())).toHaveLength(8);
  });
});

describe('category change', () => {
  it('scrolls the goods area to its top and shows the first page of the tapped category', async () => {
    const c = await home();
    const scrolled: ScrollToOptions[] = [];
    // Replaced by a recorder, so the test reads what was asked of the area and needs no real
    // scrolling. toEqual treats an undefined left like a missing one.
    goodsArea(c).scrollTo = ((o: ScrollToOptions) => void scrolled.push(o)) as typeof Element.prototype.scrollTo;
    await c.tap(c.q().getByRole('tab', { name: '零食' }));
    expect(scrolled).toEqual([{ top: 0, left: undefined, behavior: 'smooth' }]);
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '1', category_id: '13' });
    expect(shownGoods(c.top())).toEqual(goodsRows(1301, 1304).map((g) => g.goods_name));
    await c.tap(c.q().getByRole('tab', { name: '全部' }));
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '1', category_id: '0' });
  });

  it('keeps the old goods until the answer comes', async () => {
    const c = await home();
    const answer = deferred();
    c.server.on('api2/goods/lists', () => answer.promise);
    // Until the answer is there the old four goods stay, so the area does not go blank in between.
    await c.tap(c.q().getByRole('tab', { name: '零食' }));
    expect(shownGoods(c.top())).toHaveLength(4);
    answer.release({ code: 1, msg: '', data: { list: goodsRows(1301, 1302) } });
    await c.settle();
    expect(shownGoods(c.top())).toEqual(['商品1301', '商品1302']);
  });

  it.each([
    ['refused', { code: 0, msg: '该分类暂无商品', data: null }, ['该分类暂无商品']],
    ['unanswered', fail(), ['请稍后重试']],
  ])('%s, leaves no goods of the old category under the new tab', async (_n, answer, toasts) => {
    const c = await home();
    c.server.on('api2/goods/lists', answer);
    await c.tap(c.q().getByRole('tab', { name: '零食' }));
    // A failed change still moves the tab, so the goods of the old category have to go; left in
    // place they would look like goods of the new one.
    expect([shownGoods(c.top()), c.toasts(), activeTab(c)]).toEqual([[], toasts, '零食']);
    // the failed first page is the one asked next
    c.server.on('api2/goods/lists', goodsPage);
    await scrollToEnd(c, goodsArea(c));
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '1', category_id: '13' });
    expect(shownGoods(c.top())).toHaveLength(4);
  });

  it('drops a page of the old category that arrives after the change', async () => {
    const c = await home();
    const oldPage = deferred();
    // Page 2 of all goods is held back while the handler is changed, so the new category answers
    // at once and the old page arrives last.
    c.server.on('api2/goods/lists', () => oldPage.promise);
    await scrollToEnd(c, goodsArea(c));
    c.server.on('api2/goods/lists', goodsPage);
    await c.tap(c.q().getByRole('tab', { name: '零食' }));
    oldPage.release({ code: 1, msg: '', data: { list: goodsRows(5, 8) } });
    await c.settle();
    expect(shownGoods(c.top())).toEqual(goodsRows(1301, 1304).map((g) => g.goods_name));
    await scrollToEnd(c, goodsArea(c));
    // Page 2 also proves that the late answer did not touch the page number; had it counted, page
    // 3 would be asked here.
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '2', category_id: '13' });
  });
});

describe('pull-down refresh', () => {
  it('reloads banners and data of the chosen category, keeps its tab and stops at the banner answer', async () => {
    const c = await home();
    await c.tap(c.q().getByRole('tab', { name: '酒水' }));
    // Loads page 2 as well, so the list holds eight goods before the refresh. Afterwards only 1401
    // to 1404 may be left, which shows that the page number and the list start over.
    await scrollToEnd(c, goodsArea(c));
    const banners = deferred();
    c.server.on('api2/index/index', () => banners.promise);
    // This answer never comes, and the refresh has to end all the same, since it waits for the
    // banners alone.
    c.server.on('api/user.index/detail', () => new Promise(() => {}));
    await pullDown(c, HOME);
    expect(c.server.last('api2/goods/lists')!.fields).toEqual({ page: '1', category_id: '14' });
    // Four are two from the start and two from the refresh.
    expect(c.server.sent('api2/category/newLists')).toHaveLength(4);
    expect([shownGoods(c.top()), activeTab(c)]).toEqual([goodsRows(1401, 1404).map((g) => g.goods_name), '酒水']);
    expect(screenCtx(HOME).refreshing.value).toBe(true);
    banners.release({ code: 1, msg: '', data: { banner: [] } });
    await c.settle();
    expect(screenCtx(HOME).refreshing.value).toBe(false);
    expect(pictures(c.top(), '.home__swipe')).toEqual([]);
  });

  it('without a position sends empty coordinates and keeps the city line when no city comes', async () => {
    const c = await home({ located: false });
    // A status other than 0 means that no city was found. The line stays as it was, without a
    // notice, and the goods load even so, although the start without a position did not ask for
    // them.
    c.server.on('api2/index/getAddress', { status: 347, message: '查询无结果' });
    await pullDown(c, HOME);
    expect(c.server.last('api2/index/getAddress')!.fields).toEqual({ lat: '', lng: '' });
    expect(c.top().querySelector('.home__city-text')!.textContent).toBe('');
    expect(shownGoods(c.top())).toHaveLength(4);
    expect(c.toasts()).toEqual([]);
  });

  it('drops the answers of the load it replaced', async () => {
    const c = await home();
    const first = deferred();
    c.server.on('api2/goods/lists', () => first.promise);
    await pullDown(c, HOME);
    // The first refresh is still waiting when the second one starts and is answered. Goods 50 to
    // 53 then come too late and may not replace 1 to 4.
    c.server.on('api2/goods/lists', goodsPage);
    await pullDown(c, HOME);
    first.release({ code: 1, msg: '', data: { list: goodsRows(50, 53) } });
    await c.settle();
    expect(shownGoods(c.top())).toEqual(goodsRows(1, 4).map((g) => g.goods_name));
  });
});

describe('coming back to the tab', () => {
  it('shows what it holds without asking again', async () => {
    const c = await home();
    // Requests are counted before leaving, so the check covers just those sent on the way to the
    // other tab and back. It concerns the goods; the other tab may ask for things of its own.
    const before = c.server.requests.length;
    await c.tap(c.q().getByAltText('搜索店铺'));
    await c.tap(document.querySelector<HTMLElement>('.van-tabbar-item')!);
    expect(c.topRoute()).toBe(HOME);
    expect(c.server.requests.slice(before).map((r) => r.path)).not.toContain('api2/goods/lists');
    expect(shownGoods(c.top())).toHaveLength(4);
  });
});
