import { showToast } from '@/shell/request';
import { codeIs, msgOf } from '@/shell/serverAnswer';
import { isBrokenAnswer } from '@/shell/refusal';

/**
 * The notice for an answer other than a success: its own `msg` (nothing when it has none, as
 * `showToast` does); a body that is no server answer gets "请稍后重试"; an expired login was
 * already told by the request helper.
 */
export function showAnswerMsg(answer: unknown): void {
  if (codeIs(answer, -1)) return;
  showToast(isBrokenAnswer(answer) ? '请稍后重试' : msgOf(answer));
}
