/*
 * Checks where the floating block of two pictures stands, how it is dragged and which events its
 * pictures send. Positions are read from storage when the block is mounted, and only a drag by the
 * first picture writes one back. Sizes come from a replaced getBoundingClientRect and storage is
 * kept in memory, so the expected pixels can be worked out from the two constants below. The click
 * that ends a gesture counts as a tap only if the pointer hardly moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import { memoryStorage, readStorage, setStorageAdapter, writeStorage } from '@/platform/storage';
import OnlineFab from './OnlineFab.vue';

// the drag area of a 375 x 667 column: 85 % of its height; the block holds both pictures
const AREA = { width: 375, height: 567 };
/**
 * Leaves 567 - 155 = 412 as the lowest top a stored or dragged position can take.
 */
const BLOCK_HEIGHT = 155;

/**
 * Tells the area and the block apart by class and gives them fixed sizes; other elements measure
 * zero.
 */
function sized(this: HTMLElement): DOMRect {
  const size = this.classList.contains('online-fab__area')
    ? AREA
    : this.classList.contains('online-fab__block')
      ? { width: 60, height: BLOCK_HEIGHT }
      : { width: 0, height: 0 };
  return { x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height, ...size, toJSON: () => ({}) } as DOMRect;
}

beforeEach(() => {
  // New storage for each test, so a position left by one drag doesn't place the next block.
  setStorageAdapter(memoryStorage());
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(sized);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mountFab(stored: Record<string, unknown> = {}) {
  // Has to come before the render, because the block takes its starting position from storage.
  for (const [k, v] of Object.entries(stored)) writeStorage(k, v);
  const xian = ref(false);
  const events: string[] = [];
  const Host = defineComponent(() => () =>
    h(OnlineFab, {
      xian: xian.value,
      onVz: () => events.push('vz'),
      onVessmot: () => events.push('vessmot'),
      onFabState: (s: string) => events.push(`fabState:${s}`),
    }),
  );
  render(Host);
  const first = () => screen.getByAltText('Quil分交易');
  const second = () => screen.getByAltText('Vessmo商城');
  const top = () => (document.querySelector('.online-fab__block') as HTMLElement).style.top;
  async function drag(el: HTMLElement, from: number, to: number) {
    await fireEvent.pointerDown(el, { clientY: from, pointerId: 1 });
    await fireEvent.pointerMove(el, { clientY: to, pointerId: 1 });
    await fireEvent.pointerUp(el, { clientY: to, pointerId: 1 });
    // A browser sends a click after the pointer is released on the same element, so the drag ends
    // with one too; the component has to ignore it.
    await fireEvent.click(el);
  }
  return { xian, events, first, second, top, drag };
}

describe('where the buttons stand', () => {
  // Both values must be usable: with a bad x, the good y of 120 is dropped as well and the default
  // of 413 applies. Stored positions are held within the area, so 900 becomes 412 and -40 becomes
  // 0. The default is used as it is, one pixel past that limit.
  it.each([
    ['nothing stored', {}, '413px'],
    ['a stored position', { x: 300, y: 120 }, '120px'],
    ['"y" missing', { x: 300 }, '413px'],
    ['"x" not a number', { x: 'left', y: 120 }, '413px'],
    ['below the drag area', { x: 300, y: 900 }, `${AREA.height - BLOCK_HEIGHT}px`],
    ['above it', { x: 300, y: -40 }, '0px'],
  ])('%s: the block stands at %s', async (_n, stored, top) => {
    const fab = mountFab(stored);
    await nextTick();
    expect(fab.top()).toBe(top);
  });

  it('a drag by the first picture moves the block and stores where it was left; x stays as it was', async () => {
    const fab = mountFab({ x: 300, y: 200 });
    await nextTick();
    // The pointer moves up by 100, so the top goes from 200 to 100.
    await fab.drag(fab.first(), 500, 400);
    expect(fab.top()).toBe('100px');
    expect([readStorage('x'), readStorage('y')]).toEqual([300, 100]);
    // a drag is no tap
    expect(fab.events).toEqual(['fabState:start']);
  });

  it('a drag by the second picture moves the block and stores nothing', async () => {
    const fab = mountFab();
    await nextTick();
    await fab.drag(fab.second(), 500, 300);
    // From the default 413, up by 200. The position is shown but not kept for the next mount.
    expect(fab.top()).toBe('213px');
    expect(readStorage('y')).toBeUndefined();
    expect(fab.events).toEqual([]);
  });

  it('a drag stops at the end of the area', async () => {
    const fab = mountFab();
    await nextTick();
    // 413 + 500 would be 913; the block stops at 412, and that held value is what gets stored.
    await fab.drag(fab.first(), 100, 600);
    expect(readStorage('y')).toBe(AREA.height - BLOCK_HEIGHT);
  });
});

describe('taps and scrolling', () => {
  it.each([
    ['the first picture', 'first', ['fabState:start', 'vz']],
    ['the second picture', 'second', ['vessmot']],
  ] as const)('a tap on %s sends only its own event', async (_n, which, events) => {
    const fab = mountFab();
    const el = fab[which]();
    await fireEvent.pointerDown(el, { clientY: 300, pointerId: 1 });
    // One pixel of movement still counts as a tap, since a finger is rarely quite still.
    await fireEvent.pointerUp(el, { clientY: 301, pointerId: 1 });
    await fireEvent.click(el);
    // fabState:start comes from pressing the first picture, so it precedes vz and is sent for a
    // drag too; the second picture has no such event.
    expect(fab.events).toEqual(events);
  });

  it('while the host scrolls both pictures step half aside, and come back after', async () => {
    const fab = mountFab();
    const aside = () => [fab.first(), fab.second()].map((el) => el.classList.contains('online-fab__picture--aside'));
    expect(aside()).toEqual([false, false]);
    fab.xian.value = true;
    await nextTick();
    expect(aside()).toEqual([true, true]);
    fab.xian.value = false;
    await nextTick();
    expect(aside()).toEqual([false, false]);
  });
});
