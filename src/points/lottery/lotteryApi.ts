/** The server calls of the points lottery and its prize records. */
import { callbackAskTold, post } from '@/shell/request';

export const tickerRows = () => callbackAskTold(post, 'user.Prize/choujiang', 'GET');

export const prizeList = () => callbackAskTold(post, 'user.Prize/lists', 'POST');

export const luckDraw = () => callbackAskTold(post, 'user.Prize/luck_draw', 'POST');

export const prizeRecords = (page: number) => callbackAskTold(post, 'user.Prize/getMinLists', 'POST', { page });
