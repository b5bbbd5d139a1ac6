// The demo server's in-memory state: the records several subsystems share, and each
// subsystem's own part under its name. Everything is lost when the server stops.
import { defaultOptions, type DemoOptions } from './common/options.js';
import { createAccountRecords, type AccountRecords } from './records/accounts.js';
import { createAlipayRecords, type AlipayRecords } from './records/alipay.js';
import { createCatalogRecords, type CatalogRecords } from './records/catalog.js';
import { createOrderRecords, type OrderRecords } from './records/orders.js';
import { createUploadRecords, type UploadRecords } from './records/uploads.js';
import { createUserRecords, type UserRecords } from './records/users.js';
import { createShellState, type ShellState } from './shell/state.js';
import { createPersonalState, type PersonalState } from './personal/state.js';
import { createShopState, type ShopState } from './shop/state.js';
import { createMerchantState, type MerchantState } from './merchant/state.js';
import { openDemoStore } from './merchant/storeOpening.js';
import { createPointsState, type PointsState } from './points/state.js';
import { createMarketState, type MarketState } from './market/state.js';

export type { DemoOptions } from './common/options.js';

/**
 * The shared records are merged into the state itself, while each subsystem's part sits under its
 * own key. That is why a handler can hand the whole state to a function asking for CatalogRecords
 * alone. The record interfaces share one set of field names, so a new field must not reuse a name
 * from another of them.
 */
export interface DemoState extends UserRecords, AccountRecords, OrderRecords, AlipayRecords, CatalogRecords, UploadRecords {
  options: DemoOptions;
  shell: ShellState;
  personal: PersonalState;
  shop: ShopState;
  merchant: MerchantState;
  points: PointsState;
  market: MarketState;
}

export function createState(options: Partial<DemoOptions> = {}): DemoState {
  // Given options are spread after the defaults and win over them; a key present with the value
  // undefined also replaces its default. Among the spread records, a later one would overwrite an
  // equal key of an earlier one.
  const state: DemoState = {
    options: { ...defaultOptions, ...options },
    ...createUserRecords(),
    ...createAccountRecords(),
    ...createOrderRecords(),
    ...createAlipayRecords(),
    ...createCatalogRecords(),
    ...createUploadRecords(),
    shell: createShellState(),
    personal: createPersonalState(),
    shop: createShopState(),
    merchant: createMerchantState(),
    points: createPointsState(),
    market: createMarketState(),
  };
  // Takes the whole state, so it has to run after the literal above has built every part.
  if (state.options.demoMerchant) openDemoStore(state);
  return state;
}
