// A goods add or edit as the goods editors send it (JSON: `goods_id` for an edit, and `goods`),
// checked as a real server would and made into the catalogue's goods record.
import { fail, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { categoryById, specListRows, type Goods, type Id, type Picture, type SpecData } from '../records/catalog.js';
import { uploadAddressOf } from '../records/uploads.js';
import type { DemoState } from '../state.js';

type Rec = Record<string, unknown>;
const rec = (x: unknown): Rec => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Rec) : {});
const arr = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
const isId = (x: unknown): x is Id => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '');

const MONEY = /^\d+(\.\d{1,2})?$/;
const WHOLE = /^\d+$/;

/** Every key the groups allow: one id per group, in group order, joined by "_". */
function allowedKeys(specAttr: unknown[]): Set<string> {
  let keys: string[][] = [[]];
  for (const g of specAttr) keys = keys.flatMap((k) => arr(rec(g).spec_items).map((it) => [...k, String(rec(it).item_id)]));
  return new Set(keys.map((k) => k.join('_')));
}

/** The pictures `images` names: the goods' own ones, or uploads, by file id. */
function pictures(state: DemoState, images: unknown[], before: Picture[]): Picture[] | undefined {
  const found: Picture[] = [];
  for (const id of images) {
    const own = before.find((p) => p.image_id !== undefined && String(p.image_id) === String(id));
    const uploaded = own ? undefined : uploadAddressOf(state, id);
    if (!own && !uploaded) return undefined;
    found.push(own ?? { file_path: uploaded!, image_id: id as Id });
  }
  return found;
}

/** The SKU rows' check: keys the groups allow, a goods number, a price and a whole stock each. */
function specRefusal(spec: Rec): string | undefined {
  const attr = arr(spec.spec_attr);
  const list = arr(spec.spec_list);
  if (!attr.length || !list.length) return '请添加商品规格';
  if (attr.length > 2) return '最多存在两个规格组';
  const keys = allowedKeys(attr);
  for (const r of list) {
    const row = rec(r);
    if (!isId(row.spec_sku_id) || !keys.has(String(row.spec_sku_id))) return '商品规格不正确';
    const form = rec(row.form);
    if (!field(form, 'goods_no').trim()) return '请填写商品编号';
    if (!MONEY.test(field(form, 'goods_price').trim()) || Number(field(form, 'goods_price')) <= 0) return '商品价格不正确';
    if (!WHOLE.test(field(form, 'stock_num').trim())) return '商品库存不正确';
  }
  return undefined;
}

/** The goods a save makes, or the refusal; `before` is the goods an edit changes. */
export function goodsOfSave(state: DemoState, shopId: number, goodsId: number, body: Rec, before?: Goods): Goods | Answer {
  const g = rec(body.goods);
  const name = field(g, 'goods_name').trim();
  if (!name) return fail('请输入商品名称');
  const category = categoryById(Number(field(g, 'category_id')));
  if (!category) return fail('请选择商品分类');
  const images = arr(g.images);
  if (!images.length) return fail('请上传商品图片');
  const image = pictures(state, images, before?.image ?? []);
  if (!image) return fail('商品图片不存在');
  if (field(g, 'spec_type') !== '20') return fail('商品规格类型不正确');
  const spec = rec(g.spec_many);
  const refusal = specRefusal(spec);
  if (refusal) return fail(refusal);
  const specData = structuredClone({ spec_attr: spec.spec_attr, spec_list: spec.spec_list }) as unknown as SpecData;
  const sales = field(g, 'sales_initial').trim();
  return {
    goods_id: goodsId,
    goods_name: name,
    category_id: category.category_id,
    shop_id: shopId,
    image,
    spec: specListRows(specData.spec_list),
    content: field(g, 'content'),
    goods_sales: WHOLE.test(sales) ? Number(sales) : (before?.goods_sales ?? 0),
    goods_type: 0,
    activity_status: 0,
    goods_status: field(g, 'goods_status') === '10' ? 10 : 20,
    specData,
  };
}

export const isRefusal = (x: Goods | Answer): x is Answer => 'code' in x;
