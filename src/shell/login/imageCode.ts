/**
 * The four-character code that the sign-up form and the points home's sign-in captcha draw and the
 * user copies. The two draw alike but for their random whole numbers (see `randomBetween`).
 */

export type RandomFraction = () => number;

/** A whole number drawn between two bounds. */
export type RandomWhole = (low: number, high: number, random: RandomFraction) => number;

export const IMAGE_CODE_WIDTH = 700;
export const IMAGE_CODE_HEIGHT = 45;

/** By the sign-up form's draw index 0 ("1") never comes: random(0, 9) starts at 1. */
const CHARACTERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const DOTS = 40;

/** The sign-up form's draw: a whole number from low + 1 to high (for low < high); low itself never comes. */
export function randomBetween(low: number, high: number, random: RandomFraction = Math.random): number {
  return Math.trunc(random() * (low - high)) + high;
}

/** The captcha's draw: a whole number from low to high, both bounds included, each as likely. */
export function randomWithin(low: number, high: number, random: RandomFraction = Math.random): number {
  return Math.min(high, Math.floor(random() * (high - low + 1)) + low);
}

function colour(low: number, high: number, random: RandomFraction, whole: RandomWhole): string {
  const r = whole(low, high, random);
  const g = whole(low, high, random);
  const b = whole(low, high, random);
  return `rgb(${r},${g},${b})`;
}

/**
 * Draws a new code with its noise dots and returns it.
 * Without a context the code is still chosen, so the form keeps working.
 */
export function drawImageCode(
  ctx: CanvasRenderingContext2D | null,
  random: RandomFraction = Math.random,
  whole: RandomWhole = randomBetween,
): string {
  const w = IMAGE_CODE_WIDTH;
  const h = IMAGE_CODE_HEIGHT;
  if (ctx) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
  }
  let code = '';
  for (let n = 0; n < 4; n++) {
    const char = CHARACTERS[whole(0, 9, random)];
    const degrees = whole(-30, 30, random);
    const fill = colour(80, 150, random, whole);
    code += char;
    if (!ctx) continue;
    ctx.save();
    ctx.font = '18px sans-serif';
    ctx.textBaseline = 'top';
    ctx.fillStyle = fill;
    ctx.translate(30 * n + 15, h / 1.5);
    ctx.rotate((degrees * Math.PI) / 180);
    ctx.fillText(char, -10, -15);
    ctx.restore();
  }
  for (let i = 0; i < DOTS; i++) {
    const x = whole(0, w, random);
    const y = whole(0, h, random);
    const fill = colour(150, 200, random, whole);
    if (!ctx) continue;
    ctx.beginPath();
    ctx.arc(x, y, 1, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  }
  return code;
}
