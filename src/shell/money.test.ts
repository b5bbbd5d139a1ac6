/*
 * Checks the money helpers with tables of inputs and exact results, one test per row. Amounts are
 * read into whole cents, then summed or multiplied, and written back as text; the field cleaners
 * are checked on text alone. Unreadable input must come out as undefined, not as 0.
 */
import { describe, expect, it } from 'vitest';
import { afterPercentCents, cleanPriceText, cleanWholeText, fixedAmount, lineCents, percentCents, plainAmount, sumCents, toCents } from './money';

describe('amounts in cents', () => {
  // The number 1e-7 is spelt out and rounds to 0, but the text '1e3' does not match the decimal
  // pattern and is refused.
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['0.1', 10],
    [0.1, 10],
    [' 37.60 ', 3760],
    ['10', 1000],
    ['.5', 50],
    ['3.', 300],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    ['-2.5', -250],
    [1e-7, 0],
    ['', 0],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['1e3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j reads as %s cents', (v, cents) => {
    expect(toCents(v)).toBe(cents);
  });

  it.each([
    // the floating-point sum of these is 37.60000000000001 and 47.60000000000001
    [[lineCents('12.50', 3), lineCents('0.10', 1)], 3760, '37.6', '37.60'],
    [[toCents('37.60'), toCents(10), toCents('0')], 4760, '47.6', '47.60'],
    [[lineCents('12.50', 2), toCents('0')], 2500, '25', '25.00'],
    [[lineCents(0.1, '3'), toCents(0.2)], 50, '0.5', '0.50'],
    [[toCents('0.05')], 5, '0.05', '0.05'],
    [[], 0, '0', '0.00'],
  ])('sum of %j is %s cents, shown %s and %s', (parts, cents, plain, fixed) => {
    // The assertion holds because each part in the rows is readable; an empty list sums to 0.
    const total = sumCents(parts)!;
    expect([total, plainAmount(total), fixedAmount(total)]).toEqual([cents, plain, fixed]);
  });

  // For '0.125' × '3' the exact product 0.375 is 37.5 cents, rounded to 38; rounding the price
  // first would give 13 × 3 = 39.
  it.each([
    // the unit price is multiplied as written; only the line total is rounded
    ['0.125', 8, 100],
    ['33.333', 3, 10000],
    ['0.125', '3', 38],
    [0.125, 8, 100],
    ['12.50', 3, 3750],
    ['1.005', 1, 101],
    ['0.015', 1, 2],
    ['-0.125', 8, -100],
    ['19.99', 1000000, 1999000000],
    ['0.1', 1.5, 15],
  ])('line %j × %j is %s cents', (price, count, cents) => {
    expect(lineCents(price, count)).toBe(cents);
  });

  // An empty count is refused, although an empty amount reads as 0.
  it('a sum with a part that is no amount is none', () => {
    expect(sumCents([100, lineCents('x', 1)])).toBeUndefined();
    expect(lineCents('1.00', 'two')).toBeUndefined();
    expect(lineCents('1.00', '')).toBeUndefined();
  });
});

describe('a price field', () => {
  // Extra decimals are cut, not rounded, so '12.345' leaves '12.34'.
  it.each([
    ['12.345', '12.34'],
    ['007', '7'],
    ['000', '0'],
    ['.5', '.5'],
    ['.555', '.55'],
    ['12.', '12.'],
    ['1.2.3', '1.23'],
    ['.', '.'],
    ['a1', '1'],
    ['1a.b5', '1.5'],
    ['00.5', '00.5'],
    ['', ''],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(cleanPriceText(typed)).toBe(shown);
  });
});

describe('a whole-number field', () => {
  // The point is dropped like any other non-digit, which turns '1.5' into '15'.
  it.each([
    ['05', '5'],
    ['0', '0'],
    ['', '0'],
    ['007', '7'],
    ['1.5', '15'],
    ['12a', '12'],
  ])('typing %j leaves %j', (typed, shown) => {
    expect(cleanWholeText(typed)).toBe(shown);
  });
});

describe('a percent of an amount', () => {
  // Fee and remainder are each rounded from the exact product: '0.5' at '33.3' gives 16.65 and
  // 33.35 cents, so 17 and 33.
  it.each([
    // amount, percent, the fee and what is left, in cents
    ['100', 5, 500, 9500],
    ['100', '3', 300, 9700],
    ['3', '1.1', 3, 297],
    ['15', 5, 75, 1425],
    ['0.5', '33.3', 17, 33],
    ['', 5, 0, 0],
    ['100', 0, 0, 10000],
    ['100', '', 0, 10000],
  ])('%j at %j %%: fee %s, left %s', (amount, percent, fee, left) => {
    expect([percentCents(amount, percent), afterPercentCents(amount, percent)]).toEqual([fee, left]);
  });

  // A null percent is unreadable, while an empty one counts as 0.
  it.each([['abc', 5], ['.', 5], ['100', 'x'], ['100', null]])('%j at %j is unreadable', (amount, percent) => {
    expect([percentCents(amount, percent), afterPercentCents(amount, percent)]).toEqual([undefined, undefined]);
  });
});
