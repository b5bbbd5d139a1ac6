import { actionTable } from '../common/actionTable.js';
import { benchActions } from './bench.js';
import { browseActions } from './browse.js';
import { buyerOrderActions } from './buyerOrders.js';
import { cartActions } from './cart.js';
import { checkoutActions } from './checkout.js';
import { storePageActions } from './storePage.js';

export const shopActions = actionTable(
  browseActions,
  storePageActions,
  cartActions,
  checkoutActions,
  buyerOrderActions,
  // demo only: the bench fills the cart through it; no screen calls it
  benchActions,
);
