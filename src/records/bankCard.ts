/**
 * The user's one bank card as "user.setup/user_bank" answers it: bound in the personal centre,
 * paid out to by the withdrawals, shown to trade partners in the points market.
 */
import { proimsG } from '@/shell/request';
import { isRecord, msgOf, text } from '@/shell/answer';

export interface UserBankCard {
  /** sent back unchanged to unbind the card */
  id: string;
  /** the bank's name (the add request sends the chosen bank's id under this key) */
  bank_id: string;
  /** the card number; '' when the server sent no text */
  code: string;
  /** the holder's true name */
  name: string;
  /** the holder's ID-card number */
  number: string;
  /** the phone registered with the bank */
  phone: string;
}

/** The refusal of the card answer, and of a payout, when no card is bound. */
export const NO_CARD_MSG = '您还没有添加银行卡';
/** A payout refused for want of a pay password. */
export const NO_PAY_PASSWORD_MSG = '请先设置支付密码';

export const ADD_CARD_ROUTE = '/pages/mine/set/bank/addbank';
export const PAY_PASSWORD_ROUTE = '/pages/mine/set/password/zfpassword';

/** The card of a `data`, or undefined when it is no record. */
export function readBankCard(data: unknown): UserBankCard | undefined {
  if (!isRecord(data)) return undefined;
  return {
    id: text(data.id),
    bank_id: text(data.bank_id),
    // a card number that is not text is not shown: a number would have lost its last digits
    code: typeof data.code === 'string' ? data.code : '',
    name: text(data.name),
    number: text(data.number),
    phone: text(data.phone),
  };
}

/** "api/user.setup/user_bank" through `proimsG`, as the newer screens and the withdrawals ask it. */
export const userBank = () => proimsG({}, 'api/user.setup/user_bank');

/** Whether a refused answer says that no card is bound (the message compared whole). */
export const saysNoCard = (answer: unknown): boolean => msgOf(answer) === NO_CARD_MSG;

/** The screen a refused payout leads to, by its exact message; undefined for any other. */
export function payoutFollowUp(answer: unknown): string | undefined {
  const msg = msgOf(answer);
  if (msg === NO_CARD_MSG) return ADD_CARD_ROUTE;
  if (msg === NO_PAY_PASSWORD_MSG) return PAY_PASSWORD_ROUTE;
  return undefined;
}

/** The card number as a payout shows it: the first four, " ******* ", then from the sixteenth on. */
export function maskedCardNumber(card: UserBankCard | undefined): string {
  const code = card?.code ?? '';
  return `${code.slice(0, 4)} ******* ${code.slice(15)}`;
}
