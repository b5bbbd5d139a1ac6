/** The detail screens' order, loaded once from the route's `order_id`, and the layout of the screen's route. */
import { computed, ref, shallowRef } from 'vue';
import { onLoad, useScreen } from '@/platform';
import { askRead } from '@/shell/answer';
import { orderDetail } from './merchantOrderApi';
import { DETAIL_SCREENS, emptyDetail, goodsTotal, readOrderDetail } from './orderDetail';

export function useOrderDetail() {
  const screen = useScreen();
  // A route missing from the table falls back to the unpaid layout, which shows no delivery form,
  // express, payment or time rows.
  const layout = DETAIL_SCREENS[screen.route.path] ?? DETAIL_SCREENS['pages/mine/shangj/shipmentsdfk'];
  const orderId = ref('');
  const detail = shallowRef(emptyDetail());
  const loaded = ref(false);
  // Stays '' until an answer has been read, so the empty starting goods list is not summed as if
  // it were an order's total.
  const total = computed(() => (loaded.value ? goodsTotal(detail.value.goods) : ''));

  onLoad(async (query) => {
    orderId.value = query.order_id ?? '';
    const read = await askRead(() => orderDetail(orderId.value), readOrderDetail);
    if (!read) return;
    detail.value = read;
    loaded.value = true;
  });

  return { layout, orderId, detail, total };
}
