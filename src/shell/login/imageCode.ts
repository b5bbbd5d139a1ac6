/** The four-character code that the sign-up form draws and the user copies. */

export type RandomFraction = () => number;

export const IMAGE_CODE_WIDTH = 700;
export const IMAGE_CODE_HEIGHT = 45;

/** From the list's order, index 0 ("1") is never drawn: random(0, 9) starts at 1. */
const CHARACTERS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
const DOTS = 40;

/** A whole number from low + 1 to high (for low < high); low itself never comes. */
export function randomBetween(low: number, high: number, random: RandomFraction = Math.random): number {
  return Math.trunc(random() * (low - high)) + high;
}

function colour(low: number, high: number, random: RandomFraction): string {
  const r = randomBetween(low, high, random);
  const g = randomBetween(low, high, random);
  const b = randomBetween(low, high, random);
  return `rgb(${r},${g},${b})`;
}

/**
 * Draws a new code with its noise dots and returns it.
 * Without a context the code is still chosen, so the form keeps working.
 */
export function drawImageCode(ctx: CanvasRenderingContext2D | null, random: RandomFraction = Math.random): string {
  const w = IMAGE_CODE_WIDTH;
  const h = IMAGE_CODE_HEIGHT;
  if (ctx) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
  }
  let code = '';
  for (let n = 0; n < 4; n++) {
    const char = CHARACTERS[randomBetween(0, 9, random)];
    const degrees = randomBetween(-30, 30, random);
    const fill = colour(80, 150, random);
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
    const x = randomBetween(0, w, random);
    const y = randomBetween(0, h, random);
    const fill = colour(150, 200, random);
    if (!ctx) continue;
    ctx.beginPath();
    ctx.arc(x, y, 1, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  }
  return code;
}
