/** The server calls of the invitation screens, each in its own helper's form. */
import { proims, proimsG, post } from '@/shell/request';
import { olderCall } from '../olderCall';

export const posters = () => proimsG({}, '/api2/user.index/yaoqing');
export const olderInvitation = () => olderCall(post, 'user.index/yaoqing', 'GET');
export const agent = () => proims({}, 'api2/User.index/agent');
