/** The checks of the older checkout's "支付", in the order the buyer meets them. */
import { toCents } from '@/shell/money';

export interface OlderPayState {
  /** the balance as the server wrote it; unread or unreadable counts as 0 */
  balance: string;
  amountCents: number;
  hasAddress: boolean;
  balanceChosen: boolean;
}

export type OlderPayStep =
  /** "余额不足请去充值" is a platform notice, the others the screen's own */
  | { kind: 'notice'; text: string; platform?: true }
  | { kind: 'order' };

export function olderPayStep(s: OlderPayState): OlderPayStep {
  if ((toCents(s.balance) ?? 0) < s.amountCents) return { kind: 'notice', text: '余额不足请去充值', platform: true };
  if (!s.hasAddress) return { kind: 'notice', text: '请选择收货地址' };
  if (!s.balanceChosen) return { kind: 'notice', text: '请选择支付方式' };
  return { kind: 'order' };
}
