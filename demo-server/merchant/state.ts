// The merchant centre's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

export type MerchantState = Record<never, never>;

export const createMerchantState = (): MerchantState => ({});
