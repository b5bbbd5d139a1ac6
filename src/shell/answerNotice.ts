import { showToast } from './request';
import { codeIs, msgOf } from './serverAnswer';

/**
 * For answers of the app-wide `get`: shows the answer's message for 1000 ms and tells
 * whether it is a success (`code` 1 only). A refusal (`code` 0) was shown by the helper
 * already; an answer without a message (a broken body) shows `fallback`.
 */
export function noticeAndAccept(answer: unknown, fallback: string): boolean {
  const accepted = codeIs(answer, 1);
  if (!codeIs(answer, 0)) showToast(msgOf(answer) || (accepted ? '' : fallback), 1000);
  return accepted;
}
