/**
 * One mall order and the changes its state allows, one at a time. An accepted change goes back to
 * the list, which is told to load its tab again; a refused one stays.
 */
import { shallowRef } from 'vue';
import { navigateBack, onLoad, screenBelow, useScreen } from '@/platform';
import { askRead, codeIs, msgOf, quietRefusal, showRefusal, showToast, type AnswerCarrier } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { confirmThen } from './confirmThen';
import { changeMallOrder, deleteFromDetail, mallOrderDetail } from './mallOrdersApi';
import { DETAIL_QUESTIONS, ORDER_CHANGED, readMallOrderDetail, type MallOrder, type OrderButton } from './mallOrderModel';

const BACK_AFTER_MS = 1000;

export function useMallOrderDetail() {
  const screen = useScreen();
  const order = shallowRef<MallOrder>();
  const changing = oneAtATime();
  // after an accepted change the screen is on its way back
  let leaving = false;

  onLoad(async (query) => {
    const read = await askRead(() => mallOrderDetail(query.id ?? ''), readMallOrderDetail, quietRefusal);
    if (read) order.value = read;
  });

  function press(button: OrderButton) {
    const change = button.action;
    const shown = order.value;
    // "去付款" sends nothing and asks nothing
    if (change === 'pay' || !shown || leaving) return;
    const send = (): Promise<AnswerCarrier> => (change === 'del' ? deleteFromDetail(shown.order_no) : changeMallOrder(change, shown.order_no));
    void changing.run(async () => {
      const answer = await confirmThen(DETAIL_QUESTIONS[change], send);
      if (answer === undefined) return;
      if (!codeIs(answer, 1)) return showRefusal(answer);
      leaving = true;
      showToast(msgOf(answer));
      const below = screenBelow();
      if (below) below.handBack[ORDER_CHANGED] = true;
      screen.setTimeout(() => void navigateBack(), BACK_AFTER_MS);
    });
  }

  return { order, press };
}
