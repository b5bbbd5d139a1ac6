/** The server calls of the user's own postings. */
import { app } from '@/shell/app';
import { callbackAskTold, post, proims, proimsG } from '@/shell/request';
import { POSTING_FIELDS } from '../otcOrder/otcOrder';
import type { OtcDetailCalls } from '../otcOrder/useOtcDetail';

export const postingPage = (page: number) => callbackAskTold(app.post, 'otc/my_log', 'get', { page });

/**
 * The caller holds the id in its cancelling set, so a repeated tap on one posting sends nothing.
 */
export const cancelPosting = (id: string) => proimsG({ id }, 'api/otc/cancel_order');

/**
 * With no releaseQuestion set, fangX skips its dialog and sends the release at once.
 */
export const postingCalls: OtcDetailCalls = {
  kind: 'posting',
  fields: POSTING_FIELDS,
  detail: (id) => callbackAskTold(app.post, 'otc/order_view', 'get', { id }),
  release: (id) => proims({ id }, '/api/otc/otc_chushou_fangxing'),
  // comfie calls this only once the upload has ended and left a non-empty address.
  proof: (id, litpic) => callbackAskTold(post, 'otc/fukuan', 'post', { id, litpic }),
  releaseNoticeMs: 1200,
};
