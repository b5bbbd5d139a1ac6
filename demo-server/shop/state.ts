// The shop's own sample state, made afresh for each demo server (state.ts composes it):
// the carts and the store visits. Orders live in records/, since merchants read them too.

/** One line of a user's cart. */
export interface CartLine {
  goods_id: number;
  goods_sku_id: string;
  goods_num: number;
  /** the cart tab's mark; a line never marked counts as checked */
  status?: 0 | 1;
}

export interface CartShopRef {
  id: number;
  name: string;
  freight: string;
}

export interface CartLineMeta {
  cart_id: number;
  /** a shop made up by the bench seeding instead of the goods' own store */
  shop?: CartShopRef;
}

export interface ShopState {
  /** by phone */
  carts: Map<string, CartLine[]>;
  /** given to a line when the cart first names it */
  lineMeta: WeakMap<CartLine, CartLineMeta>;
  lastCartId: number;
  /** visits counted since start, by shop_id */
  visits: Map<number, number>;
}

export const createShopState = (): ShopState => ({ carts: new Map(), lineMeta: new WeakMap(), lastCartId: 0, visits: new Map() });
