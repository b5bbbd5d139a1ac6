/** The market's server calls (the account phone comes with the user detail, the code with the shared SMS sender). */
import { app } from '@/shell/app';
import { callbackAsk } from '@/shell/request';
import type { ListKind, PostingType } from './otcModel';

export const marketTop = () => callbackAsk(app.post, 'otc/top', 'GET');

/** `phone` is the server's filter by the poster's phone; the market always sends it empty. */
export const marketPage = (kind: ListKind, page: number) => callbackAsk(app.post, 'otc/qiugou_list', 'GET', { page, type: kind, phone: '' });

/** A take goes by the posting's own kind: selling into a buy request, or buying from a sell offer. */
export const TAKE_PATHS: Record<PostingType, string> = { 1: 'otc/chushou', 2: 'otc/otc_chushou_pipei' };

/** The pay password and the SMS code in the POST body only. */
export const takePosting = (type: PostingType, id: string, paw: string, code: string) =>
  callbackAsk(app.post, TAKE_PATHS[type], 'POST', { id, paw, code });
