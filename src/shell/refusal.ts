import { showToast } from './request';
import { asAnswer, codeIs, msgOf } from './serverAnswer';

/** No `code` at all (a non-JSON body, HTTP 500 without one) or a success whose payload was unusable. */
export function isBrokenAnswer(answer: unknown): boolean {
  return !('code' in asAnswer(answer)) || codeIs(answer, 1);
}

/**
 * The notice for an answer that is not a usable success: its own `msg` (nothing when it has
 * none, as `showToast` does); a broken answer gets "请稍后重试"; a lapsed login (-1) was told
 * by the helper already.
 */
export function showRefusal(answer: unknown): void {
  if (codeIs(answer, -1)) return;
  showToast(isBrokenAnswer(answer) ? '请稍后重试' : msgOf(answer));
}
