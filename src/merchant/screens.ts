import type { ScreenLoaders } from '@/shell/routeTable';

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
};
