// The blind boxes' and points market's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

export type MarketState = Record<never, never>;

export const createMarketState = (): MarketState => ({});
