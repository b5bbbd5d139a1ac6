/** The dividend pool's answer: the pool's points and the dividends paid from it. */
import { isRecord, list, text } from '@/shell/answer';

export interface DividendRow {
  time: string;
  /** as the server sends it (masked there) */
  phone: string;
  money: string;
}

export interface DividendPool {
  jifen: string;
  list: DividendRow[];
}

export function readDividendPool(data: unknown): DividendPool | undefined {
  if (!isRecord(data)) return undefined;
  return {
    jifen: text(data.jifen),
    list: list(data.list)
      .filter(isRecord)
      .map((r) => ({ time: text(r.time), phone: text(r.phone), money: text(r.money) })),
  };
}
