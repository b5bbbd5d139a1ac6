/**
 * Opening a box: the open request, the Alipay payment, the shaking box and the prize, then the
 * shipping address. One opening runs at a time. The prize stays out of the page until the payment
 * service reports success; from then on it waits, with its own order number, until the server
 * accepts an address for it.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { requestPayment, toast, useScreen } from '@/platform';
import { askAnswer, msgOf, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import type { BlindBox } from '@/records/boxHome';
import { openBox, sendShippingAddress, type ShippingAddress } from './boxApi';
import { readOpening, type BoxPrize } from './boxModel';

const SHAKE_AFTER_MS = 1500;
const PRIZE_AFTER_MS = 3000;
const ADDRESS_CLOSE_MS = 1000;

export function useBoxOpening() {
  const screen = useScreen();
  /** from the tap on the open button until the prize shows or the opening ends */
  const opening = oneAtATime();
  const shaking = ref(false);
  const prizeOpen = ref(false);
  /** the prize of the last revealed opening */
  const prize = shallowRef<BoxPrize | null>(null);
  /** paid prizes without an accepted address, oldest first */
  const pending = shallowRef<BoxPrize[]>([]);
  /** the prize the address popup is for; the popup shows while it is set */
  const addressFor = shallowRef<BoxPrize | null>(null);
  const address = reactive<ShippingAddress>({ name: '', phone: '', address: '' });
  const sending = oneAtATime();
  const addressOpen = computed(() => addressFor.value !== null);

  /** The shaking box, then the prize; resolves once the prize shows. */
  function reveal(won: BoxPrize): Promise<void> {
    return new Promise((shown) => {
      screen.setTimeout(() => {
        prize.value = won;
        shaking.value = true;
      }, SHAKE_AFTER_MS);
      screen.setTimeout(() => {
        shaking.value = false;
        prizeOpen.value = true;
        shown();
      }, PRIZE_AFTER_MS);
    });
  }

  const open = (box: BlindBox | undefined) =>
    box &&
    opening.run(async () => {
      const answer = await askAnswer(() => openBox(box.id));
      if (!answer) return;
      const { form, prize: won } = readOpening(answer.data);
      if (!form) return toast({ title: '支付失败' });
      // nothing can be shipped without an order number: nothing is paid for such an answer
      if (!won) return showRefusal(answer);
      const { paid } = await requestPayment({ provider: 'alipay', orderInfo: form });
      if (!paid) return toast({ title: '支付失败' });
      toast({ title: '支付成功' });
      pending.value = [...pending.value, won];
      await reveal(won);
    });

  function openAddress(p: BoxPrize | undefined): void {
    if (p) addressFor.value = p;
  }

  /** The prize popup's close icon and collect button: on to the address of that prize. */
  function collect(): void {
    prizeOpen.value = false;
    openAddress(prize.value ?? undefined);
  }

  function closeAddress(): void {
    addressFor.value = null;
  }

  /** "确认地址": the three inputs as typed, for the prize the popup is for. */
  function sendAddress(): void {
    const target = addressFor.value;
    if (!target || !pending.value.includes(target)) return;
    void sending.run(async () => {
      const answer = await askAnswer(() => sendShippingAddress(target.order_no, { ...address }));
      if (!answer) return;
      showToast(msgOf(answer));
      pending.value = pending.value.filter((p) => p !== target);
      screen.setTimeout(() => {
        if (addressFor.value === target) closeAddress();
      }, ADDRESS_CLOSE_MS);
    });
  }

  return {
    opening: opening.busy,
    shaking,
    prizeOpen,
    prize,
    pending,
    addressFor,
    addressOpen,
    address,
    open,
    collect,
    /** "选择收货地址": the oldest prize still waiting for its address */
    openOldestAddress: () => openAddress(pending.value[0]),
    closeAddress,
    sendAddress,
  };
}
