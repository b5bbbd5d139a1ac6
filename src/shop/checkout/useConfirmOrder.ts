/**
 * Order confirmation: the goods (the cart's marked lines, or a buy-now), the address, the pay
 * type and the pay password, and the one order placed from them.
 */
import { computed, ref, shallowRef } from 'vue';
import { navigateTo, useScreen, type Query } from '@/platform';
import { showToast } from '@/shell/answer';
import { plainAmount } from '@/shell/money';
import { readCheckout, type Checkout } from './checkout';
import { payStep, type PayType } from './payCheck';
import { useCheckoutData } from './useCheckoutData';
import { useOrderPayment } from './orderPayment';

const SUBMIT_LOCK_MS = 1000;

export function useConfirmOrder() {
  const screen = useScreen();
  /** what the route asks for; undefined when its values make no checkout */
  const asked = shallowRef<Checkout>();
  const data = useCheckoutData('added');
  const fromCart = () => asked.value?.kind === 'cart';
  const order = useOrderPayment({
    lockMs: SUBMIT_LOCK_MS,
    // a lost cart order shows in the cart; a buy-now leaves no trace there
    get wasPlaced() {
      return fromCart() ? data.wasPlaced : undefined;
    },
  });
  const payType = ref<PayType>('');
  const popupShown = ref(false);
  const digits = ref('');

  /** what is shown and ordered: the cart's marked lines as its answer holds them, or the buy-now */
  const checkout = computed(() => (fromCart() ? data.cartOrder.value : asked.value));
  const total = computed(() => plainAmount(checkout.value?.totalCents ?? 0));
  const note = computed(() => order.note.value || data.goodsNote.value);

  function load(query: Query) {
    asked.value = readCheckout(query);
    if (!asked.value) return showToast('订单信息有误');
    if (asked.value.kind === 'cart') data.expect(asked.value);
  }

  async function loadGoodsAndAddress() {
    // once an order may stand, the goods stay as they were ordered
    const answered = fromCart() && !order.placed.value && !order.busy.value ? await data.loadOrder() : await data.loadAddress();
    // the address list hands the chosen one back before it goes back to this screen
    if (answered) await data.loadChosenAddress(screen.handBack.address_id);
  }

  function shown() {
    void data.loadBalance();
    void loadGoodsAndAddress();
  }

  function chooseAddress() {
    void navigateTo('/pages/mine/set/address/address');
  }

  function choosePayType(type: PayType) {
    if (!order.placed.value) payType.value = type;
  }

  function pay() {
    const c = checkout.value;
    if (!c || order.busy.value || order.isLocked()) return;
    if (order.stage.value !== 'open') return order.followUp();
    const step = payStep({
      locked: false,
      payType: payType.value,
      balance: data.balance.value,
      totalCents: c.totalCents,
      hasAddress: !!data.shownAddress.value,
    });
    if (step.kind === 'notice') showToast(step.text);
    else if (step.kind === 'askPassword') popupShown.value = true;
  }

  /** The sixth digit. */
  async function submit(paw: string) {
    const c = checkout.value;
    const address = data.shownAddress.value;
    if (!c || !address || !payType.value) return;
    const outcome = await order.submit({ checkout: c, payType: payType.value, addressId: address.address_id, paw });
    // placed, or perhaps placed: these digits are not to be sent again
    if (outcome === 'placed' || outcome === 'unanswered') {
      popupShown.value = false;
      digits.value = '';
    }
  }

  return {
    checkout, total, note, payType, popupShown, digits,
    balance: data.balance,
    shownAddress: data.shownAddress,
    placed: order.placed,
    load, shown, chooseAddress, choosePayType, pay, submit,
  };
}
