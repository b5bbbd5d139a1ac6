// The brand points (Vessmo积分) log: sample rows for the demo account, and a row for every movement.
import { centsText } from '../common/money.js';
import { timeText } from '../common/time.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import { partOf, type BrandLogRow, type VessmoState } from './vessmoState.js';

const SAMPLES: Omit<BrandLogRow, 'create_time'>[] = [
  { type: 4, title: '每日签到', money: '2.00' },
  { type: 2, title: '积分抽奖', money: '10.00' },
  { type: '6', title: '任务奖励', money: '15.00' },
  { type: 3, title: '商城兑换', money: '99.00' },
  { type: 1, title: '抽奖奖励', money: '20.00' },
];

/** `count` rows of the samples in turn, one every `stepHours` back from now. */
function madeUp(count: number, stepHours: number): BrandLogRow[] {
  const now = Date.now();
  return Array.from({ length: count }, (_v, i) => ({ ...SAMPLES[i % SAMPLES.length], create_time: timeText(new Date(now - (i + 1) * stepHours * 3600_000)) }));
}

/** 45 rows for the demo account, one every half day; none for others. */
const samples = (phone: string): BrandLogRow[] => (phone === DEMO_PHONE ? madeUp(45, 12) : []);

export const brandLogOf = (v: VessmoState, user: DemoUser): BrandLogRow[] => partOf(v.brandLogs, user.phone, () => samples(user.phone));

/** A movement of the balance, newest first. */
export function logBrandPoints(v: VessmoState, user: DemoUser, type: number, title: string, cents: number): void {
  brandLogOf(v, user).unshift({ type, title, create_time: timeText(), money: centsText(cents) });
}

/** Demo only, for the bench: replaces the user's log with `count` made-up rows. */
export function seedBrandLog(v: VessmoState, user: DemoUser, count: number): void {
  v.brandLogs.set(user.phone, madeUp(count, 1));
}
