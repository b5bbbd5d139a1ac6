/**
 * A posting of the points market (OtcPosting): a buy request or a sell offer the user published,
 * as the posting list and its detail answer it, with the other party and the payment accounts
 * the server sends along. Values are kept as the text that came, to be shown unchanged.
 */
import { isRecord, record, text } from '@/shell/answer';
import { postingType, type PostingType } from './otcModel';

/** The Alipay and WeChat part of a party's payment accounts. */
export interface AlipayAccounts {
  /** address of the WeChat payment code picture */
  wx_code: string;
  alipay_name: string;
  alipay_code: string;
}

/** The bank part: holder, bank name and card number. */
export interface BankAccount {
  name: string;
  bank_id: string;
  code: string;
}

/** The other party of a trade or a taken posting. */
export interface TradeParty {
  nickName: string;
  phone: string;
}

export interface OtcPosting {
  id: string;
  type: PostingType | undefined;
  order_no: string;
  /** 0 to 4; undefined when unreadable */
  status: number | undefined;
  sta: string;
  num: string;
  money: string;
  price: string;
  create_time: string;
  pay_time: string;
  /** deadlines in Unix seconds; 0 when none came */
  pay_out_time: number;
  fangxing_out_time: number;
  litpic: string;
  /** null until the posting is taken */
  mai_user: TradeParty | null;
  alipay_code: AlipayAccounts;
  bank: BankAccount;
}

const whole = (x: unknown): number | undefined => {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

export function readAlipayAccounts(x: unknown): AlipayAccounts {
  const a = record(x);
  return { wx_code: text(a.wx_code), alipay_name: text(a.alipay_name), alipay_code: text(a.alipay_code) };
}

export function readBankAccount(x: unknown): BankAccount {
  const b = record(x);
  // a card number that is not text is not shown: a number would have lost its last digits
  return { name: text(b.name), bank_id: text(b.bank_id), code: typeof b.code === 'string' ? b.code : '' };
}

export function readTradeParty(x: unknown): TradeParty | null {
  return isRecord(x) ? { nickName: text(x.nickName), phone: text(x.phone) } : null;
}

/** One posting of a list row or a detail `data`; undefined when it is no record. */
export function readOtcPosting(x: unknown): OtcPosting | undefined {
  if (!isRecord(x)) return undefined;
  return {
    id: text(x.id),
    type: postingType(x.type),
    order_no: text(x.order_no),
    status: whole(x.status),
    sta: text(x.sta),
    num: text(x.num),
    money: text(x.money),
    price: text(x.price),
    create_time: text(x.create_time),
    pay_time: text(x.pay_time),
    pay_out_time: whole(x.pay_out_time) ?? 0,
    fangxing_out_time: whole(x.fangxing_out_time) ?? 0,
    litpic: text(x.litpic),
    mai_user: readTradeParty(x.mai_user),
    alipay_code: readAlipayAccounts(x.alipay_code),
    bank: readBankAccount(x.bank),
  };
}
