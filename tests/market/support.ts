import { vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import type { Client } from '../harness';

export const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });
export const refused = (msg: string) => ({ code: 0, msg, data: null });

/** The button of the dialog on screen. */
export async function dialogButton(c: Client, text: '确定' | '取消'): Promise<void> {
  const buttons = within(document.body).getAllByText(text).map((el) => el.closest('button')!);
  await c.tap(buttons[buttons.length - 1]);
}

/** A finger swipes a carousel one card to the left, as the kit's carousel reads touches. */
export async function swipeLeft(c: Client, carousel: Element): Promise<void> {
  const track = carousel.querySelector('.van-swipe__track')!;
  await fireEvent.touchStart(track, { touches: [{ clientX: 300, clientY: 10 }] });
  await fireEvent.touchMove(track, { touches: [{ clientX: 100, clientY: 10 }] });
  await fireEvent.touchEnd(track, { changedTouches: [{ clientX: 100, clientY: 10 }] });
  await c.settle();
}

export interface DrawCall {
  op: 'clearRect' | 'drawImage';
  args: unknown[];
  alpha: number;
}

/**
 * 2-D contexts that record what is drawn, one per canvas, and pictures that count as loaded
 * unless their address holds "broken".
 */
export function fakeCanvases() {
  const drawn = new Map<HTMLCanvasElement, DrawCall[]>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const calls: DrawCall[] = [];
    drawn.set(this, calls);
    let alpha = 1;
    const noop = () => undefined;
    return {
      get globalAlpha() {
        return alpha;
      },
      set globalAlpha(v: number) {
        alpha = v;
      },
      setTransform: noop,
      save: noop,
      restore: () => void (alpha = 1),
      beginPath: noop,
      arc: noop,
      clip: noop,
      clearRect: (...args: unknown[]) => void calls.push({ op: 'clearRect', args, alpha }),
      drawImage: (...args: unknown[]) => void calls.push({ op: 'drawImage', args, alpha }),
    } as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (this: HTMLImageElement) {
    return this.src.includes('broken') ? 0 : 40;
  });
  return {
    calls: (canvas: HTMLCanvasElement) => drawn.get(canvas) ?? [],
    /** the drawImage calls of the last frame: those after the last clearRect that began one */
    lastFrame(canvas: HTMLCanvasElement): DrawCall[] {
      const calls = drawn.get(canvas) ?? [];
      const start = calls.map((x) => x.op).lastIndexOf('clearRect');
      return calls.slice(start + 1);
    },
  };
}
