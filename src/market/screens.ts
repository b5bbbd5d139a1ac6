import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const marketScreens: ScreenLoaders = {
  'pages/jiaoyi/jiaoyi': () => import('./boxes/BoxTab.vue'),
  'pages/jiaoyi/detail': () => import('./boxes/BoxGoods.vue'),
  'pages/jiaoyi/GG/GGlist': () => import('./taskHall/TaskHall.vue'),
  'pages/jiaoyi/GG/renW': () => import('./dailyTask/DailyTask.vue'),
  'pages/jiaoyi/GG/ggb': () => import('./adPacks/AdPackScreen.vue'),
  'pages/jiaoyi/guaF': () => import('./adPacks/DividendLog.vue'),
  // points market, publishing, QF wallet, Quil分 account, transfers and exchanges
  'pages/OTC/OTC': () => import('./otc/OtcMarket.vue'),
  'pages/OTC/purchase': () => import('./publish/PublishScreen.vue'),
  'pages/OTC/purchase2': () => import('./publish/PublishScreen.vue'),
  'pages/OTC/zhuan': () => import('./transfer/PointTransfer.vue'),
  'pages/My/myOtc': () => import('./qfWallet/QfWallet.vue'),
  'pages/My/myoTransferOut': () => import('./qfWallet/TransferOut.vue'),
  'pages/My/myoTransOtcOut': () => import('./qfWallet/TransferIn.vue'),
  'pages/My/zaOtc': () => import('./qfWallet/FixedTransferForm.vue'),
  'pages/jiaoyi/quilF': () => import('./quilF/QuilfenAccount.vue'),
  'pages/jiaoyi/zhuan': () => import('./transfer/PointTransfer.vue'),
  'pages/jiaoyi/jiaoY': () => import('./exchange/ExchangeScreen.vue'),
  // my trades, my postings and their appeals
  'pages/My/myoRecord': () => import('./trades/TradeList.vue'),
  'pages/My/myreDetail': () => import('./trades/TradeDetail.vue'),
  'pages/My/myoRelease': () => import('./postings/PostingList.vue'),
  'pages/My/myoRDetail': () => import('./postings/PostingDetail.vue'),
  'pages/My/myoDAppeal': () => import('./appeals/AppealForm.vue'),
  'pages/My/AppealRecord': () => import('./appeals/AppealRecords.vue'),
  'pages/My/appeRe': () => import('./appeals/AppealDetail.vue'),
};
