import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const pointsScreens: ScreenLoaders = {
  'pages/index/index': () => import('./home/PointsHome.vue'),
  'pages/index/Rtask': () => import('./adTask/AdTask.vue'),
  'pages/Task/Task': () => import('./tasks/TaskCentre.vue'),
  'pages/My/mission': () => import('./tasks/MyTaskPacks.vue'),
  'pages/index/LatinA': () => import('./activity/Activity.vue'),
  'pages/index/Jdividendpool': () => import('./activity/DividendPool.vue'),
  // lottery, brand points account, Vessmo mall and its orders, partners
  'pages/index/JLottery': () => import('./lottery/LotteryScreen.vue'),
  'pages/index/jlPrize': () => import('./lottery/PrizeRecords.vue'),
  'pages/My/zAccount': () => import('./brandAccount/AccountScreen.vue'),
  'pages/My/zoActivity': () => import('./brandAccount/PersonalActivity.vue'),
  'pages/My/zoCActivity': () => import('./brandAccount/TotalActivity.vue'),
  'pages/index/VessmoMall': () => import('./mall/MallHome.vue'),
  'pages/index/vessSeach': () => import('./mall/MallSearch.vue'),
  'pages/index/Odetail': () => import('./mall/MallGoodsDetail.vue'),
  'pages/index/oConfirmorder': () => import('./mallCheckout/ConfirmMallOrder.vue'),
  'pages/index/webu': () => import('./mallCheckout/BankHandOff.vue'),
  'pages/My/Order': () => import('./mallOrders/MallOrderList.vue'),
  'pages/My/oDetail': () => import('./mallOrders/MallOrderDetail.vue'),
  'pages/index/lianmeng': () => import('./partners/PartnerList.vue'),
  'pages/index/webView': () => import('./partners/PartnerWebView.vue'),
};
