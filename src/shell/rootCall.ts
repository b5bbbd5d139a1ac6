/**
 * A request to the server root, described and sent without what the client does with its answer
 * (the root helpers in request.ts do that). Light on purpose: the entry sends the home tab's first
 * load with it before the rest of the client's code has run.
 */
import { request, type Fields, type ResponseRecord } from '@/platform/http';
import { readStorage } from '@/platform/storage';
import { settings } from './settings';

/** Which root helper a call goes through, which fixes its method and body. */
export type RootHelper = 'proims' | 'proimsG' | 'goods';

export interface RootCall {
  helper: RootHelper;
  fields?: Fields;
  path: string;
}

const SHAPES: Record<RootHelper, { method: 'GET' | 'POST'; body: 'form' | 'json' }> = {
  // POST with a form body
  proims: { method: 'POST', body: 'form' },
  // GET with the fields in the query
  proimsG: { method: 'GET', body: 'form' },
  // POST with a JSON body
  goods: { method: 'POST', body: 'json' },
};

/** The stored token at this moment; the empty text when none is stored. */
export function storedToken(): string {
  const t = readStorage('token');
  return t === undefined || t === null ? '' : String(t);
}

/** Sends the call with the stored token; fails with the transport failure when no answer comes. */
export function sendRootCall(call: RootCall): Promise<ResponseRecord> {
  const { method, body } = SHAPES[call.helper];
  return request({ url: settings().serverRoot + call.path, method, data: call.fields, body, header: { token: storedToken() } });
}
