// Demo only, for the bench: fills the brand points log. No screen of the client calls it.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { seedBrandLog } from './brandLog.js';

const SEED_LIMIT = 2000;

export const pointsBenchActions: ActionTable = {
  'demo/seed_brand_log': signedIn(({ state, fields }, user) => {
    const rows = wholeNumber(fields, 'rows', 0);
    if (rows < 1 || rows > SEED_LIMIT) return fail(`1到${SEED_LIMIT}行`);
    seedBrandLog(state.points.vessmo, user, rows);
    return ok('');
  }),
};
