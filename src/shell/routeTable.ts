/*
 * Declares the client's screens as data: one record per route with its path, title and bar
 * settings, plus the tab items that lead to five of them. Each row is built by `r`, which merges
 * small shared setting objects into a fresh record while the module loads. The rows carry no
 * component: loaders sit in separate tables keyed by the same path, as `shellScreens` does for the
 * login screens, so a path renamed here has to be renamed there too. The entry path and the tab
 * paths repeat strings from the table and have to change together with it.
 */
import type { RouteDef, TabItem } from '../platform/routeTypes';

/**
 * `path` and `title` are left out because `r` takes them as its own arguments; an object literal
 * typed `Extra` that names either one does not compile, so a shared setting cannot overwrite a
 * route's identity.
 */
type Extra = Omit<RouteDef, 'path' | 'title'>;

/**
 * The first argument of `Object.assign` is a new object, so the shared settings are only read and
 * no two routes end up as the same record. Extras apply from left to right and a later one wins on
 * the same key: `r('pages/index/LatinA', '活动页', pull, clearBlack)` gives path, title,
 * `pullDownRefresh: true` and `transparentTitle: 'black'`. Without extras the record holds just
 * path and title, and the other fields stay undefined.
 */
const r = (path: string, title: string, ...extras: Extra[]): RouteDef =>
  Object.assign({ path, title }, ...extras);

// Column settings, combined per route by spreading them into r().
const tab: Extra = { kind: 'tab' };
/**
 * For screens that draw their own top area. Many of these rows still have a title, so an empty
 * title and this flag are independent of each other.
 */
const nav: Extra = { ownNavigation: true };
/**
 * Independent of `nav`: the tab routes take both, while `pages/mine/order/order` takes this one
 * alone.
 */
const pull: Extra = { pullDownRefresh: true };
/**
 * Shares its key with `clearBlack`, so a route takes one of the two; given both, the later
 * argument would decide.
 */
const clearWhite: Extra = { transparentTitle: 'white' };
const clearBlack: Extra = { transparentTitle: 'black' };
/**
 * A function, unlike the constants above, because the text differs per route; each call makes its
 * own one-element array. Two calls in one row would not add up, since the later `buttons` array
 * replaces the earlier one.
 */
const button = (text: string): Extra => ({ buttons: [text] });

/** Which component stands behind each built route; each subsystem keeps its own table. */
export type ScreenLoaders = Record<string, NonNullable<RouteDef['load']>>;

/**
 * Has to stay equal to the path of the first row in `routeTable`, which is also the path of the
 * first tab; the string is written out separately in each place.
 */
export const entryRoute = 'pages/inde/inde';

// Order matters: the entry route comes first.
export const routeTable: RouteDef[] = [
  // pages/inde
  r('pages/inde/inde', 'Quillet', tab, nav, pull),
  r('pages/inde/detail', '', clearBlack),
  r('pages/inde/search', '商品搜索'),
  r('pages/inde/submit', '订单提交页', nav),
  r('pages/inde/success', '订单提交页', nav),
  r('pages/inde/map', '地图', nav),
  r('pages/inde/particulars', '产品详情'),
  r('pages/inde/advertising', ''),
  // pages/index
  r('pages/index/index', '', nav, pull),
  r('pages/index/webView', '', nav),
  r('pages/index/Rtask', '任务专区', clearBlack),
  r('pages/index/Jdividendpool', '', clearWhite),
  r('pages/index/JLottery', '', clearWhite),
  r('pages/index/jlPrize', '我的奖品', clearWhite),
  r('pages/index/VessmoMall', 'Vessmo商城', { whiteTitleText: true }),
  r('pages/index/vessSeach', '商品搜索'),
  r('pages/index/Odetail', '商品详情'),
  r('pages/index/oConfirmorder', '确认订单'),
  r('pages/index/LatinA', '活动页', pull, clearBlack),
  r('pages/index/Message', '消息通知'),
  r('pages/index/message_view', '通知详情'),
  r('pages/index/webu', ''),
  r('pages/index/lianmeng', '惠民联盟', pull),
  // pages/login
  r('pages/login/login', '', nav),
  r('pages/login/register', '注册', nav),
  r('pages/login/forget', '忘记密码'),
  r('pages/login/agreement', '用户协议'),
  // pages/update
  r('pages/update/update', '', nav),
  // pages/Task: the transparent setting is kept although the screen draws its own top area
  r('pages/Task/Task', '任务大厅', nav, clearBlack),
  // pages/OTC
  r('pages/OTC/OTC', 'Quil分交易', clearBlack),
  r('pages/OTC/purchase', '发布求购'),
  r('pages/OTC/purchase2', '发布出售'),
  r('pages/OTC/zhuan', 'Vessmo积分互转'),
  // pages/My
  r('pages/My/My', '', nav),
  r('pages/My/mission', '我的任务'),
  r('pages/My/zAccount', '账户中心', clearBlack),
  r('pages/My/zaOtc', '转至VZ'),
  r('pages/My/zoActivity', '个人活跃度'),
  r('pages/My/zoCActivity', '总活跃度'),
  r('pages/My/settings', '基本设置'),
  r('pages/My/sNickname', '昵称'),
  r('pages/My/sPassword', '登录密码'),
  r('pages/My/sPaypassword', '支付密码'),
  r('pages/My/bank', '银行卡'),
  r('pages/My/bAddbank', '添加银行卡'),
  r('pages/My/sAlipay', '支付宝'),
  r('pages/My/Real', '实名认证'),
  r('pages/My/rResult', '认证结果'),
  r('pages/My/rAuthentica', '实名认证'),
  r('pages/My/rFace', '人脸识别'),
  r('pages/My/address', '收货地址'),
  r('pages/My/addAadd', '收货地址'),
  r('pages/My/GLabour', '我的团队', clearBlack),
  r('pages/My/myOtc', '我的QF', clearBlack),
  r('pages/My/myoTransferOut', '转出至Quil分'),
  r('pages/My/myoRecord', '交易订单', button('申诉订单')),
  r('pages/My/myreDetail', '订单详情'),
  r('pages/My/myoRelease', '我的发布', button('申诉订单')),
  r('pages/My/myoRDetail', '订单详情'),
  r('pages/My/myoDAppeal', '我要申诉', clearBlack),
  r('pages/My/AppealRecord', '申诉记录'),
  r('pages/My/Order', '商城订单'),
  r('pages/My/oDetail', '', clearWhite),
  r('pages/My/invitation', '', clearWhite),
  r('pages/My/Study', '学习课堂'),
  r('pages/My/stlist', '学习课堂'),
  r('pages/My/stDetail', ''),
  r('pages/My/myoTransOtcOut', '转入QF'),
  r('pages/My/rFaces', '人脸识别', { kind: 'native' }),
  r('pages/My/service', '客服'),
  r('pages/My/appeRe', '详情'),
  // pages/youx
  r('pages/youx/youx', '联盟商家', tab, nav, pull),
  // pages/jiaoyi
  r('pages/jiaoyi/jiaoyi', '盲盒', tab, nav, pull),
  r('pages/jiaoyi/detail', '商品详情'),
  r('pages/jiaoyi/quilF', 'Quil分详情', nav),
  r('pages/jiaoyi/zhuan', 'Quil分划转'),
  r('pages/jiaoyi/GG/GGlist', '任务列表', nav, pull),
  r('pages/jiaoyi/GG/renW', '任务专区', nav, pull),
  r('pages/jiaoyi/GG/ggb', '广告宝专区'),
  r('pages/jiaoyi/jiaoY', '任务专区', nav),
  r('pages/jiaoyi/guaF', '任务专区', nav),
  // pages/gwc
  r('pages/gwc/gwc', '购物车', tab, nav, pull),
  r('pages/gwc/ConfirmOrder', '订单详情', nav),
  // pages/mine
  r('pages/mine/mine', '我的', tab, nav, pull),
  r('pages/mine/order/order', '我的订单', pull),
  r('pages/mine/order/dfk', '待付款详情', nav),
  r('pages/mine/qrcode/qrcode', '邀请好友'),
  r('pages/mine/dail/dail', '招代理', nav),
  // pages/mine/set
  r('pages/mine/set/set', '设置'),
  r('pages/mine/set/bank/bank', '银行卡'),
  r('pages/mine/set/bank/addbank', '添加银行卡'),
  r('pages/mine/set/bank/addDeatil', '银行卡详情'),
  r('pages/mine/set/password/password', '修改密码'),
  r('pages/mine/set/password/zfpassword', '修改支付密码'),
  r('pages/mine/set/address/addEA', '编辑地址'),
  r('pages/mine/set/address/address', '收货地址'),
  r('pages/mine/set/name/name', '修改用户昵称'),
  r('pages/mine/set/xphone/xphone', '修改手机号'),
  r('pages/mine/set/xtphone/xtphone', '绑定新手机号'),
  // pages/mine/balance and pages/mine/Withdrawal
  r('pages/mine/balance/balance', '我的账户', nav),
  r('pages/mine/balance/integral', '我的Vessmo积分', nav),
  r('pages/mine/Withdrawal/Withdrawal', '提现'),
  r('pages/mine/Withdrawal/WRecord', '提现明细'),
  r('pages/mine/Withdrawal/zhif', '充值', button('充值记录')),
  r('pages/mine/Withdrawal/zhifmx', '充值明细'),
  // pages/mine/shangj
  r('pages/mine/shangj/shangj', ''),
  r('pages/mine/shangj/ruzhu', '申请入驻'),
  r('pages/mine/shangj/store', '我的小店', nav),
  r('pages/mine/shangj/shipments', '发货详情'),
  r('pages/mine/shangj/shipmentsywc', '已完成'),
  r('pages/mine/shangj/shipmentsdsh', '待收货'),
  r('pages/mine/shangj/shipmentsdfk', '待付款'),
  r('pages/mine/shangj/splist', '商品列表', nav),
  r('pages/mine/shangj/addCommodity', '添加商品'),
  r('pages/mine/shangj/goodsclass', '商品分类'),
  r('pages/mine/shangj/addClass', '添加商品分类'),
  r('pages/mine/shangj/compile', '规格修改页', nav),
  r('pages/mine/shangj/addKind', '添加种类'),
  r('pages/mine/shangj/sjorder', '订单详情'),
  r('pages/mine/shangj/mine', '商家我的界面', nav),
  r('pages/mine/shangj/capital', '资金管理'),
  r('pages/mine/shangj/tixian', '提现'),
  r('pages/mine/shangj/success', '提现成功', nav),
  r('pages/mine/shangj/storeAdmin', '店铺管理'),
  r('pages/mine/shangj/account', '账号设置'),
  r('pages/mine/shangj/shopName', '修改店铺名称'),
  r('pages/mine/shangj/introduce', '修改店铺介绍'),
  r('pages/mine/shangj/bank/addDeatil', '银行卡详情'),
  r('pages/mine/shangj/bank/addbank', '添加银行卡'),
  r('pages/mine/shangj/bank/bank', '银行卡'),
  r('pages/mine/shangj/schedule', ''),
  r('pages/mine/shangj/phone', '修改手机号'),
  r('pages/mine/shangj/spCompile', '商品编辑'),
];

/**
 * Gives a relative path without a leading slash: `icon('manghe1')` becomes
 * `static/index/manghe1.svg`.
 */
const icon = (name: string) => `static/index/${name}.svg`;

/**
 * Each `path` here belongs to a route marked `tab`, and the five such routes appear in the table
 * in this same order; adding or removing a tab means changing both. `text` is separate from the
 * route's title: the first item reads "首页" while its route is titled "Quillet".
 */
export const tabBar: TabItem[] = [
  { text: '首页', path: 'pages/inde/inde', icon: icon('icon1'), selectedIcon: icon('icon2') },
  { text: '联盟商家', path: 'pages/youx/youx', icon: icon('icon7'), selectedIcon: icon('icon8') },
  { text: '盲盒', path: 'pages/jiaoyi/jiaoyi', icon: icon('manghe1'), selectedIcon: icon('manghe4') },
  { text: '购物车', path: 'pages/gwc/gwc', icon: icon('icon3'), selectedIcon: icon('icon4') },
  // items 1 and 4 share one picture pair
  { text: '我的', path: 'pages/mine/mine', icon: icon('icon7'), selectedIcon: icon('icon8') },
];
