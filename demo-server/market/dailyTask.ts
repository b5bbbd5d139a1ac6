// The daily task screen: the day's state, the packs held, the sign-in and the day's release.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { signedIn } from '../common/signedIn.js';
import { addQuil, points } from './quilfen.js';
import { quilOf } from './state.js';
import { ADS_PER_DAY, taskDayOf } from './taskDay.js';
import { offerById, ownedPackRow, packsOf } from './taskPacks.js';

export const dailyTaskActions: ActionTable = {
  'task/getad': signedIn(({ state }, user) => {
    const day = taskDayOf(state.market, user);
    return ok('', { quilfen: points(quilOf(state.market, user).quilfenCents), num: ADS_PER_DAY, gk_num: day.watched, status: day.signedIn ? 1 : 0 });
  }),

  'task/gettask': signedIn(({ state }, user) => ok('', packsOf(state.market, user).map(ownedPackRow))),

  'task/qiandao': signedIn(({ state }, user) => {
    const day = taskDayOf(state.market, user);
    if (day.signedIn) return fail('今日已签到');
    day.signedIn = true;
    return ok('签到成功');
  }),

  // one release a day after the sign-in: each running pack gives its daily output
  'task/shifang': signedIn(({ state }, user) => {
    const day = taskDayOf(state.market, user);
    if (!day.signedIn) return fail('请先完成今日签到');
    if (day.released) return fail('今日已释放');
    // A pack runs while its releases are fewer than its offer's `zhouqi`: with 30, the counts 0 to
    // 29 pass, which makes 30 releases. A pack whose offer is not found gets the limit 0 and drops
    // out here, which is what makes the `!` in the loop below hold.
    const running = packsOf(state.market, user).filter((p) => p.release_tianshu < (offerById(p.packId)?.zhouqi ?? 0));
    // Leaves the day unreleased, so a pack bought later the same day can still give its output.
    if (!running.length) return fail('暂无可释放的任务包');
    let cents = 0;
    for (const p of running) {
      const daily = offerById(p.packId)!.richanliangCents;
      p.release_tianshu += 1;
      // Each pack keeps its own running sum, while `cents` gathers all packs for one credit to the
      // user.
      p.releaseCents += daily;
      cents += daily;
    }
    addQuil(quilOf(state.market, user), cents);
    day.released = true;
    return ok(`释放成功，获得${points(cents)}Quil分`);
  }),
};
