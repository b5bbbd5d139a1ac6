/** The QF account as "otc/my_otc" answers it, and the figures of the two transfers. */
import { isRecord, list, text } from '@/shell/answer';
import { afterPercentCents, fixedAmount } from '@/shell/money';

export const WALLET_ROUTE = 'pages/My/myOtc';

/** What a transfer screen hands back to the wallet below it: its figures changed. */
export const QF_CHANGED = 'qfChanged';

export interface QfLogRow {
  title: string;
  create_time: string;
  money: string;
}

export interface QfFigures {
  /** the QF balance */
  otc: string;
  /** the balance offered for the transfer in */
  money: string;
}

export const readQfFigures = (data: Record<string, unknown>): QfFigures => ({ otc: text(data.otc), money: text(data.money) });

export function readQfLogRows(rows: unknown[]): QfLogRow[] {
  return rows.filter(isRecord).map((r) => ({ title: text(r.title), create_time: text(r.create_time), money: text(r.money) }));
}

/** The log rows of an account `data`: only a list in `data.list` gives rows. */
export const qfLogOf = (data: Record<string, unknown>): unknown[] => list(data.list);

/**
 * What arrives of an amount after the fee in percent, with two decimals: the amount less its
 * fee, rounded once; an empty amount and a fee not yet known count as 0, an unreadable amount as 0.
 */
export function arrivalText(amount: string, feePercent: string): string {
  return fixedAmount(afterPercentCents(amount.trim(), feePercent) ?? 0);
}
