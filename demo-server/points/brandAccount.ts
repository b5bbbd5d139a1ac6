// The brand points account with its balance log, and the personal and total activity logs.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { wholeNumber } from '../common/fields.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf } from '../records/accounts.js';
import { brandLogOf } from './brandLog.js';
import { pageOf } from './vessmoState.js';

/**
 * Shared by the balance log and both activity logs.
 */
const LOG_PAGE_SIZE = 20;

/**
 * The personal log, type 1, uses only the first two titles, while the total log goes through all
 * four, so their order matters.
 */
const ACTIVITY_TITLES = ['完成每日任务', '观看视频任务', '邀请好友注册', '团队成员活跃'];

/** 50 activity rows of the given log, one every few hours back from now. */
function activityRows(type: number) {
  // Read once so that the rows lie exactly 5 hours apart, from 5 to 250 hours back. The rows are
  // rebuilt on each request, so their times move along with the clock and nothing is stored.
  const now = Date.now();
  return Array.from({ length: 50 }, (_v, i) => ({
    title: type === 1 ? ACTIVITY_TITLES[i % 2] : ACTIVITY_TITLES[i % ACTIVITY_TITLES.length],
    create_time: timeText(new Date(now - (i + 1) * 5 * 3600_000)),
    huoyue: type === 1 ? ['0.5', '1', '2'][i % 3] : ['5', '12', '30'][i % 3],
  }));
}

export const brandAccountActions: ActionTable = {
  'user.active/getuserinfo': signedIn(({ state, fields }, user) =>
    ok('', {
      vessjifen: centsText(accountOf(state, user).moneyCents),
      infoAcct: [{ huoyue_value: '36.5' }, { huoyue_value: '1280' }],
      vessmoIntegralList: pageOf(brandLogOf(state.points.vessmo, user), wholeNumber(fields, 'page', 1), LOG_PAGE_SIZE),
    }),
  ),

  'user.active/getlist': signedIn(({ fields }) => {
    // Any type other than 2 is treated as 1, the personal log, so an odd value gets a list and no
    // error.
    const type = wholeNumber(fields, 'type', 1) === 2 ? 2 : 1;
    const list = pageOf(activityRows(type), wholeNumber(fields, 'page', 1), LOG_PAGE_SIZE);
    // Only the total log carries the two extra figures; they are fixed texts and not sums of the
    // rows.
    return ok('', type === 2 ? { daqu: '980', xiaoqu: '300', list } : { list });
  }),
};
