// What the bench asks of Chromium itself: a slower CPU, and the heap and node counts after a collection.
import type { Page } from 'playwright-core';

/** The CPU slow-down of the figures table: a mid-range phone against this machine. */
export const SLOW_CPU = 4;

export async function slowCpu(page: Page, rate = SLOW_CPU): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export interface PageWeight {
  /** used JS heap after a full collection, in MB */
  heapMB: number;
  /** live DOM nodes of the page, text nodes included */
  nodes: number;
}

export async function pageWeight(page: Page): Promise<PageWeight> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await cdp.detach();
  return { heapMB: metric('JSHeapUsedSize') / 2 ** 20, nodes: metric('Nodes') };
}
