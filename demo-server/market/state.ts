// The blind boxes' and points market's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.
import { DEMO_PHONE, type DemoUser } from '../records/users.js';

/** A user's Quil分 points and their total, in cents. */
export interface QuilPoints {
  quilfenCents: number;
  totalCents: number;
}

export interface MarketState {
  /** by phone, made on first use */
  quil: Map<string, QuilPoints>;
}

export const createMarketState = (): MarketState => ({ quil: new Map() });

export function quilOf(state: MarketState, user: DemoUser): QuilPoints {
  let points = state.quil.get(user.phone);
  if (!points) {
    const demo = user.phone === DEMO_PHONE;
    state.quil.set(user.phone, (points = { quilfenCents: demo ? 45_00 : 0, totalCents: demo ? 320_00 : 0 }));
  }
  return points;
}
