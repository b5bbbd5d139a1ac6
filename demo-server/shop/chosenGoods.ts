// The goods, SKU row and quantity that a cart add or a buy-now names.
import { fail, type Answer } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { goodsById, skuRowOf, type CatalogRecords, type Goods } from '../records/catalog.js';

/** Highest quantity one request may ask for; the screens' steppers stop at 99999. */
export const MAX_ASKED = 99999;

export type Chosen = { goods: Goods; sku: string; num: number; price: string };

/** What the fields name, or the refusal to answer. */
export function chosen(fields: Record<string, unknown>, catalog: CatalogRecords): Chosen | Answer {
  const goods = goodsById(wholeNumber(fields, 'goods_id', 0), catalog);
  if (!goods) return fail('商品不存在');
  const sku = field(fields, 'goods_sku_id').trim();
  const row = skuRowOf(goods, sku);
  if (!row) return fail('请选择规格');
  const num = wholeNumber(fields, 'goods_num', 0);
  if (num < 1 || num > MAX_ASKED) return fail('购买数量不正确');
  return { goods, sku, num, price: row.form.goods_price };
}

export const isAnswer = (x: Chosen | Answer): x is Answer => 'code' in x;
