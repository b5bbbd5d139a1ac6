/**
 * Whether elements are near the view, from one IntersectionObserver per margin shared by all of
 * them: an observer per element costs the browser an intersection pass per observer at every frame.
 */

export type NearListener = (near: boolean, entry: IntersectionObserverEntry) => void;

interface Watch {
  observer: IntersectionObserver;
  listener: NearListener;
}

const watched = new WeakMap<Element, Watch>();
const observers = new Map<string, { made: typeof IntersectionObserver; observer: IntersectionObserver }>();

export const canWatchNear = (): boolean => typeof IntersectionObserver !== 'undefined';

function observerFor(margin: string): IntersectionObserver {
  const made = IntersectionObserver;
  const known = observers.get(margin);
  // made anew when the page's IntersectionObserver was replaced (tests stand one in)
  if (known && known.made === made) return known.observer;
  const options = {
    rootMargin: margin,
    // the margin also reaches past the edges of scroll areas inside the page
    scrollMargin: margin,
  } as IntersectionObserverInit;
  const observer = new made((entries) => {
    for (const e of entries) watched.get(e.target)?.listener(e.isIntersecting, e);
  }, options);
  observers.set(margin, { made, observer });
  return observer;
}

/** Tells `listener` each time `el` comes within `margin` of the view or leaves it. Needs `canWatchNear()`. */
export function watchNear(el: Element, margin: string, listener: NearListener): void {
  const observer = observerFor(margin);
  watched.set(el, { observer, listener });
  observer.observe(el);
}

export function unwatchNear(el: Element): void {
  const w = watched.get(el);
  if (!w) return;
  watched.delete(el);
  w.observer.unobserve(el);
}
