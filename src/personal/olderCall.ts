import type { Fields } from '@/platform';
import type { CallbackOptions } from '@/shell/request';

/**
 * A callback helper's answer as a promise. It never settles when the helper sends nothing (no
 * stored token) or meets a transport failure: the helper has led to login or logged it.
 */
export function olderCall(helper: (o: CallbackOptions) => void, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return new Promise((resolve) => helper({ url, type, data, success: resolve }));
}

/**
 * As `olderCall`, but a transport failure resolves undefined: for actions done one at a time,
 * which must know when their request is over.
 */
export function olderCallToEnd(helper: (o: CallbackOptions) => void, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return new Promise((resolve) => helper({ url, type, data, success: resolve, fail: () => resolve(undefined) }));
}
