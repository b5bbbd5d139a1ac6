/**
 * The change-phone screen: the code goes to the typed phone as `mobile`; "确定" makes its two checks
 * and then sends nothing, since the server names no action that changes the store's phone.
 */
import { ref } from 'vue';
import { showToast } from '@/shell/answer';
import { sendApiSmsCode } from '@/shell/sms/sendApiSms';
import { useSmsCountdown } from '@/shell/sms/useSmsCountdown';
import { codeRequestProblem, confirmProblem } from './storePhone';

export function useStorePhoneChange() {
  const phone = ref('');
  const code = ref('');
  const sms = useSmsCountdown('api');

  function requestCode() {
    const problem = codeRequestProblem(phone.value);
    if (problem) return showToast(problem.text, problem.ms);
    sms.start(() => sendApiSmsCode({ mobile: phone.value }));
  }

  function confirm() {
    const problem = confirmProblem(phone.value, code.value);
    if (problem) showToast(problem);
  }

  return { phone, code, sms, requestCode, confirm };
}
