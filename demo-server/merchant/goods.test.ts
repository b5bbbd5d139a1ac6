// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keepUpload } from '../records/uploads.js';
import { demoSession } from '../testing.js';
import { createState } from '../state.js';
import { DEMO_PHONE } from '../records/users.js';
import type { Answer } from '../common/answer.js';
import { actions } from '../actions.js';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** The demo account as a merchant from the start, with one upload (file id 1). */
function merchant() {
  const state = createState({ demoMerchant: true });
  state.sessions.set('tok', state.users.get(DEMO_PHONE)!);
  keepUpload(state, PNG);
  const call = (action: string, fields: Record<string, unknown> = {}) =>
    actions[action]({ state, method: 'POST', fields, headers: { token: 'tok' }, body: Buffer.alloc(0), origin: '' }) as Answer;
  const spec = (name: string, values: string[]) => {
    const { spec_id, spec_value_id } = call('store.spec/addspec', { spec_name: name, spec_value: values[0] }).data as { spec_id: number; spec_value_id: number };
    const ids = [spec_value_id, ...values.slice(1).map((v) => (call('store.spec/addspecvalue', { spec_id: String(spec_id), spec_value: v }).data as { spec_value_id: number }).spec_value_id)];
    return { group_id: spec_id, group_name: name, spec_items: ids.map((id, i) => ({ item_id: id, spec_value: values[i], is_true: 'false' })) };
  };
  return { state, call, spec };
}

type Group = ReturnType<ReturnType<typeof merchant>['spec']>;
const row = (items: { item_id: number; spec_value: string }[], price = '9.90', stock = '5') => ({
  spec_sku_id: items.length === 1 ? items[0].item_id : items.map((i) => i.item_id).join('_'),
  rows: items.map((i, k) => ({ rowspan: items.length === 2 && k === 0 ? '2' : '1', item_id: i.item_id, spec_value: i.spec_value })),
  form: { goods_no: 'N1', goods_price: price, goods_weight: '', line_price: '', stock_num: stock },
});

function body(groups: Group[], goods: Record<string, unknown> = {}) {
  const combos = groups.length === 2 ? groups[0].spec_items.flatMap((a) => groups[1].spec_items.map((b) => [a, b])) : groups[0].spec_items.map((a) => [a]);
  return {
    goods: {
      goods_name: '玫瑰花饼', category_id: 3, images: [1], spec_type: 20,
      spec_many: { spec_attr: groups, spec_list: combos.map((c, i) => row(c, `${10 + i}.00`, `${i + 1}`)) },
      deduct_stock_type: '10', content: 'vastrel/upload/1.png,手工', goods_status: 10, sales_initial: '', goods_sort: '',
      ...goods,
    },
  };
}

const listed = (call: ReturnType<typeof merchant>['call'], fields: Record<string, unknown> = {}) =>
  (call('store.goods/index', { goods_name: '', category_id: '', goods_status: '', page: '1', ...fields }).data as { list: { data: any[] } }).list.data;

describe('the store\'s goods', () => {
  it('a saved goods: listed first as a GoodsSkuRow, served to the editor and to the shop as saved', () => {
    const { call, spec } = merchant();
    const groups = [spec('口味', ['原味', '抹茶']), spec('包装', ['盒装', '袋装'])];
    expect(call('store.goods/add', body(groups))).toMatchObject({ code: 1 });
    const [first] = listed(call);
    expect(first).toMatchObject({
      goods_name: '玫瑰花饼', goods_image: 'vastrel/upload/1.png', goods_status: { value: 10 },
      goods_sku: { goods_no: 'N1', goods_price: '10.00', stock_num: '1' },
    });
    const got = call('store.goods/get', { goods_id: String(first.goods_id) }).data as any;
    expect(got.model).toMatchObject({ goods_id: first.goods_id, category_id: 3, image: [{ image_id: 1, file_path: 'vastrel/upload/1.png' }], content: 'vastrel/upload/1.png,手工' });
    expect(got.specData).toEqual(body(groups).goods.spec_many);
    const detail = call('goods/detail', { goods_id: String(first.goods_id) }).data as any;
    expect(detail.specData).toEqual(body(groups).goods.spec_many);
    expect(detail.detail.image).toEqual([{ file_path: 'vastrel/upload/1.png', image_id: 1 }]);
    expect(detail.detail.spec.map((s: any) => s.goods_sku_id)).toEqual(body(groups).goods.spec_many.spec_list.map((r) => r.spec_sku_id));
  });

  it.each([
    ['no name', { goods_name: ' ' }, '请输入商品名称'],
    ['an unknown category', { category_id: 99 }, '请选择商品分类'],
    ['no picture', { images: [] }, '请上传商品图片'],
    ['a picture never uploaded', { images: [7] }, '商品图片不存在'],
    ['no SKU row', { spec_many: { spec_attr: [], spec_list: [] } }, '请添加商品规格'],
    ['a price of letters', { price: 'abc' }, '商品价格不正确'],
    ['a stock of letters', { stock: 'x' }, '商品库存不正确'],
  ])('refuses a save with %s', (_n, change, msg) => {
    const { call, spec } = merchant();
    const { price, stock, ...goods } = change as Record<string, unknown>;
    const b = body([spec('规格', ['单盒'])], goods);
    if (price || stock) b.goods.spec_many.spec_list[0].form = { ...b.goods.spec_many.spec_list[0].form, goods_price: String(price ?? '1'), stock_num: String(stock ?? '1') };
    expect(call('store.goods/add', b)).toMatchObject({ code: 0, msg });
  });

  it('a key the groups do not allow is refused', () => {
    const { call, spec } = merchant();
    const b = body([spec('规格', ['单盒'])]);
    b.goods.spec_many.spec_list[0].spec_sku_id = 12345;
    expect(call('store.goods/add', b)).toMatchObject({ code: 0, msg: '商品规格不正确' });
  });

  it('an edit replaces the goods under its id, keeping its pictures by their ids', () => {
    const { call, spec, state } = merchant();
    const groups = [spec('规格', ['单盒'])];
    call('store.goods/add', body(groups));
    const id = listed(call)[0].goods_id;
    expect(call('store.goods/edit', { goods_id: id, ...body(groups, { goods_name: '新名字' }) })).toMatchObject({ code: 1 });
    expect(listed(call).filter((g) => g.goods_id === id).map((g) => g.goods_name)).toEqual(['新名字']);
    expect(call('store.goods/edit', { goods_id: 424242, ...body(groups) })).toMatchObject({ code: 0, msg: '商品不存在' });
    // the sample goods' own pictures are named by their ids too
    const sample = state.opened.goods[0];
    const got = call('store.goods/get', { goods_id: String(sample.goods_id) }).data as any;
    const again = body([spec('规格', ['单盒'])], { images: got.model.image.map((p: any) => p.image_id) });
    expect(call('store.goods/edit', { goods_id: sample.goods_id, ...again })).toMatchObject({ code: 1 });
  });

  it('off sale leaves the shop\'s lists and comes back on sale; a deleted goods is gone', () => {
    const { call, spec } = merchant();
    call('store.goods/add', body([spec('规格', ['单盒'])], { goods_name: '独一份' }));
    const id = String(listed(call)[0].goods_id);
    const found = () => (call('goods/goods_sousuo', { goods_name: '独一份' }).data as { goods: unknown[] }).goods.length;
    expect(found()).toBe(1);
    expect(call('store.goods/status', { ids: id, status: '20' })).toMatchObject({ code: 1 });
    expect(found()).toBe(0);
    expect(listed(call, { goods_status: '20' }).map((g) => String(g.goods_id))).toEqual([id]);
    call('store.goods/status', { ids: id, status: '10' });
    expect(found()).toBe(1);
    expect(call('store.goods/delete', { goods_id: id })).toMatchObject({ code: 1 });
    expect(found()).toBe(0);
    expect(call('store.goods/delete', { goods_id: id })).toMatchObject({ code: 0 });
    expect(call('store.goods/status', { ids: id, status: '10' })).toMatchObject({ code: 0 });
  });

  it('lists by name and page; the categories come as a list and keyed by id', () => {
    const { call, spec } = merchant();
    for (let i = 0; i < 11; i++) call('store.goods/add', body([spec('规格', ['单盒'])], { goods_name: `测试${i}` }));
    expect(listed(call, { goods_name: '测试' })).toHaveLength(10);
    expect(listed(call, { goods_name: '测试', page: '2' }).map((g) => g.goods_name)).toEqual(['测试0']);
    // newest first: the store's two sample goods come last
    expect(listed(call, { page: '2' }).map((g) => g.goods_name)).toEqual(['测试0', '鲜花饼礼盒', '手工桃酥']);
    const { list, category } = call('store.goods/category').data as { list: { category_id: number; name: string }[]; category: Record<string, unknown> };
    expect(Object.values(category)).toEqual(list);
    expect(list[0]).toEqual({ category_id: 1, name: '生鲜果蔬' });
  });

  it('a one-group goods sells by its key sent as text', () => {
    const { call, spec, state } = merchant();
    const groups = [spec('规格', ['单盒', '礼盒'])];
    call('store.goods/add', body(groups));
    const id = String(listed(call)[0].goods_id);
    const key = String(groups[0].spec_items[1].item_id);
    expect(call('cart/add', { goods_id: id, goods_num: '2', goods_sku_id: key })).toMatchObject({ code: 1 });
    const address = String(state.accounts.get(DEMO_PHONE)!.addresses[0].address_id);
    expect(call('order/buynow', { goods_id: id, goods_num: '1', goods_sku_id: key, type: '1', address_id: address, paw: '123456' })).toMatchObject({ code: 1 });
  });

  it('groups and values: ids that never meet, values only for the store\'s own groups; a user without a store is refused', () => {
    const { call } = merchant();
    const made = call('store.spec/addspec', { spec_name: '颜色', spec_value: '红' }).data as { spec_id: number; spec_value_id: number };
    expect(made.spec_id).not.toBe(made.spec_value_id);
    expect(call('store.spec/addspec', { spec_name: '', spec_value: '红' }).code).toBe(0);
    expect(call('store.spec/addspecvalue', { spec_id: '1', spec_value: '蓝' })).toMatchObject({ code: 0, msg: '规格不存在' });
    const { call: stranger } = demoSession();
    expect(stranger('store.goods/index').code).toBe(0);
    expect(stranger('store.spec/addspec', { spec_name: 'a', spec_value: 'b' }).code).toBe(0);
  });
});
