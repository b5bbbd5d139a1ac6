/** The server calls of the home tab (its goods come from the goods lists' calls). */
import { proims, proimsG } from '@/shell/request';

export const homeBanners = () => proims(undefined, 'api2/index/index');

/** All goods categories; the tab bar and the icons each ask for them. */
export const allCategories = () => proims(undefined, 'api2/category/newLists');

/** The city and district of a position, as a geocoding result at the top level of the answer (no `code`). */
export const addressAt = (lat: number | '', lng: number | '') => proimsG({ lat, lng }, 'api2/index/getAddress');

export const goodsActivity = () => proims(undefined, 'api2/goods/activity');

export const userDetail = () => proimsG(undefined, 'api/user.index/detail');
