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

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

/** A finite number or a plain decimal text, digit for digit; the empty text is 0. */
function decimalOf(v: unknown): Decimal | undefined {
  if (typeof v === 'number' && !Number.isFinite(v)) return undefined;
  if (typeof v !== 'number' && typeof v !== 'string') return undefined;
  const s = writtenOf(v);
  if (s === '') return { units: 0n, scale: 0 };
  const m = DECIMAL.exec(s);
  if (!m || (m[2] === '' && !m[3])) return undefined;
  const frac = m[3] ?? '';
  const units = BigInt(`${m[2] || '0'}${frac}`);
  return { units: m[1] === '-' ? -units : units, scale: frac.length };
}

/** Whole cents, rounded half away from zero; undefined beyond the safe integers. */
function centsOf(d: Decimal): number | undefined {
  const abs = d.units < 0n ? -d.units : d.units;
  let cents: bigint;
  if (d.scale <= 2) cents = abs * 10n ** BigInt(2 - d.scale);
  else {
    const unit = 10n ** BigInt(d.scale - 2);
    cents = abs / unit + ((abs % unit) * 2n >= unit ? 1n : 0n);
  }
  const n = Number(d.units < 0n ? -cents : cents);
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/**
 * Whole cents of an amount given as a finite number or a plain decimal text, rounded half up on
 * its written digits (so "1.005" is 101). The empty text reads as 0, as the number of "" does;
 * anything else (missing, NaN, "abc", objects) is undefined.
 */
export function toCents(v: unknown): number | undefined {
  const d = decimalOf(v);
  return d && centsOf(d);
}

/** A count as a number or digit text: a finite number, else undefined. */
export function toCount(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !v.trim()) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Cents of `price` × `count`, multiplied exactly as written and rounded once ('0.125' × 8 is
 * 100, not 13 × 8); undefined when either is not an amount.
 */
export function lineCents(price: unknown, count: unknown): number | undefined {
  const n = toCount(count);
  if (n === undefined) return undefined;
  // a count text is taken digit for digit; other forms ("1e3") by their number
  const c = decimalOf(typeof count === 'string' && DECIMAL.test(count.trim()) ? count : n);
  const p = decimalOf(price);
  if (!p || !c) return undefined;
  return centsOf({ units: p.units * c.units, scale: p.scale + c.scale });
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

/** The digits before the first point and up to two after it; everything else dropped. */
function scanAmount(typed: string): { whole: string; frac: string | undefined } {
  let whole = '';
  let frac: string | undefined;
  for (const ch of typed) {
    if (ch >= '0' && ch <= '9') {
      if (frac === undefined) whole += ch;
      else if (frac.length < 2) frac += ch;
    } else if (ch === '.' && frac === undefined) {
      frac = '';
    }
  }
  return { whole, frac };
}

/**
 * The text of an amount field after a keystroke: digits and one decimal point with at most two
 * decimals, everything else dropped, no leading zeros; an emptied field reads "0". So nothing
 * typed can make the amount larger than what the user wrote ("1.5" stays 1.5, "1.2.3" is 1.23).
 */
export function cleanAmountText(typed: string): string {
  const { whole, frac } = scanAmount(typed);
  const shown = whole.replace(/^0+(?=\d)/, '') || '0';
  return frac === undefined ? shown : `${shown}.${frac}`;
}

/**
 * The text of a price field after a keystroke: digits and the first point with at most two
 * decimals. Without a point leading zeros go ("007" is "7"); with one the text stays as typed so
 * far (".5", "12."), and an emptied field stays empty.
 */
export function cleanPriceText(typed: string): string {
  const { whole, frac } = scanAmount(typed);
  if (frac === undefined) return whole.replace(/^0+(?=\d)/, '');
  return `${whole}.${frac}`;
}

/** The text of a whole-number field after a keystroke: digits only, no leading zeros; emptied it reads "0". */
export function cleanWholeText(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '') || '0';
}

/** Cents of `amount` × `percent` ÷ 100 (a fee), multiplied exactly and rounded once; undefined when either is unreadable. */
export function percentCents(amount: unknown, percent: unknown): number | undefined {
  const a = decimalOf(amount);
  const p = decimalOf(percent);
  if (!a || !p) return undefined;
  return centsOf({ units: a.units * p.units, scale: a.scale + p.scale + 2 });
}

/** Cents of what is left of `amount` after `percent` of it (an arrival after a fee), rounded once. */
export function afterPercentCents(amount: unknown, percent: unknown): number | undefined {
  const a = decimalOf(amount);
  const p = decimalOf(percent);
  if (!a || !p) return undefined;
  const rest = 100n * 10n ** BigInt(p.scale) - p.units;
  return centsOf({ units: a.units * rest, scale: a.scale + p.scale + 2 });
}
