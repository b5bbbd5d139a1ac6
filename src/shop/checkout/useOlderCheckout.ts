/**
 * The older checkout of the cart: pays the cart's marked lines from the balance, without a pay
 * password and without freight. The cart is read once, at load, and again only to see whether
 * an order whose answer was lost was placed.
 */
import { computed, ref } from 'vue';
import { toast, useScreen, type Query } from '@/platform';
import { showToast } from '@/shell/answer';
import { fixedAmount } from '@/shell/money';
import { readCheckout } from './checkout';
import { olderPayStep } from './olderPayCheck';
import { useCheckoutData } from './useCheckoutData';
import { useOrderPayment } from './orderPayment';

export function useOlderCheckout() {
  const screen = useScreen();
  const data = useCheckoutData('left out');
  const order = useOrderPayment({ wasPlaced: data.wasPlaced });
  const balanceChosen = ref(false);

  const checkout = data.cartOrder;
  /** the cart total of the marked lines; no freight is added here */
  const amount = computed(() => fixedAmount(checkout.value?.totalCents ?? 0));
  const note = computed(() => order.note.value || data.goodsNote.value);

  function load(query: Query) {
    const asked = readCheckout({ shu: '1', arr: query.arr ?? '', jiage: query.jiage ?? '' }, 'left out');
    if (!asked || asked.kind !== 'cart') return showToast('订单信息有误');
    data.expect(asked);
    void data.loadOrder();
  }

  function shown() {
    void data.loadBalance();
    // the address list hands the chosen one back before it goes back to this screen
    void data.loadChosenAddress(screen.handBack.address_id);
  }

  async function pay() {
    const c = checkout.value;
    const address = data.shownAddress.value;
    if (!c || order.busy.value) return;
    if (order.stage.value !== 'open') return order.followUp();
    const step = olderPayStep({ balance: data.balance.value, amountCents: c.totalCents, hasAddress: !!address, balanceChosen: balanceChosen.value });
    if (step.kind === 'notice') return step.platform ? toast({ title: step.text }) : showToast(step.text);
    await order.submit({ checkout: c, payType: '1', addressId: address!.address_id });
  }

  return {
    checkout, amount, note, balanceChosen,
    balance: data.balance,
    shownAddress: data.shownAddress,
    load, shown, pay,
  };
}
