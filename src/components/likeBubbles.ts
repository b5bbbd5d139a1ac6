/**
 * The rising bubbles of the like animation: each bubble's random path, its place at a progress,
 * its size and opacity there, and one frame of all bubbles in flight.
 */

export interface Point {
  x: number;
  y: number;
}

/** Start, two inner points and end. */
export type BubblePath = [Point, Point, Point, Point];

/** Progress at creation, its growth per frame and the widest a bubble gets. */
export const START_PROGRESS = 0.6;
export const PROGRESS_STEP = 0.0006;
export const MAX_SIZE = 30;

const between = (random: () => number, from: number, to: number) => from + (to - from) * random();

/** A new bubble's path in a w × h area: from (0.72 w, h) on the bottom edge towards the top. */
export function bubblePath(w: number, h: number, random: () => number = Math.random): BubblePath {
  return [
    { x: 0.72 * w, y: h },
    { x: between(random, 0.22 * w, 0.33 * w), y: between(random, 0.5 * h, 0.75 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0.25 * h, 0.5 * h) },
    { x: between(random, 0, 0.88 * w), y: between(random, 0, 0.125 * h) },
  ];
}

/** The cubic through p0 at 0 and p3 at 1, with coefficients 1 (not a Bézier curve's 3). */
function along(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const c = p1 - p0;
  const b = p2 - p1 - c;
  const a = p3 - p0 - c - b;
  return a * t ** 3 + b * t ** 2 + c * t + p0;
}

export function pointAt([p0, p1, p2, p3]: BubblePath, t: number): Point {
  return { x: along(p0.x, p1.x, p2.x, p3.x, t), y: along(p0.y, p1.y, p2.y, p3.y, t) };
}

/** Bubbles grow as they leave the bottom and fade towards the top. */
export function bubbleLook(y: number, h: number): { size: number; opacity: number } {
  return { size: Math.min(MAX_SIZE, (h - y) / 1.5), opacity: Math.min(1, y / (0.3 * h)) };
}

/** What a bubble carries: a picture that may not have loaded (or may have failed). */
export interface BubblePicture {
  source: CanvasImageSource;
  ready(): boolean;
}

/** The parts of a 2-D context a frame uses. */
export type BubbleCanvas = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'globalAlpha' | 'save' | 'restore' | 'beginPath' | 'arc' | 'clip'
>;

/** A round picture, `size` wide, its left edge at `left` and its top at `top`. */
function drawBubble(ctx: BubbleCanvas, source: CanvasImageSource, left: number, top: number, size: number, opacity: number): void {
  ctx.save();
  ctx.globalAlpha = opacity;
  ctx.beginPath();
  ctx.arc(left + size / 2, top + size / 2, size / 2, 0, 2 * Math.PI);
  ctx.clip();
  ctx.drawImage(source, left, top, size, size);
  ctx.restore();
}

interface Bubble {
  picture: BubblePicture;
  path: BubblePath;
  progress: number;
}

/** The bubbles in flight over one w × h area, keyed by their creation time in ms. */
export class BubbleQueue {
  private bubbles = new Map<number, Bubble>();

  constructor(
    private readonly w: number,
    private readonly h: number,
  ) {}

  get size(): number {
    return this.bubbles.size;
  }

  /** A second bubble made in the same millisecond replaces the first. */
  add(picture: BubblePicture, createdMs: number, random: () => number = Math.random): void {
    this.bubbles.set(createdMs, { picture, path: bubblePath(this.w, this.h, random), progress: START_PROGRESS });
  }

  /** Draws one frame in place of the last and moves every bubble on; true while bubbles remain. */
  frame(ctx: BubbleCanvas): boolean {
    ctx.clearRect(0, 0, this.w, this.h);
    for (const [key, bubble] of this.bubbles) {
      const { x, y } = pointAt(bubble.path, bubble.progress);
      bubble.progress += PROGRESS_STEP;
      const { size, opacity } = bubbleLook(y, this.h);
      // a picture that has not loaded, or failed, leaves its bubble undrawn for this frame
      if (size > 0 && bubble.picture.ready()) drawBubble(ctx, bubble.picture.source, x - size / 2, y, size, opacity);
      if (bubble.progress > 1 || y > this.h) this.bubbles.delete(key);
    }
    if (this.bubbles.size) return true;
    ctx.clearRect(0, 0, this.w, this.h);
    return false;
  }

  clear(): void {
    this.bubbles.clear();
  }
}
