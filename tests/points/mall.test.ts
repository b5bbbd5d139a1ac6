/*
 * Checks the points mall's home, search and goods detail screens by using them as a shopper would
 * and comparing what is shown with what the fake server was asked. The goods answers are computed
 * from the requested page, so the names on screen reveal which pages were loaded and in what
 * order. Home and search share the card layout and the paging gestures, while the detail screen is
 * opened with a goods id and ends by passing id and quantity on to the confirmation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { picturesInView, reachBottom, screenCtx } from '../shop/browseSupport';
import { fieldsOf, ok, openScreen, pullList, refused } from './pointsSupport';

beforeEach(picturesInView);
afterEach(stopClient);

const HOME = 'pages/index/VessmoMall';
const SEARCH = 'pages/index/vessSeach';
const DETAIL = 'pages/index/Odetail';
const GOODS = 'api/index/goods';
const FIND = 'api/goods/getGoodssousuo';

/**
 * Prices are built from the id: goods 11 costs 119.00 with 110.00 in points. The second spec has
 * its own price and stock, so a screen that read the wrong spec would show 1.00 instead.
 */
const goods = (id: number, pictures = 2) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  image: Array.from({ length: pictures }, (_v, i) => ({ file_path: `vastrel/m${id}-${i + 1}.png` })),
  spec: [{ goods_price: `${id}9.00`, stock_num: 5 }, { goods_price: '1.00', stock_num: 1 }],
  vess_jifen: `${id}0.00`,
});
const names = (c: Client) => [...c.top().querySelectorAll('.mall-card__name')].map((e) => e.textContent);
const text = (c: Client) => c.top().textContent ?? '';

describe('mall home', () => {
  const open = (answers: Record<string, Handler> = {}) =>
    openScreen(HOME, {
      'api/goods/banner': ok([{ litpic: 'vastrel/b1.png' }, { litpic: 'vastrel/b2.png' }]),
      // Page p yields the ids p*10+1 and p*10+2, so page 2 gives 21 and 22. A repeated or skipped
      // page shows up directly in the list of names.
      [GOODS]: (r) => ok([goods(Number(r.fields.page) * 10 + 1), goods(Number(r.fields.page) * 10 + 2)]),
      ...answers,
    });

  it('opens under its notice layer, whose close leaves the mall', async () => {
    const c = await open();
    expect(c.q().getByAltText('公告')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    expect(c.topRoute()).toBe('pages/inde/inde');
  });

  it('shows the banners and the goods cards, asking without the token; a card opens its detail', async () => {
    const c = await open();
    expect(c.server.last(GOODS)!).toMatchObject({ method: 'GET', fields: { page: '1' } });
    // The goods can be browsed without signing in, so the request must carry no token header even
    // though the client may hold one.
    expect(c.server.last(GOODS)!.headers.token).toBeUndefined();
    expect(c.top().querySelectorAll('img[src="http://img.test/vastrel/b1.png"]')).toHaveLength(1);
    // The texts of one card run together in textContent: the name for id 11, the price 119.00 of
    // its first spec, then 110.00 in points.
    expect(text(c)).toContain('商品11￥ 119.00110.00Vessmo积分');
    await c.tap(c.q().getByText('商品12'));
    expect([c.topRoute(), screenCtx(DETAIL).query]).toEqual([DETAIL, { goods_id: '12' }]);
  });

  it('a tap on the search bar opens the search; the bottom appends the next page; a pull shows page 1 and one set of banners', async () => {
    const c = await open();
    await reachBottom(c, HOME);
    await reachBottom(c, HOME);
    expect(names(c)).toEqual(['商品11', '商品12', '商品21', '商品22', '商品31', '商品32']);
    // A pull has to replace what paging appended. The six names shrink to the two of page 1, and
    // two banners stay two instead of becoming four.
    await pullList(c);
    expect(names(c)).toEqual(['商品11', '商品12']);
    expect(c.top().querySelectorAll('.mall__banner')).toHaveLength(2);
    await c.tap(c.q().getByPlaceholderText('输入搜索商品名称'));
    expect(c.topRoute()).toBe(SEARCH);
  });

  // A refusal shows the server's own message. Silence and an unreadable error page have none to
  // show, so both fall back to the same general notice.
  it.each([
    ['a refusal', refused('商城维护中'), ['商城维护中']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html>oops</html>'), ['请稍后重试']],
  ])('%s of the goods leaves the list empty with a notice', async (_n, answer, notices) => {
    const c = await openScreen(HOME, { 'api/goods/banner': ok([]), [GOODS]: answer }, {}, { keepNotices: true });
    expect(names(c)).toEqual([]);
    expect(c.toasts()).toEqual(notices);
  });
});

describe('mall search', () => {
  const field = (c: Client) => c.q().getByPlaceholderText('输入搜索商品名称') as HTMLInputElement;
  // One item per page, with the page number as its id, is enough to tell the pages apart.
  const open = () => openScreen(SEARCH, { [FIND]: (r) => ok({ list: [goods(Number(r.fields.page))] }) });

  it('shows the hot words while the field is empty; each fills the field without searching', async () => {
    const c = await open();
    expect([...c.top().querySelectorAll('.mall-search__word')].map((e) => e.textContent)).toEqual(['衬衫', '牛仔裤', '西装外套', '牛仔裤', '西装外套']);
    for (const word of ['衬衫', '西装外套']) {
      // Some hot words stand in the list twice, so the first match is taken; a lookup that expects
      // a single element would throw.
      await c.tap(c.q().getAllByText(word)[0]);
      expect(field(c).value).toBe(word);
      // The field is emptied because the hot words show only while it is empty, and the next round
      // needs them.
      await c.type(field(c), '');
    }
    expect(c.server.sent(FIND)).toHaveLength(0);
  });

  // Typing alone already hides the hot words, though nothing has been asked yet. The empty message
  // therefore stands between typing and the first result.
  it('a typed word says "暂无搜索记录" until a search brings results; clearing brings back the hot words', async () => {
    const c = await open();
    await c.type(field(c), '衬衫');
    expect(text(c)).toContain('暂无搜索记录');
    expect(text(c)).not.toContain('热门搜索');
    await c.tap(c.q().getByText('搜索'));
    expect(text(c)).not.toContain('暂无搜索记录');
    expect(names(c)).toEqual(['商品1']);
    await c.type(field(c), '');
    expect(text(c)).toContain('热门搜索');
  });

  it('pages on with the word last searched, not the field as typed since; a new search starts again at page 1', async () => {
    const c = await open();
    await c.type(field(c), '衬衫');
    await c.tap(c.q().getByText('搜索'));
    await reachBottom(c, SEARCH);
    await reachBottom(c, SEARCH);
    // Typed but not searched. The next page asked is still page 4 of the old word; taking the
    // field's text here would mix two searches in one list.
    await c.type(field(c), '牛仔裤');
    await reachBottom(c, SEARCH);
    expect(fieldsOf(c, FIND)).toEqual([
      { page: '1', title: '衬衫' },
      { page: '2', title: '衬衫' },
      { page: '3', title: '衬衫' },
      { page: '4', title: '衬衫' },
    ]);
    // Enter starts a search just as the button does. It resets the page to 1 and makes the new
    // word the one that later pages use.
    await fireEvent.keyUp(field(c), { key: 'Enter' });
    await c.settle();
    await reachBottom(c, SEARCH);
    expect(fieldsOf(c, FIND).slice(4)).toEqual([
      { page: '1', title: '牛仔裤' },
      { page: '2', title: '牛仔裤' },
    ]);
  });

  it('nothing is asked at the bottom before a search, nor by the list\'s refresh while the field is empty', async () => {
    const c = await open();
    // With no word searched there is no list to continue, so reaching the bottom must stay silent,
    // and so must a pull on the empty field.
    await reachBottom(c, SEARCH);
    await c.advance(1500);
    await pullList(c);
    expect(c.server.sent(FIND)).toHaveLength(0);
  });
});

describe('mall goods detail', () => {
  // The description mixes plain markup with a script element and an event attribute, so the test
  // can see what is removed and what stays.
  const detail = (g = goods(3, 3), extra: Record<string, unknown> = {}) => ok({ detail: { ...g, goods_sales: 42, content: '<p>好货</p><img src="https://img.test/d.png" onerror="alert(1)"><script>alert(2)</script>', ...extra } });
  const open = (answer: Handler = detail()) => openScreen(DETAIL, { 'api/goods/detail': answer }, { goods_id: '3' });

  it('shows the pictures with their counter, the prices in points, the facts and the description through the sanitiser', async () => {
    const c = await open();
    expect(c.server.last('api/goods/detail')!).toMatchObject({ method: 'GET', fields: { goods_id: '3' } });
    expect(c.top().querySelectorAll('.mall-detail__picture')).toHaveLength(3);
    expect(c.top().querySelector('.mall-detail__counter')!.textContent).toBe('1/3');
    for (const part of ['39.00积分', '30.00Vessmo积分', '商品3', '快递:0元', '销量:42', '库存:5', '详情介绍', '好货']) expect(text(c)).toContain(part);
    const content = c.top().querySelector('.mall-detail__content')!;
    // The check reads the rendered HTML: the script and the onerror attribute must be gone, while
    // the image keeps its address.
    expect(content.innerHTML).not.toMatch(/script|onerror|alert/);
    expect(content.querySelector('img')!.getAttribute('src')).toBe('https://img.test/d.png');
    // Nobody touches the pictures here: they move on by themselves, and the counter must follow
    // from 1/3 to 2/3.
    await c.advance(2000 + 500);
    expect(c.top().querySelector('.mall-detail__counter')!.textContent).toBe('2/3');
  });

  it('one picture counts 1/1', async () => {
    const c = await open(detail(goods(3, 1)));
    expect(c.top().querySelector('.mall-detail__counter')!.textContent).toBe('1/1');
  });

  it('the quantity stays at 1 or more and may pass the stock; "立即购买" opens the confirmation with it', async () => {
    const c = await open();
    // Two taps on minus leave the quantity at 1, then six on plus make 7. The stock is 5, so the
    // screen sets no upper limit there, and the query carries the 7 as text.
    const [minus, plus] = c.top().querySelectorAll<HTMLButtonElement>('.van-stepper__minus, .van-stepper__plus');
    await c.tap(minus);
    await c.tap(minus);
    for (let i = 0; i < 6; i++) await c.tap(plus);
    expect((c.top().querySelector('.van-stepper__input') as HTMLInputElement).value).toBe('7');
    await c.tap(c.q().getByRole('button', { name: '立即购买' }));
    expect([c.topRoute(), screenCtx('pages/index/oConfirmorder').query]).toEqual(['pages/index/oConfirmorder', { goods_id: '3', goods_num: '7' }]);
  });

  // An accepted answer without a detail raises no notice, yet it must end in the same message on
  // the page as a refusal or silence.
  it.each([
    ['a refusal', refused('商品已下架'), ['商品已下架']],
    ['no detail', ok(null), []],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s says the goods could not be shown', async (_n, answer, notices) => {
    const c = await openScreen(DETAIL, { 'api/goods/detail': answer }, { goods_id: '3' }, { keepNotices: true });
    expect(text(c)).toContain('商品信息获取失败');
    expect(c.toasts()).toEqual(notices);
  });
});
