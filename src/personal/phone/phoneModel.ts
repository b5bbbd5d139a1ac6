/** The checks of the phone change, in the order the user meets them. */

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export interface Problem {
  text: string;
  ms: number;
}

/** Why no code may be asked for this phone; undefined when one may. */
export function codeRequestProblem(phone: string): Problem | undefined {
  if (!phone) return { text: '请输入手机号', ms: 1500 };
  if (!PHONE_PATTERN.test(phone)) return { text: '电话格式不正确', ms: 1200 };
  return undefined;
}

/** Step 1 tests the code only: the number is the account's own. */
export function checkProblem(code: string): string {
  return code ? '' : '请输入验证码';
}

/** Step 2: both rows filled, then the number's pattern. */
export function bindProblem(phone: string, code: string): string {
  if (!phone) return '请输入手机号';
  if (!code) return '请输入验证码';
  if (!PHONE_PATTERN.test(phone)) return '电话格式不正确';
  return '';
}
