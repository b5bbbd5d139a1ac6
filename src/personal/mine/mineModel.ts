/** The mine tab's fixed rows and tiles, and where each tile leads. */
import { isMerchant, type UserDetail } from '@/records/userDetail';

/** Pictures of the tab's header, balances card and team entry. */
export const minePictures = {
  gear: 'static/mine/sz.png',
  level: 'static/vip.png',
  merchant: 'static/mine/sj.png',
  agent: 'static/mine/dl.png',
  balancesHead: 'static/mine/txt.png',
  team: 'static/td.png',
};

export interface OrderShortcut {
  text: string;
  /** the tab of the buyer's orders it opens */
  cru: number;
  picture: string;
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: '待付款', cru: 1, picture: 'static/mine/dfk.png' },
  { text: '待发货', cru: 2, picture: 'static/mine/dfh.png' },
  { text: '已发货', cru: 3, picture: 'static/mine/yfh.png' },
  { text: '已完成', cru: 4, picture: 'static/mine/ywc.png' },
  { text: '全部订单', cru: 0, picture: 'static/mine/qbdd.png' },
];

export interface ServiceTile {
  id: number;
  picture: string;
  text: string;
}

export const SERVICE_TILES: readonly ServiceTile[] = [
  { id: 7, picture: 'static/mine/szhi.png', text: '设置' },
  { id: 9, picture: 'static/mine/wdxd.png', text: '我的小店' },
  { id: 10, picture: 'static/mine/wsdl.png', text: '我是代理' },
  { id: 8, picture: 'static/mine/smrz.png', text: 'Quil分交易' },
];

export const SETTINGS_ROUTE = '/pages/mine/set/set';

/** What a tap on a tile does: open a route, show a notice, or nothing. */
export type TileEffect = { route: string } | { notice: string } | undefined;

export function tileEffect(id: number, d: UserDetail | undefined): TileEffect {
  switch (id) {
    case 7:
      return { route: SETTINGS_ROUTE };
    case 9:
      return isMerchant(d) ? { route: '/pages/mine/shangj/store' } : { notice: '请先注册成为商家' };
    case 8:
      return { route: '/pages/My/myOtc' };
    default:
      // "我是代理" leads nowhere
      return undefined;
  }
}
