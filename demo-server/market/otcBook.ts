// The points market's orders: a posting that its publisher keeps, and once someone takes it, the
// taker's trade. A sample partner trades with the demo account and acts at once when it is its turn.
import { centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { timeText } from '../common/time.js';
import { accountOf, type AccountRecords } from '../records/accounts.js';
import type { UserRecords } from '../records/users.js';
import { DEMO_PHONE } from '../records/users.js';

/** 0 open, 1 cancelled, 2 waiting for the buyer's payment, 3 waiting for the seller's release, 4 completed. */
export type OtcStatus = 0 | 1 | 2 | 3 | 4;

export const STATE_TEXTS: Record<OtcStatus, string> = { 0: '待匹配', 1: '已取消', 2: '待付款', 3: '待放行', 4: '已完成' };

export interface OtcOrder {
  id: number;
  order_no: string;
  /** the publisher's phone */
  owner: string;
  /** 1 a buy request (the owner buys), 2 a sell offer (the owner sells) */
  type: 1 | 2;
  /** Quil分 traded */
  num: number;
  priceCents: number;
  /** the payment ways the owner accepts, e.g. "1,3" */
  pay_type: string;
  create_time: string;
  status: OtcStatus;
  /** the phone of who took it */
  taker?: string;
  taken_time?: string;
  pay_time?: string;
  litpic?: string;
  /** Unix seconds */
  pay_out_time?: number;
  fangxing_out_time?: number;
}

export interface OtcAppeal {
  otc_id: number;
  refund_no: string;
  category: string;
  create_time: string;
  content: string;
  user_mobile: string;
  refund_pic: string;
  otc_status: string;
  admin_manager: string;
}

export interface OtcBook {
  /** oldest first */
  orders: OtcOrder[];
  nextId: number;
  /** by phone, oldest first */
  appeals: Map<string, OtcAppeal[]>;
}

/** What a trade partner shows of itself: name, number and where the buyer pays it. */
export interface OtcParty {
  nickName: string;
  phone: string;
  wx_code: string;
  alipay_name: string;
  alipay_code: string;
  bank: { name: string; bank_id: string; code: string } | null;
}

export const OTC_PICTURES = {
  wxCode: 'vastrel/otc/wx-code.png',
  proof: 'vastrel/otc/payment-proof.png',
};

/** The sample user on the other side of the demo account's trades. */
export const OTC_PARTNER: OtcParty = {
  nickName: '李晓华',
  phone: '13600000001',
  wx_code: OTC_PICTURES.wxCode,
  alipay_name: '李晓华',
  alipay_code: 'lixiaohua@alipay.demo',
  bank: { name: '李晓华', bank_id: '中国工商银行', code: '6222021202041234567' },
};

/** Time the buyer has to pay, and the seller to release, in seconds. */
export const PAY_WINDOW = 30 * 60;
export const RELEASE_WINDOW = 120 * 60;

const unix = (ms: number) => Math.floor(ms / 1000);

export const buyerOf = (o: OtcOrder): string | undefined => (o.type === 1 ? o.owner : o.taker);
export const sellerOf = (o: OtcOrder): string | undefined => (o.type === 1 ? o.taker : o.owner);

export const moneyOf = (o: OtcOrder): string => centsText(o.priceCents * o.num);

export function publishOrder(book: OtcBook, owner: string, o: Pick<OtcOrder, 'type' | 'num' | 'priceCents' | 'pay_type'>, now = Date.now()): OtcOrder {
  const order: OtcOrder = { ...o, id: book.nextId++, order_no: `OTC${serialNumber()}`, owner, create_time: timeText(new Date(now)), status: 0 };
  book.orders.push(order);
  return order;
}

/** The buyer's payment picture: the order waits for the seller from now on. */
export function payOrder(o: OtcOrder, litpic: string, now = Date.now()): void {
  o.status = 3;
  o.litpic = litpic;
  o.pay_time = timeText(new Date(now));
  o.fangxing_out_time = unix(now) + RELEASE_WINDOW;
}

export function releaseOrder(o: OtcOrder): void {
  o.status = 4;
}

/** The partner pays or releases at once when the order waits for it. */
export function partnerActs(o: OtcOrder, now = Date.now()): void {
  if (o.status === 2 && buyerOf(o) === OTC_PARTNER.phone) payOrder(o, OTC_PICTURES.proof, now);
  if (o.status === 3 && sellerOf(o) === OTC_PARTNER.phone) releaseOrder(o);
}

/** Someone takes an open posting: the buyer has its payment window from now on. */
export function takeOrder(o: OtcOrder, taker: string, now = Date.now()): void {
  o.status = 2;
  o.taker = taker;
  o.taken_time = timeText(new Date(now));
  o.pay_out_time = unix(now) + PAY_WINDOW;
  partnerActs(o, now);
}

export const tradesOf = (book: OtcBook, phone: string): OtcOrder[] => book.orders.filter((o) => o.taker === phone).reverse();
export const postingsOf = (book: OtcBook, phone: string): OtcOrder[] => book.orders.filter((o) => o.owner === phone).reverse();

/** The order with this id in which the user takes part as `side`. */
export function orderFor(book: OtcBook, id: string, phone: string, side: 'taker' | 'owner' | 'either'): OtcOrder | undefined {
  const o = book.orders.find((x) => String(x.id) === id.trim());
  if (!o) return undefined;
  const sides = side === 'either' ? [o.owner, o.taker] : [o[side]];
  return sides.includes(phone) ? o : undefined;
}

/** The partner, or a client user as its account shows it to the other side. */
export function partyOf(state: UserRecords & AccountRecords, phone: string | undefined): OtcParty | null {
  if (phone === OTC_PARTNER.phone) return OTC_PARTNER;
  const user = phone ? state.users.get(phone) : undefined;
  if (!user) return null;
  const a = accountOf(state, user);
  const card = a.bankCard;
  return {
    nickName: a.nickName,
    phone: user.phone,
    wx_code: a.wxCode,
    alipay_name: a.alipayName,
    alipay_code: a.alipayCode,
    bank: card && { name: card.name, bank_id: card.bank_id, code: card.code },
  };
}

export function appealsOf(book: OtcBook, phone: string): OtcAppeal[] {
  let list = book.appeals.get(phone);
  if (!list) book.appeals.set(phone, (list = []));
  return list;
}

/**
 * The partner's open postings for the market, and the demo account's trades and postings in
 * each state: a sale the partner has paid for, a purchase to pay, a completed purchase, an open
 * buy request, a sell offer the partner paid for, a buy request the partner sold into, a
 * cancelled sell offer.
 */
export function createOtcBook(now = Date.now()): OtcBook {
  const book: OtcBook = { orders: [], nextId: 1, appeals: new Map() };
  const partner = OTC_PARTNER.phone;
  const at = (minutesAgo: number) => now - minutesAgo * 60_000;
  publishOrder(book, partner, { type: 1, num: 100, priceCents: 120, pay_type: '1,2,3' }, at(300));
  publishOrder(book, partner, { type: 2, num: 50, priceCents: 150, pay_type: '2,3' }, at(290));

  const completed = publishOrder(book, partner, { type: 2, num: 30, priceCents: 130, pay_type: '1,2' }, at(2000));
  takeOrder(completed, DEMO_PHONE, at(1990));
  payOrder(completed, OTC_PICTURES.proof, at(1985));
  releaseOrder(completed);
  takeOrder(publishOrder(book, partner, { type: 2, num: 100, priceCents: 125, pay_type: '1,2,3' }, at(120)), DEMO_PHONE, at(10));
  takeOrder(publishOrder(book, partner, { type: 1, num: 200, priceCents: 118, pay_type: '1,2,3' }, at(100)), DEMO_PHONE, at(20));

  const cancelled = publishOrder(book, DEMO_PHONE, { type: 2, num: 20, priceCents: 160, pay_type: '2' }, at(900));
  cancelled.status = 1;
  takeOrder(publishOrder(book, DEMO_PHONE, { type: 1, num: 40, priceCents: 105, pay_type: '1,3' }, at(240)), partner, at(15));
  takeOrder(publishOrder(book, DEMO_PHONE, { type: 2, num: 80, priceCents: 140, pay_type: '1,2,3' }, at(200)), partner, at(30));
  publishOrder(book, DEMO_PHONE, { type: 1, num: 60, priceCents: 110, pay_type: '1,2' }, at(60));
  return book;
}
