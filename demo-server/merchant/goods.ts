// The store's own goods: the goods list, sale changes, deletion, the categories, one goods to edit,
// its add and edit, and the specification groups and values the editors create.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { categories, merchantGoods, newGoodsId, pageOf, putGoods, removeGoods, type Goods } from '../records/catalog.js';
import type { DemoState } from '../state.js';
import { goodsOfSave, isRefusal } from './goodsSave.js';
import { merchant } from './storeBook.js';
import type { MerchantStore } from './state.js';

/**
 * Answers a merchant's goods requests: each action is wrapped in `merchant`, which hands it the
 * caller's store, and goods are looked up, changed or removed under that store's `shop_id`. Add
 * and edit both go through `goodsOfSave`, which gives either a finished record or a refusal, and a
 * finished record is stored whole by `putGoods`. Specification groups are kept apart from the
 * goods, in `state.merchant.specs`, and draw their ids from a counter in the same state.
 */
const STATUS_TEXT = { 10: '上架', 20: '下架' } as const;

/** A goods as the goods list shows it: the first SKU row stands for it. */
function listRow(g: Goods) {
  // Undefined when the goods has no SKU rows; `goods_sku` below is then undefined too, instead of
  // the read of `form` throwing.
  const first = g.specData.spec_list[0];
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_image: g.image[0]?.file_path ?? '',
    category_id: g.category_id,
    goods_sku: first && { goods_sku_id: String(first.spec_sku_id), goods_no: first.form.goods_no, goods_price: first.form.goods_price, stock_num: first.form.stock_num },
    goods_status: { value: g.goods_status, text: STATUS_TEXT[g.goods_status] },
    sales_initial: g.goods_sales,
    goods_type: g.goods_type,
  };
}

/**
 * Searches the store's goods alone, so another store's goods id gives undefined just as an unknown
 * id does, and callers answer both the same way.
 */
const ownGoods = (state: DemoState, store: MerchantStore, goodsId: number) => merchantGoods(state, store.shop_id).find((g) => g.goods_id === goodsId);

/** Ids as "12" or "12,15". */
const idsOf = (text: string) => text.split(',').map((s) => s.trim()).filter(Boolean).map(Number);

/**
 * Hands out the current number and then moves the counter on: from 9001 the first call returns
 * 9001 and the next 9002.
 */
function newSpecId(state: DemoState): number {
  return state.merchant.nextSpecId++;
}

export const goodsActions: ActionTable = {
  'store.goods/index': merchant((state, fields, store) => {
    const name = field(fields, 'goods_name').trim();
    const category = wholeNumber(fields, 'category_id', 0);
    const status = field(fields, 'goods_status');
    // An empty name, category 0 or an empty status switches its own test off; the others must all
    // hold. Status is compared as text, so "10" matches the number 10.
    const list = merchantGoods(state, store.shop_id).filter(
      (g) => (!name || g.goods_name.includes(name)) && (!category || g.category_id === category) && (!status || String(g.goods_status) === status),
    );
    // The total counts every match, before the page is cut out, so the screen can tell whether
    // more pages follow.
    const page = wholeNumber(fields, 'page', 1);
    return ok('', { list: { data: pageOf(list, page).map(listRow), total: list.length, current_page: page } });
  }),

  'store.goods/status': merchant((state, fields, store) => {
    const status = field(fields, 'status');
    if (status !== '10' && status !== '20') return fail('参数错误');
    // All ids are resolved before the first write, so the change is all or nothing: with "12,15"
    // and 15 not the store's, 12 stays as it was. A part that is no number becomes NaN, matches no
    // goods and refuses the whole request.
    const goods = idsOf(field(fields, 'ids')).map((id) => ownGoods(state, store, id));
    if (!goods.length || goods.some((g) => !g)) return fail('商品不存在');
    for (const g of goods as Goods[]) putGoods(state, { ...g, goods_status: status === '10' ? 10 : 20 });
    return ok('操作成功');
  }),

  'store.goods/delete': merchant((state, fields, store) =>
    removeGoods(state, store.shop_id, wholeNumber(fields, 'goods_id', 0)) ? ok('删除成功') : fail('商品不存在'),
  ),

  // the same categories twice: a list for the editor, keyed by id for the category screen
  'store.goods/category': merchant(() => {
    const list = categories().map((c) => ({ category_id: c.category_id, name: c.name }));
    return ok('', { list, category: Object.fromEntries(list.map((c) => [c.category_id, c])) });
  }),

  'store.goods/get': merchant((state, fields, store) => {
    const g = ownGoods(state, store, wholeNumber(fields, 'goods_id', 0));
    if (!g) return fail('商品不存在');
    return ok('', {
      model: {
        goods_id: g.goods_id,
        goods_name: g.goods_name,
        category_id: g.category_id,
        image: g.image.map((p) => ({ image_id: p.image_id, file_path: p.file_path })),
        content: g.content,
        goods_status: { value: g.goods_status, text: STATUS_TEXT[g.goods_status] },
        goods_type: g.goods_type,
      },
      specData: g.specData,
    });
  }),

  'store.goods/add': merchant((state, fields, store) => {
    // `isRefusal` tells the two results apart by a `code` key, so a goods record must not gain a
    // field of that name.
    const goods = goodsOfSave(state, store.shop_id, newGoodsId(state), fields);
    if (isRefusal(goods)) return goods;
    putGoods(state, goods);
    return ok('添加成功');
  }),

  'store.goods/edit': merchant((state, fields, store) => {
    const before = ownGoods(state, store, wholeNumber(fields, 'goods_id', 0));
    if (!before) return fail('商品不存在');
    // Passing `before` lets the save keep pictures the goods already has, and its sales figure
    // when the sent one is not a whole number.
    const goods = goodsOfSave(state, store.shop_id, before.goods_id, fields, before);
    if (isRefusal(goods)) return goods;
    putGoods(state, goods);
    return ok('编辑成功');
  }),

  'store.spec/addspec': merchant((state, fields, store) => {
    const name = field(fields, 'spec_name').trim();
    const value = field(fields, 'spec_value').trim();
    if (!name) return fail('请输入规格名称');
    if (!value) return fail('请输入规格值');
    // Ids are drawn after both texts have passed, so a refused request leaves the counter alone.
    // The group takes the first number, its first value the next.
    const spec_id = newSpecId(state);
    const spec_value_id = newSpecId(state);
    state.merchant.specs.set(spec_id, { shop_id: store.shop_id, name, values: [{ id: spec_value_id, text: value }] });
    return ok('', { spec_id, spec_value_id });
  }),

  'store.spec/addspecvalue': merchant((state, fields, store) => {
    const kind = state.merchant.specs.get(wholeNumber(fields, 'spec_id', 0));
    // The owner is checked because group ids come from one counter for all stores; a foreign group
    // is refused like an unknown one.
    if (!kind || kind.shop_id !== store.shop_id) return fail('规格不存在');
    const value = field(fields, 'spec_value').trim();
    if (!value) return fail('请输入规格值');
    const spec_value_id = newSpecId(state);
    // `kind` is the object held in the map, so the push is the save. An equal text is not looked
    // for and would get an id of its own.
    kind.values.push({ id: spec_value_id, text: value });
    return ok('', { spec_value_id });
  }),
};
