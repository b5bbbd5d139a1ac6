import { describe, expect, it } from 'vitest';
import { opensOnHome } from './opensOnHome';

describe('opensOnHome', () => {
  it.each([
    ['', true],
    ['pages/inde/inde', true],
    ['/pages/inde/inde?from=share', true],
    ['pages/youx/youx', false],
    ['pages/login/register?code=7', false],
    // the entry opens under an unknown address too, but its screens do the loading then
    ['pages/nowhere', false],
  ])('%j: %s', (address, expected) => {
    expect(opensOnHome(address)).toBe(expected);
  });
});
