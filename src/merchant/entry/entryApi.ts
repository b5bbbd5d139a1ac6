/** The server calls of the merchant entry and the store application. */
import { proims } from '@/shell/request';
import type { ApplicationFields } from './applicationForm';

export const shopStatus = () => proims({}, 'api2/shop/shop_status');

export const applyForStore = (fields: ApplicationFields) => proims({ ...fields }, 'api2/shop/apply');
