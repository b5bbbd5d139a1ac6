import {
  chooseImage, isTransportFailure, readStorageAsync, request, upload,
  type Fields, type PickedImage, type ResponseRecord, type TransportFailure,
} from '@/platform';
import { apiBase, settings } from './settings';
import { sendRootCall, storedToken, type RootCall } from './rootCall';
import { codeIs, msgOf, showToast, type AnswerCarrier } from './answer';
import { scheduleLoginRedirect } from './loginRedirect';

export { storedToken };

/** Diagnostics name the helper, the path without its query and the kind of failure, nothing else. */
export function logTransportFailure(helper: string, path: string, err: unknown): void {
  const kind = isTransportFailure(err) ? err.kind : 'error';
  console.warn(`[${helper}] ${path.split('?')[0]} failed: ${kind}`);
}

/**
 * What the root helpers do with a call's answer: a failure is logged and told ("请稍后重试") and
 * fails again, an expired login (code -1) is told and leads to login; the answer is passed on.
 */
export async function hearRootCall(call: RootCall, sent: Promise<ResponseRecord>): Promise<ResponseRecord> {
  let res: ResponseRecord;
  try {
    res = await sent;
  } catch (err) {
    logTransportFailure(call.helper, call.path, err);
    showToast('请稍后重试', 1200);
    throw err;
  }
  if (codeIs(res.data, -1)) {
    showToast(msgOf(res.data), 1500);
    scheduleLoginRedirect('replace', 1500);
  }
  return res;
}

/** Sends a described call through its root helper. */
export const askRoot = (call: RootCall) => hearRootCall(call, sendRootCall(call));

export const proims = (fields: Fields | undefined, path: string) => askRoot({ helper: 'proims', fields, path });
export const proimsG = (fields: Fields | undefined, path: string) => askRoot({ helper: 'proimsG', fields, path });
export const goods = (fields: Fields | undefined, path: string) => askRoot({ helper: 'goods', fields, path });

/** No token; fulfils on code 1, fails with the record otherwise, fulfils with the failure when unreachable. */
export async function getLogin(path: string, fields: Fields = {}, method = 'POST'): Promise<ResponseRecord | TransportFailure> {
  let res: ResponseRecord;
  try {
    res = await request({ url: settings().serverRoot + path, method, data: fields });
  } catch (err) {
    logTransportFailure('getLogin', path, err);
    return err as TransportFailure;
  }
  if (codeIs(res.data, 1)) return res;
  throw res;
}

export interface CallbackOptions {
  url: string;
  data?: Fields;
  type?: string;
  success?: (answer: unknown) => void;
  /** a transport failure, after it was logged; `success` is not called then */
  fail?: () => void;
}

interface CallbackFamily {
  name: string;
  /** extra headers read at the call (the app-wide helpers add `version`) */
  headers: () => Record<string, string>;
  /** what an expired login does */
  onExpired: (answer: unknown) => void;
}

async function callbackRequest(family: CallbackFamily, o: CallbackOptions, token?: string): Promise<void> {
  let res: ResponseRecord;
  try {
    res = await request({
      url: apiBase() + o.url,
      method: o.type ?? 'GET',
      data: o.data,
      header: { ...family.headers(), ...(token === undefined ? {} : { token }) },
    });
  } catch (err) {
    logTransportFailure(`${family.name} ${token === undefined ? "get" : "post"}`, o.url, err);
    o.fail?.();
    return;
  }
  // only `get` shows a refusal itself; `post` callers show their own
  if (token === undefined && codeIs(res.data, 0)) showToast(msgOf(res.data), 1500);
  if (token !== undefined && codeIs(res.data, -1)) family.onExpired(res.data);
  o.success?.(res.data);
}

/** Builds a `get`/`post` pair of the callback family. */
export function callbackHelpers(family: CallbackFamily) {
  return {
    get(o: CallbackOptions): void {
      void callbackRequest(family, o);
    },
    post(o: CallbackOptions): void {
      void readStorageAsync('token').then((t) => {
        if (t === undefined || t === null) {
          showToast('未获取到用户登录状态', 1500);
          scheduleLoginRedirect('replace', 1000);
          return;
        }
        return callbackRequest(family, o, String(t));
      });
    },
  };
}

/**
 * A callback helper's request as a promise of `{ data }` holding the server answer, the shape the
 * root helpers resolve with, so the answer readers and the paged list take both alike. It fails on
 * a transport failure (logged by the helper); without a stored token it never settles, as the
 * helper sends nothing and leads to login.
 */
export function callbackAsk(helper: (o: CallbackOptions) => void, url: string, type: string, data?: Fields): Promise<AnswerCarrier> {
  return new Promise((resolve, reject) =>
    helper({ url, type, data, success: (answer) => resolve({ data: answer }), fail: () => reject(new Error(`${url}: no answer`)) }),
  );
}

/** As `callbackAsk`, and a request without answer is told as the root helpers tell it ("请稍后重试"). */
export function callbackAskTold(helper: (o: CallbackOptions) => void, url: string, type: string, data?: Fields): Promise<AnswerCarrier> {
  return callbackAsk(helper, url, type, data).catch((err: unknown) => {
    showToast('请稍后重试', 1200);
    throw err;
  });
}

/** The page helpers `get` and `post`, addressed from the API base. */
export const { get, post } = callbackHelpers({
  name: "page",
  headers: () => ({}),
  onExpired: () => {
    showToast('您还未登录', 1500);
    scheduleLoginRedirect('open', 1500);
  },
});

/**
 * Uploads one picked picture as the multipart field "file", with the token stored at that
 * moment; resolves with the parsed answer (its text when it is not JSON), fails on a transport
 * failure after a diagnostic that names the action only.
 */
export async function uploadPicture(helper: string, base: string, path: string, picked: PickedImage): Promise<unknown> {
  let res;
  try {
    res = await upload({ url: base + path, file: picked.file, fileName: picked.name, name: 'file', header: { token: storedToken() } });
  } catch (err) {
    logTransportFailure(helper, path, err);
    throw err;
  }
  try {
    return JSON.parse(res.data) as unknown;
  } catch {
    return res.data;
  }
}

/**
 * Picks one album picture and uploads it; resolves with the parsed answer.
 * A cancelled pick never settles, so the caller's continuation does not run.
 */
export function uplimg_api(onPick?: () => void): Promise<unknown> {
  return new Promise((resolve, reject) => {
    chooseImage({ count: 1, sourceType: ['album'] }).then(
      ([picked]) => {
        if (!picked) return;
        onPick?.();
        uploadPicture('uplimg_api', settings().serverRoot, 'api/user.setup/uploadImage', picked).then(resolve, reject);
      },
      () => undefined,
    );
  });
}

/** One picked picture uploaded under the API base to "user.setup/uploadImage", as the screens upload their own. */
export const uploadImage = (picked: PickedImage): Promise<unknown> => uploadPicture('upload', apiBase(), 'user.setup/uploadImage', picked);
