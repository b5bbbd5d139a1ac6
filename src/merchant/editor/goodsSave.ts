/** GoodsSave: the JSON body of a goods add or edit, its keys in the order the server reads them. */
import { joinContent } from '@/records/goodsContent';
import type { SpecMany } from '@/records/specData';

export type SaleState = 10 | 20;

export interface GoodsSaveInput {
  /** an edit's goods id; an add has none */
  goodsId?: unknown;
  name: string;
  /** as it came (category list, loaded goods or route); undefined leaves the key out */
  categoryId?: unknown;
  /** file ids of the main pictures, in order */
  images: readonly (string | number)[];
  specMany: SpecMany;
  deductStockType: '10' | '';
  detailPictures: readonly string[];
  description: string;
  status: SaleState;
}

export function goodsSave(o: GoodsSaveInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (o.goodsId !== undefined) body.goods_id = o.goodsId;
  const goods: Record<string, unknown> = { goods_name: o.name };
  if (o.categoryId !== undefined) goods.category_id = o.categoryId;
  Object.assign(goods, {
    images: [...o.images],
    spec_type: 20,
    spec_many: { spec_attr: o.specMany.spec_attr, spec_list: o.specMany.spec_list },
    deduct_stock_type: o.deductStockType,
    content: joinContent(o.detailPictures, o.description),
    goods_status: o.status,
    sales_initial: '',
    goods_sort: '',
  });
  body.goods = goods;
  return body;
}

/** A chosen category: anything but nothing at all or the empty text. */
export const hasCategory = (id: unknown): boolean => id !== undefined && id !== null && id !== '';
