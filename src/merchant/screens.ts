/*
 * Maps the merchant routes to functions that import their Vue components on demand, so a screen's
 * code is requested when its loader is called, not when this table is read. The keys are full page
 * paths that other modules repeat as plain strings: DETAIL_SCREENS picks a layout by the four
 * shipments paths, and useDelivery compares the screen below with the store path. Renaming a key
 * therefore means changing those strings too, along with relative targets such as
 * './addCommodity'.
 */
import type { ScreenLoaders } from '@/shell/routeTable';

/**
 * Four routes share this loader and so one component; what differs between them is the
 * DETAIL_SCREENS entry for their path. The shipments route has the delivery form, for example, and
 * shipmentsdfk does not.
 */
const orderDetail = () => import('./orders/MerchantOrderDetail.vue');

/** The screens of this subsystem behind their routes. */
export const merchantScreens: ScreenLoaders = {
  'pages/mine/shangj/shangj': () => import('./entry/MerchantEntry.vue'),
  'pages/mine/shangj/ruzhu': () => import('./entry/StoreApplication.vue'),
  'pages/mine/shangj/store': () => import('./store/StoreHome.vue'),
  'pages/mine/shangj/shipmentsdfk': orderDetail,
  'pages/mine/shangj/shipments': orderDetail,
  'pages/mine/shangj/shipmentsdsh': orderDetail,
  'pages/mine/shangj/shipmentsywc': orderDetail,
  // dashboard, withdrawal, store settings, the merchant's own card, fixed screens
  'pages/mine/shangj/mine': () => import('./dashboard/StoreDashboard.vue'),
  'pages/mine/shangj/tixian': () => import('./withdrawal/StoreWithdrawal.vue'),
  'pages/mine/shangj/account': () => import('./settings/AccountSettings.vue'),
  'pages/mine/shangj/shopName': () => import('./settings/ShopNameScreen.vue'),
  'pages/mine/shangj/introduce': () => import('./settings/IntroduceScreen.vue'),
  'pages/mine/shangj/phone': () => import('./settings/StorePhoneScreen.vue'),
  'pages/mine/shangj/bank/bank': () => import('./bank/MerchantCardScreen.vue'),
  'pages/mine/shangj/bank/addbank': () => import('./bank/AddMerchantCard.vue'),
  'pages/mine/shangj/bank/addDeatil': () => import('./bank/MerchantCardDetail.vue'),
  'pages/mine/shangj/schedule': () => import('./fixed/ApplicationProgress.vue'),
  'pages/mine/shangj/success': () => import('./fixed/WithdrawalResult.vue'),
  'pages/mine/shangj/sjorder': () => import('./fixed/FixedOrderList.vue'),
  'pages/mine/shangj/capital': () => import('./fixed/FundsScreen.vue'),
  'pages/mine/shangj/storeAdmin': () => import('./fixed/StoreGoodsAdmin.vue'),
  'pages/mine/shangj/compile': () => import('./fixed/SpecList.vue'),
  // goods, their editors and categories
  'pages/mine/shangj/splist': () => import('./goods/GoodsList.vue'),
  'pages/mine/shangj/addCommodity': () => import('./editor/GoodsEditor.vue'),
  'pages/mine/shangj/spCompile': () => import('./editor/OlderGoodsEditor.vue'),
  'pages/mine/shangj/goodsclass': () => import('./categories/GoodsCategories.vue'),
  'pages/mine/shangj/addKind': () => import('./categories/AddKind.vue'),
  'pages/mine/shangj/addClass': () => import('./categories/AddClass.vue'),
};
