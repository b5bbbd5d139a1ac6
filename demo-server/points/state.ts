// The points home's own sample state, made afresh for each demo server (state.ts composes it);
// the brand points (Vessmo积分) the packs cost are the account's, in records/.
import type { DemoUser } from '../records/users.js';
import { DEMO_PHONE } from '../records/users.js';
import { timeText } from '../common/time.js';
import { packOf, type OfferedPack } from './catalog.js';
import { createVessmoState, type VessmoState } from './vessmoState.js';

/** A pack the user holds. */
export interface HeldPack {
  renwu_id: number;
  tier: number;
  /** days released so far */
  released: number;
  /** released amount, in cents */
  releasedCents: number;
  cycle: number;
  bought: Date;
}

export interface EarningRow {
  title: string;
  time: string;
  cents: number;
}

export interface PointsUser {
  /** day text of the last daily sign-in */
  signedInOn?: string;
  /** the day the ad count belongs to, and the videos counted on it */
  adDay: string;
  watched: number;
  packs: HeldPack[];
  nextPackId: number;
  earnings: EarningRow[];
  /** the balance the new-user activity counts, in whole points */
  activityPoints: number;
  /** activity packs taken, by id */
  activityTaken: Set<number>;
  /** the level popup shows on the first banner answer only */
  levelShown: boolean;
}

export interface PointsState {
  /** by phone, made on first use */
  users: Map<string, PointsUser>;
  /** the brand points log, the lottery and the mall orders */
  vessmo: VessmoState;
}

export const createPointsState = (): PointsState => ({ users: new Map(), vessmo: createVessmoState() });

export const dayText = (d = new Date()) => timeText(d).slice(0, 10);

const DAY_MS = 24 * 3600 * 1000;

/** The demo account holds twelve running packs, three that ran out and their earnings. */
function samplePacks(user: PointsUser, now: number): void {
  for (let i = 0; i < 15; i++) {
    const tier = (i % 8) + 1;
    const pack = packOf(tier)!;
    const expired = i >= 12;
    const released = expired ? pack.cycle : (i * 3) % pack.cycle;
    user.packs.push({
      renwu_id: user.nextPackId++,
      tier,
      released,
      releasedCents: Math.round((pack.totalCents / pack.cycle) * released),
      cycle: pack.cycle,
      bought: new Date(now - (released + 1) * DAY_MS),
    });
  }
  for (let i = 0; i < 14; i++) {
    user.earnings.push({ title: `任务包释放（第${i + 1}天）`, time: timeText(new Date(now - i * DAY_MS)), cents: 150 + i * 25 });
  }
}

export function pointsOf(state: { points: PointsState }, user: DemoUser): PointsUser {
  let p = state.points.users.get(user.phone);
  if (!p) {
    p = {
      adDay: dayText(),
      watched: 0,
      packs: [],
      nextPackId: 1001,
      earnings: [],
      activityPoints: user.phone === DEMO_PHONE ? 600 : 0,
      activityTaken: new Set(),
      levelShown: false,
    };
    if (user.phone === DEMO_PHONE) samplePacks(p, Date.now());
    state.points.users.set(user.phone, p);
  }
  // the day's videos start again at midnight
  if (p.adDay !== dayText()) {
    p.adDay = dayText();
    p.watched = 0;
  }
  return p;
}

export const isRunning = (h: HeldPack) => h.released < h.cycle;

export const endOf = (h: HeldPack) => new Date(h.bought.getTime() + h.cycle * DAY_MS);

/** A pack newly exchanged. */
export function holdPack(user: PointsUser, pack: OfferedPack): void {
  user.packs.unshift({ renwu_id: user.nextPackId++, tier: pack.id, released: 0, releasedCents: 0, cycle: pack.cycle, bought: new Date() });
}
