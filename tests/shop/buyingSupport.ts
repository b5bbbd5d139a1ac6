import { expect, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import type { Client } from '../harness';

/**
 * Taps the visible stepper's "+" `times` times, as fast as a finger could, then waits for its last report.
 * The clock moves on after every 20 taps so their reports go out: thousands of timers at once make the fake clock crawl.
 */
export async function tapPlus(c: Client, times: number): Promise<void> {
  const plus = c.q().getByAltText('增加');
  for (let i = 1; i <= times; i++) {
    plus.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    if (i % 20 === 0) vi.advanceTimersByTime(300);
  }
  await c.advance(300);
}

/** Lets all `count` pictures of the image host on the visible screen fail, and checks that no broken picture is left. */
export async function failServedPictures(c: Client, count: number): Promise<void> {
  const served = () => [...c.top().querySelectorAll<HTMLImageElement>('img[src^="http://img.test/"]')];
  expect(served()).toHaveLength(count);
  for (const img of served()) await fireEvent.error(img);
  expect(served()).toEqual([]);
}
