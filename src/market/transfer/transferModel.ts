/** The twin point transfers to another user: Quil分 and the older Vessmo积分 one. */
import type { AnswerCarrier } from '@/shell/answer';
import { percentCents, plainAmount, toCents } from '@/shell/money';

export interface TransferRules {
  lines: string[];
  /** the fee in percent; only the Quil分 transfer has one */
  percent?: string;
}

export interface TransferTwin {
  cardTitle: string;
  inactivePlaceholder: string;
  activePlaceholder: string;
  /** the fee line "划转费用" */
  withFee: boolean;
  /** the amount is cleaned to a whole number at each keystroke */
  wholeAmount: boolean;
  /** the balance that can be sent; undefined after a refusal or no answer (told already) */
  balance: () => Promise<string | undefined>;
  rules: () => Promise<TransferRules | undefined>;
  check: (phone: string) => Promise<AnswerCarrier>;
  /** the pay password in the POST body only */
  transfer: (phone: string, money: string, paw: string) => Promise<AnswerCarrier>;
}

/**
 * The fee of an amount at a percent, in cents with at most two decimals (15 at 5 % is "0.75",
 * 100 at 3 % is "3"); an empty amount counts as 0; '' for an amount that is negative or no number.
 */
export function feeText(amount: string, percent: string): string {
  const typed = amount.trim();
  if ((toCents(typed) ?? -1) < 0) return '';
  return plainAmount(percentCents(typed, percent) ?? 0);
}
