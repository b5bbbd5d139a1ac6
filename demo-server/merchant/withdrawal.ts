// The store withdrawal: part of the store balance to the user's bank card of the personal centre.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { accountOf } from '../records/accounts.js';
import { checkPayout } from '../records/payouts.js';
import { merchant, storeBalanceCents } from './storeBook.js';

export const withdrawalActions: ActionTable = {
  'user.index/withdrawal_store': merchant((state, fields, store, user) => {
    const cents = checkPayout(accountOf(state, user), fields, storeBalanceCents(state, store));
    if (typeof cents !== 'number') return cents;
    store.balanceCents -= cents;
    return ok('提现申请已提交');
  }),
};
