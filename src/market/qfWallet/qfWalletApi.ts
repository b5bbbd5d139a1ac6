/** The QF wallet's server calls. */
import { app } from '@/shell/app';
import { callbackAsk, proimsG } from '@/shell/request';

export const qfAccountPage = (page: number) => callbackAsk(app.post, 'otc/my_otc', 'POST', { page });

/** QF to Quil分, the whole amount arriving. */
export const transferOut = (money: string) => callbackAsk(app.post, 'otc/zhihaun_vess', 'POST', { money });

/** Into QF, less the fee. */
export const transferIn = (money: string) => callbackAsk(app.post, 'otc/zhihaun_otc', 'POST', { money });

/** The transfer-in fee in percent. */
export const transferInFee = () => proimsG({}, 'api/otc/getVz');
