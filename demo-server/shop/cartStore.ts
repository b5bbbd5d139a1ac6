// The carts: what cart, checkout and the bench seeding share.
import type { DemoUser } from '../records/users.js';
import type { CartLine, CartLineMeta, ShopState } from './state.js';

/** The user's cart, made on first use. */
export function cartOf(shop: ShopState, user: DemoUser): CartLine[] {
  let lines = shop.carts.get(user.phone);
  if (!lines) shop.carts.set(user.phone, (lines = []));
  return lines;
}

/** A line's `cart_id` and seeded shop, made on first use. */
export function lineMetaOf(shop: ShopState, line: CartLine): CartLineMeta {
  let meta = shop.lineMeta.get(line);
  if (!meta) shop.lineMeta.set(line, (meta = { cart_id: ++shop.lastCartId }));
  return meta;
}

export const isChecked = (line: CartLine): boolean => line.status !== 0;
