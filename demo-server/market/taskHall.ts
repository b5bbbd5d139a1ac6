// The task hall: the packs on offer with the user's figures, and buying a pack with Quil分.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { addQuil, avatarOf, points } from './quilfen.js';
import { quilOf } from './state.js';
import { taskDayOf } from './taskDay.js';
import { newOwnedPack, offerById, PACK_OFFERS, packsOf } from './taskPacks.js';

export const taskHallActions: ActionTable = {
  'task/new_task': signedIn(({ state }, user) =>
    ok('', {
      renwu: PACK_OFFERS.map((o) => ({
        id: o.id,
        name: o.name,
        jiage: points(o.jiageCents),
        zongchanliang: points(o.zongchanliangCents),
        richanliang: points(o.richanliangCents),
        zhouqi: o.zhouqi,
        bgaimg: o.bgaimg,
      })),
      avatarUrl: avatarOf(state, user),
      quilfen: points(quilOf(state.market, user).quilfenCents),
      num: packsOf(state.market, user).length,
      status: taskDayOf(state.market, user).released ? '已完成' : '未完成',
    }),
  ),

  'task/new_pay_task': signedIn(({ state, fields }, user) => {
    const offer = offerById(field(fields, 'id'));
    if (!offer) return fail('任务包不存在');
    const q = quilOf(state.market, user);
    if (q.quilfenCents < offer.jiageCents) return fail('Quil分不足');
    addQuil(q, -offer.jiageCents);
    packsOf(state.market, user).push(newOwnedPack(offer));
    return ok('兑换成功');
  }),
};
