import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from '@testing-library/vue';
import { defineComponent, h, nextTick } from 'vue';
import NearView from './NearView.vue';

/** The observers made, and a way to move an observed element near the view or away from it. */
let made = 0;
const observed = new Map<Element, (near: boolean, height: number) => void>();
beforeEach(() => {
  made = 0;
  observed.clear();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: (e: unknown[]) => void) {
        made++;
      }
      observe(target: Element) {
        // The reported height is passed along because the part takes the height of its empty box
        // from this entry.
        observed.set(target, (isIntersecting, height) => this.cb([{ isIntersecting, target, boundingClientRect: { height } }]));
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * startNear decides whether a part is drawn before the first report; reserve is the height it
 * holds when it isn't.
 */
const parts = (n: number, startNear = true) =>
  defineComponent({
    setup: () => () =>
      h('div', Array.from({ length: n }, (_v, i) => h(NearView, { startNear, reserve: '40px' }, () => h('p', `part ${i}`)))),
  });

async function move(el: Element, near: boolean, height = 0) {
  // Throws when the element isn't being watched, so a part that was never observed can't pass
  // unnoticed.
  observed.get(el)!(near, height);
  await nextTick();
}

it('draws a part near the view, keeps only its height away from it, and draws it again on return', async () => {
  const { container } = render(parts(3));
  const [first] = container.querySelectorAll<HTMLElement>('.near-view');
  expect(container.querySelectorAll('p')).toHaveLength(3);
  await move(first, false, 812);
  expect([first.textContent, first.style.height]).toEqual(['', '812px']);
  await move(first, true);
  // The fixed height is gone again, so the content sets its own size.
  expect([first.textContent, first.style.height]).toEqual(['part 0', '']);
  // every part is watched by one observer
  expect([made, observed.size]).toEqual([1, 3]);
});

it('a part not drawn at first holds its reserve until it comes near', async () => {
  const { container } = render(parts(1, false));
  const part = container.querySelector<HTMLElement>('.near-view')!;
  expect([part.textContent, part.style.height]).toEqual(['', '40px']);
  await move(part, true);
  expect(part.textContent).toBe('part 0');
});

it('a part reported away without a size (its screen is hidden) stays drawn', async () => {
  const { container } = render(parts(1));
  const part = container.querySelector<HTMLElement>('.near-view')!;
  // A height of 0 says nothing about the part's real size. Emptying it on that report would shrink
  // it to nothing.
  await move(part, false, 0);
  expect(part.textContent).toBe('part 0');
});

it('without an observer every part is drawn', async () => {
  // Nothing could ever report these parts as near, so they have to be drawn although startNear is
  // false.
  vi.stubGlobal('IntersectionObserver', undefined);
  const { container } = render(parts(2, false));
  await nextTick();
  expect(container.querySelectorAll('p')).toHaveLength(2);
});
