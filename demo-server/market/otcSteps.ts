// The buyer's payment picture and the seller's release, on a trade (the taker's side) or a posting (the publisher's).
import type { ActionContext } from '../common/action.js';
import { fail, ok, type Answer } from '../common/answer.js';
import { field } from '../common/fields.js';
import { isUpload } from '../records/uploads.js';
import type { DemoUser } from '../records/users.js';
import { buyerOf, orderFor, partnerActs, payOrder, releaseOrder, sellerOf } from './otcBook.js';

export const NO_ORDER = '订单不存在';

type Side = 'taker' | 'owner';

export function sendProof({ state, fields }: ActionContext, user: DemoUser, side: Side): Answer {
  const o = orderFor(state.market.otc, field(fields, 'id'), user.phone, side);
  if (!o) return fail(NO_ORDER);
  if (buyerOf(o) !== user.phone || o.status !== 2) return fail('当前订单不可付款');
  const litpic = field(fields, 'litpic');
  if (!isUpload(state, litpic)) return fail('请上传支付凭证');
  payOrder(o, litpic);
  partnerActs(o);
  return ok('付款成功');
}

export function release({ state, fields }: ActionContext, user: DemoUser, side: Side): Answer {
  const o = orderFor(state.market.otc, field(fields, 'id'), user.phone, side);
  if (!o) return fail(NO_ORDER);
  if (sellerOf(o) !== user.phone || o.status !== 3) return fail(o.status === 4 ? '订单已完成' : '当前订单不可放行');
  releaseOrder(o);
  return ok('放行成功');
}
