/*
 * Checks the route table and tab bar against a second copy of the same facts, kept here by hand.
 * The titles array fixes which routes exist, their order and their window titles, while the
 * shorter path lists say which routes carry each optional column. expectedRoute joins the two into
 * full route objects, which the tests compare with the imported table. Because the copy is
 * independent, changing a route means editing it in the table and here, including the counts in
 * the tests. Everything is built once at load and only read afterwards, so the tests can run in
 * any order.
 */
import { describe, it, expect } from 'vitest';
import type { RouteDef } from '../platform/routeTypes';
import { entryRoute, routeTable, tabBar } from './routeTable';

/**
 * Keeps table order and any duplicates, which the order and distinctness checks depend on.
 */
const paths = routeTable.map((route) => route.path);
/**
 * A repeated path would leave just its last route in this map, so it serves lookups and not
 * counting.
 */
const byPath = new Map(routeTable.map((route) => [route.path, route]));
/**
 * Filtering keeps table order, so the result can be compared directly with an ordered list such as
 * the tab bar.
 */
const pathsWhere = (test: (route: RouteDef) => boolean) =>
  routeTable.filter(test).map((route) => route.path);

// The table written out on its own, not read from the code: every route in order with its window title ('' is none).
const titles: [string, string][] = [
  // pages/inde
  ['pages/inde/inde', 'Quillet'],
  ['pages/inde/detail', ''],
  ['pages/inde/search', '商品搜索'],
  ['pages/inde/submit', '订单提交页'],
  ['pages/inde/success', '订单提交页'],
  ['pages/inde/map', '地图'],
  ['pages/inde/particulars', '产品详情'],
  ['pages/inde/advertising', ''],
  // pages/index
  ['pages/index/index', ''],
  ['pages/index/webView', ''],
  ['pages/index/Rtask', '任务专区'],
  ['pages/index/Jdividendpool', ''],
  ['pages/index/JLottery', ''],
  ['pages/index/jlPrize', '我的奖品'],
  ['pages/index/VessmoMall', 'Vessmo商城'],
  ['pages/index/vessSeach', '商品搜索'],
  ['pages/index/Odetail', '商品详情'],
  ['pages/index/oConfirmorder', '确认订单'],
  ['pages/index/LatinA', '活动页'],
  ['pages/index/Message', '消息通知'],
  ['pages/index/message_view', '通知详情'],
  ['pages/index/webu', ''],
  ['pages/index/lianmeng', '惠民联盟'],
  // pages/login
  ['pages/login/login', ''],
  ['pages/login/register', '注册'],
  ['pages/login/forget', '忘记密码'],
  ['pages/login/agreement', '用户协议'],
  // pages/update
  ['pages/update/update', ''],
  // pages/Task
  ['pages/Task/Task', '任务大厅'],
  // pages/OTC
  ['pages/OTC/OTC', 'Quil分交易'],
  ['pages/OTC/purchase', '发布求购'],
  ['pages/OTC/purchase2', '发布出售'],
  ['pages/OTC/zhuan', 'Vessmo积分互转'],
  // pages/My
  ['pages/My/My', ''],
  ['pages/My/mission', '我的任务'],
  ['pages/My/zAccount', '账户中心'],
  ['pages/My/zaOtc', '转至VZ'],
  ['pages/My/zoActivity', '个人活跃度'],
  ['pages/My/zoCActivity', '总活跃度'],
  ['pages/My/settings', '基本设置'],
  ['pages/My/sNickname', '昵称'],
  ['pages/My/sPassword', '登录密码'],
  ['pages/My/sPaypassword', '支付密码'],
  ['pages/My/bank', '银行卡'],
  ['pages/My/bAddbank', '添加银行卡'],
  ['pages/My/sAlipay', '支付宝'],
  ['pages/My/Real', '实名认证'],
  ['pages/My/rResult', '认证结果'],
  ['pages/My/rAuthentica', '实名认证'],
  ['pages/My/rFace', '人脸识别'],
  ['pages/My/address', '收货地址'],
  ['pages/My/addAadd', '收货地址'],
  ['pages/My/GLabour', '我的团队'],
  ['pages/My/myOtc', '我的QF'],
  ['pages/My/myoTransferOut', '转出至Quil分'],
  ['pages/My/myoRecord', '交易订单'],
  ['pages/My/myreDetail', '订单详情'],
  ['pages/My/myoRelease', '我的发布'],
  ['pages/My/myoRDetail', '订单详情'],
  ['pages/My/myoDAppeal', '我要申诉'],
  ['pages/My/AppealRecord', '申诉记录'],
  ['pages/My/Order', '商城订单'],
  ['pages/My/oDetail', ''],
  ['pages/My/invitation', ''],
  ['pages/My/Study', '学习课堂'],
  ['pages/My/stlist', '学习课堂'],
  ['pages/My/stDetail', ''],
  ['pages/My/myoTransOtcOut', '转入QF'],
  ['pages/My/rFaces', '人脸识别'],
  ['pages/My/service', '客服'],
  ['pages/My/appeRe', '详情'],
  // pages/youx
  ['pages/youx/youx', '联盟商家'],
  // pages/jiaoyi
  ['pages/jiaoyi/jiaoyi', '盲盒'],
  ['pages/jiaoyi/detail', '商品详情'],
  ['pages/jiaoyi/quilF', 'Quil分详情'],
  ['pages/jiaoyi/zhuan', 'Quil分划转'],
  ['pages/jiaoyi/GG/GGlist', '任务列表'],
  ['pages/jiaoyi/GG/renW', '任务专区'],
  ['pages/jiaoyi/GG/ggb', '广告宝专区'],
  ['pages/jiaoyi/jiaoY', '任务专区'],
  ['pages/jiaoyi/guaF', '任务专区'],
  // pages/gwc
  ['pages/gwc/gwc', '购物车'],
  ['pages/gwc/ConfirmOrder', '订单详情'],
  // pages/mine
  ['pages/mine/mine', '我的'],
  ['pages/mine/order/order', '我的订单'],
  ['pages/mine/order/dfk', '待付款详情'],
  ['pages/mine/qrcode/qrcode', '邀请好友'],
  ['pages/mine/dail/dail', '招代理'],
  // pages/mine/set
  ['pages/mine/set/set', '设置'],
  ['pages/mine/set/bank/bank', '银行卡'],
  ['pages/mine/set/bank/addbank', '添加银行卡'],
  ['pages/mine/set/bank/addDeatil', '银行卡详情'],
  ['pages/mine/set/password/password', '修改密码'],
  ['pages/mine/set/password/zfpassword', '修改支付密码'],
  ['pages/mine/set/address/addEA', '编辑地址'],
  ['pages/mine/set/address/address', '收货地址'],
  ['pages/mine/set/name/name', '修改用户昵称'],
  ['pages/mine/set/xphone/xphone', '修改手机号'],
  ['pages/mine/set/xtphone/xtphone', '绑定新手机号'],
  // pages/mine/balance and pages/mine/Withdrawal
  ['pages/mine/balance/balance', '我的账户'],
  ['pages/mine/balance/integral', '我的Vessmo积分'],
  ['pages/mine/Withdrawal/Withdrawal', '提现'],
  ['pages/mine/Withdrawal/WRecord', '提现明细'],
  ['pages/mine/Withdrawal/zhif', '充值'],
  ['pages/mine/Withdrawal/zhifmx', '充值明细'],
  // pages/mine/shangj
  ['pages/mine/shangj/shangj', ''],
  ['pages/mine/shangj/ruzhu', '申请入驻'],
  ['pages/mine/shangj/store', '我的小店'],
  ['pages/mine/shangj/shipments', '发货详情'],
  ['pages/mine/shangj/shipmentsywc', '已完成'],
  ['pages/mine/shangj/shipmentsdsh', '待收货'],
  ['pages/mine/shangj/shipmentsdfk', '待付款'],
  ['pages/mine/shangj/splist', '商品列表'],
  ['pages/mine/shangj/addCommodity', '添加商品'],
  ['pages/mine/shangj/goodsclass', '商品分类'],
  ['pages/mine/shangj/addClass', '添加商品分类'],
  ['pages/mine/shangj/compile', '规格修改页'],
  ['pages/mine/shangj/addKind', '添加种类'],
  ['pages/mine/shangj/sjorder', '订单详情'],
  ['pages/mine/shangj/mine', '商家我的界面'],
  ['pages/mine/shangj/capital', '资金管理'],
  ['pages/mine/shangj/tixian', '提现'],
  ['pages/mine/shangj/success', '提现成功'],
  ['pages/mine/shangj/storeAdmin', '店铺管理'],
  ['pages/mine/shangj/account', '账号设置'],
  ['pages/mine/shangj/shopName', '修改店铺名称'],
  ['pages/mine/shangj/introduce', '修改店铺介绍'],
  ['pages/mine/shangj/bank/addDeatil', '银行卡详情'],
  ['pages/mine/shangj/bank/addbank', '添加银行卡'],
  ['pages/mine/shangj/bank/bank', '银行卡'],
  ['pages/mine/shangj/schedule', ''],
  ['pages/mine/shangj/phone', '修改手机号'],
  ['pages/mine/shangj/spCompile', '商品编辑'],
];

/**
 * Order inside this list is free, since it is only searched with includes and counted. A route may
 * sit in several lists: pages/Task/Task is here and in blackTransparent, so its expected route has
 * both columns.
 */
const ownNavigation = [
  'pages/inde/inde', 'pages/index/index', 'pages/index/webView', 'pages/login/login', 'pages/Task/Task',
  'pages/My/My', 'pages/login/register', 'pages/update/update', 'pages/youx/youx', 'pages/jiaoyi/jiaoyi',
  'pages/gwc/gwc', 'pages/mine/mine', 'pages/inde/submit', 'pages/inde/success', 'pages/mine/order/dfk',
  'pages/mine/balance/balance', 'pages/mine/balance/integral', 'pages/mine/dail/dail', 'pages/mine/shangj/store',
  'pages/mine/shangj/splist', 'pages/inde/map', 'pages/mine/shangj/compile', 'pages/mine/shangj/mine',
  'pages/mine/shangj/success', 'pages/gwc/ConfirmOrder', 'pages/jiaoyi/quilF', 'pages/jiaoyi/GG/GGlist',
  'pages/jiaoyi/GG/renW', 'pages/jiaoyi/jiaoY', 'pages/jiaoyi/guaF',
];
const pullDownRefresh = [
  'pages/inde/inde', 'pages/index/index', 'pages/index/LatinA', 'pages/youx/youx', 'pages/jiaoyi/jiaoyi',
  'pages/gwc/gwc', 'pages/mine/mine', 'pages/mine/order/order', 'pages/index/lianmeng', 'pages/jiaoyi/GG/GGlist',
  'pages/jiaoyi/GG/renW',
];
/**
 * Shares no path with blackTransparent. Both lists fill the single transparentTitle field, so a
 * route can have one of the two values at most.
 */
const whiteTransparent = [
  'pages/index/Jdividendpool', 'pages/index/JLottery', 'pages/index/jlPrize', 'pages/My/oDetail', 'pages/My/invitation',
];
// pages/Task/Task carries the setting too, though it draws its own top area
const blackTransparent = [
  'pages/index/Rtask', 'pages/index/LatinA', 'pages/OTC/OTC', 'pages/My/zAccount', 'pages/My/GLabour',
  'pages/My/myOtc', 'pages/My/myoDAppeal', 'pages/inde/detail', 'pages/Task/Task',
];
const whiteTitleText = ['pages/index/VessmoMall'];
/**
 * Keyed by path because this column holds a value of its own instead of a flag. The order of texts
 * within an array counts, as the arrays are compared element by element.
 */
const buttons: Record<string, string[]> = {
  'pages/My/myoRecord': ['申诉订单'],
  'pages/My/myoRelease': ['申诉订单'],
  'pages/mine/Withdrawal/zhif': ['充值记录'],
};
/**
 * Order matters here, unlike in the flag lists: the tab bar test compares this array position by
 * position.
 */
const tabs = ['pages/inde/inde', 'pages/youx/youx', 'pages/jiaoyi/jiaoyi', 'pages/gwc/gwc', 'pages/mine/mine'];
const native = ['pages/My/rFaces'];

/** The route as the written-out table has it; a column that is not set is absent. */
function expectedRoute([path, title]: [string, string]): RouteDef {
  // Starts with the two required fields and adds a column only on a match, because the strict
  // comparison tells an absent key from one set to undefined. For example, pages/inde/inde becomes
  // title 'Quillet' with ownNavigation true, pullDownRefresh true and kind 'tab', and nothing
  // else.
  const route: RouteDef = { path, title };
  if (ownNavigation.includes(path)) route.ownNavigation = true;
  if (pullDownRefresh.includes(path)) route.pullDownRefresh = true;
  if (whiteTransparent.includes(path)) route.transparentTitle = 'white';
  if (blackTransparent.includes(path)) route.transparentTitle = 'black';
  if (whiteTitleText.includes(path)) route.whiteTitleText = true;
  if (buttons[path]) route.buttons = buttons[path];
  if (tabs.includes(path)) route.kind = 'tab';
  // Writes the same field as the line before, so tabs and native must not share a path; otherwise
  // 'native' would win.
  if (native.includes(path)) route.kind = 'native';
  return route;
}

const expected = titles.map(expectedRoute);
/**
 * Keying by path makes a failed comparison point at the route concerned. It also drops order and
 * merges duplicates, which is why separate tests cover those.
 */
const keyed = (routes: RouteDef[]) => Object.fromEntries(routes.map((route) => [route.path, route]));

describe('route table', () => {
  it('holds 133 distinct routes, entry first, all written without a leading slash', () => {
    expect(routeTable).toHaveLength(133);
    expect(new Set(paths).size).toBe(133);
    expect(paths[0]).toBe(entryRoute);
    expect(entryRoute).toBe('pages/inde/inde');
    // Needs at least two segments after "pages" and rejects empty ones: pages/jiaoyi/GG/GGlist
    // passes, while /pages/inde/inde, pages/inde and pages/inde/ fail.
    expect(paths.every((p) => /^pages\/[^/]+(\/[^/]+)+$/.test(p))).toBe(true);
  });

  it('gives every route a title text and leaves screen loaders to be wired later', () => {
    // An empty title passes, since only the type is tested; a missing title fails.
    expect(routeTable.every((route) => typeof route.title === 'string')).toBe(true);
    // Tests for the key itself, so even a load set to undefined would fail.
    expect(routeTable.some((route) => 'load' in route)).toBe(false);
  });

  it('lists the routes in the order of the written-out table', () => {
    expect(paths).toEqual(titles.map(([path]) => path));
  });

  it('gives every route the title and columns of the written-out table, and no other column', () => {
    // toStrictEqual is needed here: toEqual would ignore keys whose value is undefined.
    expect(keyed(routeTable)).toStrictEqual(keyed(expected));
  });

  // Guards the lists themselves. A misspelled path would never match in expectedRoute and so would
  // silently set no column; here it is left over by the filter and shows up in the failure. The
  // set size catches a path entered twice.
  it.each<[string, number, string[]]>([
    ['own navigation', 30, ownNavigation],
    ['pull-down refresh', 11, pullDownRefresh],
    ['white transparent title', 5, whiteTransparent],
    ['black transparent title', 9, blackTransparent],
    ['white title text', 1, whiteTitleText],
    ['title-bar buttons', 3, Object.keys(buttons)],
    ['tab', 5, tabs],
    ['native', 1, native],
  ])('the written-out %s list names %i distinct routes of the table', (_name, count, list) => {
    expect(new Set(list).size).toBe(count);
    expect(list.filter((path) => !titles.some(([p]) => p === path))).toEqual([]);
  });

  it.each(['pages/inde/detail', 'pages/My/stDetail', 'pages/mine/shangj/shangj'])(
    '%s shows a platform title bar with an empty title',
    (path) => {
      // Also proves that the route exists, as a missing one fails here before the optional
      // chaining below could yield undefined and pass. Other columns are ignored, so the
      // transparentTitle of pages/inde/detail does no harm.
      expect(byPath.get(path)).toMatchObject({ title: '' });
      expect(byPath.get(path)?.ownNavigation).toBeUndefined();
    },
  );
});

describe('tab bar', () => {
  it('lists the five tab routes in table order, starting at the entry route', () => {
    // Ties the bar to the table's own kind column, and the next check ties it to the written-out
    // list, so neither can drift alone.
    expect(tabBar.map((item) => item.path)).toEqual(pathsWhere((r) => r.kind === 'tab'));
    expect(tabBar.map((item) => item.path)).toEqual(tabs);
    // Labels are separate from window titles: the entry route is titled 'Quillet' but labelled
    // '首页'.
    expect(tabBar.map((item) => item.text)).toEqual(['首页', '联盟商家', '盲盒', '购物车', '我的']);
    expect(tabBar[0].path).toBe(entryRoute);
  });

  it('uses SVG pictures from the static folder, with items 1 and 4 sharing a pair', () => {
    const icons = tabBar.flatMap((item) => [item.icon, item.selectedIcon]);
    expect(icons.every((icon) => /^static\/index\/\w+\.svg$/.test(icon))).toBe(true);
    // Positions count from zero, so these are the second and the last tab.
    expect([tabBar[4].icon, tabBar[4].selectedIcon]).toEqual([tabBar[1].icon, tabBar[1].selectedIcon]);
    // Five items with two pictures each give 10 entries; the shared pair removes 2, leaving 8.
    // Exactly 8 therefore also means that no other picture is reused, not even between the plain
    // and selected state of one tab.
    expect(new Set(icons).size).toBe(8);
  });
});
