/**
 * The points market's trades (taken postings, seen by the taker) and postings (seen by their
 * publisher) as their screens read them, with the hues and deadline of each state.
 */
import { record, text } from '@/shell/answer';
import { readOtcPosting, readTradeParty, type AlipayAccounts, type BankAccount, type OtcPosting, type TradeParty } from '../otc/otcPosting';

/** Where the buyer pays: the WeChat payment code picture, the Alipay account and the bank card. */
export interface PaymentAccounts extends AlipayAccounts {
  bank: BankAccount;
}

/** A trade (a posting the user took) or a posting of the user's own, as its detail shows it. */
export interface OtcOrder extends Pick<OtcPosting, 'id' | 'order_no' | 'sta' | 'num' | 'money' | 'price' | 'pay_time' | 'pay_out_time' | 'fangxing_out_time' | 'litpic'> {
  /** trade: 1 the user sold, 2 the user bought; posting: 1 a buy request, 2 a sell offer; -1 unreadable */
  type: number;
  /** 0 and 1 before a party pays, 2 waiting for payment, 3 waiting for release, 4 completed; -1 unreadable */
  status: number;
  /** `chushou_time` of a trade, `create_time` of a posting */
  created: string;
  /** the other party, shown under "卖家姓名" and "卖家电话" whichever side it is on */
  party: TradeParty;
  accounts: PaymentAccounts;
}

/** One row of the trade list. */
export interface TradeRow extends Pick<OtcOrder, 'id' | 'status' | 'sta' | 'num' | 'money'> {
  time: string;
}

/** One row of the posting list. */
export interface PostingRow extends Pick<OtcOrder, 'id' | 'type' | 'order_no' | 'status' | 'sta' | 'num' | 'money'> {
  create_time: string;
}

/** Which field holds the creation time and the other party in a detail answer. */
export interface DetailFields {
  created: 'chushou_time' | 'create_time';
  party: 'user' | 'mai_user';
}

export const TRADE_FIELDS: DetailFields = { created: 'chushou_time', party: 'user' };
export const POSTING_FIELDS: DetailFields = { created: 'create_time', party: 'mai_user' };

const NOBODY: TradeParty = { nickName: '', phone: '' };

/** The posting fields of a record that names an order to act on; undefined for anything else. */
function readOrderFields(x: unknown): OtcPosting | undefined {
  const p = readOtcPosting(x);
  return p?.id ? p : undefined;
}

/** The detail answer's `data`; undefined when it is no record or names no order to act on. */
export function readOtcOrder(data: unknown, fields: DetailFields): OtcOrder | undefined {
  const p = readOrderFields(data);
  if (!p) return undefined;
  const x = record(data);
  return {
    id: p.id,
    order_no: p.order_no,
    type: p.type ?? -1,
    status: p.status ?? -1,
    sta: p.sta,
    num: p.num,
    money: p.money,
    price: p.price,
    created: text(x[fields.created]),
    pay_time: p.pay_time,
    pay_out_time: p.pay_out_time,
    fangxing_out_time: p.fangxing_out_time,
    litpic: p.litpic,
    party: readTradeParty(x[fields.party]) ?? NOBODY,
    accounts: { ...p.alipay_code, bank: p.bank },
  };
}

export const readTradeRows = (rows: unknown[]): TradeRow[] =>
  rows.flatMap((r) => {
    const p = readOrderFields(r);
    return p ? [{ id: p.id, status: p.status ?? -1, sta: p.sta, num: p.num, money: p.money, time: text(record(r).time) }] : [];
  });

export const readPostingRows = (rows: unknown[]): PostingRow[] =>
  rows.flatMap((r) => {
    const p = readOrderFields(r);
    return p
      ? [{ id: p.id, type: p.type ?? -1, order_no: p.order_no, status: p.status ?? -1, sta: p.sta, num: p.num, money: p.money, create_time: p.create_time }]
      : [];
  });

export type Hues = Readonly<Record<number, string>>;

/** Stripe and state text of a trade row. */
export const TRADE_LIST_HUES: Hues = { 2: '#FB999E', 3: '#8DE2A4', 4: '#8EADFD' };
/** State text of the trade detail. */
export const TRADE_DETAIL_HUES: Hues = { 2: '#F33E38', 3: '#3AC357', 4: '#4C72F1' };
/** State text of a posting, in the list and the detail. */
export const POSTING_HUES: Hues = { 1: '#F70D12', 2: '#FEAD32', 3: '#3AC357', 4: '#4C72F1' };

/** The hue of a state; '' (the text's own colour) for a state without one. */
export const hueOf = (hues: Hues, status: number): string => hues[status] ?? '';

/** The state text on which a release is offered. */
export const AWAITING_RELEASE = '待放行';

export interface Deadline {
  label: string;
  /** Unix seconds, as the server sent it */
  at: unknown;
}

/** The deadline a state counts down to: the payment's in state 2, the release's in state 3. */
export function deadlineOf(order: OtcOrder): Deadline | undefined {
  if (order.status === 2) return { label: '剩余付款时间', at: order.pay_out_time };
  if (order.status === 3) return { label: '剩余放行时间', at: order.fangxing_out_time };
  return undefined;
}

/** The colours of the detail's countdown. */
export const COUNTDOWN_COLOURS = { background: '#DEBCFD', color: '#FFFFFF' };
