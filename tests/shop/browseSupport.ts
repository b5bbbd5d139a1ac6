import { vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { liveTabs, stack } from '@/platform/navigation';
import type { ScreenContext } from '@/platform';
import type { Client } from '../harness';

export const HERE = { latitude: 30.27, longitude: 120.15 };

/** A goods row as the list actions serve it; its price is 10 + id. */
export const goodsRow = (id: number) => ({
  goods_id: id,
  goods_name: `商品${id}`,
  image: [{ file_path: `vastrel/g${id}.png` }, { file_path: `vastrel/g${id}b.png` }],
  spec: [{ goods_price: `${10 + id}.00` }, { goods_price: '99.00' }],
});
export const goodsRows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_v, i) => goodsRow(from + i));

/** An answer the test releases when it likes. */
export function deferred<T = Record<string, unknown>>() {
  let release!: (v: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** Pictures load at once: nothing scrolls in happy-dom. */
export function picturesInView(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: (e: { isIntersecting: boolean; target: Element }[]) => void) {}
      observe(target: Element) {
        this.cb([{ isIntersecting: true, target }]);
      }
      disconnect() {}
      unobserve() {}
    },
  );
}

export function screenCtx(route: string): ScreenContext {
  const entry = [...stack, ...liveTabs.values()].find((e) => e.ctx.route.path === route);
  if (!entry) throw new Error(`${route} is not live`);
  return entry.ctx;
}

/** The user pulls the screen down. */
export async function pullDown(c: Client, route: string): Promise<void> {
  const ctx = screenCtx(route);
  ctx.refreshing.value = true;
  ctx.emit('pullDownRefresh');
  await c.settle();
}

export async function reachBottom(c: Client, route: string): Promise<void> {
  screenCtx(route).emit('reachBottom');
  await c.settle();
}

/** Scrolls an area from its top to its end, as a finger would. */
export async function scrollToEnd(c: Client, el: HTMLElement): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = 0;
  await fireEvent.scroll(el);
  el.scrollTop = 1500;
  await fireEvent.scroll(el);
  await c.settle();
}

/** Goods names shown in one waterfall column, top to bottom. */
export const column = (root: HTMLElement, side: 'left' | 'right') =>
  [...root.querySelectorAll(`[data-testid="waterfall-${side}"] .goods-card__name`)].map((e) => e.textContent?.trim());

export const shownGoods = (root: HTMLElement) =>
  [...root.querySelectorAll('.goods-card__name')].map((e) => e.textContent?.trim()).sort((a, b) => Number(a?.slice(2)) - Number(b?.slice(2)));

export const loadText = (root: HTMLElement) => root.querySelector('.goods-waterfall__load')?.textContent?.trim();

export const fieldsOf = (c: Client, path: string) => c.server.sent(path).map((r) => r.fields);
