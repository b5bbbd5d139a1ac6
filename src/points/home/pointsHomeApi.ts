/** The server calls of the points home. */
import { app } from '@/shell/app';
import { callbackAsk, post } from '@/shell/request';

export const homeNotice = () => callbackAsk(app.post, 'index/notice', 'get');

export const homeBanner = () => callbackAsk(app.post, 'index/banner', 'get');

/** The older mall's goods, page by page; asked as the screen always has, though it shows none. */
export const olderMallGoods = (page: number) => callbackAsk(app.post, 'index/goods', 'get', { page });

/** The version check of the older screens; its answer is not shown. */
export const olderVersionCheck = () => post({ url: 'index/versions', type: 'get' });

/** The daily sign-in, once the captcha passed. */
export const dailySignIn = () => callbackAsk(post, 'ad/qiandao', 'get');
