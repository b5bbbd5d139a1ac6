/** The store dashboard: StoreInfo read at every show, so a return after a withdrawal shows the new balance. */
import { computed, shallowRef } from 'vue';
import { onShow } from '@/platform';
import { askRead } from '@/shell/answer';
import { readStoreInfo, type StoreInfo } from '../store/storeInfo';
import { storeInfo } from '../store/storeApi';
import { weekChartData } from './weekChart';

export function useDashboard() {
  const store = shallowRef<StoreInfo>();

  async function load() {
    const read = await askRead(storeInfo, readStoreInfo);
    if (read) store.value = read;
  }
  onShow(load);

  const week = computed(() => weekChartData(store.value?.user_goumai));

  return { store, week };
}
