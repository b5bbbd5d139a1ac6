/** What the password screens do with the server's answer to a change. */
import { navigateBack, navigateTo, type ScreenContext } from '@/platform';
import { app } from '@/shell/app';
import { showToast } from '@/shell/request';
import { showRefusal } from '@/shell/refusal';
import { codeIs, msgOf } from '@/shell/serverAnswer';

/** Newer screens: the message, and back to the opener 1500 ms after a success. */
export function newerChangeAnswered(screen: ScreenContext, answer: unknown): void {
  if (!codeIs(answer, 1)) return showRefusal(answer);
  showToast(msgOf(answer));
  screen.setTimeout(() => void navigateBack(), 1500);
}

/**
 * Older screens: the message for 1000 ms whatever the code, and the older settings hub opened
 * 1000 ms after a success. A lapsed login (-1) was told by the helper already.
 */
export function olderChangeAnswered(screen: ScreenContext, answer: unknown): void {
  if (codeIs(answer, -1)) return;
  const accepted = codeIs(answer, 1);
  app.success(msgOf(answer) || (accepted ? '' : '请稍后重试'));
  if (accepted) screen.setTimeout(() => void navigateTo('/pages/My/settings'), 1000);
}
