import type { Fields } from '@/platform';
import { callbackAsk, type CallbackOptions } from '@/shell/request';

type CallbackHelper = (o: CallbackOptions) => void;

/**
 * A callback helper's answer as a promise. It never settles when the helper sends nothing (no
 * stored token) or meets a transport failure: the helper has led to login or logged it.
 */
export function olderCall(helper: CallbackHelper, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return new Promise((resolve) => void callbackAsk(helper, url, type, data).then((r) => resolve(r.data), () => undefined));
}

/**
 * As `olderCall`, but a transport failure resolves undefined: for actions done one at a time,
 * which must know when their request is over.
 */
export function olderCallToEnd(helper: CallbackHelper, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return callbackAsk(helper, url, type, data).then((r) => r.data, () => undefined);
}
