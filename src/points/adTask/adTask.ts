/** AdTaskState as the ad task reads it, and the day's step row. */
import { isRecord, list, text } from '@/shell/answer';

export interface AdTaskState {
  /** videos to watch today */
  num: number;
  /** videos counted today */
  gk_num: number;
  money: string;
  total_money: string;
}

export const STATUS_TODO = '去完成';
export const STATUS_DONE = '已完成今日签到';
/** The answer of the step check that lets a step skip the video. */
export const SKIP_VIDEO = '可免看广告';

function wholeNumber(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isInteger(x) && x >= 0 ? x : undefined;
  return typeof x === 'string' && /^\d+$/.test(x.trim()) ? Number(x) : undefined;
}

/** The state, or undefined when it lacks a count the screen steps by. */
export function readAdTaskState(data: unknown): AdTaskState | undefined {
  if (!isRecord(data)) return undefined;
  const num = wholeNumber(data.num);
  const gk = wholeNumber(data.gk_num);
  if (num === undefined || gk === undefined) return undefined;
  return { num, gk_num: gk, money: text(data.money), total_money: text(data.total_money) };
}

/** The day's videos are all counted. */
export const dayDone = (s: AdTaskState): boolean => s.gk_num >= s.num;

export interface Step {
  label: string;
  marked: boolean;
  /** the connector to the next step; none after the last */
  connector?: boolean;
}

/** One step per video of the day; a step and the connector after it are marked once it is counted. */
export function stepRow(s: AdTaskState): Step[] {
  return Array.from({ length: s.num }, (_v, i) => {
    const marked = s.gk_num >= i + 1;
    return i + 1 < s.num ? { label: `${i + 1}条`, marked, connector: marked } : { label: `${i + 1}条`, marked };
  });
}

/** The picture addresses of "ad/getImg", in order. */
export const readPictures = (data: unknown): string[] => list(data).map(text).filter(Boolean);
