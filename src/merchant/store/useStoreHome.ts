/**
 * The store home: the store, its figures, the five counters and the orders of the selected one,
 * all loaded at every show; one next page at a time, and answers for a list since replaced dropped.
 */
import { reactive, ref, shallowRef } from 'vue';
import { onShow } from '@/platform';
import { askData, askRead } from '@/shell/answer';
import { usePagedList } from '@/shell/usePagedList';
import { readStoreInfo, type StoreInfo } from './storeInfo';
import { storeData, storeInfo } from './storeApi';
import { LOAD_ORDER, readStoreStats, type StoreStats } from './storeHome';
import { orderList } from '../orders/merchantOrderApi';
import { readOrderPage, type MerchantOrder, type OrderStateKey } from '../orders/merchantOrder';

export function useStoreHome() {
  const store = shallowRef<StoreInfo>();
  const stats = shallowRef<StoreStats>();
  const selected = ref<OrderStateKey>('all');
  /** '' until its answer came */
  const counts = reactive<Record<OrderStateKey, string>>({ all: '', pay: '', delivery: '', receipt: '', complete: '' });
  // each count request takes a number; an answer older than the counter's latest request is dropped
  const countTurns: Record<OrderStateKey, number> = { all: 0, pay: 0, delivery: 0, receipt: 0, complete: 0 };

  const orders = usePagedList<MerchantOrder>({
    send: (page) => orderList(selected.value, page),
    rows: (answer) => readOrderPage(answer).rows,
    // the cards stay until the new page 1 comes
    emptyOn: 'answer',
    // only a page of the list still shown arrives here, so the selected counter is the one it was asked for
    onPage: (_rows, page, answer) => {
      if (page === 1) counts[selected.value] = readOrderPage(answer).total;
    },
  });

  function showOrders() {
    countTurns[selected.value]++;
    void orders.refresh();
  }

  async function count(key: OrderStateKey) {
    const turn = ++countTurns[key];
    const data = await askData(() => orderList(key));
    if (data !== undefined && turn === countTurns[key]) counts[key] = readOrderPage({ data }).total;
  }

  async function loadStore() {
    const read = await askRead(storeInfo, readStoreInfo);
    if (read) store.value = read;
  }

  async function loadStats() {
    const read = await askRead(storeData, readStoreStats);
    if (read) stats.value = read;
  }

  function load() {
    void loadStore();
    void loadStats();
    for (const key of LOAD_ORDER) {
      if (key === selected.value) showOrders();
      else void count(key);
    }
  }

  function select(key: OrderStateKey) {
    selected.value = key;
    showOrders();
  }

  onShow(load);

  return { store, stats, counts, selected, orders: orders.items, select };
}
