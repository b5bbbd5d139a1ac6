/**
 * WeChat sign-in: the provider hands back the account's `openid` and `unionid`. The promise
 * resolves undefined when the user cancels or the sign-in fails.
 */
import { askStandInSheet } from './standInSheet';

export type WechatAuthProvider = 'weixin';

export interface WechatAccount {
  openid: string;
  unionid: string;
}

export interface WechatAuthAdapter {
  /** rejects, or resolves undefined, when the user backs out or the provider fails */
  login(provider: WechatAuthProvider): Promise<WechatAccount | undefined>;
}

/** The account the browser stand-in reports: fixed, so the demo server can recognise it. */
export const DEMO_WECHAT_ACCOUNT: Readonly<WechatAccount> = { openid: 'demo-openid-0001', unionid: 'demo-unionid-0001' };

/** The browser has no WeChat: a sheet lets the user allow or cancel the sign-in. */
export const browserWechatAuth: WechatAuthAdapter = {
  async login() {
    const allowed = await askStandInSheet({
      title: '微信授权',
      note: '浏览器中无法打开微信，此处模拟授权结果',
      confirmText: '允许',
      cancelText: '取消',
    });
    return allowed ? { ...DEMO_WECHAT_ACCOUNT } : undefined;
  },
};

let adapter: WechatAuthAdapter = browserWechatAuth;
export function setWechatAuthAdapter(a: WechatAuthAdapter): void {
  adapter = a;
}

const isId = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Signs in with WeChat; undefined for a cancel, a failure or a result without both ids. */
export async function wechatLogin(provider: WechatAuthProvider = 'weixin'): Promise<WechatAccount | undefined> {
  try {
    const account = await adapter.login(provider);
    return account && isId(account.openid) && isId(account.unionid) ? { openid: account.openid, unionid: account.unionid } : undefined;
  } catch {
    return undefined;
  }
}
