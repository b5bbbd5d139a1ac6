// The task centre's packs on offer and their exchange for brand points, and the packs a user holds.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { field, wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { OFFERED_PACKS, packOf } from './catalog.js';
import { heldRow, offeredRow } from './packRows.js';
import { DAILY_VIDEOS } from './adTask.js';
import { holdPack, isRunning, pointsOf, type PointsUser } from './state.js';

const PAGE_SIZE = 10;

/**
 * Expired packs are left out, so a pack that has run its full cycle frees a place under the tier's
 * `max`.
 */
const heldOfTier = (p: PointsUser, tier: number) => p.packs.filter((h) => h.tier === tier && isRunning(h)).length;

export const taskActions: ActionTable = {
  'task/task': signedIn(({ state, fields }, user) => {
    // `pointsOf` sets the video count back to 0 when the day has changed, so `status` below speaks
    // of today's videos.
    const p = pointsOf(state, user);
    const account = accountOf(state, user);
    // Anything but the text "1", a missing field included, selects the type 2 tab.
    const type = field(fields, 'type') === '1' ? 1 : 2;
    return ok('', {
      list: OFFERED_PACKS.filter((o) => o.type === type).map((o) => ({ ...offeredRow(o), userMoneyChiyou: heldOfTier(p, o.id), max: o.max })),
      userMoney: centsText(account.moneyCents),
      avatarUrl: account.avatarUrl,
      chiyou: p.packs.filter(isRunning).length,
      status: p.watched >= DAILY_VIDEOS ? '已完成' : '未完成',
    });
  }),

  'task/pay_task': signedIn(({ state, fields }, user) => {
    const pack = packOf(field(fields, 'id'));
    if (!pack) return fail('任务包不存在');
    const p = pointsOf(state, user);
    const account = accountOf(state, user);
    // All checks come before the first change, so a refused exchange leaves both the balance and
    // the packs as they were. When both the limit and the balance fail, the limit is what the user
    // is told.
    if (heldOfTier(p, pack.id) >= pack.max) return fail('已达到该任务包的持有上限');
    if (account.moneyCents < pack.price * 100) return fail('Vessmo积分不足');
    // The price is in whole points and the balance in cents, hence the factor: a price of 100
    // takes 10000 cents.
    account.moneyCents -= pack.price * 100;
    // The new pack goes to the front of the list, so it comes first on page 1 of the running
    // packs.
    holdPack(p, pack);
    return ok('兑换成功');
  }),

  // type 1 running, 2 expired, 3 what the packs released
  'user.index/task': signedIn(({ state, fields }, user) => {
    const p = pointsOf(state, user);
    const type = wholeNumber(fields, 'type', 1);
    // Pages below 1 count as page 1. Unclamped, page -1 would give `slice(-20, -10)`, which picks
    // rows from the end of the list.
    const page = Math.max(1, wholeNumber(fields, 'page', 1));
    const from = (page - 1) * PAGE_SIZE;
    if (type === 3) {
      return ok('', p.earnings.slice(from, from + PAGE_SIZE).map((e) => ({ title: e.title, create_time: e.time, money: centsText(e.cents) })));
    }
    // Type 1 keeps the running packs; every other value that reaches this line, not just 2, keeps
    // the expired ones.
    const held = p.packs.filter((h) => isRunning(h) === (type === 1));
    return ok('', held.slice(from, from + PAGE_SIZE).map(heldRow));
  }),
};
