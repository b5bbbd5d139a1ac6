/** The server calls of the phone change. */
import { proims, proimsG } from '@/shell/request';
import { sendApiSmsCode } from '@/shell/sms/sendApiSms';

export const userInfo = () => proimsG({}, '/api/user/info');

export const sendPhoneCode = (phone: string) => sendApiSmsCode({ phone });

/** Step 1: the current number and the code sent to it. */
export const checkPhone = (phone: string, code: string) => proims({ phone, code }, '/api/user/check_phone');

/** Step 2: the new number and the code sent to it. */
export const editPhone = (phone: string, code: string) => proims({ phone, code }, '/api/user/edit_phone');
