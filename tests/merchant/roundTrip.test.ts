// The goods editor's saves, as the demo server keeps and serves them, read by the shop.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, withQuery } from '@/platform';
import { findSkuRow, readSpecData, skuKey } from '@/records/specData';
import { actions } from '../../demo-server/actions';
import { actionOf } from '../../demo-server/server';
import { createState, type DemoState } from '../../demo-server/state';
import { DEMO_PHONE } from '../../demo-server/records/users';
import { keepUpload, uploadFileId } from '../../demo-server/records/uploads';
import type { RecordedRequest } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { picturesInView } from '../shop/browseSupport';
import { EDITOR, UPLOAD, addGroup, addValue, fillCells, openScreen, save, tableLines } from './goodsSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const DETAIL = 'pages/inde/particulars';
/**
 * The main and the detail picture share these bytes; the test below still expects two addresses,
 * so they are told apart by upload and not by content.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const png = (name: string) => ({ file: new Blob([PNG]), name, path: `blob:${name}` });

/**
 * Only these paths and UPLOAD are handed to the demo server's code. A screen that needs another
 * one of its actions needs the path added here.
 */
const PATHS = [
  'api2/store.goods/category', 'api2/store.goods/get', 'api2/store.goods/add', 'api2/store.goods/edit', '/api2/store.spec/addSpec',
  'api2/store.spec/addSpecValue', 'api2/goods/detail', 'api2/cart/add',
];

/** A client whose server is the demo server's state: the demo account a merchant, signed in. */
async function demoClient(): Promise<{ c: Client; state: DemoState }> {
  picturesInView();
  const state = createState({ demoMerchant: true });
  // The same token goes into the client's storage below; if the two differed, the demo server
  // would find no session for its requests.
  state.sessions.set('tok', state.users.get(DEMO_PHONE)!);
  const c = await startClient({ storage: { token: 'tok' } });
  // Turns a recorded request into the call a demo action expects. The body can stay empty because
  // the fields are already parsed, and of the headers only the token is passed on. A path without
  // an action would throw here.
  const act = (r: RecordedRequest) =>
    actions[actionOf(`/${r.path}`)!]({ state, method: r.method, fields: r.fields, headers: { token: r.headers.token }, body: Buffer.alloc(0), origin: 'http://demo.test' });
  for (const path of PATHS) c.server.on(path, (r) => act(r) as unknown as Record<string, unknown>);
  // Uploads are handled apart, as their bytes arrive in files and not in fields. The file id is
  // derived from the address under which the demo state kept the picture.
  c.server.on(UPLOAD, async (r) => {
    const address = keepUpload(state, Buffer.from(await r.files.file.arrayBuffer()))!;
    return { code: 1, msg: '', data: { image: address, file_id: uploadFileId(address) } };
  });
  return { c, state };
}

/**
 * Confirms without choosing, so the goods gets whichever category is preselected. The clock moves
 * 400 ms after opening and again after confirming.
 */
async function pickCategory(c: Client) {
  await c.tap(c.q().getByText('商品分类'));
  await c.advance(400);
  await c.tap(c.q().getByRole('button', { name: '确认' }));
  await c.advance(400);
}

/** Adds a goods through the editor: a main and a detail picture, a description, the groups given, cells from `cells`. */
async function addGoods(c: Client, name: string, groups: [string, string[]][], cells: [string, string, string][]) {
  await openScreen(c, EDITOR);
  // The picture has to be queued before the tap that asks for one.
  c.picks.push([png('main.png')]);
  await c.tap(c.q().getByText('上传图片'));
  await pickCategory(c);
  await c.type(c.q().getByPlaceholderText('请输入商品名称'), name);
  for (const [g, [group, values]] of groups.entries()) {
    // A group is created together with its first value; the others follow by the group's index.
    // For 口味 that is addGroup with 原味, then addValue(0, 抹茶).
    await addGroup(c, group, values[0]);
    for (const v of values.slice(1)) await addValue(c, g, v);
  }
  // Cells come after all the groups, since a second group turns the lines of the first into new
  // combinations with empty cells.
  await fillCells(c, cells);
  await c.tap(c.q().getByRole('switch', { name: '是否上架' }));
  await c.type(c.q().getByPlaceholderText('请用一句话简单描述你的商品'), '手工,现做');
  c.picks.push([png('detail.png')]);
  await c.tap(c.q().getByText('添加照片'));
  await save(c);
  expect(c.toasts()).toContain('添加商品成功');
  // Lets the timed steps after a save run out here instead of in the middle of the caller's next
  // screen.
  await c.advance(1500);
}

/**
 * Relies on a new goods being appended last, so it is to be read right after addGoods().
 */
const newest = (state: DemoState) => state.opened.goods[state.opened.goods.length - 1];

async function openDetail(c: Client, goodsId: number) {
  await navigateTo(withQuery(`/${DETAIL}`, { id: String(goodsId) }));
  await c.advance(10);
  expect(c.topRoute()).toBe(DETAIL);
}

/** Marks each text's tag in the SKU popup (a marked one stays), then reads price and stock. */
async function shown(c: Client, texts: string[]) {
  for (const t of texts) {
    const tag = c.q().getByRole('button', { name: t });
    // A tap on a marked tag could take the mark away. Going from 原味 盒装 to 原味 袋装 therefore taps
    // only 袋装.
    if (tag.getAttribute('aria-pressed') !== 'true') await c.tap(tag);
  }
  return [c.top().querySelector('.sku-popup__price')!.textContent, c.top().querySelector('.sku-popup__stock')!.textContent];
}

/**
 * In the order of the editor's lines, first group outer, so entry n belongs to the nth set of
 * cells passed to addGoods().
 */
const COMBOS = [['原味', '盒装'], ['原味', '袋装'], ['抹茶', '盒装'], ['抹茶', '袋装']];

describe('goods round trip', () => {
  it('two groups: the shop shows each combination with its price and stock, the pictures and the description', async () => {
    const { c, state } = await demoClient();
    // 10.50 and 13.00 keep their final zeros all the way to the shop, which shows that prices
    // travel as text and are not turned into numbers.
    await addGoods(c, '玫瑰花饼', [['口味', ['原味', '抹茶']], ['包装', ['盒装', '袋装']]], [['R1', '10.50', '5'], ['R2', '11', '6'], ['R3', '12.5', '7'], ['R4', '13.00', '8']]);
    const goods = newest(state);
    expect(goods).toMatchObject({ goods_name: '玫瑰花饼', goods_status: 10 });

    // Asks the demo action directly, so what was stored is checked before any shop screen renders
    // it.
    const detail = actions['goods/detail']({ state, method: 'GET', fields: { goods_id: String(goods.goods_id) }, headers: {}, body: Buffer.alloc(0), origin: '' }) as { data: any };
    const spec = readSpecData(detail.data.specData);
    const figures = COMBOS.map((texts) => {
      // Each text is looked up only in the group at its own position, and the ids found are joined
      // into the key of a row.
      const ids = texts.map((t, g) => spec.groups[g].items.find((i) => i.text === t)!.id);
      const row = findSkuRow(spec.rows, skuKey(ids));
      return [row?.price, row?.stock];
    });
    expect(figures).toEqual([['10.50', '5'], ['11', '6'], ['12.5', '7'], ['13.00', '8']]);

    await openDetail(c, goods.goods_id);
    expect(c.q().getByText('玫瑰花饼')).toBeTruthy();
    expect(c.q().getByText('手工，现做')).toBeTruthy();
    const pictures = (sel: string) => [...c.top().querySelectorAll(`${sel} img`)].map((i) => i.getAttribute('src'));
    // The uploads are numbered in the order they were made: the main picture first, the detail
    // picture second.
    expect(pictures('.detail__picture')).toEqual(['http://img.test/vastrel/upload/1.png']);
    expect(pictures('.detail__content-picture')).toEqual(['http://img.test/vastrel/upload/2.png']);
    await c.tap(c.q().getByText('规格'));
    const seen = [];
    // One after the other, because the tags marked for one combination carry over to the next.
    for (const texts of COMBOS) seen.push(await shown(c, texts));
    expect(seen).toEqual([['￥10.50', '库存：5'], ['￥11', '库存：6'], ['￥12.5', '库存：7'], ['￥13.00', '库存：8']]);
  });

  it('one group: saved under its bare id, sold by the key sent as text', async () => {
    const { c, state } = await demoClient();
    await addGoods(c, '桃酥', [['规格', ['单盒', '礼盒']]], [['T1', '12.50', '3'], ['T2', '30', '1']]);
    const goods = newest(state);
    // With a single group the key is the value's id itself, a number; the cart below must still
    // send it as text.
    expect(typeof goods.specData.spec_list[0].spec_sku_id).toBe('number');
    await openDetail(c, goods.goods_id);
    await c.tap(c.q().getByText('规格'));
    expect(await shown(c, ['礼盒'])).toEqual(['￥30', '库存：1']);
    // The choice outlives the popup: after closing it, the cart gets the key of 礼盒, the second
    // line.
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    await c.tap(c.q().getByRole('button', { name: '加入购物车' }));
    expect(c.server.last('api2/cart/add')!.fields.goods_sku_id).toBe(String(goods.specData.spec_list[1].spec_sku_id));
    expect(c.toasts()).toContain('加入购物车成功');
  });

  it('an edit: a value added and one price changed show as new combinations and the new price, the rest unchanged', async () => {
    const { c, state } = await demoClient();
    await addGoods(c, '玫瑰花饼', [['口味', ['原味', '抹茶']], ['包装', ['盒装', '袋装']]], [['R1', '10.50', '5'], ['R2', '11', '6'], ['R3', '12.5', '7'], ['R4', '13.00', '8']]);
    const goodsId = newest(state).goods_id;
    await openScreen(c, EDITOR, { goods_id: String(goodsId) });
    expect(tableLines(c)).toHaveLength(4);
    // Index 1 is the group 包装. Its third value gives each taste one more line, so 4 lines become 6
    // and the new ones are the third and the sixth.
    await addValue(c, 1, '礼盒');
    // lines: 原味 盒装, 袋装, 礼盒 (new), then 抹茶 盒装 (price changed), 袋装, 礼盒 (new)
    await fillCells(c, [undefined, undefined, ['R1b', '20', '2'], ['R3', '15', '7'], undefined, ['R3b', '21', '1']]);
    await save(c);
    expect(c.toasts()).toContain('编辑商品成功');
    await openDetail(c, goodsId);
    await c.tap(c.q().getByText('规格'));
    const seen = [];
    for (const texts of [...COMBOS, ['原味', '礼盒'], ['抹茶', '礼盒']]) seen.push(await shown(c, texts));
    // In the order of the combinations asked for: the four old ones with 12.5 now 15, then the two
    // new ones at 20 and 21.
    expect(seen).toEqual([['￥10.50', '库存：5'], ['￥11', '库存：6'], ['￥15', '库存：7'], ['￥13.00', '库存：8'], ['￥20', '库存：2'], ['￥21', '库存：1']]);
    expect(c.q().getByText('手工，现做')).toBeTruthy();
    // The edit has to change the stored goods in place; a second record with this id would mean it
    // was added again.
    expect(state.opened.goods.filter((g) => g.goods_id === goodsId)).toHaveLength(1);
  });
});
