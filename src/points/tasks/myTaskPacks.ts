/** My task packs: three tabs over one list of rows. */
import { readEarnings, readOwnedPacks, type EarningsRow, type OlderOwnedPack } from '../packs/ownedPack';
import type { OwnedPacksType } from '../packs/ownedPacksApi';

export const MISSION_TABS: readonly { type: OwnedPacksType; text: string }[] = [
  { type: 1, text: '进行中' },
  { type: 2, text: '已到期' },
  { type: 3, text: '收益记录' },
];

export type MissionRow = { kind: 'pack'; pack: OlderOwnedPack } | { kind: 'earning'; earning: EarningsRow };

/** The rows of one page of a tab. */
export function readMissionRows(type: OwnedPacksType, rows: unknown): MissionRow[] {
  if (type === 3) return readEarnings(rows).map((earning) => ({ kind: 'earning', earning }));
  return readOwnedPacks(rows).map((pack) => ({ kind: 'pack', pack }));
}
