/** The server calls of the ad packs and their dividend log. */
import { proims, proimsG } from '@/shell/request';

export const adPacksSold = () => proimsG({}, '/api/task/ad_boby_num');

export const orderAdPack = () => proims({}, '/api/task/ad_boby');

/** Tells the server which order was paid: the whole order string, not a number taken out of it. */
export const reportAdPackPaid = (orderString: string) => proims({ order_no: orderString }, '/api/notify/ad_boby');

export const dividendPage = (page: number) => proims({ page }, '/api/task/fenhong');
