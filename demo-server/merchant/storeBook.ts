// What the merchant's actions share: the signed-in merchant's store and the orders of its goods.
import type { Handler } from '../common/action.js';
import { fail, type Answer } from '../common/answer.js';
import { centsOf } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import type { DemoOrder } from '../records/orders.js';
import type { DemoUser } from '../records/users.js';
import type { DemoState } from '../state.js';
import type { MerchantStore } from './state.js';

/** A handler for merchants only: a user without a store is refused. */
export const merchant = (act: (state: DemoState, fields: Record<string, unknown>, store: MerchantStore, user: DemoUser) => Answer): Handler =>
  signedIn(({ state, fields }, user) => {
    const store = state.merchant.stores.get(user.phone);
    return store ? act(state, fields, store, user) : fail('您还不是商家，请先申请入驻');
  });

/** Every order of the store's goods, whoever bought them, newest first. */
export function storeOrders(state: DemoState, shopId: number): DemoOrder[] {
  const all: DemoOrder[] = [];
  for (const orders of state.orders.values()) for (const o of orders) if (o.store?.shop_id === shopId) all.push(o);
  // order numbers grow with time
  return all.sort((a, b) => (a.order_no < b.order_no ? 1 : a.order_no > b.order_no ? -1 : 0));
}

/** Orders that have been paid. */
export const paidOrders = (orders: DemoOrder[]) => orders.filter((o) => o.status_value >= 2);

export const sumCents = (orders: DemoOrder[]) => orders.reduce((sum, o) => sum + centsOf(o.total_price), 0);

/** The store balance: what it started with, less what was withdrawn, and every paid order of its goods. */
export const storeBalanceCents = (state: DemoState, store: MerchantStore): number =>
  store.balanceCents + sumCents(paidOrders(storeOrders(state, store.shop_id)));
