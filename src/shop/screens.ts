import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const shopScreens: ScreenLoaders = {
  'pages/inde/inde': () => import('./home/HomeTab.vue'),
  'pages/inde/advertising': () => import('./goods/CategoryGoods.vue'),
  'pages/inde/search': () => import('./goods/GoodsSearch.vue'),
  'pages/youx/youx': () => import('./alliance/AllianceTab.vue'),
  'pages/inde/particulars': () => import('./goods/GoodsDetail.vue'),
  'pages/inde/detail': () => import('./store/StorePage.vue'),
  'pages/gwc/ConfirmOrder': () => import('./checkout/ConfirmOrder.vue'),
  'pages/inde/success': () => import('./checkout/OrderSubmitted.vue'),
  'pages/gwc/gwc': () => import('./cart/CartTab.vue'),
  'pages/inde/map': () => import('./checkout/OlderCheckout.vue'),
  'pages/inde/submit': () => import('./checkout/FixedOrderScreen.vue'),
  'pages/mine/order/order': () => import('./orders/OrderList.vue'),
  'pages/mine/order/dfk': () => import('./orders/OrderDetail.vue'),
};
