/** Screen geometry measured at run time, in pixels. */

/** Pixels per layout unit: the phone-wide column is 750 units across. */
export function layoutUnitPx(): number {
  const column = typeof document !== 'undefined' ? document.querySelector<HTMLElement>('.platform') : null;
  const width = column?.getBoundingClientRect().width || (typeof window !== 'undefined' ? window.innerWidth : 0) || 375;
  return width / 750;
}

/** A length in layout units as pixels, by the same conversion the styles use. */
export function toPx(units: number): number {
  return units * layoutUnitPx();
}

/** The height a screen has for its content: its body when laid out, else the browser window. */
export function windowHeight(screenBody?: HTMLElement | null): Promise<number> {
  return Promise.resolve().then(() => screenBody?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 0));
}

/**
 * The same, read once the browser has laid the screen out by itself: asking at once would force a
 * layout of everything rendered so far. Where nothing reports layouts, as `windowHeight`.
 */
export function windowHeightWhenLaidOut(screenBody: HTMLElement | null | undefined): Promise<number> {
  if (!screenBody || typeof ResizeObserver === 'undefined') return windowHeight(screenBody);
  return new Promise((resolve) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      resolve(screenBody.clientHeight || window.innerHeight);
    });
    observer.observe(screenBody);
  });
}

/** The laid-out height of an element; 0 when it is not there. */
export function elementHeight(el: Element | null | undefined): Promise<number> {
  return Promise.resolve().then(() => el?.getBoundingClientRect().height ?? 0);
}
