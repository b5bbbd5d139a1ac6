/** BackCard: the merchant's own bank card on "/api/user/*_back", its form's fields and checks. */
import { isRecord, text } from '@/shell/answer';

export interface BackCard {
  id: string;
  name: string;
  IDnumber: string;
  bank_card: string;
  back: string;
  backs: string;
  phone: string;
}

export type BackCardForm = Omit<BackCard, 'id'>;

/** The rows of the add and detail screens; the add request sends the fields in this order too. */
export const CARD_ROWS = [
  { key: 'name', label: '姓名', placeholder: '请输入真实姓名', group: 1 },
  { key: 'IDnumber', label: '身份证号', placeholder: '请输入您的的身份证号', group: 1 },
  { key: 'bank_card', label: '银行卡卡号', placeholder: '请输入银行卡号', group: 2 },
  { key: 'back', label: '开户行', placeholder: '请输入开户行', group: 2 },
  { key: 'backs', label: '开户支行', placeholder: '请输入开户支行', group: 2 },
  { key: 'phone', label: '银行预留号码', placeholder: '请输入银行预留号码', group: 2 },
] as const satisfies readonly { key: keyof BackCardForm; label: string; placeholder: string; group: 1 | 2 }[];

export const ID_NUMBER_LENGTH = 18;
export const PHONE_LENGTH = 11;

/** in the order of the rows, which the add request keeps */
export const emptyCardForm = (): BackCardForm => ({ name: '', IDnumber: '', bank_card: '', back: '', backs: '', phone: '' });

/** The card in a read's `data`: a record with an `id`; anything else is no card. */
export function readBackCard(data: unknown): BackCard | undefined {
  if (!isRecord(data)) return undefined;
  const id = text(data.id);
  if (!id) return undefined;
  return {
    id,
    name: text(data.name),
    IDnumber: text(data.IDnumber),
    bank_card: text(data.bank_card),
    back: text(data.back),
    backs: text(data.backs),
    phone: text(data.phone),
  };
}

/** The card number as the card row shows it: its last four digits. */
export const cardTail = (card: BackCard): string => card.bank_card.slice(-4);

/** The ID-card keyboard: digits and X, at most 18. */
export const idNumberTyped = (typed: string): string => typed.toUpperCase().replace(/[^\dX]/g, '').slice(0, ID_NUMBER_LENGTH);

const EMPTY_NOTICES: [keyof BackCardForm, string][] = [
  ['name', '请输入姓名'],
  ['IDnumber', '请输入身份证号'],
  ['bank_card', '请输入银行卡号'],
  ['back', '请输入开户行'],
  ['backs', '请输入开户支行'],
  ['phone', '请输入手机号'],
];

const PHONE = /^1[2-9]\d{9}$/;

/** The first check the form fails, with its notice and how long it shows; undefined when it may be sent. */
export function firstCardProblem(form: BackCardForm): { notice: string; duration?: number } | undefined {
  const empty = EMPTY_NOTICES.find(([key]) => form[key] === '');
  if (empty) return { notice: empty[1] };
  if (!PHONE.test(form.phone)) return { notice: '手机格式不正确', duration: 1200 };
  return undefined;
}
