/** The checks of "支付", in the order the buyer meets them. */
import { toCents } from '@/shell/money';

export type PayType = '' | '1' | '2';

export interface PayState {
  /** set for a moment after each submission */
  locked: boolean;
  payType: PayType;
  /** the balance as the server wrote it; unread or unreadable counts as 0 */
  balance: string;
  totalCents: number;
  hasAddress: boolean;
}

export type PayStep = { kind: 'ignore' } | { kind: 'notice'; text: string } | { kind: 'askPassword' };

export function payStep(s: PayState): PayStep {
  if (s.locked) return { kind: 'ignore' };
  if (s.payType === '1' && (toCents(s.balance) ?? 0) < s.totalCents) return { kind: 'notice', text: 'Vessmo消券不足' };
  if (!s.hasAddress) return { kind: 'notice', text: '请选择收货地址' };
  if (!s.payType) return { kind: 'notice', text: '请选择支付方式' };
  return { kind: 'askPassword' };
}
