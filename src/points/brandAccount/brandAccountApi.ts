/** The server calls of the brand points account and its activity logs. */
import { callbackAskTold, post } from '@/shell/request';

export const accountInfo = (page: number) => callbackAskTold(post, 'user.Active/getUserInfo', 'POST', { page });

/** `type` 1: the user's own activity; 2: the total activity with its two area figures. */
export const activityList = (type: 1 | 2, page: number) => callbackAskTold(post, 'user.Active/getList', 'GET', { type, page });
