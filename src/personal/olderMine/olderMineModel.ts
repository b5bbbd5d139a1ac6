/** The older mine page's pictures and services grid. */

export const olderMinePictures = {
  message: 'static/xin.png',
  level: 'static/vip.png',
  team: 'static/my/ic_team.png',
  orders: 'static/my/ic_scdd.png',
  release: 'static/my/ic_otc.png',
};

export interface OlderTile {
  /**
   * The key servi looks up; it takes the first match, so an id used twice would never reach its
   * second tile.
   */
  id: number;
  picture: string;
  text: string;
  /** the route it opens; none: the WeChat binding */
  route?: string;
}

/**
 * The lookup goes by id, not position, so the ids need not ascend. Tapping 5 opens the settings
 * route, while 41 has no route and starts the binding; a new row lacking its route would do the
 * same.
 */
export const OLDER_TILES: readonly OlderTile[] = [
  { id: 10, picture: 'static/my/jif.png', text: '积分抽奖', route: '/pages/index/JLottery' },
  { id: 1, picture: 'static/my/ic_yuedu.png', text: '学习课堂', route: '/pages/My/Study' },
  { id: 3, picture: 'static/my/ic_kefu.png', text: '联系客服', route: '/pages/My/service' },
  { id: 4, picture: 'static/my/ic_ssjl.png', text: '申诉记录', route: '/pages/My/AppealRecord' },
  { id: 2, picture: 'static/my/ic_shdz.png', text: '分享好友', route: '/pages/mine/qrcode/qrcode' },
  { id: 41, picture: 'static/my/wiex.png', text: '绑定微信' },
  { id: 5, picture: 'static/my/ic_shez.png', text: '基本设置', route: '/pages/My/settings' },
];

