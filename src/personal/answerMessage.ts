import { asAnswer, codeIs, msgOf } from '@/shell/answer';

/**
 * The message of an answer that is shown whatever its code: its own `msg`, "请稍后重试" for a
 * body that is no answer, and '' for a lapsed login, which the helper has told already.
 */
export function answerMessage(answer: unknown): string {
  if (codeIs(answer, -1)) return '';
  return 'code' in asAnswer(answer) ? msgOf(answer) : '请稍后重试';
}
