/** The server calls of the Vessmo mall's browsing screens: the app-wide `get`, no login token. */
import { app } from '@/shell/app';
import { callbackAskTold } from '@/shell/request';

export const mallBanners = () => callbackAskTold(app.get, 'goods/banner', 'GET');

export const mallGoodsPage = (page: number) => callbackAskTold(app.get, 'index/goods', 'GET', { page });

export const mallSearch = (title: string, page: number) => callbackAskTold(app.get, 'goods/getGoodssousuo', 'GET', { page, title });

export const mallGoodsDetail = (goodsId: string) => callbackAskTold(app.get, 'goods/detail', 'GET', { goods_id: goodsId });
