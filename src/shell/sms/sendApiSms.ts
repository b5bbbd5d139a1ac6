import { isTransportFailure, type Fields, type ResponseRecord } from '@/platform';
import { getLogin } from '../request';
import { codeIs, msgOf, showToast } from '../answer';

/**
 * Asks "/api/sms/send" for a code, without the login token, under the sending notice; resolves
 * true when the server sent one. `fields` name the phone as the screen's server takes it. A
 * transport failure adds nothing: the sending notice runs out.
 */
export async function sendApiSmsCode(fields: Fields): Promise<boolean> {
  showToast('发送中...', 10000, 'loading');
  let answer: unknown;
  try {
    const res = await getLogin('/api/sms/send', fields);
    if (isTransportFailure(res)) return false;
    answer = res.data;
  } catch (refused) {
    answer = (refused as ResponseRecord).data;
  }
  if (codeIs(answer, 1)) {
    showToast(msgOf(answer), 1000);
    return true;
  }
  showToast(msgOf(answer) || '请稍后重试', 1500);
  return false;
}
