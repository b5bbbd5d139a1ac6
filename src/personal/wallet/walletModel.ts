/** The log rows of the wallet and the frozen points, and the wallet's kinds. */
import { isRecord, record, text } from '@/shell/answer';

export interface LogKind {
  /** sent as `type` */
  type: number;
  label: string;
}

export const LOG_KINDS: readonly LogKind[] = [
  { type: 0, label: '全部' },
  { type: 1, label: '存积分释放' },
  { type: 2, label: '提现' },
  { type: 3, label: '消费' },
];

/** A row as both logs show it: title over time, the amount as sent at the right. */
export interface LogRow {
  title: string;
  time: string;
  amount: string;
  /** green for money going out (withdrawal, spending), red for everything else */
  tone: 'out' | 'in';
}

const OUT_KINDS = new Set([2, 3]);

/** The tone of a wallet row by its kind, as a number or digit text; unknown kinds are red. */
export function kindTone(kind: unknown): LogRow['tone'] {
  const n = typeof kind === 'number' ? kind : typeof kind === 'string' && kind.trim() !== '' ? Number(kind) : NaN;
  return OUT_KINDS.has(n) ? 'out' : 'in';
}

/** Rows of "api2/user.index/getScoreLog"; an entry that is no record is left out. */
export function readScoreRows(rows: unknown[]): LogRow[] {
  return rows.filter(isRecord).map((r) => ({
    title: text(r.title),
    time: text(r.create_time),
    amount: text(r.score),
    tone: kindTone(record(r.type).value),
  }));
}

/** Rows of "api2/user.index/new_money_log", all red. */
export function readFrozenRows(rows: unknown[]): LogRow[] {
  return rows.filter(isRecord).map((r) => ({ title: text(r.title), time: text(r.update_time), amount: text(r.money), tone: 'in' }));
}
