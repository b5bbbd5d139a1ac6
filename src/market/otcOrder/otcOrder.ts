/**
 * The points market's trades (taken postings, seen by the taker) and postings (seen by their
 * publisher) as their screens read them, with the hues and deadline of each state.
 */
import { isRecord, record, text } from '@/shell/answer';
import { readBankCard } from '@/records/bankCard';

/** The other party, shown under "卖家姓名" and "卖家电话" whichever side it is on. */
export interface OtcParty {
  nickName: string;
  phone: string;
}

/** Where the buyer pays: the WeChat payment code picture, the Alipay account and the bank card. */
export interface PaymentAccounts {
  wx_code: string;
  alipay_name: string;
  alipay_code: string;
  bank: { name: string; bank_id: string; code: string };
}

export interface OtcOrder {
  id: string;
  order_no: string;
  /** trade: 1 the user sold, 2 the user bought; posting: 1 a buy request, 2 a sell offer */
  type: number;
  /** 0 and 1 before a party pays, 2 waiting for payment, 3 waiting for release, 4 completed; -1 unreadable */
  status: number;
  /** the state as the server words it */
  sta: string;
  num: string;
  money: string;
  price: string;
  /** `chushou_time` of a trade, `create_time` of a posting */
  created: string;
  pay_time: string;
  pay_out_time: unknown;
  fangxing_out_time: unknown;
  /** the buyer's payment picture; '' while there is none */
  litpic: string;
  party: OtcParty;
  accounts: PaymentAccounts;
}

/** One row of the trade list. */
export interface TradeRow {
  id: string;
  status: number;
  sta: string;
  num: string;
  money: string;
  time: string;
}

/** One row of the posting list. */
export interface PostingRow extends Omit<TradeRow, 'time'> {
  type: number;
  order_no: string;
  create_time: string;
}

/** A whole number as the server writes it (number or digit text); -1 for anything else. */
export function wholeNumber(x: unknown): number {
  const t = text(x).trim();
  return /^-?\d+$/.test(t) ? Number(t) : -1;
}

const party = (x: unknown): OtcParty => {
  const p = record(x);
  return { nickName: text(p.nickName), phone: text(p.phone) };
};

function accounts(alipay: unknown, bank: unknown): PaymentAccounts {
  const a = record(alipay);
  const card = readBankCard(bank);
  return {
    wx_code: text(a.wx_code),
    alipay_name: text(a.alipay_name),
    alipay_code: text(a.alipay_code),
    bank: { name: card?.name ?? '', bank_id: card?.bank_id ?? '', code: card?.code ?? '' },
  };
}

/** Which field holds the creation time and the other party in a detail answer. */
export interface DetailFields {
  created: 'chushou_time' | 'create_time';
  party: 'user' | 'mai_user';
}

export const TRADE_FIELDS: DetailFields = { created: 'chushou_time', party: 'user' };
export const POSTING_FIELDS: DetailFields = { created: 'create_time', party: 'mai_user' };

/** The detail answer's `data`; undefined when it is no record or names no order to act on. */
export function readOtcOrder(data: unknown, fields: DetailFields): OtcOrder | undefined {
  if (!isRecord(data)) return undefined;
  const id = text(data.id);
  if (!id) return undefined;
  return {
    id,
    order_no: text(data.order_no),
    type: wholeNumber(data.type),
    status: wholeNumber(data.status),
    sta: text(data.sta),
    num: text(data.num),
    money: text(data.money),
    price: text(data.price),
    created: text(data[fields.created]),
    pay_time: text(data.pay_time),
    pay_out_time: data.pay_out_time,
    fangxing_out_time: data.fangxing_out_time,
    litpic: text(data.litpic),
    party: party(data[fields.party]),
    accounts: accounts(data.alipay_code, data.bank),
  };
}

const rowsOf = <T>(rows: unknown[], read: (r: Record<string, unknown>) => T): T[] =>
  rows.flatMap((r) => (isRecord(r) && text(r.id) ? [read(r)] : []));

export const readTradeRows = (rows: unknown[]): TradeRow[] =>
  rowsOf(rows, (r) => ({
    id: text(r.id),
    status: wholeNumber(r.status),
    sta: text(r.sta),
    num: text(r.num),
    money: text(r.money),
    time: text(r.time),
  }));

export const readPostingRows = (rows: unknown[]): PostingRow[] =>
  rowsOf(rows, (r) => ({
    id: text(r.id),
    type: wholeNumber(r.type),
    order_no: text(r.order_no),
    status: wholeNumber(r.status),
    sta: text(r.sta),
    num: text(r.num),
    money: text(r.money),
    create_time: text(r.create_time),
  }));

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
