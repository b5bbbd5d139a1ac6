/*
 * Exercises the store screen against a fake server: loading, category paging, choosing a
 * specification, adding to the cart and leaving for other screens. Opening the store registers a
 * full set of default answers, lets a test replace some of them, and only then navigates, since
 * the first requests go out at once. The goods, their details and the cart requests are tied
 * together by ids derived from category, page and row, so an expected id can be worked out by
 * hand. The home tab stays alive below the store and sends address requests too, and these are
 * told apart by latitude.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { navigateBack, navigateTo, withQuery } from '@/platform';
import { fail, type RecordedRequest } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { picturesInView } from './browseSupport';
import { failServedPictures, tapPlus } from './buyingSupport';

beforeEach(picturesInView);
afterEach(stopClient);

const STORE = 'pages/inde/detail';
/**
 * The buyer's position. Its latitude 30.27 must differ from the store's 30.28, because the address
 * checks use that value to tell whose place was asked.
 */
const HERE = { latitude: 30.27, longitude: 120.15 };

type Answer = Record<string, unknown>;
const ok = (data: unknown, msg = ''): Answer => ({ code: 1, msg, data });

/** Goods rows of a page: three per page up to `pages` pages, named by category and page. */
function goodsPage(req: RecordedRequest, pages = 3): Answer {
  const page = Number(req.fields.page);
  const cat = String(req.fields.category_id);
  // A page past the limit is a success with no rows, not a refusal. Ids are category times 100
  // plus page times 10 plus row: row 2 on page 1 of category 3 gets 3 × 100 + 1 × 10 + 2 = 312.
  const goods =
    page > pages
      ? []
      : [1, 2, 3].map((n) => ({
          goods_id: Number(cat) * 100 + page * 10 + n,
          goods_name: `商品${cat}-${page}-${n}`,
          image: [{ file_path: `vastrel/g${n}.png` }],
          spec: [{ goods_price: `${n}.00` }],
        }));
  return ok({ goods });
}

/** A detail of two groups: 红/蓝 and S/M, the goods named after its id; `without` leaves SKU rows out. */
function detail(req: RecordedRequest, without: string[] = []): Answer {
  const id = String(req.fields.goods_id);
  // A SKU id joins the chosen item ids in group order: 蓝 is 2 and M is 4, which gives 2_4 at 14.00
  // with stock 8. No two rows share a price or a stock, so the figure on screen tells which row
  // was picked. Rows named in `without` are removed while their items stay selectable.
  return ok({
    detail: { goods_id: id, goods_name: `规格商品${id}` },
    specData: {
      spec_attr: [
        { group_name: '颜色', spec_items: [{ item_id: 1, spec_value: '红' }, { item_id: 2, spec_value: '蓝' }] },
        { group_name: '尺码', spec_items: [{ item_id: 3, spec_value: 'S' }, { item_id: 4, spec_value: 'M' }] },
      ],
      spec_list: [
        { spec_sku_id: '1_3', form: { goods_price: '11.00', stock_num: 5 } },
        { spec_sku_id: '1_4', form: { goods_price: '12.00', stock_num: 6 } },
        { spec_sku_id: '2_3', form: { goods_price: '13.00', stock_num: 7 } },
        { spec_sku_id: '2_4', form: { goods_price: '14.00', stock_num: 8 } },
      ].filter((row) => !without.includes(row.spec_sku_id)),
    },
  });
}

const SHOP = { name: '湖滨鲜果铺', month_visitor: 150, shop_logo: 'vastrel/logo.png', describe: '时令水果', distance: '1.23', lat: 30.28, lng: 120.16 };

/**
 * The order counts: the first entry is the current category when the store opens, so the first
 * goods request carries category 3.
 */
const categories = [
  { category_id: 3, name: '水果' },
  { category_id: 4, name: '蔬菜' },
];

async function openStore(o: { location?: typeof HERE | null; answers?: Record<string, unknown> } = {}): Promise<Client> {
  // Tests for undefined rather than using `??`, because null is meaningful here: it starts a
  // client that has no position, while leaving the option out means HERE.
  const c = await startClient({ storage: { token: 'tok' }, location: o.location === undefined ? HERE : o.location });
  // The address service answers in a shape of its own, with `status` and `result` in place of
  // `code` and `data`, so its default is not built with `ok`.
  c.server
    .on('api2/shop/setVisitor', ok(null, '访问成功'))
    .on('api2/category/lists', ok({ lists: { list: categories } }))
    .on('api2/goods/goods', (req) => goodsPage(req))
    .on('api2/shop/info', ok(SHOP))
    .on('api2/index/getAddress', { status: 0, result: { ad_info: { city: '杭州市', district: '西湖区' } } })
    .on('api2/goods/detail', (req) => detail(req))
    .on('api2/cart/add', ok(null, '添加成功'));
  // Runs after the defaults so that a test's own answer replaces them, and before the navigation
  // so that it already applies to the first load.
  for (const [path, a] of Object.entries(o.answers ?? {})) c.server.on(path, a as Answer);
  await navigateTo(withQuery(`/${STORE}`, { id: '101' }));
  await c.settle();
  expect(c.topRoute()).toBe(STORE);
  return c;
}

const goodsColumn = (c: Client) => c.top().querySelector<HTMLElement>('.store__goods')!;

/** Scrolls the goods column away from its end and back to it. */
async function reachBottom(c: Client) {
  const el = goodsColumn(c);
  // The height is set by hand to place the column far from its end and then at it. Both steps are
  // needed for every call to count as a fresh arrival at the bottom. `configurable` has to stay
  // true, or the second definition of the property would throw.
  Object.defineProperty(el, 'scrollHeight', { value: 10000, configurable: true });
  await fireEvent.scroll(el);
  Object.defineProperty(el, 'scrollHeight', { value: 0, configurable: true });
  await fireEvent.scroll(el);
  await c.settle();
}

const goodsNames = (c: Client) => [...c.top().querySelectorAll('.store__goods-name')].map((e) => e.textContent);
/**
 * Shortens each request to category:page, so 3:2 is page 2 of category 3, in the order sent.
 */
const pagesAsked = (c: Client) => c.server.sent('api2/goods/goods').map((r) => `${r.fields.category_id}:${r.fields.page}`);
const chooseButtons = (c: Client) => c.q().getAllByRole('button', { name: '选规格' });
const popup = (c: Client) => c.top().querySelector<HTMLElement>('.van-popup');
/**
 * A closed popup may still be in the document with display none, and before its first use it may
 * not be there at all. Both count as closed, so presence alone would be the wrong test.
 */
const popupOpen = (c: Client) => !!popup(c) && popup(c)!.style.display !== 'none';
const tag = (c: Client, text: string) => c.tap(c.q().getByRole('button', { name: text }));
const addButton = (c: Client) => c.q().getByRole('button', { name: '加入购物车' });
/** getAddress requests for anything but the buyer's own position, which the home tab below asks */
const storeAddressAsked = (c: Client) => c.server.sent('api2/index/getAddress').filter((r) => r.fields.lat !== String(HERE.latitude));

describe('store page: loading', () => {
  it('records the visit, loads categories and the first page, then the store at its show', async () => {
    const c = await openStore();
    expect(c.server.last('api2/shop/setVisitor')!.fields).toEqual({ shop_id: '101' });
    expect(c.server.last('api2/category/lists')!.fields).toEqual({ shop_id: '101' });
    expect(c.server.last('api2/goods/goods')!.fields).toEqual({ page: '1', category_id: '3', shop_id: '101' });
    const info = c.server.last('api2/shop/info')!;
    // The position sent with the store request is the buyer's, and the server answers with the
    // distance. The address request below sends the store's own position, so it can only follow
    // the store's answer.
    expect([info.method, info.fields]).toEqual(['POST', { shop_id: '101', lat: '30.27', lng: '120.15' }]);
    const place = c.server.last('api2/index/getAddress')!;
    expect([place.method, place.fields]).toEqual(['GET', { lat: '30.28', lng: '120.16' }]);
    const q = c.q();
    expect(q.getByText('湖滨鲜果铺')).toBeTruthy();
    expect(q.getByText('本月访问量: 150')).toBeTruthy();
    expect(q.getByText('距离你1.23KM')).toBeTruthy();
    // City and district come from the address answer and are joined without a separator.
    expect(q.getByText('杭州市西湖区')).toBeTruthy();
    expect(goodsNames(c)).toEqual(['商品3-1-1', '商品3-1-2', '商品3-1-3']);
    const map = q.getByRole('img', { name: '地图' });
    expect([map.dataset.latitude, map.dataset.longitude, map.dataset.scale]).toEqual(['30.28', '120.16', '12']);
    expect(q.getByAltText('标记').getAttribute('src')).toBe('static/inde/dw.png');
  });

  it('records the visit once, and asks the store and address again at every show', async () => {
    const c = await openStore();
    // The links are the goods pictures. Opening one and going back gives the store its second show
    // without creating the screen anew.
    await c.tap(c.q().getAllByRole('link')[0]);
    expect(c.topRoute()).toBe('pages/inde/particulars');
    await navigateBack();
    await c.settle();
    // The visit belongs to the opening of the screen and not to its show, so coming back must not
    // count a second visitor.
    expect(c.server.sent('api2/shop/setVisitor')).toHaveLength(1);
    expect(c.server.sent('api2/shop/info')).toHaveLength(2);
    // the home tab below asks for its own city line too
    expect(c.server.sent('api2/index/getAddress').filter((r) => r.fields.lat === '30.28')).toHaveLength(2);
  });

  it('without a position shows no store but loads its goods', async () => {
    const c = await openStore({ location: null });
    // The store request needs the buyer's position, so without one it is not sent at all, and the
    // address request that depends on its answer is missing too. Goods depend on the category only
    // and still load.
    expect(c.server.sent('api2/shop/info')).toEqual([]);
    expect(c.server.sent('api2/index/getAddress').filter((r) => r.fields.lat === '30.28')).toEqual([]);
    expect(c.q().queryByAltText('标记')).toBeNull();
    expect(goodsNames(c)).toHaveLength(3);
  });

  it('a store without categories asks for no goods', async () => {
    const c = await openStore({ answers: { 'api2/category/lists': ok({ lists: { list: [] } }) } });
    expect(c.server.sent('api2/goods/goods')).toEqual([]);
    // Reaching the bottom has to stay quiet as well, since there is no category id to send.
    await reachBottom(c);
    expect(c.server.sent('api2/goods/goods')).toEqual([]);
  });

  it.each([
    ['visit record', 'api2/shop/setVisitor'],
    ['categories', 'api2/category/lists'],
    ['store', 'api2/shop/info'],
  ])('a refused %s shows its message', async (_case, path) => {
    const c = await openStore({ answers: { [path]: { code: 0, msg: `${_case}失败`, data: null } } });
    // The message is made from the case name, which ties the notice to the request that was
    // refused. Other notices are allowed beside it.
    expect(c.toasts()).toContain(`${_case}失败`);
  });

  // Both coordinates are required, so one absent value already means no position. Plain number
  // conversion would not do: Number(null) is 0, which would put the store on the map at a real but
  // wrong place.
  it.each([
    ['empty texts', { lat: '', lng: '' }],
    ['null', { lat: null, lng: null }],
    ['missing', { lat: undefined, lng: undefined }],
    ['one empty text', { lat: '30.28', lng: '' }],
  ])('a store position sent as %s is no position: no map centre, address line or navigation', async (_case, at) => {
    const c = await openStore({ answers: { 'api2/shop/info': ok({ ...SHOP, ...at }) } });
    expect(c.q().getByText('湖滨鲜果铺')).toBeTruthy();
    // Looks for any address request that is not for the buyer's position, so one sent with a
    // made-up latitude such as 0 would be caught too.
    expect(storeAddressAsked(c)).toEqual([]);
    // The map itself stays on screen; it merely has no centre.
    expect(c.q().getByRole('img', { name: '地图' }).dataset.latitude).toBeUndefined();
    expect(c.q().queryByAltText('标记')).toBeNull();
    expect(c.top().querySelector('.store__place')!.textContent).toBe('');
    expect(c.q().queryByText('导航前往')).toBeNull();
  });

  it('a store whose position is gone at a later show clears its map, address line and navigation', async () => {
    const c = await openStore();
    expect(c.q().getByText('杭州市西湖区')).toBeTruthy();
    // Changes the answer while the store is already filled in, so the next show has to remove the
    // old marker, address and navigation and not just skip setting new ones.
    c.server.on('api2/shop/info', ok({ ...SHOP, lat: '', lng: '' }));
    await c.tap(c.q().getAllByRole('link')[0]);
    await navigateBack();
    await c.settle();
    expect(c.top().querySelector('.store__place')!.textContent).toBe('');
    expect(c.q().queryByAltText('标记')).toBeNull();
    expect(c.q().queryByText('导航前往')).toBeNull();
  });

  it('pictures that do not load leave the neutral tile, not a broken picture', async () => {
    const c = await openStore();
    // the logo, the banner and the three goods
    await failServedPictures(c, 5);
    expect(c.top().querySelectorAll('.lazy-image')).toHaveLength(5);
  });

  it('an address answer without its district info leaves the line as it was', async () => {
    // This answer has no `result`, so reading city and district straight from it would throw. The
    // line is still blank as no address came before, and the rest of the store is unaffected.
    const c = await openStore({ answers: { 'api2/index/getAddress': { status: 347, message: '查询无结果' } } });
    expect(c.top().querySelector('.store__place')!.textContent).toBe('');
    expect(c.q().getByText('湖滨鲜果铺')).toBeTruthy();
  });
});

describe('store page: categories and paging', () => {
  it('pages the current category, starts another at page 1, and tells when a page is empty', async () => {
    const c = await openStore();
    await reachBottom(c);
    await reachBottom(c);
    // The opening page and two bottoms bring three rows each, 9 in all, added to the column. The
    // category change below replaces them.
    expect(goodsNames(c)).toHaveLength(9);
    await c.tap(c.q().getByText('蔬菜'));
    expect(goodsNames(c)).toEqual(['商品4-1-1', '商品4-1-2', '商品4-1-3']);
    expect(c.q().getByText('蔬菜').className).toContain('store__category--current');
    await reachBottom(c);
    await reachBottom(c);
    await reachBottom(c);
    expect(c.toasts().at(-1)).toBe('商品已全部刷新');
    await reachBottom(c);
    // Page 4 of category 4 is the empty one that raises the notice, and the next bottom still goes
    // on to page 5. The first request after the tap is 4:1 although category 3 had reached page 3.
    expect(pagesAsked(c)).toEqual(['3:1', '3:2', '3:3', '4:1', '4:2', '4:3', '4:4', '4:5']);
  });

  it.each([
    ['refused', { code: 0, msg: '分类已停用', data: null }, '分类已停用'],
    ['unanswered', fail(), '请稍后重试'],
  ])('a %s category change empties the goods, and the next bottom asks its page 1 again', async (_case, answer, notice) => {
    const c = await openStore();
    // Takes category 3 to page 2 first, so a page number carried over into the failed change would
    // show up in the requests.
    await reachBottom(c);
    // Only category 4 fails, which leaves the goods of category 3 available and the failure tied
    // to the change itself.
    c.server.on('api2/goods/goods', (req) => (req.fields.category_id === '4' ? answer : goodsPage(req)));
    await c.tap(c.q().getByText('蔬菜'));
    expect(c.toasts().at(-1)).toBe(notice);
    expect(goodsNames(c)).toEqual([]);
    c.server.on('api2/goods/goods', (req) => goodsPage(req));
    await reachBottom(c);
    expect(goodsNames(c)).toEqual(['商品4-1-1', '商品4-1-2', '商品4-1-3']);
    // A failed load does not use up its page, so 4:1 appears twice. An empty page, by contrast,
    // does move the number on.
    expect(pagesAsked(c)).toEqual(['3:1', '3:2', '4:1', '4:1']);
  });

  it('opening the popup between two pages does not change the next page', async () => {
    const c = await openStore();
    await reachBottom(c);
    await c.tap(chooseButtons(c)[0]);
    // Closes the popup by a tap on its backdrop, without adding anything to the cart.
    await c.tap(c.top().querySelector('.van-overlay')!);
    await reachBottom(c);
    expect(pagesAsked(c)).toEqual(['3:1', '3:2', '3:3']);
  });
});

describe('store page: choosing and adding to the cart', () => {
  it('asks the detail, opens the popup, and adds the chosen SKU with the quantity', async () => {
    const c = await openStore();
    await c.tap(chooseButtons(c)[1]);
    const req = c.server.last('api2/goods/detail')!;
    // The second button belongs to row 2 of page 1 in category 3, hence goods 312.
    expect([req.method, req.fields]).toEqual(['POST', { goods_id: '312' }]);
    expect(popupOpen(c)).toBe(true);
    expect(c.q().getByText('规格商品312')).toBeTruthy();
    // Stock reads 0 until every group has a choice, because only a complete pair points at a row.
    expect(c.q().getByText('库存：0')).toBeTruthy();
    await tag(c, '蓝');
    await tag(c, 'M');
    expect(c.q().getByText('￥14.00')).toBeTruthy();
    expect(c.q().getByText('库存：8')).toBeTruthy();
    await c.tap(c.q().getByAltText('增加'));
    await c.advance(300);
    await c.tap(addButton(c));
    // The quantity starts at 1 and one tap on 增加 makes it 2. The SKU id 2_4 comes from 蓝 (2) and M
    // (4).
    expect(c.server.last('api2/cart/add')!.fields).toEqual({ goods_id: '312', goods_num: '2', goods_sku_id: '2_4' });
    expect(c.toasts().at(-1)).toBe('添加成功');
    await c.advance(400);
    expect(popupOpen(c)).toBe(false);
  });

  it('a refused add shows its message and leaves the popup open', async () => {
    const c = await openStore({ answers: { 'api2/cart/add': { code: 0, msg: '库存不足', data: null } } });
    await c.tap(chooseButtons(c)[0]);
    await tag(c, '红');
    await tag(c, 'S');
    await c.tap(addButton(c));
    expect(c.toasts().at(-1)).toBe('库存不足');
    // The popup remains after a refusal, so the buyer can change the choice or the quantity and
    // add again.
    expect(popupOpen(c)).toBe(true);
  });

  it('a two-group goods with only its first group chosen asks to choose and closes the popup', async () => {
    const c = await openStore();
    await c.tap(chooseButtons(c)[0]);
    await tag(c, '红');
    await c.tap(addButton(c));
    expect(c.toasts().at(-1)).toBe('请选择规格');
    // An incomplete choice is stopped on the screen, before any request. Unlike a refusal by the
    // server, it also closes the popup.
    expect(c.server.sent('api2/cart/add')).toEqual([]);
    await c.advance(400);
    expect(popupOpen(c)).toBe(false);
  });

  it('a full choice that no row answers shows stock 0 and still goes to the server', async () => {
    // Drops the row for 蓝 and M but keeps both tags, so the buyer can make a full choice that has
    // no price or stock.
    const c = await openStore({ answers: { 'api2/goods/detail': (req: RecordedRequest) => detail(req, ['2_4']) } });
    await c.tap(chooseButtons(c)[0]);
    await tag(c, '蓝');
    await tag(c, 'M');
    expect(c.q().getByText('库存：0')).toBeTruthy();
    await c.tap(addButton(c));
    // The SKU id is put together from the chosen items and not read from a row, so it exists even
    // here. Stock 0 does not block the button: the decision is the server's.
    expect(c.server.last('api2/cart/add')!.fields).toEqual({ goods_id: '311', goods_num: '1', goods_sku_id: '2_4' });
    expect(c.toasts().at(-1)).toBe('添加成功');
  });

  it('the quantity stops at 88888', async () => {
    const c = await openStore();
    await c.tap(chooseButtons(c)[0]);
    await tapPlus(c, 88888);
    expect((c.q().getByLabelText('数量') as HTMLInputElement).value).toBe('88888');
    // The specification is chosen after the quantity was set, so the request also shows that
    // choosing does not put the number back to 1.
    await tag(c, '红');
    await tag(c, 'S');
    await c.tap(addButton(c));
    expect(c.server.last('api2/cart/add')!.fields.goods_num).toBe('88888');
  });

  it('a refused detail shows its message and opens no popup', async () => {
    const c = await openStore({ answers: { 'api2/goods/detail': { code: 0, msg: '商品已下架', data: null } } });
    await c.tap(chooseButtons(c)[0]);
    expect(c.toasts().at(-1)).toBe('商品已下架');
    expect(popupOpen(c)).toBe(false);
  });

  it('another goods starts with a clear choice, price and stock, but keeps the quantity', async () => {
    const c = await openStore();
    await c.tap(chooseButtons(c)[0]);
    await tag(c, '红');
    await tag(c, 'S');
    await c.tap(c.q().getByAltText('增加'));
    await c.advance(300);
    // Leaves the first goods with a complete choice and quantity 2, the state that the next goods
    // must partly clear and partly keep.
    await c.tap(c.top().querySelector('.van-overlay')!);
    await c.tap(chooseButtons(c)[2]);
    expect(c.q().getByText('规格商品313')).toBeTruthy();
    expect(c.q().getByText('库存：0')).toBeTruthy();
    // A tag left over from the first goods would matter, since item ids repeat between goods and
    // would form a valid-looking SKU id.
    expect(c.q().queryAllByRole('button', { pressed: true })).toEqual([]);
    expect((c.q().getByLabelText('数量') as HTMLInputElement).value).toBe('2');
    await tag(c, '蓝');
    await tag(c, 'S');
    await c.tap(addButton(c));
    // Quantity 2 was set on goods 311 and is sent with 313, while the SKU id 2_3 comes from the
    // new choice of 蓝 (2) and S (3).
    expect(c.server.last('api2/cart/add')!.fields).toMatchObject({ goods_id: '313', goods_num: '2', goods_sku_id: '2_3' });
  });

  it('drops a detail answer that arrives after another goods was opened', async () => {
    // Holds one release function per goods id, so the test decides when each detail is answered.
    // The value passed on release is ignored: the answer is built from the request that was held,
    // so 312 always gets its own detail.
    const held = new Map<string, (a: Answer) => void>();
    const c = await openStore({
      answers: {
        'api2/goods/detail': (req: RecordedRequest) =>
          new Promise<Answer>((r) => held.set(String(req.fields.goods_id), () => r(detail(req)))),
      },
    });
    await c.tap(chooseButtons(c)[0]);
    await c.tap(chooseButtons(c)[1]);
    // Answers in reverse order of the taps: 312 first, then the older 311. Taking whichever answer
    // arrived last would put the wrong goods in the popup.
    held.get('312')!({});
    await c.settle();
    held.get('311')!({});
    await c.settle();
    expect(c.q().getByText('规格商品312')).toBeTruthy();
    expect(c.q().queryByText('规格商品311')).toBeNull();
    await tag(c, '红');
    await tag(c, 'S');
    await c.tap(addButton(c));
    // Checks the cart request as well as the title, since a late answer could leave the name alone
    // and still change the id that is sent.
    expect(c.server.last('api2/cart/add')!.fields.goods_id).toBe('312');
  });

  it('a tap on add while the previous add is out sends nothing', async () => {
    // Starts as an empty function because the real one exists only once the add request has
    // reached the handler.
    let release: (a: Answer) => void = () => {};
    const c = await openStore({ answers: { 'api2/cart/add': () => new Promise<Answer>((r) => (release = r)) } });
    await c.tap(chooseButtons(c)[0]);
    await tag(c, '红');
    await tag(c, 'S');
    await c.tap(addButton(c));
    // The first add is still unanswered at this point, so this tap has to be ignored.
    await c.tap(addButton(c));
    release(ok(null, '添加成功'));
    await c.settle();
    // Counted after the first answer has settled, so a second add that was merely queued until
    // then would be found too.
    expect(c.server.sent('api2/cart/add')).toHaveLength(1);
  });
});

describe('store page: leaving', () => {
  it('opens a goods from its picture, the cart tab, and the map app at the store', async () => {
    const c = await openStore();
    await c.tap(c.q().getByText('导航前往'));
    const u = new URL(c.opened[0]);
    // The map link takes longitude before latitude, the reverse of the order in which the store's
    // fields are listed.
    expect(u.searchParams.get('position')).toBe('120.16,30.28');
    expect(u.searchParams.get('name')).toBeNull();
    // Index 2 is the third goods picture, row 3 of page 1, so the screen it opens asks for 3 × 100
    // + 1 × 10 + 3 = 313.
    await c.tap(c.q().getAllByRole('link')[2]);
    expect(c.topRoute()).toBe('pages/inde/particulars');
    expect(c.server.last('api2/goods/detail')!.fields).toEqual({ goods_id: '313' });
    await navigateBack();
    await c.settle();
    await c.tap(c.q().getByRole('button', { name: '前往购物车购买' }));
    expect(c.topRoute()).toBe('pages/gwc/gwc');
  });
});
