/**
 * The store home: the store, its figures, the five counters and the orders of the selected one,
 * all loaded at every show; one next page at a time, and answers for a list since replaced dropped.
 */
import { reactive, ref, shallowRef } from 'vue';
import { onShow } from '@/platform';
import { askAnswer, askRead, codeIs, record } from '@/shell/answer';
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
  // each first-page request takes a number; a count older than its counter's latest request is dropped
  const countTurns: Record<OrderStateKey, number> = { all: 0, pay: 0, delivery: 0, receipt: 0, complete: 0 };

  /** A page of one state's orders; a first page also brings the state's count, even when its rows come too late. */
  function askOrders(key: OrderStateKey, page: number) {
    const call = orderList(key, page);
    if (page === 1) {
      const turn = ++countTurns[key];
      call.then(
        (res) => {
          if (turn === countTurns[key] && codeIs(res.data, 1)) counts[key] = readOrderPage(record(res.data)).total;
        },
        () => undefined,
      );
    }
    return call;
  }

  /** the shown orders, page by page as they came */
  const pages = shallowRef<readonly (readonly MerchantOrder[])[]>([]);
  const orders = usePagedList<MerchantOrder>({
    send: (page) => askOrders(selected.value, page),
    rows: (answer) => readOrderPage(answer).rows,
    // the cards stay until the new page 1 comes
    emptyOn: 'answer',
    sink: {
      empty: () => void (pages.value = []),
      add: (rows, page) => void (pages.value = page === 1 ? [rows] : [...pages.value, rows]),
    },
  });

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
      if (key === selected.value) void orders.refresh();
      else void askAnswer(() => askOrders(key, 1));
    }
  }

  function select(key: OrderStateKey) {
    selected.value = key;
    void orders.refresh();
  }

  onShow(load);

  return { store, stats, counts, selected, pages, select };
}
