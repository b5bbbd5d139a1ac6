/*
 * Pins the column order `splitBatch` gives for each band of height difference, for short and empty
 * batches, and for the records themselves.
 */
import { describe, expect, it } from 'vitest';
import { splitBatch } from './waterfallSplit';

const letters = (n: number, left: number, right: number) =>
  splitBatch(Array.from({ length: n }, (_v, i) => i), left, right)
    .columns.map((c) => (c === 'left' ? 'L' : 'R'))
    .join(' ');

describe('splitBatch', () => {
  // the difference is left minus right; each band is checked at its edges
  it.each([
    ['600 or more', [600, 5000], 'R R R R L R L R'],
    ['350 or more, below 600', [350, 599], 'R R R L R L R L'],
    ['above 0, below 350', [1, 349], 'R L R L R L R L'],
    ['above −350, up to 0', [0, -349], 'L R L R L R L R'],
    ['above −600, up to −350', [-350, -599], 'L L R L R L R L'],
    ['−600 or less', [-600, -5000], 'L L L L R L R L'],
  ])('difference %s', (_band, differences, expected) => {
    // Each difference becomes two non-negative heights: -350 is passed as left 0, right 350.
    for (const d of differences) expect(letters(8, Math.max(d, 0), Math.max(-d, 0))).toBe(expected);
  });

  it('gives a shorter batch the first letters', () => {
    expect(letters(3, 700, 0)).toBe('R R R');
    expect(letters(2, 0, 400)).toBe('L L');
  });

  it.each([
    [10, 0, 'R'],
    [0.5, 0, 'R'],
    [0, 0, 'L'],
    [0, 10, 'L'],
  ])('a single record with heights %f and %f goes %s', (l, r, c) => {
    // With one record only the sign of the difference shows: any positive one gives right, while
    // equal heights give left.
    expect(letters(1, l, r)).toBe(c);
  });

  // A difference of 400 forces records 1 and 2 right; the alternation then starts at position 2
  // with parity 1 + 2 = 3, which is odd, so record 3 goes right too and record 4 left.
  it('places ten records with the left column taller by 400', () => {
    const { left, right } = splitBatch([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 900, 500);
    expect(right).toEqual([1, 2, 3, 5, 7, 9]);
    expect(left).toEqual([4, 6, 8, 10]);
  });

  it('leaves an empty batch empty', () => {
    expect(splitBatch([], 100, 0)).toEqual({ left: [], right: [], columns: [] });
  });
});
