/** The server calls that change the store's public face, one field each. */
import { proims, proimsG, uplimg_api } from '@/shell/request';

/** One album picture through the root upload; never settles when the pick is cancelled. */
export const uploadLogoPicture = (): Promise<unknown> => uplimg_api();
export const saveLogo = (shop_logo: string) => proimsG({ shop_logo }, 'api2/store/touxiang').then((r) => r.data);
export const saveName = (name: string) => proims({ name }, 'api2/store/nickname');
export const saveDescribe = (describe: string) => proims({ describe }, 'api2/store/describe');
