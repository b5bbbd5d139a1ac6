/**
 * Amounts in whole cents. Prices and balances come as numbers or decimal texts; adding them as
 * floating-point numbers leaves residues (12.5 × 3 + 0.1 = 37.6000…01), so every sum and comparison
 * is done on integer cents and written back as text only for showing.
 */

const DECIMAL = /^([-+]?)(\d*)(?:\.(\d*))?$/;

/** The written digits of a number (exponent forms spelt out), or of a trimmed text. */
function writtenOf(v: number | string): string {
  if (typeof v === 'string') return v.trim();
  return /e/i.test(String(v)) ? v.toFixed(20) : String(v);
}

/**
 * Whole cents of an amount given as a finite number or a plain decimal text, rounded half up on
 * its written digits (so "1.005" is 101). The empty text reads as 0, as the number of "" does;
 * anything else (missing, NaN, "abc", objects) is undefined.
 */
export function toCents(v: unknown): number | undefined {
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined;
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const s = writtenOf(v);
  if (s === '') return 0;
  const m = DECIMAL.exec(s);
  if (!m || (m[2] === '' && !m[3])) return undefined;
  const frac = (m[3] ?? '').padEnd(3, '0');
  let cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2));
  if (frac[2] >= '5') cents += 1;
  if (!Number.isSafeInteger(cents)) return undefined;
  return m[1] === '-' && cents !== 0 ? -cents : cents;
}

/** A count as a number or digit text: a finite number, else undefined. */
export function toCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !v.trim()) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** Cents of `price` × `count`; undefined when either is not an amount. */
export function lineCents(price: unknown, count: unknown): number | undefined {
  const p = toCents(price);
  const n = toCount(count);
  return p === undefined || n === undefined ? undefined : Math.round(p * n);
}

/** The sum of cents; undefined as soon as one part is. */
export function sumCents(parts: (number | undefined)[]): number | undefined {
  let total = 0;
  for (const p of parts) {
    if (p === undefined) return undefined;
    total += p;
  }
  return total;
}

function split(cents: number): { sign: string; whole: string; frac: string } {
  const abs = Math.abs(Math.round(cents));
  return { sign: cents < 0 ? '-' : '', whole: String(Math.floor(abs / 100)), frac: String(abs % 100).padStart(2, '0') };
}

/** The amount as a plain number is written: 4760 → "47.6", 2500 → "25", 5 → "0.05". */
export function plainAmount(cents: number): string {
  const { sign, whole, frac } = split(cents);
  const f = frac.replace(/0+$/, '');
  return `${sign}${whole}${f ? `.${f}` : ''}`;
}

/** The amount with two decimals: 3760 → "37.60", 0 → "0.00". */
export function fixedAmount(cents: number): string {
  const { sign, whole, frac } = split(cents);
  return `${sign}${whole}.${frac}`;
}
