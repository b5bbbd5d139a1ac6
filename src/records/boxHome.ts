/**
 * The blind-box tab's record as "/api/box/box" answers it. Besides the boxes it carries the
 * user's Quil分 totals, which the mine pages show, and the avatars of the like bubbles.
 */
import { proimsG } from '@/shell/request';
import { askRead, isRecord, list, record, text, type RefusalNotice } from '@/shell/answer';

export interface BoxHomeUser {
  /** the Quil分 total, shown as "Quil积分" on the mine tab */
  totle_quilfen: string;
  /** the Quil分 points, shown after "Quil分：" on the older mine page */
  quilfen: string;
}

export interface BoxHome {
  user: BoxHomeUser;
  /** avatar addresses for the like bubbles */
  text: string[];
}

/** The record of an accepted answer's `data`; undefined when it is no record at all. */
export function readBoxHome(data: unknown): BoxHome | undefined {
  if (!isRecord(data)) return undefined;
  const user = record(data.user);
  return {
    user: { totle_quilfen: text(user.totle_quilfen), quilfen: text(user.quilfen) },
    text: list(data.text).filter((a): a is string => typeof a === 'string' && a !== ''),
  };
}

/**
 * `proimsG` with no fields, the path joined with its leading "/". Resolves with the record, or
 * undefined after a refusal (its `msg` shows) or a transport failure (the helper told it).
 */
export function loadBoxHome(onRefusal?: RefusalNotice): Promise<BoxHome | undefined> {
  return askRead(() => proimsG({}, '/api/box/box'), readBoxHome, onRefusal);
}
