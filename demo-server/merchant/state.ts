// The merchant centre's own sample state, made afresh for each demo server (state.ts composes it):
// the store applications, the stores they opened and the merchants' own bank cards. The stores' goods are in the catalogue and
// their orders in the order book (records/), since the shop sells and reads them too.

/** An application as "api2/shop/apply" received it. */
export interface StoreApplication {
  /** 0 awaiting review, 1 approved, 2 refused; the demo approves at once */
  status: 0 | 1 | 2;
  fields: Record<string, string>;
  create_time: string;
}

/** A merchant's store: its place in the catalogue and the figures the store home shows. */
export interface MerchantStore {
  shop_id: number;
  /** the store balance before its sales, less what was withdrawn, and its 活积分, in cents */
  balanceCents: number;
  scoreCents: number;
  visitorsToday: number;
  visitorsYesterday: number;
  /** one purchase figure per day of the week, Monday first */
  weekPurchases: number[];
}

/** The merchant's own bank card, as the "/api/user/*_back" actions keep it; every field is text. */
export interface DemoBackCard {
  id: string;
  name: string;
  IDnumber: string;
  bank_card: string;
  back: string;
  backs: string;
  phone: string;
}

/** A specification group a merchant created, with its values; goods name them by these ids. */
export interface SpecKind {
  shop_id: number;
  name: string;
  values: { id: number; text: string }[];
}

export interface MerchantState {
  /** the latest application, by phone */
  applications: Map<string, StoreApplication>;
  /** by the merchant's phone */
  stores: Map<string, MerchantStore>;
  /** the one card of each user, by phone */
  backCards: Map<string, DemoBackCard>;
  nextBackCardId: number;
  /** by group id */
  specs: Map<number, SpecKind>;
  /** the next group or value id; both count from one number, so no value shares a group's id */
  nextSpecId: number;
}

export const createMerchantState = (): MerchantState => ({
  applications: new Map(),
  stores: new Map(),
  backCards: new Map(),
  nextBackCardId: 1,
  specs: new Map(),
  nextSpecId: 9001,
});
