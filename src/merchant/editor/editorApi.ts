/** The goods editors' server calls: the goods to edit, its save, and the groups and values created on the way. */
import type { ItemId } from '@/records/specData';
import { goods, proims } from '@/shell/request';

export const goodsToEdit = (goodsId: string) => proims({ goods_id: goodsId }, 'api2/store.goods/get');

/** `body` is GoodsSave; the helper encodes it once, as the JSON body. */
export const addGoods = (body: Record<string, unknown>) => goods(body, 'api2/store.goods/add');

export const editGoods = (body: Record<string, unknown>) => goods(body, 'api2/store.goods/edit');

/** A group (kind) with its first value. */
export const addSpec = (name: string, value: string) => proims({ spec_name: name, spec_value: value }, '/api2/store.spec/addSpec');

export const addSpecValue = (specId: ItemId, value: string) => proims({ spec_id: specId, spec_value: value }, 'api2/store.spec/addSpecValue');
