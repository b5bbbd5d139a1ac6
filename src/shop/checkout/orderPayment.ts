/**
 * Placing the one order of a confirmation and paying it. An order is placed at most once: while
 * its request is out further completions are ignored, once the server accepts it nothing is
 * placed again, and an Alipay order that was not paid is paid again with its own order string.
 * An order request that got no answer may still have been placed: it is never sent again before
 * the server's state says it was not.
 */
import { computed, ref } from 'vue';
import { navigateTo, requestPayment, toast, useScreen, type Fields, type ResponseRecord } from '@/platform';
import { asAnswer, askAnswer, record, showRefusal, showToast } from '@/shell/answer';
import type { Checkout } from './checkout';
import { placeBuyNowOrder, placeCartOrder } from './checkoutApi';
import type { PayType } from './payCheck';

const SUBMITTED = '../inde/success';
const ORDERS = '../mine/order/order';
const PAID_PAUSE_MS = 1500;

export interface OrderRequest {
  checkout: Checkout;
  payType: Exclude<PayType, ''>;
  addressId: number;
  /** the pay password; the older checkout sends none */
  paw?: string;
}

/**
 * - `open`: nothing placed yet; "支付" runs the screen's checks
 * - `placing`, `checking`, `paying`: a request or the payment sheet is out
 * - `unsure`: the order request got no answer and the server's state is not known
 * - `unpaid`: an Alipay order was placed and not paid
 * - `done`: placed (and paid, unless it was found placed after a lost answer)
 */
export type OrderStage = 'open' | 'placing' | 'checking' | 'unsure' | 'unpaid' | 'paying' | 'done';

/** What each later stage says under the total. */
const STAGE_NOTES: Partial<Record<OrderStage, string>> = {
  unsure: '订单可能已提交，请到我的订单查看，勿重复下单',
  unpaid: '订单已提交，等待支付：点“支付”用支付宝付款，也可在我的订单中支付',
  done: '订单已提交，可在我的订单中查看',
};
const RECHECK_NOTE = '未能确认订单是否已提交，点“支付”再次查询';

function orderCall(o: OrderRequest): () => Promise<ResponseRecord> {
  const paw = o.paw === undefined ? {} : { paw: o.paw };
  if (o.checkout.kind === 'cart') return () => placeCartOrder({ remark: '', type: o.payType, address_id: o.addressId, ...paw });
  // the shown address goes with a buy-now too, or the buyer's choice would be lost
  const fields: Fields = { ...o.checkout.order, type: o.payType, ...paw, address_id: o.addressId };
  return () => placeBuyNowOrder(fields);
}

/** `data.data.data` of an accepted Alipay order, or '' when it holds no order string. */
function orderString(answer: unknown): string {
  const s = record(record(record(answer).data).data).data;
  return typeof s === 'string' ? s.trim() : '';
}

export interface OrderPaymentOptions {
  /** "支付" is held this long after each submission */
  lockMs?: number;
  /**
   * Reads the server's state after an order request without an answer: true when the order was
   * placed, false when it was not (the screen is then a fresh confirmation), undefined when the
   * state could not be read. Without it the buyer is led to the orders.
   */
  wasPlaced?: () => Promise<boolean | undefined>;
}

export type SubmitOutcome = 'placed' | 'refused' | 'unanswered' | 'ignored';

export function useOrderPayment(options: OrderPaymentOptions = {}) {
  const screen = useScreen();
  const stage = ref<OrderStage>('open');
  let unpaid = '';
  let locked = false;

  const busy = computed(() => stage.value === 'placing' || stage.value === 'checking' || stage.value === 'paying');
  /** an order may exist: the pay type is fixed and nothing is placed again */
  const placed = computed(() => stage.value !== 'open' && stage.value !== 'placing' && stage.value !== 'checking');
  const note = computed(() => (stage.value === 'unsure' && options.wasPlaced ? RECHECK_NOTE : (STAGE_NOTES[stage.value] ?? '')));

  function lock() {
    if (!options.lockMs) return;
    locked = true;
    screen.setTimeout(() => (locked = false), options.lockMs);
  }

  async function payUnpaid(): Promise<void> {
    stage.value = 'paying';
    // an accepted order without an order string cannot be paid here; the provider is not asked
    const result = unpaid ? await requestPayment({ provider: 'alipay', orderInfo: unpaid }) : { paid: false };
    if (!result.paid) {
      stage.value = 'unpaid';
      toast({ title: '支付失败' });
      return;
    }
    stage.value = 'done';
    toast({ title: '支付成功' });
    screen.setTimeout(() => void navigateTo(SUBMITTED), PAID_PAUSE_MS);
  }

  /** After an order request without an answer: the server's state decides what "支付" does next. */
  async function check(): Promise<void> {
    if (!options.wasPlaced) {
      stage.value = 'unsure';
      return;
    }
    stage.value = 'checking';
    const wasPlaced = await options.wasPlaced();
    if (wasPlaced === undefined) {
      stage.value = 'unsure';
      showToast('未能确认订单是否已提交');
    } else if (wasPlaced) {
      stage.value = 'done';
      void navigateTo(SUBMITTED);
    } else {
      stage.value = 'open';
      showToast('订单未提交，请核对后重新支付');
    }
  }

  /**
   * Places the order (the sixth digit, or the older checkout's "支付"). `placed` and
   * `unanswered` close the popup: the digits are not to be sent again.
   */
  async function submit(o: OrderRequest): Promise<SubmitOutcome> {
    if (stage.value !== 'open') return 'ignored';
    stage.value = 'placing';
    lock();
    let refused = false;
    const answer = await askAnswer(orderCall(o), (a) => {
      // a body without a code may come from a server that placed the order and then broke
      if (!('code' in asAnswer(a))) return;
      refused = true;
      showRefusal(a);
    });
    if (!answer && refused) {
      stage.value = 'open';
      return 'refused';
    }
    if (!answer) {
      void check();
      return 'unanswered';
    }
    if (o.payType === '1') {
      stage.value = 'done';
      void navigateTo(SUBMITTED);
    } else {
      unpaid = orderString(answer);
      void payUnpaid();
    }
    return 'placed';
  }

  /** "支付" once something was sent: pay again, ask the server again or lead to the orders; never place again. */
  function followUp(): void {
    if (stage.value === 'unpaid') void payUnpaid();
    else if (stage.value === 'unsure' && options.wasPlaced) void check();
    else if (stage.value === 'unsure' || stage.value === 'done') {
      showToast('订单已提交，请在我的订单中查看');
      void navigateTo(ORDERS);
    }
  }

  return {
    stage,
    busy,
    placed,
    note,
    /** whether "支付" is held by the lock after a submission */
    isLocked: () => locked,
    submit,
    followUp,
  };
}
