/** The brand points account and the activity logs as the server gives them. */
import { list, record, text } from '@/shell/answer';

export interface BrandPointsLog {
  /** "+" or "-", worked out from the row's type */
  sign: '+' | '-';
  title: string;
  create_time: string;
  /** the amount without a sign */
  money: string;
}

const CREDIT_TYPES = [1, 4, 6];

/** Types 1, 4 and 6 add to the balance, whether the server writes them as numbers or texts. */
export const signOf = (type: unknown): '+' | '-' => (CREDIT_TYPES.includes(Number(text(type))) ? '+' : '-');

export const readLogRows = (rows: unknown[]): BrandPointsLog[] =>
  rows.map((r) => {
    const row = record(r);
    return { sign: signOf(row.type), title: text(row.title), create_time: text(row.create_time), money: text(row.money) };
  });

export interface AccountFigures {
  vessjifen: string;
  /** the personal and the total activity */
  personal: string;
  total: string;
}

export function readAccountFigures(data: unknown): AccountFigures {
  const d = record(data);
  const info = list(d.infoAcct);
  return { vessjifen: text(d.vessjifen), personal: text(record(info[0]).huoyue_value), total: text(record(info[1]).huoyue_value) };
}

export interface ActivityRow {
  title: string;
  create_time: string;
  huoyue: string;
}

export const readActivityRows = (rows: unknown[]): ActivityRow[] =>
  rows.map((r) => {
    const row = record(r);
    return { title: text(row.title), create_time: text(row.create_time), huoyue: text(row.huoyue) };
  });

export interface AreaFigures {
  daqu: string;
  xiaoqu: string;
}

export const readAreaFigures = (data: unknown): AreaFigures => ({ daqu: text(record(data).daqu), xiaoqu: text(record(data).xiaoqu) });
