// The blind boxes' and points market's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import { createTradingState, type TradingState } from './tradingState.js';

/** A user's Quil分 points and their total, in cents. */
export interface QuilPoints {
  quilfenCents: number;
  totalCents: number;
}

export interface BoxAddress {
  name: string;
  phone: string;
  address: string;
}

/** One opening of a box: made unpaid by the open request, paid by its Alipay notice. */
export interface BoxOpening {
  order_no: string;
  boxId: number;
  goodsId: number;
  create_time: string;
  paid: boolean;
  address?: BoxAddress;
}

export interface TickerLine {
  text: string;
  avatarUrl: string;
}

/** A task pack a user bought with Quil分. */
export interface OwnedPack {
  packId: number;
  create_time: string;
  out_time: string;
  release_tianshu: number;
  releaseCents: number;
}

/** The user's day on the daily task screen; a new day starts afresh. */
export interface TaskDay {
  day: string;
  signedIn: boolean;
  /** ads watched today (on the older ad task) */
  watched: number;
  released: boolean;
}

/** An ad pack order: its Alipay order string is its identity in the payment report. */
export interface AdPackOrder {
  orderString: string;
  cents: number;
  paid: boolean;
  credited: boolean;
}

export interface DividendRow {
  text: string;
  money: string;
  create_time: string;
}

export interface MarketState {
  /** by phone, made on first use */
  quil: Map<string, QuilPoints>;
  /** by phone, oldest first */
  openings: Map<string, BoxOpening[]>;
  /** the winners' ticker of the blind-box tab */
  ticker: TickerLine[];
  /** by phone */
  packs: Map<string, OwnedPack[]>;
  taskDays: Map<string, TaskDay>;
  adOrders: Map<string, AdPackOrder>;
  adPacksSold: number;
  /** by phone, newest first */
  dividends: Map<string, DividendRow[]>;
  /** the points market's QF, postings, trades and logs */
  trading: TradingState;
}

const AVATARS = 3;
const WINNERS = ['赣南脐橙 5斤装', '智利车厘子 JJ级', '丹东草莓 3斤', '云南蓝莓 4盒', '宁夏枸杞 250g', '夏威夷果 500g', '椰子水 12瓶', '有机西兰花'];

/** A ticker of `count` lines, each with one of the demo avatars. */
export function tickerLines(count: number): TickerLine[] {
  return Array.from({ length: count }, (_v, i) => ({
    text: `恭喜 13${8 - (i % 3)}****${1000 + ((i * 373) % 9000)} 开出 ${WINNERS[i % WINNERS.length]}`,
    avatarUrl: `vastrel/box/like-${(i % AVATARS) + 1}.png`,
  }));
}

export const createMarketState = (): MarketState => ({
  quil: new Map(),
  openings: new Map(),
  ticker: tickerLines(8),
  packs: new Map(),
  taskDays: new Map(),
  adOrders: new Map(),
  adPacksSold: 1268,
  dividends: new Map(),
  trading: createTradingState(),
});

export function quilOf(state: MarketState, user: DemoUser): QuilPoints {
  let points = state.quil.get(user.phone);
  if (!points) {
    const demo = user.phone === DEMO_PHONE;
    state.quil.set(user.phone, (points = { quilfenCents: demo ? 45_00 : 0, totalCents: demo ? 320_00 : 0 }));
  }
  return points;
}
