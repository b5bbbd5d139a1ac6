/** The change-phone screen's checks, in the order the user meets them. */

const PHONE = /^1[34578]\d{9}$/;

/** Why no code may be asked for this phone, with how long the notice shows; undefined when one may. */
export function codeRequestProblem(phone: string): { text: string; ms: number } | undefined {
  if (!phone) return { text: '请输入手机号', ms: 1500 };
  if (!PHONE.test(phone)) return { text: '电话格式不正确', ms: 1200 };
  return undefined;
}

/** What "确定" refuses; '' once both rows are filled. */
export function confirmProblem(phone: string, code: string): string {
  if (!phone) return '请输入手机号';
  if (!code) return '请输入验证码';
  return '';
}
