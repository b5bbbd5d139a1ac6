/** Number rules of the number stepper: its rounding and the correction of what it shows. */

export type Shown = number | string;

const NUMBER_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A finite number, or a text that is one written plainly. */
export function isNumeric(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && NUMBER_TEXT.test(v);
}

function written(v: Shown): string {
  const s = String(v).trim();
  // exponent forms (1e-7) are written out so their digits can be counted
  return /e/i.test(s) ? Number(s).toFixed(20).replace(/0+$/, '').replace(/\.$/, '') : s;
}

/** Digits after the decimal point of the value's written form. */
export function decimalsOf(v: Shown): number {
  const s = written(v);
  const dot = s.indexOf('.');
  return dot < 0 ? 0 : s.length - dot - 1;
}

/**
 * A value written with a decimal point comes back as a text with exactly `decimal` digits after it,
 * rounded half up on the written digits (so 1.005 gives "1.01"); a whole number comes back unchanged.
 */
export function roundHalfUp(v: Shown, decimal: number): Shown {
  const s = written(v);
  if (!s.includes('.') || !isNumeric(s)) return v;
  const d = Math.max(0, Math.floor(decimal));
  const negative = s.startsWith('-');
  const [intPart, frac = ''] = s.replace(/^[-+]/, '').split('.');
  const padded = (frac + '0'.repeat(d + 1)).slice(0, d + 1);
  let digits = BigInt((intPart || '0') + padded.slice(0, d));
  if (padded[d] >= '5') digits += 1n;
  let text = digits.toString().padStart(d + 1, '0');
  if (d > 0) text = `${text.slice(0, -d)}.${text.slice(-d)}`;
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

export interface Bounds {
  minNum: number;
  maxNum: number;
  decimal: number;
}

/**
 * What the box should show instead of `shown`, or undefined when it passes:
 * not a number gives the last good value, too many decimals the rounded value, then the bounds.
 */
export function correction(shown: Shown, lastGood: Shown, b: Bounds): Shown | undefined {
  if (!isNumeric(shown)) return lastGood;
  if (decimalsOf(shown) > b.decimal) return roundHalfUp(shown, b.decimal);
  const n = Number(shown);
  if (n > b.maxNum) return b.maxNum;
  if (n < b.minNum) return b.minNum;
  return undefined;
}

/** The stepper's `change` list read by name: [value, index, datas, direction?]. */
export interface StepChange {
  value: Shown;
  index: unknown;
  datas: unknown;
  /** '2' after plus, '1' after minus, undefined after typing */
  direction: '1' | '2' | undefined;
}

export function readStepChange(change: readonly unknown[]): StepChange {
  const [value, index, datas, direction] = change;
  return {
    value: typeof value === 'number' || typeof value === 'string' ? value : '',
    index,
    datas,
    direction: direction === '1' || direction === '2' ? direction : undefined,
  };
}

/** The stepper's value as a finite number, or undefined while the box holds none. */
export function stepValue(change: readonly unknown[]): number | undefined {
  const value = readStepChange(change).value;
  const n = Number(value);
  return value !== '' && Number.isFinite(n) ? n : undefined;
}
