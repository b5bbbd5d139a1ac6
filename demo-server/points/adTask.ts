// The rewarded-video ad task: the day's count of watched videos and what it shows once done.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { pointsOf } from './state.js';

/** Videos to watch each day. */
export const DAILY_VIDEOS = 6;

export const adTaskActions: ActionTable = {
  'ad/getad': signedIn(({ state }, user) => {
    const p = pointsOf(state, user);
    const released = p.packs.reduce((sum, h) => sum + h.releasedCents, 0);
    return ok('', {
      num: DAILY_VIDEOS,
      gk_num: p.watched,
      money: centsText(accountOf(state, user).moneyCents),
      total_money: centsText(released),
    });
  }),

  'ad/getimg': signedIn(() => ok('', [1, 2, 3].map((n) => `vastrel/points/ad-${n}.png`))),

  // a step may always start here; the real server may let one skip its video ("可免看广告")
  'index/advent': signedIn(() => ok('请观看完整广告')),

  'ad/ad': signedIn(({ state }, user) => {
    const p = pointsOf(state, user);
    if (p.watched >= DAILY_VIDEOS) return fail('今日任务已完成');
    p.watched++;
    return ok(p.watched === DAILY_VIDEOS ? '今日任务已完成' : `观看完成（${p.watched}/${DAILY_VIDEOS}）`);
  }),
};
