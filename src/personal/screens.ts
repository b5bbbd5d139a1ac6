import type { ScreenLoaders } from '@/shell/routeTable';

/** The screens of this subsystem behind their routes. */
export const personalScreens: ScreenLoaders = {
  'pages/mine/mine': () => import('./mine/MineTab.vue'),
  'pages/My/My': () => import('./olderMine/OlderMinePage.vue'),
  'pages/mine/set/set': () => import('./settings/SettingsHub.vue'),
  'pages/mine/set/name/name': () => import('./settings/NicknameScreen.vue'),
  'pages/My/settings': () => import('./settings/OlderSettingsHub.vue'),
  'pages/My/sNickname': () => import('./settings/OlderNicknameScreen.vue'),
  'pages/My/sAlipay': () => import('./payout/AlipayScreen.vue'),
  'pages/mine/set/address/address': () => import('./address/AddressList.vue'),
  'pages/mine/set/address/addEA': () => import('./address/AddressForm.vue'),
  'pages/My/address': () => import('./address/OlderAddressList.vue'),
  'pages/My/addAadd': () => import('./address/OlderAddressForm.vue'),
  'pages/mine/set/password/password': () => import('./password/LoginPasswordScreen.vue'),
  'pages/mine/set/password/zfpassword': () => import('./password/PayPasswordScreen.vue'),
  'pages/My/sPassword': () => import('./password/OlderLoginPasswordScreen.vue'),
  'pages/My/sPaypassword': () => import('./password/OlderPayPasswordScreen.vue'),
};
