/** The server calls of the appeals. */
import { callbackAskTold, post } from '@/shell/request';

export const appealCategories = () => callbackAskTold(post, 'user.otcrefund/getCateList', 'get');

export interface AppealFields {
  otccate_id: string | number;
  /** the trade's or posting's id */
  buy_id: string;
  content: string;
  user_mobile: string;
  pic: string;
}

export const fileAppeal = (f: AppealFields) =>
  callbackAskTold(post, 'user.otcrefund/addOtcRefund', 'post', {
    otccate_id: f.otccate_id,
    buy_id: f.buy_id,
    content: f.content,
    user_mobile: f.user_mobile,
    pic: f.pic,
  });

export const appealPage = (page: number) => callbackAskTold(post, 'user.otcrefund/getOtcRefundList', 'post', { page, dataType: 'all' });

/** One appeal, asked by the `otc_id` of the trade or posting it concerns. */
export const appealDetail = (id: string) => callbackAskTold(post, 'user.otcrefund/detail', 'get', { id });
