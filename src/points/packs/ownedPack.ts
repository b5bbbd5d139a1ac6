/** The packs the user holds and their earnings, as "user.index/task" answers them on the older screens. */
import { isRecord, list, record, text } from '@/shell/answer';
import { readOwnedTaskPack, type OwnedTaskPack } from '@/records/taskPack';
import { tierOf, type TierStyle } from './tierTable';

export interface OlderOwnedPack extends OwnedTaskPack {
  renwu_id: string;
  /** when the pack ends, as my task packs shows it */
  update_time: string;
  /** by the tier of `renwu.id`; none outside 1 to 8 */
  tier?: TierStyle;
}

export interface EarningsRow {
  title: string;
  create_time: string;
  money: string;
}

export function readOwnedPacks(rows: unknown): OlderOwnedPack[] {
  return list(rows)
    .filter(isRecord)
    .map((p) => ({
      ...readOwnedTaskPack(p),
      renwu_id: text(p.renwu_id),
      update_time: text(p.update_time),
      tier: tierOf(record(p.renwu).id),
    }));
}

export function readEarnings(rows: unknown): EarningsRow[] {
  return list(rows)
    .filter(isRecord)
    .map((r) => ({ title: text(r.title), create_time: text(r.create_time), money: text(r.money) }));
}
