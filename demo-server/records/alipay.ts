// Alipay trades waiting for the provider's notice. Whatever sells through Alipay opens a trade
// and says what its payment does; the notice action settles it.
import { centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { timeText } from '../common/time.js';

export interface AlipayRecords {
  /** trade number -> what paying it does */
  alipayTrades: Map<string, () => void>;
}

export const createAlipayRecords = (): AlipayRecords => ({ alipayTrades: new Map() });

export interface AlipayTrade {
  tradeNo: string;
  /** what the demo Alipay is handed: the app-pay form, signed by nobody */
  orderString: string;
}

export function newAlipayTrade(origin: string, totalCents: number, subject: string): AlipayTrade {
  const tradeNo = serialNumber();
  const orderString = new URLSearchParams({
    app_id: 'demo-alipay',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: centsText(totalCents),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: `${origin}/api/notify/alipay`,
    sign_type: 'RSA2',
    timestamp: timeText(),
    version: '1.0',
    sign: 'demo',
  }).toString();
  return { tradeNo, orderString };
}

/** Keeps the trade until a notice says it is paid; `paid` then runs, on every such notice. */
export function awaitPayment(records: AlipayRecords, trade: AlipayTrade, paid: () => void): void {
  records.alipayTrades.set(trade.tradeNo, paid);
}

/** Runs the payment of a known trade; false for a trade nobody opened. */
export function settleTrade(records: AlipayRecords, tradeNo: string): boolean {
  const paid = records.alipayTrades.get(tradeNo);
  paid?.();
  return paid !== undefined;
}
