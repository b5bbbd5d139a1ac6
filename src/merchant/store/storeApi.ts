/** The server calls about the merchant's own store. */
import { proims, proimsG } from '@/shell/request';

export const storeInfo = () => proims({}, 'api2/store/info');

export const storeData = () => proims({}, 'api2/store/store_data');

/** The same StoreInfo asked with GET, as the account settings ask it. */
export const storeInfoByGet = () => proimsG({}, 'api2/store/info');
