/** The server calls of the rewarded-video ad task. */
import { post, proims, callbackAsk } from '@/shell/request';

/** AdTaskState: today's target and count, the brand points and the total output. */
export const adTaskState = () => callbackAsk(post, 'ad/getad', 'get');

/** The pictures shown once the day's videos are done. */
export const adPictures = () => callbackAsk(post, 'ad/getImg', 'get');

/** Whether a step may start, and whether it may skip the video ("可免看广告"). */
export const mayStartStep = () => proims(undefined, '/api/index/advent');

/** Counts one watched video. */
export const countStep = () => callbackAsk(post, 'ad/ad', 'post');
