/** The server calls of the goods lists. */
import { proims } from '@/shell/request';

/** One page of a category's goods; `categoryId` 0 asks for all categories. */
export const goodsLists = (page: number, categoryId: unknown) => proims({ page, category_id: categoryId }, 'api2/goods/lists');

/** One page of the goods whose name matches `goodsName`, as the server decides the match. */
export const goodsSearch = (page: number, goodsName: string) => proims({ page, goods_name: goodsName }, 'api2/goods/goods_sousuo');
