/** The cart answer that holds, marked, the lines a checkout route names. */
import type { CheckoutGroup } from '@/shop/cart/cartModel';

let nextCartId = 500;

/** One cart shop per group, every line marked, as "api2/cart/lists" answers them. */
export function cartShopsOf(groups: CheckoutGroup[]) {
  return groups.map((g, s) => ({
    id: 900 + s,
    name: g.name,
    freight: g.kdf,
    goods_list: g.arr.map((l) => ({
      cart_id: nextCartId++,
      goods_name: l.title,
      goods_sku: { goods_attr: l.guige },
      goods_price: l.price,
      total_num: l.count,
      image: l.img ? [{ file_path: l.img }] : [],
      status: 1,
    })),
  }));
}

/** The groups of a route's `arr`, or none when it is no list of groups. */
export function groupsOf(arr: string | undefined): CheckoutGroup[] {
  try {
    const groups: unknown = JSON.parse(arr ?? '');
    return Array.isArray(groups) && groups.every((g) => g && Array.isArray(g.arr)) ? groups : [];
  } catch {
    return [];
  }
}
