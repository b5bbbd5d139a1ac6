/** The task centre's answer and its tabs. */
import { isRecord, list, text } from '@/shell/answer';
import { readTaskPack, type TaskPack } from '@/records/taskPack';
import { tierOf, type TierStyle } from '../packs/tierTable';

export interface OfferedPack extends TaskPack {
  huoyue: string;
  /** how many of this pack the user holds, and may hold */
  userMoneyChiyou: string;
  max: string;
  tier?: TierStyle;
}

export interface TaskCentre {
  packs: OfferedPack[];
  userMoney: string;
  avatarUrl: string;
  /** packs the user holds in all */
  chiyou: string;
  /** today's task state, as the server words it */
  status: string;
}

export const CENTRE_TABS = [
  { type: 2, text: '日常任务' },
  { type: 1, text: '新手任务' },
] as const;

/** The whole answer, or undefined when it carries no record. */
export function readTaskCentre(data: unknown): TaskCentre | undefined {
  if (!isRecord(data)) return undefined;
  return {
    packs: list(data.list)
      .filter(isRecord)
      .map((p) => ({
        ...readTaskPack(p),
        huoyue: text(p.huoyue),
        userMoneyChiyou: text(p.userMoneyChiyou),
        max: text(p.max),
        tier: tierOf(p.id),
      })),
    userMoney: text(data.userMoney),
    avatarUrl: text(data.avatarUrl),
    chiyou: text(data.chiyou),
    status: text(data.status),
  };
}

/** The question before an exchange. */
export const exchangeQuestion = (name: string) => `确定兑换“${name}”吗？`;
