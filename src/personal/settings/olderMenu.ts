/** The older hub's menu: six rows in a fixed order, each opening a screen or the WeChat code popup. */
import { withQuery } from '@/platform';
import type { UserDetail } from '@/records/userDetail';

export interface OlderMenuRow {
  id: number;
  text: string;
  /** the route the row opens, from the last record (empty values before the first); none: the popup */
  target?: (d: UserDetail | undefined) => string;
}

export const OLDER_MENU: readonly OlderMenuRow[] = [
  { id: 1, text: '昵称', target: (d) => withQuery('/pages/My/sNickname', { name: d?.nickName ?? '' }) },
  { id: 2, text: '登录密码', target: () => '/pages/My/sPassword' },
  { id: 3, text: '支付密码', target: () => '/pages/My/sPaypassword' },
  { id: 4, text: '银行卡', target: () => '/pages/My/bank' },
  {
    id: 5,
    text: '支付宝',
    target: (d) =>
      withQuery('/pages/My/sAlipay', { alipay_code: d?.userInfo.alipay_code ?? '', alipay_name: d?.userInfo.alipay_name ?? '' }),
  },
  { id: 6, text: '微信' },
];
