/** Real-name verification read from its answers: the state, what the status screen shows in each, the ID checks. */
import { dig, isRecord } from '@/shell/answer';

/** 0 nothing verified, 1 ID data passed, 2 complete, 3 checks passed and the fee unpaid; NaN for anything else. */
export type FaceState = number;

/** `faceType_value` compared as a number, whether the server sends the number or its text. */
export function readFaceState(data: unknown): FaceState {
  const v = dig(data, 'faceType_value');
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

export interface StatusView {
  heading: string;
  /** the row that opens the ID data screen */
  idStep: boolean;
  /** "认证成功" with the verified name and ID number */
  success: boolean;
  /** "支付宝支付" */
  fee: boolean;
}

const HEADINGS: Record<number, string> = { 2: '已实名认证', 3: '核验成功，待支付' };

/** What the status screen shows; `state` is undefined until it has arrived, and then counts as 0 for the ID step. */
export function statusView(state: FaceState | undefined, rea: string): StatusView {
  return {
    heading: (state !== undefined && HEADINGS[state]) || '未实名认证',
    idStep: rea === '0' && (state ?? 0) === 0,
    success: state === 1 || state === 2,
    fee: state === 3,
  };
}

export const RULES = [
  '1. 为了保障账户安全，需保证姓名、身份证、银行卡开户为同一人',
  '2. 实名认证成功后，实名信息不可更改',
  '3. 身份信息认证和人脸识别认证两者必须全部认证',
].join('\n');

export interface IdForm {
  /** the uploaded front photo's address */
  front: string;
  /** the picked back photo, shown only */
  back: string;
  name: string;
  card: string;
}

const ID_CHECKS: [keyof IdForm, string][] = [
  ['front', '请上传身份证正面照'],
  ['back', '请上传身份证反面照'],
  ['name', '请输入真实姓名'],
  ['card', '请输入身份证号码'],
];

/** The notice of the first check the form fails, in order; nothing is trimmed. */
export function firstIdProblem(form: IdForm): string | undefined {
  return ID_CHECKS.find(([key]) => form[key] === '')?.[1];
}

/** The server's own spelling of the checked name and number, where it gave one. */
export function checkedIdentity(data: unknown): { Name?: string; IdNum?: string } {
  if (!isRecord(data)) return {};
  const pick = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  return { Name: pick(data.Name), IdNum: pick(data.IdNum) };
}

/** The fee's answers: the Alipay order string, the address to pay at. */
export const feeOrderText = (data: unknown): unknown => dig(data, 'data', 'form', 'text');
export const feePayAddress = (data: unknown): unknown => dig(data, 'data', 'url');
