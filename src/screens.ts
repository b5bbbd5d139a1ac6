import type { RouteDef } from '@/platform';
import { routeTable } from '@/shell/routeTable';

type Loader = NonNullable<RouteDef['load']>;

/** The component behind each built screen; the others show their title bar only. */
const screens: Record<string, Loader> = {
  'pages/login/login': () => import('@/shell/login/LoginScreen.vue'),
  'pages/inde/inde': () => import('@/shop/home/HomeTab.vue'),
  'pages/inde/advertising': () => import('@/shop/goods/CategoryGoods.vue'),
  'pages/inde/search': () => import('@/shop/goods/GoodsSearch.vue'),
  'pages/youx/youx': () => import('@/shop/alliance/AllianceTab.vue'),
  'pages/inde/particulars': () => import('@/shop/goods/GoodsDetail.vue'),
  'pages/inde/detail': () => import('@/shop/store/StorePage.vue'),
  'pages/login/register': () => import('@/shell/login/RegisterScreen.vue'),
  'pages/login/forget': () => import('@/shell/login/ForgetScreen.vue'),
  'pages/login/agreement': () => import('@/shell/login/AgreementScreen.vue'),
  'pages/update/update': () => import('@/shell/update/UpdateScreen.vue'),
  'pages/mine/set/address/address': () => import('@/personal/address/AddressList.vue'),
  'pages/mine/set/address/addEA': () => import('@/personal/address/AddressForm.vue'),
  'pages/My/address': () => import('@/personal/address/OlderAddressList.vue'),
  'pages/My/addAadd': () => import('@/personal/address/OlderAddressForm.vue'),
  'pages/gwc/ConfirmOrder': () => import('@/shop/checkout/ConfirmOrder.vue'),
  'pages/inde/success': () => import('@/shop/checkout/OrderSubmitted.vue'),
  'pages/mine/set/password/password': () => import('@/personal/password/LoginPasswordScreen.vue'),
  'pages/mine/set/password/zfpassword': () => import('@/personal/password/PayPasswordScreen.vue'),
  'pages/My/sPassword': () => import('@/personal/password/OlderLoginPasswordScreen.vue'),
  'pages/My/sPaypassword': () => import('@/personal/password/OlderPayPasswordScreen.vue'),
  'pages/gwc/gwc': () => import('@/shop/cart/CartTab.vue'),
  'pages/inde/map': () => import('@/shop/cart/OlderCheckout.vue'),
  'pages/inde/submit': () => import('@/shop/cart/OrderMock.vue'),
  'pages/mine/order/order': () => import('@/shop/orders/OrderList.vue'),
  'pages/mine/order/dfk': () => import('@/shop/orders/OrderDetail.vue'),
};

export const routes: RouteDef[] = routeTable.map((r) => (screens[r.path] ? { ...r, load: screens[r.path] } : r));
