/*
 * Pins down the random choices and canvas calls behind the four-digit image code by passing in a
 * fixed fraction instead of a random one. randomBetween turns a fraction into an integer within
 * bounds; drawImageCode takes the same kind of source and returns the code, with or without a
 * canvas to draw on.
 */
import { describe, expect, it } from 'vitest';
import { drawImageCode, randomBetween } from '@/shell/login/imageCode';

const fixed = (r: number) => () => r;

describe('image code', () => {
  // The results match high - floor(fraction * (high - low)): for 0, 9 and 0.5 that is 9 - 4 = 5. A
  // fraction below 1 therefore reaches high but not low.
  it.each([
    // random(0, 9): indexes 1 to 9, never 0
    [0, 9, 0, 9],
    [0, 9, 0.5, 5],
    [0, 9, 0.9999, 1],
    // random(-30, 30): -29 to 30
    [-30, 30, 0, 30],
    [-30, 30, 0.9999, -29],
    // random(80, 150): 81 to 150
    [80, 150, 0.9999, 81],
    [0, 700, 0.9999, 1],
  ])('random(%i, %i) with fraction %f is %i', (low, high, r, expected) => {
    expect(randomBetween(low, high, fixed(r))).toBe(expected);
  });

  it.each([
    [0, '0000'],
    [0.5, '6666'],
    [0.9999, '2222'],
  ])('fraction %f always draws %s: "0" and "2" to "9" can come, "1" never', (r, code) => {
    expect(drawImageCode(null, fixed(r))).toBe(code);
  });

  it('draws on a white 700 x 45 surface: four rotated characters, then forty dots', () => {
    const calls: string[] = [];
    // Records calls and assignments in one list, so their order can be checked; the set trap must
    // return true or strict mode throws.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (_t, name: string) => (...args: unknown[]) => void calls.push(`${name}(${args.join(',')})`),
      set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
    }) as unknown as CanvasRenderingContext2D;
    const code = drawImageCode(ctx, fixed(0));
    expect(code).toBe('0000');
    expect(calls.slice(0, 2)).toEqual(['fillStyle=#ffffff', 'fillRect(0,0,700,45)']);
    expect(calls.filter((c) => c.startsWith('translate'))).toEqual(['translate(15,30)', 'translate(45,30)', 'translate(75,30)', 'translate(105,30)']);
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual(Array(4).fill('fillText(0,-10,-15)'));
    expect(calls).toContain('font=18px sans-serif');
    expect(calls).toContain('textBaseline=top');
    expect(calls).toContain('fillStyle=rgb(150,150,150)');
    // Fraction 0 gives the high end, 30 degrees, which is pi / 6.
    expect(calls.filter((c) => c.startsWith('rotate'))).toEqual(Array(4).fill(`rotate(${Math.PI / 6})`));
    const dots = calls.filter((c) => c.startsWith('arc'));
    expect(dots).toHaveLength(40);
    expect(dots[0]).toBe(`arc(700,45,1,0,${2 * Math.PI})`);
    expect(calls).toContain('fillStyle=rgb(200,200,200)');
  });
});
