/** The server calls of real-name verification: state, ID check, the fee in its two forms, the test screen. */
import { post, proimsG, uploadImage } from '@/shell/request';
import { olderCall, olderCallToEnd } from '../olderCall';

export const getUserIdCard = () => olderCallToEnd(post, 'user.Vesface/getUserIdCard', 'POST');

/** The front photo goes up under the API base; resolves with the parsed answer. */
export const uploadIdPhoto = uploadImage;

export interface IdCheck {
  imgUrl: string;
  IdNum: string;
  Name: string;
}

export const checkIdCard = ({ imgUrl, IdNum, Name }: IdCheck) =>
  olderCallToEnd(post, 'user.Vesface/checkIdCardNew', 'POST', { imgUrl, type: 1, IdNum, Name });

/** The fee as an address to pay at, outside the client (the result screen). */
export const feeAddress = () => olderCallToEnd(post, 'user.Vesface/pay', 'POST');

/** The fee as an Alipay order string (the status screen). */
export const feeOrder = () => proimsG({}, 'api/user.vesface/pay');

export const getSequence = () => olderCall(post, 'user.Vesface/getSequence', 'POST');

export const testLiveness = (videoUrl: string) => olderCall(post, 'user.Vesface/livenessRecognition', 'POST', { videoUrl });
