/**
 * The signed-in user's account record as "user.index/detail" answers it. Nothing keeps a copy:
 * each screen asks again when it loads or shows and copies the fields it needs.
 */
import { app } from '@/shell/app';
import { post, proims, proimsG } from '@/shell/request';
import { isRecord, record, text, isBrokenAnswer, showRefusal, asAnswer, codeIs, isOne, isZero } from '@/shell/answer';
import { imageUrl } from '@/shell/settings';

/** A flag as the server sends it: number, digit text or boolean; anything else is null. */
export type Flag = number | string | boolean | null;

/** The points-market trade waiting for the user's release. */
export interface ReleaseWait {
  id: string;
  /** the release deadline, Unix seconds */
  fangxing_out_time: number;
}

export interface UserProfile {
  /** the shopping balance, spent on goods orders */
  balance: string;
  /** the withdrawable balance as the mine tab shows it */
  score: string;
  live_balance: string;
  nickName: string;
  avatarUrl: string;
  name: string;
  number: string;
  /** '' when no WeChat payment code is saved */
  wx_code: string;
  alipay_code: string;
  alipay_name: string;
}

/** Amounts are kept as the text that came, to be shown unrounded; a missing or odd field is ''. */
export interface UserDetail {
  money: string;
  new_money: string;
  score: string;
  phone: string;
  avatarUrl: string;
  nickName: string;
  pay_paw: Flag;
  is_store: Flag;
  is_agent: Flag;
  new_level: string;
  jihuo: Flag;
  daifangxing: ReleaseWait | null;
  userInfo: UserProfile;
}

export const DEFAULT_AVATAR = 'static/personal/avatar.svg';

const flag = (x: unknown): Flag => (typeof x === 'number' || typeof x === 'string' || typeof x === 'boolean' ? x : null);

function releaseWait(x: unknown): ReleaseWait | null {
  if (!isRecord(x)) return null;
  const deadline = Number(x.fangxing_out_time);
  return { id: text(x.id), fangxing_out_time: Number.isFinite(deadline) ? Math.trunc(deadline) : 0 };
}

function profile(x: unknown): UserProfile {
  const p = record(x);
  return {
    balance: text(p.balance),
    score: text(p.score),
    live_balance: text(p.live_balance),
    nickName: text(p.nickName),
    avatarUrl: text(p.avatarUrl),
    name: text(p.name),
    number: text(p.number),
    wx_code: text(p.wx_code),
    alipay_code: text(p.alipay_code),
    alipay_name: text(p.alipay_name),
  };
}

/** The record of an accepted answer (`code` 1 with an object `data`), else undefined. */
export function readUserDetail(answer: unknown): UserDetail | undefined {
  const data = asAnswer(answer).data;
  if (!codeIs(answer, 1) || !isRecord(data)) return undefined;
  return {
    money: text(data.money),
    new_money: text(data.new_money),
    score: text(data.score),
    phone: text(data.phone),
    avatarUrl: text(data.avatarUrl),
    nickName: text(data.nickName),
    pay_paw: flag(data.pay_paw),
    is_store: flag(data.is_store),
    is_agent: flag(data.is_agent),
    new_level: text(data.new_level),
    jihuo: flag(data.jihuo),
    daifangxing: releaseWait(data.daifangxing),
    userInfo: profile(data.userInfo),
  };
}

// ---- loaders: one action, four ways of reaching it ----

export interface LoadOptions {
  /** show nothing on a refusal (the settings hub's profile load) */
  quiet?: boolean;
}

async function rootLoad(call: Promise<{ data: unknown }>, o: LoadOptions): Promise<UserDetail | undefined> {
  const { data: answer } = await call;
  const detail = readUserDetail(answer);
  if (!detail && !o.quiet) showRefusal(answer);
  return detail;
}

/**
 * `proimsG` with "api/user.index/detail". Resolves with the record, or undefined after a refusal
 * (whose `msg` shows unless quiet); fails like the helper on a transport failure.
 */
export function loadUserDetail(o: LoadOptions = {}): Promise<UserDetail | undefined> {
  return rootLoad(proimsG({}, 'api/user.index/detail'), o);
}

/** "/api/user.index/detail", joined as written, through `proims` (POST) or `proimsG` (GET). */
export function loadUserDetailRooted(method: 'POST' | 'GET', o: LoadOptions = {}): Promise<UserDetail | undefined> {
  const helper = method === 'POST' ? proims : proimsG;
  return rootLoad(helper({}, '/api/user.index/detail'), o);
}

function callbackSuccess(onDetail: (d: UserDetail) => void) {
  return (answer: unknown) => {
    const detail = readUserDetail(answer);
    // a refusal shows nothing of the screen's own; only a broken answer gets a notice
    if (detail) onDetail(detail);
    else if (isBrokenAnswer(answer)) showRefusal(answer);
  };
}

/** The app-wide `post` with the method "get"; `onDetail` runs for an accepted record only. */
export function appUserDetail(onDetail: (d: UserDetail) => void): void {
  app.post({ url: 'user.index/detail', type: 'get', success: callbackSuccess(onDetail) });
}

/** The page helper `post` with the method "post"; `onDetail` runs for an accepted record only. */
export function pageUserDetail(onDetail: (d: UserDetail) => void): void {
  post({ url: 'user.index/detail', type: 'post', success: callbackSuccess(onDetail) });
}

// ---- flag tests: a value that passes no test shows nothing ----

/** `is_store`: true, or a value equal to 1. */
export const isMerchant = (d: UserDetail | undefined): boolean => !!d && isOne(d.is_store);

/** `is_store` as the merchant entry's query text; '' before the first answer. */
export function storeQueryText(d: UserDetail | undefined): '' | 'true' | 'false' {
  if (!d) return '';
  return isOne(d.is_store) ? 'true' : 'false';
}

/** The settings hub's row "小店". */
export function merchantRowText(d: UserDetail | undefined): string {
  if (!d) return '';
  return isOne(d.is_store) ? '已成为商家' : isZero(d.is_store) ? '未成为商家' : '';
}

/** `is_agent` 1 or "1". */
export const isAgent = (d: UserDetail | undefined): boolean => !!d && isOne(d.is_agent);

/** The settings hub's row "代理". */
export function agentRowText(d: UserDetail | undefined): string {
  if (!d) return '';
  return isOne(d.is_agent) ? '已是代理' : isZero(d.is_agent) ? '未成为代理' : '';
}

/** `jihuo`: 0, "0" or empty is not activated, any other value is; before the first answer: not. */
export function isActivated(d: UserDetail | undefined): boolean {
  const v = d?.jihuo ?? null;
  return !(v === null || v === '' || isZero(v));
}

export function activationText(d: UserDetail | undefined): string {
  if (!d) return '';
  return isActivated(d) ? '已激活' : '未激活';
}

/** `pay_paw` 1: the older pay-password screen asks for the old one. */
export const hasPayPassword = (d: UserDetail | undefined): boolean => !!d && isOne(d.pay_paw);

/** The release bar shows while a trade waits for the user's release. */
export const hasReleaseWait = (d: UserDetail | undefined): boolean => !!d?.daifangxing;

/** A saved WeChat payment code is shown; without one the upload cell is offered. */
export const hasWxCode = (d: UserDetail | undefined): boolean => !!d && d.userInfo.wx_code !== '';

/** The picture to show for an avatar address: the carried default when there is none. */
export const avatarSrc = (url: string | undefined): string => (url ? imageUrl(url) : DEFAULT_AVATAR);

// ---- balances: which value each screen shows, under which label ----

export type BalancePlace =
  | 'mineShopping'
  | 'confirmOrder'
  | 'olderCheckout'
  | 'mineScore'
  | 'mineLive'
  | 'wallet'
  | 'withdrawal'
  | 'frozen'
  | 'transfer';

export interface BalanceShown {
  label: string;
  /** the amount as the place writes it, e.g. "￥12.50" */
  text: string;
}

const balancePlaces: Record<BalancePlace, { label: string; amount: (d: UserDetail) => string; write?: (a: string) => string }> = {
  mineShopping: { label: '购物积分', amount: (d) => d.userInfo.balance },
  confirmOrder: { label: 'Vessmo消券', amount: (d) => d.userInfo.balance, write: (a) => `￥${a}` },
  olderCheckout: { label: '余额', amount: (d) => d.userInfo.balance, write: (a) => `￥${a}` },
  mineScore: { label: '活积分', amount: (d) => d.userInfo.score },
  mineLive: { label: '存积分', amount: (d) => d.userInfo.live_balance },
  wallet: { label: '账户余额（元）', amount: (d) => d.score },
  withdrawal: { label: '可提金额：', amount: (d) => d.score, write: (a) => `${a}元` },
  frozen: { label: '新人冻积分余额', amount: (d) => d.new_money },
  transfer: { label: 'Vessmo积分数量', amount: (d) => d.money, write: (a) => `(剩余:${a})` },
};

/** A balance at its place; before the first answer the amount is empty. */
export function balanceShown(d: UserDetail | undefined, place: BalancePlace): BalanceShown {
  const p = balancePlaces[place];
  const amount = d ? p.amount(d) : '';
  return { label: p.label, text: p.write ? p.write(amount) : amount };
}
