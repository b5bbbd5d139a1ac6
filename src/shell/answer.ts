/**
 * The server's answers, read one way everywhere: the answer words, the notices a screen shows
 * for them, and `askData`/`askAnswer`/`askRecord`, which a screen calls instead of handling the helper's
 * outcomes itself.
 */
import { toast, type ResponseRecord } from '@/platform';

export type Rec = Record<string, unknown>;

export const record = (x: unknown): Rec => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Rec) : {});

export const isRecord = (x: unknown): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x);

export const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);

/** The value at a path of keys inside an answer; undefined where a step is no record. */
export function dig(x: unknown, ...keys: string[]): unknown {
  return keys.reduce<unknown>((v, k) => (isRecord(v) ? v[k] : undefined), x);
}

/** A text or number as text; anything else is ''. */
export const text = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '');

/** The JSON answer every server action gives. */
export interface ServerAnswer<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The answer as a record when it is one; a non-JSON body is not. */
export function asAnswer(x: unknown): Partial<ServerAnswer> {
  return record(x) as Partial<ServerAnswer>;
}

/** Flags come as numbers, digit texts or booleans. */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

export function isZero(v: unknown): boolean {
  return v === 0 || v === '0' || v === false;
}

/** A `code` compared as the server may write it (number or digit text). */
export function codeIs(answer: unknown, code: number): boolean {
  const c = asAnswer(answer).code as unknown;
  return c === code || c === String(code);
}

/** The message to show for an answer, or '' when there is none. */
export function msgOf(answer: unknown): string {
  const m = asAnswer(answer).msg as unknown;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}

/** A notice without icon; nothing for an empty, false or 0 message. `mask` blocks touches while it shows. */
export function showToast(message?: unknown, duration = 1200, icon: 'none' | 'loading' | 'success' = 'none', mask = false): void {
  if (!message) return;
  toast({ title: String(message), duration, icon, mask });
}

/** No `code` at all (a non-JSON body, HTTP 500 without one) or a success whose payload was unusable. */
export function isBrokenAnswer(answer: unknown): boolean {
  return !('code' in asAnswer(answer)) || codeIs(answer, 1);
}

/**
 * The notice for an answer that is not a usable success: its own `msg` (nothing when it has
 * none, as `showToast` does); a broken answer gets "请稍后重试"; a lapsed login (-1) was told
 * by the helper already.
 */
export function showRefusal(answer: unknown): void {
  if (codeIs(answer, -1)) return;
  showToast(isBrokenAnswer(answer) ? '请稍后重试' : msgOf(answer));
}

/**
 * For screens that show nothing for a refusal: a body that is no server answer at all still
 * gets a notice, and an expired login was told by the helper.
 */
export function quietRefusal(answer: unknown): void {
  if (!codeIs(answer, -1) && !codeIs(answer, 1) && isBrokenAnswer(answer)) showToast('请稍后重试');
}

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

/** What a request resolves with: the server answer as `data` (a root helper's response record has more). */
export type AnswerCarrier = Pick<ResponseRecord, 'data'>;

/** What a screen does with an answer that is not a success. */
export type RefusalNotice = (answer: unknown) => void;

/**
 * Sends one request through a helper and resolves with its response record whatever the answer,
 * for answers that carry no `code`; a transport failure resolves undefined (the helper showed its notice).
 */
export async function askRecord<R extends AnswerCarrier = ResponseRecord>(call: () => Promise<R>): Promise<R | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * Sends one request through a helper and resolves with the whole answer on `code` 1. Any other
 * answer goes to `onRefusal` and resolves undefined; a transport failure resolves undefined too
 * (the helper showed its notice).
 */
export async function askAnswer<T = unknown>(
  call: () => Promise<AnswerCarrier>,
  onRefusal: RefusalNotice = showRefusal,
): Promise<ServerAnswer<T> | undefined> {
  const res = await askRecord(call);
  if (!res) return undefined;
  const answer = res.data;
  if (codeIs(answer, 1)) return answer as ServerAnswer<T>;
  onRefusal(answer);
  return undefined;
}

/** As `askAnswer`, resolving with the answer's `data` on `code` 1 (which may itself be null). */
export async function askData<T = unknown>(call: () => Promise<AnswerCarrier>, onRefusal: RefusalNotice = showRefusal): Promise<T | undefined> {
  const answer = await askAnswer<T>(call, onRefusal);
  return answer === undefined ? undefined : answer.data;
}

/**
 * As `askData`, for answers whose `data` must be read into a record: a success whose `data`
 * `read` cannot use (it returns undefined) counts as a broken answer and gets `onRefusal` too.
 */
export async function askRead<T>(
  call: () => Promise<AnswerCarrier>,
  read: (data: unknown) => T | undefined,
  onRefusal: RefusalNotice = showRefusal,
): Promise<T | undefined> {
  const answer = await askAnswer(call, onRefusal);
  if (answer === undefined) return undefined;
  const value = read(answer.data);
  if (value === undefined) onRefusal(answer);
  return value;
}

/**
 * The message of an answer that is shown whatever its code: its own `msg`, "请稍后重试" for a
 * body that is no answer, and '' for a lapsed login, which the helper has told already.
 */
export function answerMessage(answer: unknown): string {
  if (codeIs(answer, -1)) return '';
  return 'code' in asAnswer(answer) ? msgOf(answer) : '请稍后重试';
}

/** What came of a change that the server may have made (a take, a transfer, a posting). */
export type ChangeOutcome = 'accepted' | 'refused' | 'expired' | 'unanswered';

/**
 * Sends a change once and sorts what came back. No answer, and a body without `code` (an HTML
 * error page), are 'unanswered': the change may have gone through, so the caller reads the
 * server's state before it lets the user send again. The helper told of a transport failure or
 * a lapsed login ('expired') already.
 */
export async function askChange(call: () => Promise<AnswerCarrier>): Promise<{ outcome: ChangeOutcome; answer: unknown }> {
  const res = await askRecord(call);
  const answer = res?.data;
  if (!res || !('code' in asAnswer(answer))) return { outcome: 'unanswered', answer };
  if (codeIs(answer, 1)) return { outcome: 'accepted', answer };
  return { outcome: codeIs(answer, -1) ? 'expired' : 'refused', answer };
}
