// The user's day on the daily task screen: sign-in, ads watched and the release, afresh each day.
import { timeText } from '../common/time.js';
import type { DemoUser } from '../records/users.js';
import type { MarketState, TaskDay } from './state.js';

/** Ads that make the day's task. */
export const ADS_PER_DAY = 5;
/** Ads the demo counts as watched at the start of a day (the ad task of the older screens plays them). */
const WATCHED_AT_START = 3;

export function taskDayOf(market: MarketState, user: DemoUser): TaskDay {
  const day = timeText().slice(0, 10);
  let d = market.taskDays.get(user.phone);
  if (!d || d.day !== day) market.taskDays.set(user.phone, (d = { day, signedIn: false, watched: WATCHED_AT_START, released: false }));
  return d;
}
