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
  // phone change, bank card, wallet and withdrawal
  'pages/mine/set/xphone/xphone': () => import('./phone/CurrentPhoneScreen.vue'),
  'pages/mine/set/xtphone/xtphone': () => import('./phone/NewPhoneScreen.vue'),
  'pages/mine/set/bank/bank': () => import('./bank/BankCardPage.vue'),
  'pages/mine/set/bank/addbank': () => import('./bank/BankCardFormScreen.vue'),
  'pages/mine/set/bank/addDeatil': () => import('./bank/BankCardDetail.vue'),
  'pages/My/bank': () => import('./bank/OlderBankCardPage.vue'),
  'pages/My/bAddbank': () => import('./bank/OlderBankCardFormScreen.vue'),
  'pages/mine/balance/balance': () => import('./wallet/WalletScreen.vue'),
  'pages/mine/balance/integral': () => import('./wallet/FrozenPointsScreen.vue'),
  'pages/mine/Withdrawal/Withdrawal': () => import('./withdrawal/WithdrawalScreen.vue'),
  'pages/mine/Withdrawal/zhif': () => import('./withdrawal/TopUpScreen.vue'),
  'pages/mine/Withdrawal/WRecord': () => import('./withdrawal/FixedRecordScreen.vue'),
  'pages/mine/Withdrawal/zhifmx': () => import('./withdrawal/FixedRecordScreen.vue'),
};
