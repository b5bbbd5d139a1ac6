/**
 * The payment hand-off: a server-made order string goes to the payment provider, which reports
 * one outcome. The promise always resolves; a cancel is a failure as the provider reports it.
 */
import { askStandInSheet } from './standInSheet';

export type PaymentProvider = 'alipay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** the order string exactly as the server made it */
  orderInfo: string;
}

export interface PaymentResult {
  paid: boolean;
}

export interface PaymentAdapter {
  pay(req: PaymentRequest): Promise<PaymentResult>;
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

function orderFields(orderInfo: string): URLSearchParams | undefined {
  try {
    return new URLSearchParams(orderInfo);
  } catch {
    return undefined;
  }
}

/**
 * One field of an Alipay order string: inside `biz_content` (the app-pay form) or at the top,
 * where the older form writes values in double quotes.
 */
function orderField(fields: URLSearchParams, name: string): string {
  try {
    const biz: unknown = JSON.parse(fields.get('biz_content') ?? '');
    const inner = biz && typeof biz === 'object' ? (biz as Record<string, unknown>)[name] : undefined;
    if (typeof inner === 'string' || typeof inner === 'number') return String(inner);
  } catch {
    // no biz_content, or not JSON
  }
  return (fields.get(name) ?? '').trim().replace(/^"(.*)"$/, '$1');
}

/** The amount an Alipay order string charges, when it carries one readably. */
export function orderAmount(orderInfo: string): string | undefined {
  const fields = orderFields(orderInfo);
  if (!fields) return undefined;
  const amount = orderField(fields, 'total_amount') || orderField(fields, 'total_fee');
  return AMOUNT.test(amount) ? amount : undefined;
}

/**
 * The provider's asynchronous notice to the merchant's server, which the real provider sends
 * from its own servers. The stand-in sends it only to the address the page came from.
 */
async function notifyMerchant(orderInfo: string): Promise<void> {
  const fields = orderFields(orderInfo);
  const target = fields?.get('notify_url');
  if (!fields || !target) return;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return;
  }
  if (url.origin !== window.location.origin) return;
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ trade_status: 'TRADE_SUCCESS', out_trade_no: orderField(fields, 'out_trade_no') }),
    });
  } catch {
    console.warn('[payment] the paid notice did not reach the server');
  }
}

/** The browser has no Alipay: a sheet shows the amount and lets the user pay or cancel. */
export const browserPayment: PaymentAdapter = {
  async pay({ orderInfo }) {
    const amount = orderAmount(orderInfo);
    const paid = await askStandInSheet({
      title: '支付宝',
      headline: amount ? `￥${amount}` : undefined,
      note: '浏览器中无法打开支付宝，此处模拟支付结果',
      confirmText: '确认支付',
      cancelText: '取消',
    });
    // the merchant's server hears of the payment before the screen does, as with the real provider
    if (paid) await notifyMerchant(orderInfo);
    return { paid };
  },
};

let adapter: PaymentAdapter = browserPayment;
export function setPaymentAdapter(a: PaymentAdapter): void {
  adapter = a;
}

/** Hands an order string to the provider; an empty or missing one fails without asking it. */
export function requestPayment(req: { provider: PaymentProvider; orderInfo: unknown }): Promise<PaymentResult> {
  const { orderInfo } = req;
  if (typeof orderInfo !== 'string' || !orderInfo.trim()) return Promise.resolve({ paid: false });
  return adapter.pay({ provider: req.provider, orderInfo }).catch(() => ({ paid: false }));
}
