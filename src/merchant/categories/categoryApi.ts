/** The store's goods categories. */
import { proims } from '@/shell/request';

export const goodsCategories = () => proims({}, 'api2/store.goods/category');
