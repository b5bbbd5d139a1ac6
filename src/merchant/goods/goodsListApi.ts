/** The store's own goods: a page of them, sale changes and deletion. */
import { proims } from '@/shell/request';

/** `name` empty for every goods; the page size is the server's. */
export const goodsPage = (name: string, page: number) =>
  proims({ goods_name: name, category_id: '', goods_status: '', page }, '/api2/store.goods/index');

/** `status` 10 puts on sale, 20 takes off sale. */
export const setGoodsStatus = (goodsId: unknown, status: 10 | 20) => proims({ ids: goodsId, status }, 'api2/store.goods/status');

export const deleteGoods = (goodsId: unknown) => proims({ goods_id: goodsId }, 'api2/store.goods/delete');
