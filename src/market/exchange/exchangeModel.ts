/** The exchange between two balances, as "api2/user.index/duihuan_data" answers it for one direction. */
import { isRecord, text } from '@/shell/answer';
import { toCount } from '@/shell/money';

/** 1 and 2: the two directions of the exchange, named by the server's texts. */
export type Direction = 1 | 2;

export interface ExchangeInfo {
  tishi: string;
  text1: string;
  text2: string;
  vessjifen: string;
  jieguo: string;
  balance: string;
  price: string;
  xiaozi: string;
  bili: string;
}

const FIELDS = ['tishi', 'text1', 'text2', 'vessjifen', 'jieguo', 'balance', 'price', 'xiaozi', 'bili'] as const;

/** The record of a success answer's `data`; undefined when it is no record. */
export function readExchangeInfo(data: unknown): ExchangeInfo | undefined {
  if (!isRecord(data)) return undefined;
  return Object.fromEntries(FIELDS.map((f) => [f, text(data[f])])) as unknown as ExchangeInfo;
}

/** `balance` ÷ `price` with five decimals; empty when either is no number or the rate is 0. */
export function rateFigure(balance: string, price: string): string {
  const b = toCount(balance);
  const p = toCount(price);
  if (b === undefined || p === undefined || p === 0) return '';
  return (b / p).toFixed(5);
}

/** The left and the right figure of the card in a direction. */
export function cardFigures(info: ExchangeInfo | undefined, direction: Direction): [string, string] {
  if (!info) return ['', ''];
  return direction === 1 ? [info.vessjifen, info.jieguo] : [info.balance, rateFigure(info.balance, info.price)];
}
