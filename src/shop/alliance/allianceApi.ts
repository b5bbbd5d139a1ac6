/** The server calls of the alliance merchants tab. */
import { proims } from '@/shell/request';

/** One page of ten stores near the position whose name holds `keyword` (all stores for ''). */
export const excellentStores = (page: number, keyword: string, lat: number | '', lng: number | '') =>
  proims({ page, limit: 10, keyword, lat, lng }, 'api2/shop/getStoreExcellent');
