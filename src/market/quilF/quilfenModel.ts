/** The Quil分 account as "/api/box/quilfen" answers it (`totle_qulfen` spelt as this answer spells it). */
import { isRecord, list, text, type Rec } from '@/shell/answer';

export interface QuilfenFigures {
  totle_qulfen: string;
  /** the activated Quil分, the balance a transfer can send */
  quilfen: string;
  wei_quilfen: string;
  /** the server's label of the not activated figure */
  status: string;
}

export interface QuilfenLogRow {
  text: string;
  integral: string;
  create_time: string;
}

export const NO_FIGURES: QuilfenFigures = { totle_qulfen: '', quilfen: '', wei_quilfen: '', status: '' };

export const readQuilfenFigures = (data: Rec): QuilfenFigures => ({
  totle_qulfen: text(data.totle_qulfen),
  quilfen: text(data.quilfen),
  wei_quilfen: text(data.wei_quilfen),
  status: text(data.status),
});

export const quilfenLogOf = (data: Rec): unknown[] => list(data.log);

export function readQuilfenLog(rows: unknown[]): QuilfenLogRow[] {
  return rows.filter(isRecord).map((r) => ({ text: text(r.text), integral: text(r.integral), create_time: text(r.create_time) }));
}

/** The activated balance of a success answer's `data`; undefined when it is no record. */
export const readQuilfenBalance = (data: unknown): string | undefined => (isRecord(data) ? text(data.quilfen) : undefined);
