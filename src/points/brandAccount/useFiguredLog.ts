/**
 * A log that pages on at the screen's bottom and whose every page brings the screen's figures too.
 * Refusals change nothing and say nothing; the log stays until a fresh one comes.
 */
import { onReachBottom, useScreen } from '@/platform';
import { quietRefusal, type AnswerCarrier } from '@/shell/answer';
import { createPagedList } from '@/shell/usePagedList';

export function useFiguredLog<T>(
  send: (page: number) => Promise<AnswerCarrier>,
  /** takes the figures out of an accepted page's `data` and gives its rows */
  take: (data: unknown) => unknown,
  read: (rows: unknown[]) => T[],
) {
  const log = createPagedList<T>({ send, rows: (answer) => take(answer.data), read, onRefusal: quietRefusal, emptyOn: 'page' }, useScreen());
  onReachBottom(() => void log.next());
  return log;
}
