/**
 * The mall order list: the orders of the current tab, the changes each card allows (one at a time),
 * and a fresh list after a change here or in the detail above it. Answers for a tab already left are dropped.
 */
import { ref } from 'vue';
import { onShow, useScreen } from '@/platform';
import { codeIs, msgOf, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { createPagedList } from '@/shell/usePagedList';
import { confirmThen } from './confirmThen';
import { changeMallOrder, mallOrderLists } from './mallOrdersApi';
import { LIST_QUESTIONS, ORDER_CHANGED, readMallOrderRows, type MallOrder, type OrderButton } from './mallOrderModel';

export function useMallOrders() {
  const screen = useScreen();
  const tab = ref(0);
  // each answer holds the tab's whole list: one "page", asked afresh
  const orders = createPagedList<MallOrder>(
    { send: () => mallOrderLists(tab.value), rows: readMallOrderRows, onRefusal: showRefusal, emptyOn: 'page' },
    screen,
  );
  const changing = oneAtATime();

  const refresh = () => void orders.refresh();

  function chooseTab(id: number) {
    tab.value = id;
    // another tab's orders are not shown under this one
    void orders.refresh(false, 'send');
  }

  onShow(() => {
    if (!screen.handBack[ORDER_CHANGED]) return;
    delete screen.handBack[ORDER_CHANGED];
    refresh();
  });

  function press(order: MallOrder, button: OrderButton) {
    const change = button.action;
    // "去付款" sends nothing
    if (change === 'pay') return;
    void changing.run(async () => {
      const answer = await confirmThen(LIST_QUESTIONS[change], () => changeMallOrder(change, order.order_no));
      if (answer === undefined) return;
      if (!codeIs(answer, 1)) return showRefusal(answer);
      showToast(msgOf(answer));
      refresh();
    });
  }

  return { tab, orders, refresh, chooseTab, press };
}
