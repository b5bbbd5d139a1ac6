/** The server calls about the merchant's own store. */
import { proims } from '@/shell/request';

export const storeInfo = () => proims({}, 'api2/store/info');

export const storeData = () => proims({}, 'api2/store/store_data');
