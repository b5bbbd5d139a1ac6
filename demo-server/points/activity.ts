// The new-user activity's packs, reached by the activity balance, and the dividend pool.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { ACTIVITY_PACKS } from './catalog.js';
import { offeredRow } from './packRows.js';
import { holdPack, pointsOf } from './state.js';

/**
 * The third and fourth rules are kept by the checks in activity/pay_task, so text and checks have
 * to change together.
 */
const RULES = [
  '1. 活动期间注册的新用户可参与本活动。',
  '2. 邀请好友注册并完成任务可增加活动积分。',
  '3. 活动积分达到任务包价格即可兑换，兑换消耗Vessmo积分。',
  '4. 每个任务包限兑换一次。',
];

/** Dividends paid from the pool; the phones are masked here, as the client shows them as sent. */
const DIVIDENDS = [
  ['2026-01-08 09:00:00', '138****1024', '12.50'],
  ['2026-01-07 09:00:00', '139****5566', '8.00'],
  ['2026-01-06 09:00:00', '137****0098', '20.00'],
  ['2026-01-05 09:00:00', '136****7731', '5.50'],
  ['2026-01-04 09:00:00', '135****2468', '16.00'],
  ['2026-01-03 09:00:00', '158****1357', '9.90'],
  ['2026-01-02 09:00:00', '186****8642', '30.00'],
  ['2026-01-01 09:00:00', '188****9753', '11.20'],
];

export const activityActions: ActionTable = {
  'activity/laxin': signedIn(({ state }, user) =>
    ok('', { vz: pointsOf(state, user).activityPoints, text: RULES, task: ACTIVITY_PACKS.map(offeredRow) }),
  ),

  'activity/pay_task': signedIn(({ state, fields }, user) => {
    // Ids are compared as text after trimming: " 5 " finds pack 5, "05" finds none, and neither
    // does an empty field.
    const pack = ACTIVITY_PACKS.find((p) => String(p.id) === field(fields, 'id').trim());
    if (!pack) return fail('任务包不存在');
    const p = pointsOf(state, user);
    const account = accountOf(state, user);
    // All refusals come before the first change, so a failed exchange takes no points and leaves
    // the pack available.
    if (p.activityTaken.has(pack.id)) return fail('该任务包已兑换');
    // The activity balance is only a threshold and is not reduced. Pack 5 needs 500 activity
    // points here, and its 500 points are then paid from the other balance.
    if (p.activityPoints < pack.price) return fail('活动积分不足');
    // Prices are whole points and the balance is in cents: 500 points are 50000 cents.
    if (account.moneyCents < pack.price * 100) return fail('Vessmo积分不足');
    account.moneyCents -= pack.price * 100;
    // Remembered per user by pack id, which is what makes the check above refuse a second
    // exchange.
    p.activityTaken.add(pack.id);
    holdPack(p, pack);
    return ok('兑换成功');
  }),

  // no token: the pool is public
  'index/integration': () => ok('', { jifen: '1200.00', list: DIVIDENDS.map(([time, phone, money]) => ({ time, phone, money })) }),
};
