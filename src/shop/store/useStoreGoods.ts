/** The store's goods by category: the category column and the paged goods of the current category. */
import { ref, shallowRef } from 'vue';
import { useScreen } from '@/platform';
import { askData, record, showToast, text } from '@/shell/answer';
import { NO_MORE } from '@/shell/paging';
import { createPagedList } from '@/shell/usePagedList';
import { storeCategories, storeGoods } from './storeApi';
import { readStoreCategories, readStoreGoods, type StoreCategory, type StoreGoods } from './storeModel';

export function useStoreGoods(shopId: () => string) {
  const categories = shallowRef<StoreCategory[]>([]);
  /** `category_id` of the current category; 1 until the first one is chosen */
  const current = ref<unknown>(1);
  // a category change empties the goods at once, so a failed page 1 never leaves the old category's goods
  const goods = createPagedList<StoreGoods>(
    {
      send: (page) => storeGoods(shopId(), text(current.value), page),
      rows: (answer) => record(answer.data).goods,
      read: (rows) => rows.map(readStoreGoods),
    },
    useScreen(),
  );

  async function loadCategories() {
    const data = await askData(() => storeCategories(shopId()));
    if (data === undefined) return;
    categories.value = readStoreCategories(data);
    const first = categories.value[0];
    if (first) void choose(first.id);
  }

  function choose(categoryId: unknown) {
    current.value = categoryId;
    return goods.refresh();
  }

  /** The right column reached its end. */
  async function more() {
    if (!categories.value.length) return;
    if ((await goods.next()) === 'page' && goods.loadText.value === NO_MORE) showToast('商品已全部刷新');
  }

  return { categories, current, goods: goods.items, loadCategories, choose, more };
}
