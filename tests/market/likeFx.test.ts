/*
 * Tests the floating like bubbles at two levels: the pure path and look functions, and the
 * component that draws them on a canvas handed in by its host. Frames run on a chain of timeouts,
 * which the tests drive with fake timers, and a recording canvas keeps every drawing call for
 * inspection. Expected positions and sizes are computed with the same path and look functions the
 * first tests cover, so a wrong curve shows up there and a wrong drawing in the component tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { cleanup, render } from '@testing-library/vue';
import LikeFx from '@/components/LikeFx.vue';
import { bubbleLook, bubblePath, pointAt, PROGRESS_STEP, START_PROGRESS } from '@/components/likeBubbles';
import { fakeCanvases, type DrawCall } from './support';

type Fx = { likeClick(): void };

/** A host that hands the control its canvas, as the blind-box cards do. */
function mountFx(abc: string[], width = 275, height = 300) {
  const canvas = document.createElement('canvas');
  const fx = ref<Fx | null>(null);
  // The ref is bound to the component instance, which is how the test reaches likeClick without
  // any button in the host.
  const Host = defineComponent({ setup: () => () => h(LikeFx, { ref: fx, width, height, abc, canvas }) });
  const view = render(Host);
  return { canvas, like: () => fx.value!.likeClick(), unmount: view.unmount };
}

const draws = (calls: DrawCall[]) => calls.filter((c) => c.op === 'drawImage');
/**
 * The arguments of drawImage are image, x, y, width and height, so index 3 is the width and index
 * 2, used further down, is the top edge.
 */
const widthOf = (c: DrawCall) => c.args[3] as number;

beforeEach(() => {
  // Just these three are faked. The frame loop uses setTimeout, so the timer count tells whether a
  // frame is pending.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a pending frame is cancelled on the same
  // fake clock that scheduled it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('bubble paths', () => {
  // The random source varies the route but not the start. The end is compared loosely because
  // evaluating the curve at 1 can leave rounding errors.
  it.each([0, 0.5, 0.999])('on 275 × 300 every path starts at (198, 300) on the bottom edge (random %s)', (r) => {
    const path = bubblePath(275, 300, () => r);
    expect(pointAt(path, 0)).toEqual({ x: 198, y: 300 });
    expect(pointAt(path, 1).x).toBeCloseTo(path[3].x);
    expect(pointAt(path, 1).y).toBeCloseTo(path[3].y);
  });

  // y grows downwards, so 300 is the bottom edge, where a bubble has no width yet. It has its full
  // 30 by y 255, and near the top it fades: at y 20 the opacity is 20 / 90, about 0.22.
  it.each([
    [300, 0, 1],
    [255, 30, 1],
    [20, 30, 20 / 90],
  ])('at y %s a bubble is %s wide with opacity %s', (y, size, opacity) => {
    expect(bubbleLook(y, 300)).toEqual({ size, opacity: expect.closeTo(opacity, 6) });
  });
});

describe('like-fx', () => {
  it('does nothing while abc is empty: no frame timer, nothing drawn', () => {
    const canvases = fakeCanvases();
    const fx = mountFx([]);
    // The count is compared with this baseline, not with zero, so timers left by mounting would
    // not disturb the check.
    const before = vi.getTimerCount();
    fx.like();
    expect(vi.getTimerCount()).toBe(before);
    expect(canvases.calls(fx.canvas)).toEqual([]);
  });

  it('draws one bubble every 7 ms from its progress at 0.6, never wider than 30, and clears the canvas after the last frame', async () => {
    const canvases = fakeCanvases();
    // A constant random value lets the test rebuild the component's path below with the same 0.5.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const fx = mountFx(['vastrel/a.png']);
    fx.like();
    // the first frame is drawn at once, where the path stands at 0.6
    const first = draws(canvases.calls(fx.canvas));
    expect(first).toHaveLength(1);
    const at = pointAt(bubblePath(275, 300, () => 0.5), START_PROGRESS);
    const look = bubbleLook(at.y, 300);
    // The picture is centred on the path horizontally, but its top edge, not its middle, sits at
    // y.
    expect(first[0].args.slice(1)).toEqual([at.x - look.size / 2, at.y, look.size, look.size]);
    expect(first[0].alpha).toBeCloseTo(look.opacity);

    await vi.advanceTimersByTimeAsync(7);
    expect(draws(canvases.calls(fx.canvas))).toHaveLength(2);

    // A bubble starts at 0.6, so it has the remaining 0.4 to travel. More than 600 draws at 7 ms
    // each means it stays up for over four seconds.
    const frames = Math.ceil((1 - START_PROGRESS) / PROGRESS_STEP);
    await vi.advanceTimersByTimeAsync(frames * 7);
    const all = draws(canvases.calls(fx.canvas));
    expect(all.length).toBeGreaterThan(600);
    expect(Math.max(...all.map(widthOf))).toBeLessThanOrEqual(30);
    expect(canvases.calls(fx.canvas).at(-1)!.op).toBe('clearRect');
    const calls = canvases.calls(fx.canvas).length;
    // A hundred milliseconds would hold 14 more frames, so an unchanged call count proves that the
    // loop has stopped.
    await vi.advanceTimersByTimeAsync(100);
    expect(canvases.calls(fx.canvas)).toHaveLength(calls);
  });

  it('keeps several bubbles in flight, each with its own size and opacity', async () => {
    const canvases = fakeCanvases();
    const fx = mountFx(['vastrel/a.png', 'vastrel/b.png']);
    fx.like();
    await vi.advanceTimersByTimeAsync(1000);
    fx.like();
    await vi.advanceTimersByTimeAsync(1000);
    fx.like();
    await vi.advanceTimersByTimeAsync(7);
    // The bubbles are then about 2007, 1007 and 7 ms old, all well within their lifetime. Random
    // is not stubbed here, so the expected look is derived from each drawn y.
    const frame = canvases.lastFrame(fx.canvas);
    expect(frame).toHaveLength(3);
    expect(new Set(frame.map((c) => c.args[2])).size).toBe(3);
    for (const c of frame) {
      const look = bubbleLook(c.args[2] as number, 300);
      expect([widthOf(c), c.alpha]).toEqual([expect.closeTo(look.size, 6), expect.closeTo(look.opacity, 6)]);
    }
  });

  it('skips a picture that did not load and goes on with the others', async () => {
    const canvases = fakeCanvases();
    // The random value also picks the picture: 0 takes the first of the two and 0.9 the second.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const fx = mountFx(['vastrel/broken.png', 'vastrel/a.png']);
    fx.like();
    await vi.advanceTimersByTimeAsync(70);
    expect(draws(canvases.calls(fx.canvas))).toEqual([]);
    // the loop runs on: a later bubble with a good picture is drawn
    vi.spyOn(Math, 'random').mockReturnValue(0.9);
    fx.like();
    await vi.advanceTimersByTimeAsync(7);
    // Exactly one draw is expected: the earlier bubble is still skipped, and a click while the
    // loop runs waits for the next frame instead of drawing at once.
    expect(draws(canvases.calls(fx.canvas)).map((c) => (c.args[0] as HTMLImageElement).src)).toEqual([expect.stringContaining('vastrel/a.png')]);
  });

  it('cancels its pending frame when it is removed from the screen', () => {
    fakeCanvases();
    const fx = mountFx(['vastrel/a.png']);
    const before = vi.getTimerCount();
    fx.like();
    // One click schedules a single timeout, and removal must bring the count back to the baseline,
    // or a frame would still fire for a component that is gone.
    expect(vi.getTimerCount()).toBe(before + 1);
    fx.unmount();
    expect(vi.getTimerCount()).toBe(before);
  });
});
