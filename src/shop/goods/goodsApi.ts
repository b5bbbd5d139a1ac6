/** The server calls of the goods lists, described for `askRoot` (the home tab's first page may leave from the entry). */
import type { RootCall } from '@/shell/rootCall';

/** One page of a category's goods; `categoryId` 0 asks for all categories. */
export const goodsLists = (page: number, categoryId: unknown): RootCall => ({ helper: 'proims', fields: { page, category_id: categoryId }, path: 'api2/goods/lists' });

/** One page of the goods whose name matches `goodsName`, as the server decides the match. */
export const goodsSearch = (page: number, goodsName: string): RootCall => ({ helper: 'proims', fields: { page, goods_name: goodsName }, path: 'api2/goods/goods_sousuo' });
