/**
 * The payment ways of a posting: "1" WeChat, "2" Alipay, "3" bank card, sent as the ticked values
 * in rising order joined by "," ("1,3"), and shown as icons by that exact text.
 */
import { text } from '@/shell/answer';
import { pictures } from './pictures';

export type PayWayValue = '1' | '2' | '3';

export interface PayWay {
  value: PayWayValue;
  name: string;
  icon: string;
}

/** The three ways in the order the publish screens list them and `pay_type` joins them. */
export const PAY_WAYS: readonly PayWay[] = [
  { value: '1', name: '微信', icon: pictures.wechat },
  { value: '2', name: '支付宝', icon: pictures.alipay },
  { value: '3', name: '银行卡', icon: pictures.bank },
];

/** The `pay_type` texts that show icons; any other text (empty, "2,1", "4") shows none. */
const SHOWN_PAY_TYPES = ['1', '2', '3', '1,2', '1,3', '2,3', '1,2,3'];

/** The ways a posting's `pay_type` names, in its order; none for a text outside the seven. */
export function payWaysOf(payType: unknown): PayWay[] {
  const written = text(payType);
  if (!SHOWN_PAY_TYPES.includes(written)) return [];
  return written.split(',').map((v) => PAY_WAYS.find((w) => w.value === v)!);
}

/** The `pay_type` to send for the ticked ways: in list order whatever the order of ticking. */
export const payTypeText = (ticked: readonly string[]): string =>
  PAY_WAYS.filter((w) => ticked.includes(w.value))
    .map((w) => w.value)
    .join(',');
