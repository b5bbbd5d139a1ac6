// The points market's sample state: QF balances, postings and the trades made by taking them, the
// QF and Quil分 logs. The Quil分 points themselves are the blind boxes' (state.ts).
import { centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { timeText } from '../common/time.js';
import { DEMO_PHONE, TRADER_PHONE, type DemoUser } from '../records/users.js';
import { addQuil } from './quilfen.js';
import type { QuilPoints } from './state.js';

/** 1 a buy request, 2 a sell offer. */
export type PostingType = 1 | 2;

export interface Posting {
  id: number;
  type: PostingType;
  order_no: string;
  owner: string;
  nickName: string;
  /** unit price in cents, quantity in whole Quil分 */
  priceCents: number;
  num: number;
  pay_type: string;
  /** 0 open in the market, 2 taken and waiting for payment */
  status: 0 | 2;
  create_time: string;
}

export interface Trade {
  id: number;
  order_no: string;
  postingId: number;
  taker: string;
  /** the taker's side: 1 sold into a buy request, 2 bought from a sell offer */
  type: PostingType;
  num: number;
  moneyCents: number;
  priceCents: number;
  status: 2;
  time: string;
  /** payment deadline, Unix seconds */
  pay_out_time: number;
}

export interface QfLogRow {
  title: string;
  create_time: string;
  money: string;
}

export interface QuilLogRow {
  text: string;
  integral: string;
  create_time: string;
}

export interface TradingState {
  /** QF balances in cents, by phone, made on first use */
  qf: Map<string, number>;
  postings: Posting[];
  trades: Trade[];
  qfLog: Map<string, QfLogRow[]>;
  quilLog: Map<string, QuilLogRow[]>;
  nextId: number;
}

/** The minutes a taker has to pay. */
const PAY_MINUTES = 30;

const SAMPLE_PAY_TYPES = ['1,2,3', '2', '1,3', '3', '1', '2,3', '1,2'];

/** The sample trader's open postings: 25 buy requests and 25 sell offers, newest first. */
function samplePostings(state: { nextId: number }): Posting[] {
  const postings: Posting[] = [];
  for (let i = 0; i < 50; i++) {
    const type: PostingType = i % 2 === 0 ? 1 : 2;
    postings.push({
      id: state.nextId++,
      type,
      order_no: serialNumber(),
      owner: TRADER_PHONE,
      nickName: `用户${TRADER_PHONE.slice(-4)}`,
      priceCents: 100 + ((i * 7) % 60),
      num: 10 * (1 + (i % 10)),
      pay_type: SAMPLE_PAY_TYPES[i % SAMPLE_PAY_TYPES.length],
      status: 0,
      create_time: timeText(new Date(Date.now() - i * 3_600_000)),
    });
  }
  return postings;
}

export function createTradingState(): TradingState {
  const ids = { nextId: 1 };
  const postings = samplePostings(ids);
  const now = timeText();
  return {
    qf: new Map([
      [DEMO_PHONE, 500_00],
      [TRADER_PHONE, 1_000_00],
    ]),
    postings,
    trades: [],
    qfLog: new Map([[DEMO_PHONE, [{ title: '初始QF', create_time: now, money: '+500.00' }]]]),
    quilLog: new Map([
      [DEMO_PHONE, [
        { text: '盲盒奖励', integral: '+25.00', create_time: now },
        { text: '每日签到', integral: '+20.00', create_time: now },
      ]],
    ]),
    nextId: ids.nextId,
  };
}

export const qfOf = (t: TradingState, user: DemoUser): number => t.qf.get(user.phone) ?? 0;

/** Adds to (or, negative, takes from) the user's QF and logs it on top. */
export function moveQf(t: TradingState, phone: string, cents: number, title: string): void {
  t.qf.set(phone, (t.qf.get(phone) ?? 0) + cents);
  logOf(t.qfLog, phone).unshift({ title, create_time: timeText(), money: signed(cents) });
}

/** Adds to (or takes from) the user's activated Quil分, and so its total, and logs it on top. */
export function moveQuilfen(t: TradingState, points: QuilPoints, phone: string, cents: number, text: string): void {
  addQuil(points, cents);
  logOf(t.quilLog, phone).unshift({ text, integral: signed(cents), create_time: timeText() });
}

export function logOf<T>(logs: Map<string, T[]>, phone: string): T[] {
  let log = logs.get(phone);
  if (!log) logs.set(phone, (log = []));
  return log;
}

const signed = (cents: number) => `${cents < 0 ? '-' : '+'}${centsText(Math.abs(cents))}`;

/** The trade a take makes; the posting leaves the market. */
export function makeTrade(t: TradingState, posting: Posting, taker: DemoUser): Trade {
  posting.status = 2;
  const trade: Trade = {
    id: t.nextId++,
    order_no: serialNumber(),
    postingId: posting.id,
    taker: taker.phone,
    type: posting.type,
    num: posting.num,
    moneyCents: posting.priceCents * posting.num,
    priceCents: posting.priceCents,
    status: 2,
    time: timeText(),
    pay_out_time: Math.floor(Date.now() / 1000) + PAY_MINUTES * 60,
  };
  t.trades.unshift(trade);
  return trade;
}

/** One page of rows: pages of 10, from 1. */
export function pageOf<T>(rows: T[], page: number): T[] {
  const p = Math.max(1, page);
  return rows.slice((p - 1) * 10, p * 10);
}
