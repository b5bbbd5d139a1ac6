import { showToast } from './request';
import { asAnswer, codeIs, msgOf } from './serverAnswer';

/** No `code` at all (a non-JSON body, HTTP 500 without one) or a success whose payload was unusable. */
export function isBrokenAnswer(answer: unknown): boolean {
  return !('code' in asAnswer(answer)) || codeIs(answer, 1);
}

/**
 * The notice for an answer of `proims`/`proimsG`/`goods` that is not a usable success. A lapsed
 * login (-1) was told by the helper already; a broken answer still gets a notice.
 */
export function showRefusal(answer: unknown): void {
  if (codeIs(answer, -1)) return;
  showToast((!isBrokenAnswer(answer) && msgOf(answer)) || '请稍后重试');
}
