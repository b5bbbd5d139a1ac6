/*
 * Mounts the prize wheel in a host component and checks its events and its rotation under a fake
 * clock. The host passes the target in as the prize index and writes what the wheel emits into one
 * list, so the tests compare order as well as content. A full draw runs from a tap (start) through
 * a new index (the face turns) to the end of the two seconds (end, then reset), where the host
 * sets the index back to -1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { cleanup, fireEvent, render } from '@testing-library/vue';
import LotteryWheel from './LotteryWheel.vue';
import { slotAngle, turnedTo, type WheelControl } from './lotteryWheel';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place; real timers come back only afterwards.
  cleanup();
  vi.useRealTimers();
});

/**
 * Slots count from 0 but ids from '1': index 4 is the slot with prizeId '5'.
 */
const SLOTS = ['A', 'B', 'C', 'D', 'E', 'F'].map((n, i) => ({ prizeId: String(i + 1), prizeName: n }));

function mountWheel() {
  const events: string[] = [];
  const index = ref(-1);
  const wheel = ref<WheelControl | null>(null);
  // The render function reads the index, so setting it in a test renders again and hands the wheel
  // its new target.
  const Host = defineComponent(() => () =>
    h(LotteryWheel, {
      ref: wheel,
      facePicture: 'face.png',
      buttonPicture: 'button.png',
      prizeList: SLOTS,
      prizeIndex: index.value,
      duration: 2,
      ringCount: 2,
      'onDraw-start': () => events.push('start'),
      'onDraw-end': () => events.push(`end ${index.value}`),
      'onReset-index': () => {
        events.push('reset');
        // Runs after the end was logged, which is why the log reads "end 4" and not "end -1".
        index.value = -1;
      },
      onFinish: (ok: boolean, message: string) => events.push(`finish ${ok} ${message}`),
    }),
  );
  const view = render(Host);
  // With 0 ms it just lets a changed index reach the wheel.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    await nextTick();
  };
  const face = () => view.container.querySelector<HTMLElement>('.lottery-wheel__face')!;
  return { events, index, wheel, view, settle, face, tap: () => fireEvent.click(view.getByAltText('抽奖')) };
}

describe('the prize wheel', () => {
  it.each([0, 1, 2, 3, 4, 5])('a target of slot %i stops it with that slot under the pointer', (slot) => {
    const turned = turnedTo(30, 2, slot);
    // 1080 degrees: even with a ring count of 2 the face makes at least three whole turns.
    expect(turned).toBeGreaterThanOrEqual(360 * 3);
    // the slot's middle, turned with the face, stands at the top
    expect((slotAngle(slot) + turned) % 360).toBe(0);
  });

  it('reports a start, turns once the target comes, then reports the end while the index holds and the reset', async () => {
    const { events, index, settle, face, tap } = mountWheel();
    await tap();
    expect(events).toEqual(['start']);
    // a second tap while the draw is out starts nothing
    await tap();
    expect(events).toEqual(['start']);
    index.value = 4;
    await settle();
    expect(face().style.transform).toBe(`rotate(${turnedTo(0, 2, 4)}deg)`);
    await tap();
    // One millisecond short of the two-second turn; the next settle(1) completes it.
    await settle(1999);
    expect(events).toEqual(['start']);
    await settle(1);
    expect(events).toEqual(['start', 'end 4', 'reset']);
    await tap();
    expect(events).toEqual(['start', 'end 4', 'reset', 'start']);
  });

  it('a target set without a start of its own turns it too; a draw without a target is released', async () => {
    const { events, index, wheel, settle, tap } = mountWheel();
    // No tap comes first, so the log has an end and a reset but no start.
    index.value = 0;
    await settle(2000);
    expect(events).toEqual(['end 0', 'reset']);
    await tap();
    // Without the release the next tap would be swallowed, as the second tap is in the test above.
    wheel.value!.release();
    await tap();
    expect(events).toEqual(['end 0', 'reset', 'start', 'start']);
  });

  it('says when its face is drawn; a face picture that fails leaves a plain face and says so', async () => {
    const good = mountWheel();
    await fireEvent.load(good.view.container.querySelector('.lottery-wheel__picture')!);
    // The trailing space stands before an empty message.
    expect(good.events).toEqual(['finish true ']);
    cleanup();
    const bad = mountWheel();
    await fireEvent.error(bad.view.container.querySelector('.lottery-wheel__picture')!);
    expect(bad.events).toEqual(['finish false 转盘图片加载失败']);
    expect(bad.view.container.querySelector('.lottery-wheel__picture')).toBeNull();
    expect(bad.view.container.querySelectorAll('.lottery-wheel__label')).toHaveLength(6);
  });
});
