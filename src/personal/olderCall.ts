import type { Fields } from '@/platform';
import type { CallbackOptions } from '@/shell/request';

/**
 * A callback helper's answer as a promise. It never settles when the helper sends nothing (no
 * stored token) or meets a transport failure: the helper has led to login or logged it.
 */
export function olderCall(helper: (o: CallbackOptions) => void, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return new Promise((resolve) => helper({ url, type, data, success: resolve }));
}
