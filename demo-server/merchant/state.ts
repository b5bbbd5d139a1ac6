// The merchant centre's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

export interface MerchantState {}

export const createMerchantState = (): MerchantState => ({});
