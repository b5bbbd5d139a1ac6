// What the paging measures share: synthetic pages that fill a list fast, and the scroll that asks for the next.
import type { Page, Route } from 'playwright-core';

export interface BenchWindow {
  __t0?: number;
}

export const BIG_PAGE = 100;
export const SMALL_PAGE = 10;

/** The rows the page a request asks for holds: big pages until `placed` rows, small pages after. */
export function syntheticRows(route: Route, placed: number): { first: number; size: number } {
  const fields = new URLSearchParams(route.request().postData() ?? '');
  const page = Number(fields.get('page') ?? 1);
  const bigPages = Math.ceil(placed / BIG_PAGE);
  const first = page <= bigPages ? (page - 1) * BIG_PAGE : placed + (page - bigPages - 1) * SMALL_PAGE;
  return { first, size: page <= bigPages ? Math.min(BIG_PAGE, placed - first) : SMALL_PAGE };
}

/** Scrolls the element up a little and then to its end, as a finger does, so its end event fires; the clock starts at the end. */
export async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300);
    el.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
    (window as BenchWindow).__t0 = performance.now();
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}
