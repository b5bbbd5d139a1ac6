/** The older mine page's own server calls; both records it shows come from the shared loaders. */
import { get, post } from '@/shell/request';
import type { WechatAccount } from '@/platform';
import { olderCall } from '../olderCall';

/** The feature switch through the page helper; resolves with the whole answer, whatever its code. */
export const kongzhi = () => olderCall(get, 'index/kongzhi', 'get');

export const bandWechat = ({ openid, unionid }: WechatAccount) => olderCall(post, 'user.index/band_wx', 'post', { openid, unionid });
