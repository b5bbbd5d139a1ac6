/** The server calls of the new-user activity and the dividend pool. */
import { get, proims, callbackAsk } from '@/shell/request';

export const activity = () => proims(undefined, 'api/activity/laxin');

export const exchangeActivityPack = (id: string) => proims({ id }, 'api/activity/pay_task');

/** The dividend pool; asked without the token. */
export const dividendPool = () => callbackAsk(get, 'index/integration', 'get');
