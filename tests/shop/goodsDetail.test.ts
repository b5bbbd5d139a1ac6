/*
 * Drives the goods detail screen through a started client and a fake server: what it shows, how a
 * SKU is chosen, and what the cart add and buy now send. detailAnswer builds the server's answer,
 * boot puts it in place and opens the screen, and the tests then tap, read the page and compare
 * the recorded requests. A choice made through choose becomes a key such as 11_20, which has to
 * match a row of spec_list to get a price and a stock. The client lives for one test, since
 * stopClient runs after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { stack } from '@/platform/navigation';
import { navigateTo, withQuery } from '@/platform';
import { fail, raw } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { picturesInView } from './browseSupport';
import { failServedPictures, tapPlus } from './buyingSupport';

beforeEach(picturesInView);
afterEach(stopClient);

const DETAIL = 'pages/inde/particulars';

/**
 * Ids may be numbers or strings because the type matters further on: a one-group goods hands its
 * item id on unjoined, so 31 has to stay a number in the route's datas.
 */
type Groups = [name: string, items: [id: number | string, text: string][]][];

/** A detail answer: groups of items, one SKU row per combination priced 10, 11, ... */
function detailAnswer(o: {
  groups?: Groups;
  goodsName?: string;
  storeName?: string;
  activity?: number;
  goodsType?: number;
  content?: string;
  /**
   * SKU keys to leave out of spec_list while their items stay in spec_attr, so that a full choice
   * can exist which no row answers.
   */
  skip?: string[];
} = {}) {
  const groups = o.groups ?? [['颜色', [[11, '红'], [12, '蓝']]], ['尺码', [[20, 'XL'], [21, 'S']]]];
  let keys: string[][] = [[]];
  // Each pass extends the keys so far with the items of the next group, so the last group changes
  // fastest. The default groups give 11_20, 11_21, 12_20 and 12_21, in that order.
  for (const [, items] of groups) keys = keys.flatMap((k) => items.map(([id]) => [...k, String(id)]));
  // Price and stock come from the position after the filter: 11_20 costs 10.00 with stock 100,
  // 12_20 costs 12.00 with stock 102. Skipping a key moves the rows behind it down by one; 12_21
  // is the last key, so skipping it leaves the other numbers as they are.
  const spec_list = keys
    .map((k) => k.join('_'))
    .filter((k) => !o.skip?.includes(k))
    .map((k, i) => ({ spec_sku_id: k, rows: [], form: { goods_no: '', goods_price: `${10 + i}.00`, goods_weight: '', line_price: '', stock_num: 100 + i } }));
  return {
    code: 1,
    msg: '',
    data: {
      detail: {
        goods_id: 7,
        goods_name: o.goodsName ?? '纯棉T恤',
        image: [{ file_path: 'vastrel/a.png' }, { file_path: 'vastrel/b.png' }, { file_path: 'vastrel/c.png' }],
        spec: [{ goods_price: '9.00' }],
        content: o.content ?? 'vastrel/d1.png,vastrel/d2.png,舒适透气',
        goods_type: o.goodsType ?? 0,
        goods_sales: 321,
        activity_status: o.activity ?? 0,
        store: { name: o.storeName ?? '湖滨鲜果铺', freight: '5.00' },
      },
      specData: {
        spec_attr: groups.map(([group_name, items], g) => ({
          group_id: g,
          group_name,
          spec_items: items.map(([item_id, spec_value]) => ({ item_id, spec_value, is_true: 'false' })),
        })),
        spec_list,
      },
    },
  };
}

/** Boots with the answers in place before the detail screen loads. */
async function boot(answers: Record<string, unknown> = {}, id = '7'): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on('api2/goods/detail', detailAnswer());
  // Set after the default, so a test's own answer for the detail takes its place. All of them have
  // to be there before navigateTo, because the screen asks for its goods while it loads.
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a as Record<string, unknown>);
  await navigateTo(withQuery(`/${DETAIL}`, { id }));
  await c.settle();
  expect(c.topRoute()).toBe(DETAIL);
  return c;
}

const button = (c: Client, name: string) => c.q().getByRole('button', { name });
const openSpec = (c: Client) => c.tap(c.q().getByText('规格'));
/**
 * Opens the popup first, since the item buttons are in it, and leaves it open. Each text has to
 * name exactly one button, as getByRole throws on none or several.
 */
async function choose(c: Client, ...texts: string[]) {
  await openSpec(c);
  for (const t of texts) await c.tap(c.q().getByRole('button', { name: t }));
}
/**
 * Looked up at each call, so after a navigation it gives the context of the new topmost screen.
 */
const top = () => stack[stack.length - 1].ctx;
/**
 * A closed popup stays in the document with display none, so its presence proves nothing and the
 * style is read instead. The style changes when the closing transition ends, which is why the
 * tests advance the clock by 400 before they expect false.
 */
const popupShown = (c: Client) => c.top().querySelector<HTMLElement>('.van-popup')!.style.display !== 'none';


describe('goods detail: showing the goods', () => {
  // The 9.00 comes from spec, not from the SKU rows, which start at 10.00. The default content is
  // one string parted by commas: its two paths become pictures under the image host, and the
  // remaining text becomes the description.
  it('loads the goods of its route and shows pictures, name, price, freight, sales and description', async () => {
    const c = await boot();
    const req = c.server.last('api2/goods/detail')!;
    expect([req.method, req.fields]).toEqual(['GET', { goods_id: '7' }]);
    const q = c.q();
    expect(q.getByText('纯棉T恤')).toBeTruthy();
    expect(q.getByText('￥9.00')).toBeTruthy();
    expect(q.getByText('快递:￥5.00')).toBeTruthy();
    expect(q.getByText('销量:321')).toBeTruthy();
    expect(q.getByText('1/3')).toBeTruthy();
    expect(q.getByText('舒适透气')).toBeTruthy();
    const pictures = [...c.top().querySelectorAll<HTMLImageElement>('.detail__content-picture img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['http://img.test/vastrel/d1.png', 'http://img.test/vastrel/d2.png']);
  });

  it('a picture that does not load leaves the neutral tile, not a broken picture', async () => {
    const c = await boot();
    // Five pictures are the three images of the goods plus the two in its content.
    await failServedPictures(c, 5);
    expect(c.top().querySelectorAll('.detail__picture.lazy-image, .detail__content-picture.lazy-image')).toHaveLength(5);
  });

  // Goods type 1 switches the content from the comma split to rich text. The b element survives,
  // while both event attributes and the whole img have to be gone.
  it('shows rich text through the sanitiser and nothing of the split', async () => {
    const c = await boot({
      'api2/goods/detail': detailAnswer({ goodsType: 1, content: '<p onclick="window.bad=1">图文<b>详情</b></p><img src="x" onerror="window.bad=1">' }),
    });
    const rich = c.top().querySelector('.rich-text')!;
    expect(rich.querySelector('b')!.textContent).toBe('详情');
    expect(rich.innerHTML).not.toMatch(/onerror|onclick|<img/);
    expect(c.top().querySelector('.detail__description')).toBeNull();
  });

  it('binds names as text', async () => {
    const c = await boot({ 'api2/goods/detail': detailAnswer({ goodsName: '<img src=x onerror=alert(1)>' }) });
    expect(c.q().getByText('<img src=x onerror=alert(1)>', { selector: '.detail__name' })).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 0, msg: '商品已下架', data: null }, '商品已下架'],
    ['a broken answer', raw(500, 'oops'), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('after %s it shows a notice, stays empty, and its buttons do nothing', async (_case, answer, notice) => {
    const c = await boot({ 'api2/goods/detail': answer });
    expect(c.toasts()).toContain(notice);
    expect(c.top().querySelector('.detail__name')!.textContent).toBe('');
    // The count is taken before the taps because the failed load has already left its notice.
    // Without loaded goods the buttons may not even ask for a specification.
    const before = c.toasts().length;
    await c.tap(button(c, '加入购物车'));
    await c.tap(button(c, '立即购买'));
    expect(c.server.sent('api2/cart/add')).toEqual([]);
    expect(c.server.sent('api2/order/buyNow')).toEqual([]);
    expect(c.toasts()).toHaveLength(before);
  });
});

describe('goods detail: SKU choice', () => {
  it('shows the chosen texts with their blanks and the price and stock of the row', async () => {
    const c = await boot();
    await choose(c, '红', 'XL');
    // Read through textContent because getByText trims and collapses blanks. The text holds four
    // blanks, as five places joined by one blank give; with one item chosen the same four all
    // follow it.
    expect(c.q().getByText(/^已选：/).textContent).toBe('已选：红 XL   ');
    expect(c.q().getAllByText('￥10.00')).toHaveLength(2);
    expect(c.q().getByText('库存：100')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '蓝' }));
    // Blue with XL is key 12_20, the third row, hence 100 + 2.
    expect(c.q().getByText('库存：102')).toBeTruthy();
  });

  it('a full choice that no row answers shows stock 0; buying it says so, the cart add goes to the server', async () => {
    const c = await boot({ 'api2/goods/detail': detailAnswer({ skip: ['12_21'] }), 'api2/cart/add': { code: 0, msg: '该规格已售罄', data: null } });
    await choose(c, '红', 'XL');
    expect(c.q().getByText('库存：100')).toBeTruthy();
    // The choice changes one group at a time: first to 12_20, which has a row, then to 12_21,
    // which was skipped.
    await c.tap(c.q().getByRole('button', { name: '蓝' }));
    await c.tap(c.q().getByRole('button', { name: 'S' }));
    expect(c.q().getByText('库存：0')).toBeTruthy();
    expect(c.top().querySelector('.detail__price')!.textContent).toBe('￥');
    // The two buttons differ here: buy now is stopped in the client and closes the popup, while
    // the cart add sends 12_21 and leaves the refusal to the server.
    await c.tap(button(c, '立即购买'));
    expect(c.toasts().at(-1)).toBe('该规格组合暂不可售');
    expect(c.server.sent('api2/order/buyNow')).toEqual([]);
    await c.advance(400);
    expect(popupShown(c)).toBe(false);
    await c.tap(button(c, '加入购物车'));
    expect(c.server.last('api2/cart/add')!.fields).toEqual({ goods_id: '7', goods_num: '1', goods_sku_id: '12_21' });
    expect(c.toasts().at(-1)).toBe('该规格已售罄');
  });

  it.each([
    ['a goods without groups', [] as Groups],
    ['a goods of six groups', Array.from({ length: 6 }, (_, g): Groups[number] => [`组${g}`, [[g + 1, `项${g}`]]])],
  ])('%s shows no group and asks to choose', async (_case, groups) => {
    const c = await boot({ 'api2/goods/detail': detailAnswer({ groups }) });
    await c.tap(button(c, '加入购物车'));
    expect(c.toasts().at(-1)).toBe('请选择规格');
    expect(c.server.sent('api2/cart/add')).toEqual([]);
  });

  it('a missing group closes the popup, asks to choose and keeps the other group', async () => {
    const c = await boot();
    await choose(c, '红');
    expect(popupShown(c)).toBe(true);
    await c.tap(button(c, '加入购物车'));
    expect(c.toasts().at(-1)).toBe('请选择规格');
    expect(c.server.sent('api2/cart/add')).toEqual([]);
    await c.advance(400);
    expect(popupShown(c)).toBe(false);
    expect(c.q().getByText(/^已选：/).textContent).toBe('已选：红    ');
  });
});

describe('goods detail: add to cart', () => {
  it('sends goods, quantity and SKU key, and tells the outcome', async () => {
    const c = await boot({ 'api2/cart/add': { code: 1, msg: '添加成功', data: null } });
    await choose(c, '蓝', 'S');
    await c.tap(c.q().getByAltText('增加'));
    await c.advance(300);
    await c.tap(button(c, '加入购物车'));
    const req = c.server.last('api2/cart/add')!;
    expect([req.method, req.bodyKind, req.fields]).toEqual(['POST', 'form', { goods_id: '7', goods_num: '2', goods_sku_id: '12_21' }]);
    expect(req.headers.token).toBe('tok');
    expect(c.toasts().at(-1)).toBe('加入购物车成功');
    // Nothing is chosen again before the second tap, so the server's refusal, and not the request
    // to choose, also shows that the choice outlasts a successful add.
    c.server.on('api2/cart/add', { code: 0, msg: '库存不足', data: null });
    await c.tap(button(c, '加入购物车'));
    expect(c.toasts().at(-1)).toBe('库存不足');
  });

  it('a tap while the previous add is out sends nothing', async () => {
    // The handler stores the resolve function when a request arrives, so release answers nothing
    // before the first tap. It makes a new promise per request, which leaves the last one of this
    // test unanswered.
    let release: (a: Record<string, unknown>) => void = () => {};
    const c = await boot({ 'api2/cart/add': () => new Promise<Record<string, unknown>>((r) => (release = r)) });
    await choose(c, '红', 'XL');
    await c.tap(button(c, '加入购物车'));
    await c.tap(button(c, '加入购物车'));
    expect(c.server.sent('api2/cart/add')).toHaveLength(1);
    release({ code: 1, msg: '', data: null });
    await c.settle();
    await c.tap(button(c, '加入购物车'));
    expect(c.server.sent('api2/cart/add')).toHaveLength(2);
  });
});

describe('goods detail: buy now', () => {
  // These marks have a meaning in a query: an unencoded name would be cut at & or #, and a lone %
  // cannot be decoded. The last case holds %20 as plain text, which a second decoding would turn
  // into a blank.
  it.each(['&', '=', '%', '#', 'a&b=c%20#d'])('hands %j names intact to the confirmation', async (mark) => {
    const c = await boot({
      'api2/goods/detail': detailAnswer({ goodsName: `T恤${mark}`, storeName: `湖滨${mark}店` }),
      'api2/order/buyNow': { code: 1, msg: '', data: { express_price: '8.00' } },
    });
    await choose(c, '红', 'XL');
    await c.tap(button(c, '立即购买'));
    const preview = c.server.last('api2/order/buyNow')!;
    expect([preview.method, preview.fields]).toEqual(['GET', { goods_id: '7', goods_num: '1', goods_sku_id: '11_20' }]);
    expect(c.routes().slice(-2)).toEqual([DETAIL, 'pages/gwc/ConfirmOrder']);
    const query = top().query;
    expect(Object.keys(query)).toEqual(['con', 'shu', 'datas', 'kdf']);
    // Compared as a string, so the order of the keys and the types count too: price is the text of
    // the SKU row, count is a number.
    expect(query.con).toBe(
      JSON.stringify({ goods_name: `湖滨${mark}店`, title: `T恤${mark}`, img: 'vastrel/a.png', guige: '红_XL', price: '10.00', count: 1 }),
    );
    expect(query.shu).toBe('2');
    expect(JSON.parse(query.datas)).toEqual({ goods_id: '7', goods_num: 1, goods_sku_id: '11_20' });
    // the preview's freight, not the one shown on the detail
    expect(query.kdf).toBe('8.00');
  });

  it('a one-group goods sends type 1 and keeps its item id as the answer gave it', async () => {
    const c = await boot({
      'api2/goods/detail': detailAnswer({ groups: [['规格', [[31, '标准装']]]] }),
      'api2/order/buyNow': { code: 1, msg: '', data: { express_price: 0 } },
    });
    await choose(c, '标准装');
    await c.tap(c.q().getByAltText('增加'));
    await c.tap(c.q().getByAltText('增加'));
    await c.advance(300);
    await c.tap(button(c, '立即购买'));
    expect(c.server.last('api2/order/buyNow')!.fields).toEqual({ goods_id: '7', goods_num: '3', goods_sku_id: '31', type: '1' });
    const query = top().query;
    // With one group there is nothing to join, so the item id passes through as the number 31,
    // without quotes. The request above carries the same values as text.
    expect(query.datas).toBe('{"goods_id":"7","goods_num":3,"goods_sku_id":31,"type":1}');
    expect(JSON.parse(query.con)).toMatchObject({ guige: '标准装', count: 3, price: '10.00' });
    // A freight of 0 has to arrive as "0"; a truthiness test on the way would lose it.
    expect(query.kdf).toBe('0');
  });

  it('an activity goods offers buy now alone, and it works', async () => {
    const c = await boot({
      'api2/goods/detail': detailAnswer({ activity: 1 }),
      'api2/order/buyNow': { code: 1, msg: '', data: { express_price: '5.00' } },
    });
    expect(c.q().queryByRole('button', { name: '加入购物车' })).toBeNull();
    await choose(c, '红', 'XL');
    await c.tap(button(c, '立即购买'));
    expect(c.topRoute()).toBe('pages/gwc/ConfirmOrder');
  });

  it('a refused preview shows its message and opens nothing; choice and quantity stay', async () => {
    const c = await boot({ 'api2/order/buyNow': { code: 0, msg: '库存不足', data: null } });
    await choose(c, '红', 'XL');
    await c.tap(button(c, '立即购买'));
    expect(c.toasts().at(-1)).toBe('库存不足');
    expect(c.topRoute()).toBe(DETAIL);
    expect(c.q().getByText(/^已选：/).textContent).toBe('已选：红 XL   ');
  });

  it('a tap while the preview is out opens no second confirmation', async () => {
    let release: (a: Record<string, unknown>) => void = () => {};
    const c = await boot({ 'api2/order/buyNow': () => new Promise<Record<string, unknown>>((r) => (release = r)) });
    await choose(c, '红', 'XL');
    await c.tap(button(c, '立即购买'));
    // Both taps fall before the answer, so the client has to drop the second one. Otherwise each
    // preview could open a confirmation of its own.
    await c.tap(button(c, '立即购买'));
    release({ code: 1, msg: '', data: { express_price: '5.00' } });
    await c.settle();
    expect(c.server.sent('api2/order/buyNow')).toHaveLength(1);
    expect(c.routes().filter((r) => r === 'pages/gwc/ConfirmOrder')).toHaveLength(1);
  });

  it('the quantity stays at 1 or more', async () => {
    const c = await boot();
    await c.tap(c.q().getByAltText('减少'));
    await c.advance(500);
    expect((c.q().getByLabelText('数量') as HTMLInputElement).value).toBe('1');
  });

  it('the quantity stops at 99999, and buy now sends that', async () => {
    const c = await boot({ 'api2/order/buyNow': { code: 1, msg: '', data: { express_price: '5.00' } } });
    // Counted from 1, as many steps up would reach 100000, so the last one has to be refused.
    await tapPlus(c, 99999);
    expect((c.q().getByLabelText('数量') as HTMLInputElement).value).toBe('99999');
    await choose(c, '红', 'XL');
    await c.tap(button(c, '立即购买'));
    expect(c.server.last('api2/order/buyNow')!.fields.goods_num).toBe('99999');
  });
});

describe('goods detail: the popup', () => {
  it('opens from the specification row and closes from its close picture or beside it', async () => {
    const c = await boot();
    const popup = () => c.top().querySelector<HTMLElement>('.van-popup');
    await openSpec(c);
    expect(popup()!.style.display).not.toBe('none');
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    await c.advance(400);
    expect(popup()!.style.display).toBe('none');
    await openSpec(c);
    await c.tap(c.top().querySelector('.van-overlay')!);
    await c.advance(400);
    expect(popup()!.style.display).toBe('none');
    // The closed popup keeps its content, so the name can still be read in it; within leaves out
    // the same name on the page behind.
    expect(within(popup()!).getByText('纯棉T恤')).toBeTruthy();
  });
});

