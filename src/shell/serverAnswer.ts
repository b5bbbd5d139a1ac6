import { record } from './read';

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
