// The points home's own sample state, made afresh for each demo server (state.ts composes it);
// what other subsystems read too belongs in records/.

export type PointsState = Record<never, never>;

export const createPointsState = (): PointsState => ({});
