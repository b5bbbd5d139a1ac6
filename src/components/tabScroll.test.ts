/*
 * Checks the centring of the active tab and its clamping at both ends of the bar, then the form of
 * a tab's element id.
 */
import { describe, expect, it } from 'vitest';
import { tabElementId, tabScrollLeft } from './tabScroll';

const defaults = { width: 690, size: 120, margin: 0 };

describe('tabScrollLeft', () => {
  // Tab 5 of 10 gives 6 × 120 − 345 − 60 = 315; tab 9 gives 795, cut to 1200 − 690 − 30 = 480;
  // with 3 tabs that limit is negative, so 0 wins.
  it.each([
    // [tabs, active, px per unit, expected px]
    [10, 5, 1, 315],
    [10, 9, 1, 480],
    [10, 0, 1, 0],
    [10, 5, 0.5, 157.5],
    [10, 9, 0.5, 240],
    [3, 0, 1, 0],
    [3, 1, 1, 0],
    [3, 2, 1, 0],
  ])('%i tabs, tab %i active, %f px per unit: %f px', (count, active, factor, px) => {
    expect(tabScrollLeft(active, { count, ...defaults }, (u) => u * factor)).toBeCloseTo(px, 6);
  });

  it('counts the margin into the pitch', () => {
    // pitch 150: 4 × 150 − 345 − 75 = 180; largest 1500 − 690 − 30 = 780
    expect(tabScrollLeft(3, { count: 10, width: 690, size: 120, margin: 30 }, (u) => u)).toBe(180);
  });
});

// No separator stands between the two numbers, so index 35 with 7 gives this id too.
it('writes the tab id as "tab-", the index and the random number', () => {
  expect(tabElementId(3, 57)).toBe('tab-357');
});
