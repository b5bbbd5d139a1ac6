/** The market's answers read once: the figures of "otc/top", its ban record, and the rows of a list page. */
import { isOne, isRecord, list, record, text } from '@/shell/answer';
import { payWaysOf, type PayWay } from './payTypes';

/** 1 the buy requests ("我要买", where the user sells), 2 the sell offers ("我要卖", where the user buys). */
export type ListKind = 1 | 2;

/** A posting's `type`: 1 a buy request, 2 a sell offer. */
export type PostingType = 1 | 2;

export interface MarketFigures {
  /** the user's QF balance */
  otc: string;
  /** positions 0, 3, 4 and 5 of the figure list */
  price: string;
  todayVolume: string;
  yesterdayVolume: string;
  buyVolume: string;
  /** hour and minute of the opening and the closing, as received; undefined when not given */
  hours: { start: [string, string]; end: [string, string] } | undefined;
}

export interface BanInfo {
  jiefeng_time: string;
  tian: string;
}

export interface MarketRow {
  id: string;
  nickName: string;
  price: string;
  money: string;
  num: string;
  /** undefined for a row whose kind is unreadable: it offers no take */
  type: PostingType | undefined;
  payWays: PayWay[];
}

const figureAt = (figures: unknown[], at: number) => text(record(figures[at]).value);

function hourMinute(x: unknown): [string, string] | undefined {
  const pair = list(x);
  return pair.length >= 2 ? [text(pair[0]), text(pair[1])] : undefined;
}

/** The figures of a success answer's `data`; undefined when it is no record. */
export function readMarketFigures(data: unknown): MarketFigures | undefined {
  if (!isRecord(data)) return undefined;
  const figures = list(data.list);
  const times = record(data.s_e_time);
  const start = hourMinute(times.startTime);
  const end = hourMinute(times.endTime);
  return {
    otc: text(data.otc),
    price: figureAt(figures, 0),
    todayVolume: figureAt(figures, 3),
    yesterdayVolume: figureAt(figures, 4),
    buyVolume: figureAt(figures, 5),
    hours: start && end ? { start, end } : undefined,
  };
}

/** The ban record of a refused answer's `data`; missing values stay empty. */
export function readBanInfo(data: unknown): BanInfo {
  const d = record(data);
  return { jiefeng_time: text(d.jiefeng_time), tian: text(d.tian) };
}

export function postingType(x: unknown): PostingType | undefined {
  if (isOne(x)) return 1;
  return x === 2 || x === '2' ? 2 : undefined;
}

/** The rows of a list page; entries that are no record are dropped. */
export function readMarketRows(rows: unknown[]): MarketRow[] {
  return rows.filter(isRecord).map((r) => ({
    id: text(r.id),
    nickName: text(r.nickName),
    price: text(r.price),
    money: text(r.money),
    num: text(r.num),
    type: postingType(r.type),
    payWays: payWaysOf(r.pay_type),
  }));
}

/** The action a row offers: a buy request is sold into, a sell offer bought from. */
export const TAKE_LABEL: Record<PostingType, string> = { 1: '出售', 2: '购买' };

/** The take popup's rule line. */
export const RELEASE_RULE =
  '买家付款后，卖家放行时间120分钟，超时放行第一次封号24小时不允许再次出售订单，第二次7天不允许再次出售订单。第三次30天不允许再次出售订单';
