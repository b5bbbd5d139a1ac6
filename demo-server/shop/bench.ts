// Demo only, for the bench: fills a cart with made-up shops. No screen of the client calls it.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { allGoods } from '../records/catalog.js';
import type { DemoUser } from '../records/users.js';
import { cartOf, lineMetaOf } from './cartStore.js';
import type { CartLine, ShopState } from './state.js';

const SEED_LIMIT = 100;

/** Replaces the user's cart with `shops` made-up shops of `lines` unchecked lines each. */
function seedCart(shop: ShopState, user: DemoUser, shops: number, lines: number): void {
  const cart = cartOf(shop, user);
  cart.length = 0;
  const goods = allGoods();
  for (let s = 0; s < shops; s++) {
    const ref = { id: 9001 + s, name: `演示店铺${s + 1}`, freight: s % 2 ? '5.00' : '0.00' };
    for (let l = 0; l < lines; l++) {
      const g = goods[(s * lines + l) % goods.length];
      const line: CartLine = { goods_id: g.goods_id, goods_sku_id: String(g.specData.spec_list[0].spec_sku_id), goods_num: 1 + (l % 3), status: 0 };
      lineMetaOf(shop, line).shop = ref;
      cart.push(line);
    }
  }
}

export const benchActions: ActionTable = {
  'demo/seed_cart': signedIn(({ state, fields }, user) => {
    const shops = Number(field(fields, 'shops') || 50);
    const lines = Number(field(fields, 'lines') || 10);
    const fits = (n: number) => Number.isInteger(n) && n >= 1 && n <= SEED_LIMIT;
    if (!fits(shops) || !fits(lines)) return fail(`每项1到${SEED_LIMIT}`);
    seedCart(state.shop, user, shops, lines);
    return ok('');
  }),
};
