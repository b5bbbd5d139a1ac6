// The points market's sample state: QF balances, postings and the trades made by taking them, the
// QF and Quil分 logs, the appeals. The Quil分 points themselves are the blind boxes' (state.ts).
// The sample trader acts at once when a trade waits for it: it pays with a sample picture and it releases.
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
  /** 0 open in the market, 1 cancelled by its publisher, 2 taken: its trade tells the rest */
  status: 0 | 1 | 2;
  create_time: string;
}

/** 2 waiting for the buyer's payment, 3 paid and waiting for the seller's release, 4 completed. */
export type TradeStatus = 2 | 3 | 4;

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
  status: TradeStatus;
  time: string;
  /** payment deadline, Unix seconds */
  pay_out_time: number;
  /** set by the buyer's payment: its time, its picture and the release deadline (Unix seconds) */
  pay_time?: string;
  litpic?: string;
  fangxing_out_time?: number;
}

/** An appeal on a trade or a posting, with the platform's reply. */
export interface OtcAppeal {
  otc_id: number;
  refund_no: string;
  category: string;
  create_time: string;
  content: string;
  user_mobile: string;
  refund_pic: string;
  otc_status: string;
  admin_manager: string;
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
  /** by phone, oldest first */
  appeals: Map<string, OtcAppeal[]>;
  nextId: number;
}

/** The minutes a taker has to pay, and a seller to release once paid. */
const PAY_MINUTES = 30;
const RELEASE_MINUTES = 120;

/** The picture of a payment the sample trader sends. */
export const TRADER_PROOF = 'vastrel/otc/payment-proof.png';

const unixSeconds = (ms: number) => Math.floor(ms / 1000);

const SAMPLE_PAY_TYPES = ['1,2,3', '2', '1,3', '3', '1', '2,3', '1,2'];

export type PostingTerms = Pick<Posting, 'type' | 'owner' | 'nickName' | 'priceCents' | 'num' | 'pay_type'>;

/** A new open posting, not yet listed. */
export const newPosting = (ids: { nextId: number }, terms: PostingTerms, now = Date.now()): Posting => ({
  ...terms,
  id: ids.nextId++,
  order_no: serialNumber(),
  status: 0,
  create_time: timeText(new Date(now)),
});

const TRADER_NICKNAME = `用户${TRADER_PHONE.slice(-4)}`;
const DEMO_NICKNAME = `用户${DEMO_PHONE.slice(-4)}`;

/** The sample trader's open postings: 25 buy requests and 25 sell offers, newest first. */
function samplePostings(state: { nextId: number }): Posting[] {
  const postings: Posting[] = [];
  for (let i = 0; i < 50; i++) {
    const terms: PostingTerms = {
      type: i % 2 === 0 ? 1 : 2,
      owner: TRADER_PHONE,
      nickName: TRADER_NICKNAME,
      priceCents: 100 + ((i * 7) % 60),
      num: 10 * (1 + (i % 10)),
      pay_type: SAMPLE_PAY_TYPES[i % SAMPLE_PAY_TYPES.length],
    };
    postings.push(newPosting(state, terms, Date.now() - i * 3_600_000));
  }
  return postings;
}

export function createTradingState(): TradingState {
  const ids = { nextId: 1 };
  const postings = samplePostings(ids);
  const now = timeText();
  const t: TradingState = {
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
    appeals: new Map(),
    nextId: ids.nextId,
  };
  seedDemoTrades(t);
  return t;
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

/** The trade a take makes; the posting leaves the market, and the trader pays at once when it is the buyer. */
export function makeTrade(t: TradingState, posting: Posting, taker: string, now = Date.now()): Trade {
  posting.status = 2;
  const trade: Trade = {
    id: t.nextId++,
    order_no: serialNumber(),
    postingId: posting.id,
    taker,
    type: posting.type,
    num: posting.num,
    moneyCents: posting.priceCents * posting.num,
    priceCents: posting.priceCents,
    status: 2,
    time: timeText(new Date(now)),
    pay_out_time: unixSeconds(now) + PAY_MINUTES * 60,
  };
  t.trades.unshift(trade);
  traderActs(t, trade, now);
  return trade;
}

export const postingOf = (t: TradingState, trade: Trade): Posting | undefined => t.postings.find((p) => p.id === trade.postingId);

/** The trade a taken posting became. */
export const tradeOf = (t: TradingState, posting: Posting): Trade | undefined =>
  posting.status === 2 ? t.trades.find((x) => x.postingId === posting.id) : undefined;

/** The publisher of a buy request buys, the taker of a sell offer buys. */
export const buyerOf = (t: TradingState, trade: Trade): string | undefined => (trade.type === 1 ? postingOf(t, trade)?.owner : trade.taker);
export const sellerOf = (t: TradingState, trade: Trade): string | undefined => (trade.type === 1 ? trade.taker : postingOf(t, trade)?.owner);

/** The buyer's payment picture: the trade waits for the seller from now on. */
export function payTrade(trade: Trade, litpic: string, now = Date.now()): void {
  trade.status = 3;
  trade.litpic = litpic;
  trade.pay_time = timeText(new Date(now));
  trade.fangxing_out_time = unixSeconds(now) + RELEASE_MINUTES * 60;
}

/** The seller's release: the QF the seller put aside reach the buyer. */
export function releaseTrade(t: TradingState, trade: Trade): void {
  trade.status = 4;
  const buyer = buyerOf(t, trade);
  if (buyer) moveQf(t, buyer, trade.num * 100, '购买到账');
}

/** The sample trader pays or releases at once when the trade waits for it. */
export function traderActs(t: TradingState, trade: Trade, now = Date.now()): void {
  if (trade.status === 2 && buyerOf(t, trade) === TRADER_PHONE) payTrade(trade, TRADER_PROOF, now);
  if (trade.status === 3 && sellerOf(t, trade) === TRADER_PHONE) releaseTrade(t, trade);
}

/**
 * The demo account's trades and postings in each state, older than everything else in the market:
 * a sale the trader has paid for, a purchase to pay, a completed purchase; an open buy request, a
 * sell offer the trader paid for, a buy request the trader sold into, a cancelled sell offer.
 */
function seedDemoTrades(t: TradingState): void {
  const now = Date.now();
  const at = (minutesAgo: number) => now - minutesAgo * 60_000;
  const post = (terms: Omit<PostingTerms, 'nickName'>, minutesAgo: number) => {
    const p = newPosting(t, { ...terms, nickName: terms.owner === DEMO_PHONE ? DEMO_NICKNAME : TRADER_NICKNAME }, at(minutesAgo));
    t.postings.push(p);
    return p;
  };
  const completed = makeTrade(t, post({ type: 2, owner: TRADER_PHONE, num: 30, priceCents: 130, pay_type: '1,2' }, 3000), DEMO_PHONE, at(2990));
  payTrade(completed, TRADER_PROOF, at(2985));
  completed.status = 4;
  makeTrade(t, post({ type: 2, owner: TRADER_PHONE, num: 100, priceCents: 125, pay_type: '1,2,3' }, 2900), DEMO_PHONE, at(10));
  makeTrade(t, post({ type: 1, owner: TRADER_PHONE, num: 200, priceCents: 118, pay_type: '1,2,3' }, 2800), DEMO_PHONE, at(20));

  post({ type: 1, owner: DEMO_PHONE, num: 60, priceCents: 110, pay_type: '1,2' }, 2700);
  makeTrade(t, post({ type: 2, owner: DEMO_PHONE, num: 80, priceCents: 140, pay_type: '1,2,3' }, 2750), TRADER_PHONE, at(30));
  makeTrade(t, post({ type: 1, owner: DEMO_PHONE, num: 40, priceCents: 105, pay_type: '1,3' }, 2760), TRADER_PHONE, at(15));
  post({ type: 2, owner: DEMO_PHONE, num: 20, priceCents: 160, pay_type: '2' }, 2770).status = 1;
}

/** One page of rows: pages of 10, from 1. */
export function pageOf<T>(rows: T[], page: number): T[] {
  const p = Math.max(1, page);
  return rows.slice((p - 1) * 10, p * 10);
}
