// The blind-box tab's record: so far only the user's Quil分 totals, which the mine pages show,
// and the avatars its like bubbles float.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { quilOf } from './state.js';

const BUBBLE_AVATARS = ['vastrel/box/like-1.png', 'vastrel/box/like-2.png', 'vastrel/box/like-3.png'];

export const boxActions: ActionTable = {
  'box/box': signedIn(({ state }, user) => {
    const points = quilOf(state.market, user);
    return ok('', {
      user: { quilfen: centsText(points.quilfenCents), totle_quilfen: centsText(points.totalCents) },
      text: BUBBLE_AVATARS,
    });
  }),
};
