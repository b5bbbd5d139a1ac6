/*
 * Holds the two inputs of a phone-change step, checks input before asking for a code or
 * confirming, and leaves the confirm's check, request and onward move to the caller's rules.
 */
import { ref } from 'vue';
import { useScreen, type ResponseRecord } from '@/platform';
import { askRecord, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { successThen } from '@/shell/successThen';
import { useSmsCountdown } from '@/shell/sms/useSmsCountdown';
import { codeRequestProblem } from './phoneModel';
import { sendPhoneCode } from './phoneApi';

const NEXT_STEP_AFTER_MS = 1000;

export interface PhoneStepRules {
  /** the notice that stops "确定", or '' */
  problem(phone: string, code: string): string;
  send(phone: string, code: string): Promise<ResponseRecord>;
  /** after an accepted answer, NEXT_STEP_AFTER_MS later */
  next(): void;
}

/** One step of the phone change: the two rows, the code countdown and "确定". Call in setup. */
export function usePhoneStep(rules: PhoneStepRules) {
  const screen = useScreen();
  const phone = ref('');
  const code = ref('');
  const sms = useSmsCountdown('api');
  const confirming = oneAtATime();
  let accepted = false;

  function requestCode() {
    const problem = codeRequestProblem(phone.value);
    // An empty phone is told for 1500 ms, a malformed one such as 12345678901 for 1200 ms, and
    // neither starts the countdown.
    if (problem) return showToast(problem.text, problem.ms);
    sms.start(() => sendPhoneCode(phone.value));
  }

  async function confirm() {
    // The request has already ended while rules.next waits its 1000 ms, so this flag, not
    // confirming, stops a second tap from sending again.
    if (accepted) return;
    const problem = rules.problem(phone.value, code.value);
    if (problem) return showToast(problem);
    const res = await confirming.run(() => askRecord(() => rules.send(phone.value, code.value)));
    if (res) accepted = successThen(screen, res.data, rules.next, NEXT_STEP_AFTER_MS);
  }

  return { phone, code, sms, requestCode, confirm };
}
