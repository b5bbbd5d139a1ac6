/** The server calls of the user's trades. */
import { app } from '@/shell/app';
import { callbackAskTold, post, proims } from '@/shell/request';
import { TRADE_FIELDS } from '../otcOrder/otcOrder';
import type { OtcDetailCalls } from '../otcOrder/useOtcDetail';

/** A page of the trades in one state: 0 all of them, 2, 3 or 4. */
export const tradePage = (type: number, page: number) => callbackAskTold(app.post, 'otc/jiaoyi_log', 'get', { type, page });

export const tradeCalls: OtcDetailCalls = {
  kind: 'trade',
  fields: TRADE_FIELDS,
  detail: (id) => callbackAskTold(post, 'otc/log_view', 'get', { id }),
  release: (id) => callbackAskTold(app.post, 'otc/fangxing', 'post', { id }),
  proof: (id, litpic) => proims({ id, litpic }, 'api/otc/otc_chushou_fukuan'),
  releaseQuestion: '确定放行吗？',
  releaseNoticeMs: 1000,
};
