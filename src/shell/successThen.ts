/** What a screen does with the answer to a change it sent: the message, then the next step. */
import { navigateBack, type ScreenContext } from '@/platform';
import { app } from './app';
import { codeIs, msgOf, showRefusal, showToast } from './answer';

/**
 * Newer screens: on a success the server's message, then `next` (back to the opener by
 * default) after `delayMs`; anything else shows its refusal notice. True on a success.
 */
export function successThen(screen: ScreenContext, answer: unknown, next: () => void = () => void navigateBack(), delayMs = 1500): boolean {
  if (!codeIs(answer, 1)) {
    showRefusal(answer);
    return false;
  }
  showToast(msgOf(answer));
  screen.setTimeout(next, delayMs);
  return true;
}

/**
 * Older screens: the message for 1000 ms through the app-wide `success` whatever the code, and
 * `next` 1000 ms after a success. A lapsed login (-1) was told by the helper already.
 */
export function olderSuccessThen(screen: ScreenContext, answer: unknown, next: () => void, delayMs = 1000): boolean {
  const accepted = olderNotice(answer);
  if (accepted) screen.setTimeout(next, delayMs);
  return accepted;
}

/**
 * The older screens' notice for the answer to a change: its `msg` for 1000 ms through the app-wide
 * `success` whatever the code, "请稍后重试" for a failure that has none (also no answer at all).
 * A lapsed login (-1) was told by the helper already. True on a success.
 */
export function olderNotice(answer: unknown): boolean {
  if (codeIs(answer, -1)) return false;
  const accepted = codeIs(answer, 1);
  app.success(msgOf(answer) || (accepted ? '' : '请稍后重试'));
  return accepted;
}
