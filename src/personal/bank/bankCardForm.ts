/** The add-card forms: the bank picker's rows and the checks, in the order the user meets them. */
import { isRecord, list, text } from '@/shell/answer';

/** The six add fields, in the order they are sent; `code` is the card number, `sms_code` the SMS code. */
export interface BankCardFields {
  name: string;
  number: string;
  bank_id: string;
  code: string;
  phone: string;
  sms_code: string;
}

export interface BankRow {
  text: string;
  /** the bank's `id`; '' for the prompt row */
  id: string;
}

export const BANK_PROMPT = '请选择开户行';

/** Row 0 the prompt, then one row per bank of the list in the server's order. */
export function bankRows(data: unknown): BankRow[] {
  return [
    { text: BANK_PROMPT, id: '' },
    ...list(data).map((b) => (isRecord(b) ? { text: text(b.bank_name), id: text(b.id) } : { text: '', id: '' })),
  ];
}

/** The bank-registered phone: eleven digits, the first 1, the second from 2 to 9. */
export const BANK_PHONE_PATTERN = /^1[2-9]\d{9}$/;

/** The newer form's first failing check, or ''. */
export function newerFormProblem(f: BankCardFields): string {
  if (!f.name) return '请输入姓名';
  if (!f.number) return '请输入身份证号';
  if (!f.code) return '请输入银行卡号';
  if (!f.bank_id) return '请输入开户行';
  if (!f.sms_code) return '请输入验证码';
  if (!f.phone) return '请输入手机号';
  if (!BANK_PHONE_PATTERN.test(f.phone)) return '手机格式不正确';
  return '';
}

/** The older form checks the bank only; the server answers the rest. */
export const olderFormProblem = (f: BankCardFields): string => (f.bank_id ? '' : BANK_PROMPT);
