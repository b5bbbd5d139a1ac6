/**
 * The server calls of the home tab (its goods come from the goods lists' calls), described rather
 * than sent (`askRoot` sends them), so that the entry can send the tab's first load on its own.
 */
import type { RootCall } from '@/shell/rootCall';

export const homeBanners = (): RootCall => ({ helper: 'proims', path: 'api2/index/index' });

/** All goods categories; the tab bar and the icons each ask for them. */
export const allCategories = (): RootCall => ({ helper: 'proims', path: 'api2/category/newLists' });

/** The city and district of a position, as a geocoding result at the top level of the answer (no `code`). */
export const addressAt = (lat: number | '', lng: number | ''): RootCall => ({ helper: 'proimsG', fields: { lat, lng }, path: 'api2/index/getAddress' });

export const goodsActivity = (): RootCall => ({ helper: 'proims', path: 'api2/goods/activity' });

export const userDetail = (): RootCall => ({ helper: 'proimsG', path: 'api/user.index/detail' });
