/**
 * Placing the one order of a confirmation and paying it. An order is placed at most once: while
 * its request is out further completions are ignored, once the server accepts it nothing is
 * placed again, and an Alipay order that was not paid is paid again with its own order string.
 */
import { ref } from 'vue';
import { navigateTo, requestPayment, toast, useScreen, type Fields } from '@/platform';
import { proims } from '@/shell/request';
import { record, showRefusal, codeIs } from '@/shell/answer';
import type { Checkout } from './checkout';
import type { PayType } from './payCheck';

const SUBMITTED = '../inde/success';
const SUBMIT_LOCK_MS = 1000;
const PAID_PAUSE_MS = 1500;

export interface OrderRequest {
  checkout: Checkout;
  payType: Exclude<PayType, ''>;
  addressId: number;
  paw: string;
}

function orderCall(o: OrderRequest): { path: string; fields: Fields } {
  if (o.checkout.kind === 'cart') {
    return { path: 'api2/order/cart', fields: { remark: '', type: o.payType, address_id: o.addressId, paw: o.paw } };
  }
  // the shown address goes with a buy-now too, or the buyer's choice would be lost
  return {
    path: 'api2/order/buyNow',
    fields: { ...o.checkout.order, type: o.payType, paw: o.paw, address_id: o.addressId },
  };
}

/** `data.data.data` of an accepted Alipay order, or '' when it holds no order string. */
function orderString(answer: unknown): string {
  const s = record(record(record(answer).data).data).data;
  return typeof s === 'string' ? s.trim() : '';
}

export function useOrderPayment() {
  const screen = useScreen();
  /** an order request or a payment is running */
  const busy = ref(false);
  /** the order was placed; for Alipay, `unpaid` holds its order string until it is paid */
  const placed = ref(false);
  const paid = ref(false);
  let unpaid: string | undefined;
  let locked = false;

  function lock() {
    locked = true;
    screen.setTimeout(() => (locked = false), SUBMIT_LOCK_MS);
  }

  async function payUnpaid(): Promise<void> {
    busy.value = true;
    // an accepted order without an order string cannot be paid here; the provider is not asked
    const result = unpaid ? await requestPayment({ provider: 'alipay', orderInfo: unpaid }) : { paid: false };
    busy.value = false;
    if (!result.paid) {
      toast({ title: '支付失败' });
      return;
    }
    unpaid = undefined;
    paid.value = true;
    toast({ title: '支付成功' });
    screen.setTimeout(() => void navigateTo(SUBMITTED), PAID_PAUSE_MS);
  }

  /**
   * The sixth digit. Resolves true once the server has accepted the order: the caller then
   * closes and empties the popup.
   */
  async function submit(o: OrderRequest): Promise<boolean> {
    if (busy.value || placed.value) return false;
    busy.value = true;
    lock();
    const { path, fields } = orderCall(o);
    let answer: unknown;
    try {
      answer = (await proims(fields, path)).data;
    } catch {
      // the helper told the user; the digits stay for another try
      busy.value = false;
      return false;
    }
    busy.value = false;
    if (!codeIs(answer, 1)) {
      showRefusal(answer);
      return false;
    }
    placed.value = true;
    if (o.payType === '1') {
      paid.value = true;
      void navigateTo(SUBMITTED);
    } else {
      unpaid = orderString(answer);
      void payUnpaid();
    }
    return true;
  }

  return {
    busy,
    placed,
    paid,
    /** whether "支付" is held by the lock after a submission */
    isLocked: () => locked,
    submit,
    /** "支付" on a placed Alipay order: pay it again, place nothing */
    payAgain: () => (busy.value || paid.value ? Promise.resolve() : payUnpaid()),
  };
}
