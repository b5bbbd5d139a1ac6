/** The day's task state, the card it picks, the five steps and the owned task packs. */
import { isOne, isRecord, isZero, list, record, text } from '@/shell/answer';

export interface AdTaskState {
  quilfen: string;
  /** how many ads make today's task */
  num: string;
  /** how many of them are done */
  gk_num: string;
  /** 0: not signed in today; 1: signed in */
  status: unknown;
}

export function readAdTaskState(data: unknown): AdTaskState | undefined {
  if (!isRecord(data)) return undefined;
  return { quilfen: text(data.quilfen), num: text(data.num), gk_num: text(data.gk_num), status: data.status };
}

export type DayCard = 'signIn' | 'task' | 'none';

/** The sign-in card while not signed in (also before any state came), today's task once signed in. */
export function dayCard(status: unknown): DayCard {
  if (status === '' || status === undefined || status === null || isZero(status)) return 'signIn';
  return isOne(status) ? 'task' : 'none';
}

const count = (t: string): number | undefined => (/^\d+$/.test(t.trim()) ? Number(t) : undefined);

/** The day's task is done when the ads watched equal the ads it takes. */
export function dayDone(s: AdTaskState): boolean {
  const num = count(s.num);
  return num !== undefined && num === count(s.gk_num);
}

export type TaskLabel = '去完成' | '已完成';
export const taskLabel = (s: AdTaskState): TaskLabel => (dayDone(s) ? '已完成' : '去完成');

export const STEPS = ['1条', '2条', '3条', '4条', '5条'];

/**
 * Which of the five steps (and the line after each of the first four) are marked: steps 1 to 4
 * once that many ads are done, step 5 only at exactly five.
 */
export function stepMarks(gkNum: string): boolean[] {
  const done = count(gkNum) ?? 0;
  return STEPS.map((_s, i) => (i < 4 ? done >= i + 1 : done === 5));
}

/** A task pack the user holds, as "/api/task/getTask" lists it. */
export interface OwnedTaskPack {
  name: string;
  huoyue: string;
  zongchanliang: string;
  release_tianshu: string;
  zhouqi: string;
  release_num: string;
  create_time: string;
  out_time: string;
  /** the bottom strip's style text as the server writes it, bound as a style only */
  color: string;
}

/** A list of packs; no data at all is no pack, anything else is no list. */
export function readOwnedPacks(data: unknown): OwnedTaskPack[] | undefined {
  if (data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return list(data)
    .filter(isRecord)
    .map((p) => {
      const renwu = record(p.renwu);
      return {
        name: text(renwu.name),
        huoyue: text(renwu.huoyue),
        zongchanliang: text(renwu.zongchanliang),
        release_tianshu: text(p.release_tianshu),
        zhouqi: text(p.zhouqi),
        release_num: text(p.release_num),
        create_time: text(p.create_time),
        out_time: text(p.out_time),
        color: text(p.color),
      };
    });
}
