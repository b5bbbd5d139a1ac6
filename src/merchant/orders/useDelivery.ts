/** The delivery form: the express company and number as typed, one shipment at a time, then back to the store home. */
import { ref, type Ref } from 'vue';
import { navigateBack, redirectTo, screenBelow, useScreen } from '@/platform';
import { askAnswer, showToast } from '@/shell/answer';
import { deliverOrder } from './merchantOrderApi';

const STORE_HOME = 'pages/mine/shangj/store';
const BACK_AFTER_MS = 1000;

export function useDelivery(orderId: Readonly<Ref<string>>) {
  const screen = useScreen();
  const company = ref('');
  const number = ref('');
  /** a shipment is out, or went through and the screen is about to leave */
  let shipping = false;

  /** The store home below reloads when it shows; without one, a fresh one takes this screen's place. */
  function leave() {
    if (screenBelow()?.route.path === STORE_HOME) void navigateBack();
    else void redirectTo('./store');
  }

  async function ship() {
    if (shipping) return;
    shipping = true;
    const answer = await askAnswer(() => deliverOrder(orderId.value, company.value, number.value));
    if (!answer) {
      shipping = false;
      return;
    }
    showToast('发货成功');
    screen.setTimeout(leave, BACK_AFTER_MS);
  }

  return { company, number, ship };
}
