// The Vessmo side of the points subsystem: the brand points log, the lottery's draws and prizes,
// and the mall's orders, per user. The Vessmo积分 balance itself is the account's `moneyCents`.
import type { MallOrder } from './mallOrderStore.js';

export interface BrandLogRow {
  /** 1, 4 and 6 add to the balance, the others take from it; sent as a number or a text */
  type: number | string;
  title: string;
  create_time: string;
  /** without a sign */
  money: string;
}

export interface PrizeRecord {
  create_time: string;
  /** the points won */
  content: string;
}

export interface DrawDay {
  /** the day, as "2024-05-01" */
  day: string;
  count: number;
}

export interface VessmoState {
  /** by phone, newest first; made on first use */
  brandLogs: Map<string, BrandLogRow[]>;
  prizeRecords: Map<string, PrizeRecord[]>;
  draws: Map<string, DrawDay>;
  mallOrders: Map<string, MallOrder[]>;
  /** picks a prize: a number in [0, 1), replaceable by tests */
  random: () => number;
}

export const createVessmoState = (): VessmoState => ({
  brandLogs: new Map(),
  prizeRecords: new Map(),
  draws: new Map(),
  mallOrders: new Map(),
  random: Math.random,
});

/** The user's part of one of the maps, made by `seed` on first use. */
export function partOf<T>(map: Map<string, T[]>, phone: string, seed: () => T[]): T[] {
  let rows = map.get(phone);
  if (!rows) map.set(phone, (rows = seed()));
  return rows;
}

/** One page of a list, 1-based. */
export function pageOf<T>(rows: T[], page: number, size: number): T[] {
  return page >= 1 ? rows.slice((page - 1) * size, page * size) : [];
}
