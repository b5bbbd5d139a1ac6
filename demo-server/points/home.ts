// The points home: its notice, banners and tiles, the version and the daily sign-in (the mall's goods, which it pages too, are `mall.ts`'s).
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { dayText, pointsOf } from './state.js';

/**
 * One whole point in cents. The success message of ad/qiandao, the notice and the daily share list
 * spell the amount out as text, so a new value has to be changed there too.
 */
const SIGN_IN_POINTS_CENTS = 100;

/**
 * HTML, sent as it stands in the message of index/notice.
 */
const notice =
  '<p><b>积分中心上线啦</b></p><p>每日签到可得 1 Vessmo积分，完整观看激励视频完成今日任务，兑换任务包获得每日产出。</p>' +
  '<p>如有疑问请联系客服。</p>';

export const homeActions: ActionTable = {
  'index/notice': signedIn(() => ok('', { message: notice, values: { is_show: 1 } })),

  'index/banner': signedIn(({ state }, user) => {
    const p = pointsOf(state, user);
    // Has to be read before the next line sets the flag. The first banner request of a user gets
    // is_show 1 and later ones get 0, so the level message appears once.
    const showLevel = !p.levelShown;
    p.levelShown = true;
    return ok('', {
      banner: [1, 2, 3].map((n) => ({ img: `vastrel/points/banner-${n}.png` })),
      jifenchi: 1200,
      everyDayShare: {
        describe: { text: '每日分享收益', day: dayText() },
        list: [
          { text: '分享好友注册', value: '+5积分' },
          { text: '好友完成首单', value: '+10积分' },
          { text: '好友兑换任务包', value: '+20积分' },
          { text: '每日签到', value: '+1积分' },
          { text: '完成今日任务', value: '+3积分' },
        ],
      },
      level: { is_show: showLevel ? 1 : 0, type: 2, text: '升级为V3会员' },
      activity: { s_time: 0, e_time: 0, time: 0, is_new: 0, start_time: '' },
      jingangqu: ['renw', 'gglist', 'yaoqing', 'choujiang'].map((name) => ({ img: `vastrel/points/tile-${name}.png` })),
      gonggao: '积分中心上线，每日签到领 Vessmo积分',
      tongjis: [],
    });
  }),

  'index/versions': signedIn(() => ok('', { version_value: 102, path: '' })),

  'ad/qiandao': signedIn(({ state }, user) => {
    const p = pointsOf(state, user);
    // Holds the day text of the last sign-in, not a yes or no, so nothing needs resetting at
    // midnight: a new day simply no longer matches.
    if (p.signedInOn === dayText()) return fail('今日已签到');
    // The day is stored along with the credit, so a second request on the same day is refused
    // above and adds nothing.
    p.signedInOn = dayText();
    accountOf(state, user).moneyCents += SIGN_IN_POINTS_CENTS;
    return ok('签到成功，获得1Vessmo积分');
  }),
};
