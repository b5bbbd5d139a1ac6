import { afterEach, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/vue';
import { applySettings } from '@/shell/settings';
import LazyImage from './LazyImage.vue';

type Entry = { isIntersecting: boolean; target: Element };
/** each observed element, with a way to bring it into view */
let seen: ((isIntersecting: boolean) => void)[] = [];
/** the observers that watch something, and what they watch */
const watchers = new Set<object>();
const watched = new Set<Element>();
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(private cb: (e: Entry[]) => void) {}
    observe(target: Element) {
      // An observer is counted when it watches something, not when it is made, so one that
      // outlives a test is counted again after the sets are cleared.
      watchers.add(this);
      watched.add(target);
      // Entries are added in the order of observing, so seen[0] belongs to the first picture on
      // the page.
      seen.push((isIntersecting) => this.cb([{ isIntersecting, target }]));
    }
    unobserve(target: Element) {
      watched.delete(target);
    }
    disconnect() {}
  },
);
afterEach(() => {
  seen = [];
  watchers.clear();
  watched.clear();
  document.body.innerHTML = '';
});

it('loads only near the view, from the image host, and falls back to the plain tile when the picture fails', async () => {
  applySettings({ serverRoot: 'http://s.test/', imageHost: 'http://img.test/' }, 'http://s.test/');
  const { container, emitted } = render(LazyImage, { props: { src: 'vastrel/a b.png' } });
  expect(container.querySelector('img')).toBeNull();
  seen[0](true);
  // The report only queues a redraw; waiting for one promise step lets Vue put the picture on the
  // page before it is looked up.
  await Promise.resolve();
  const img = container.querySelector('img')!;
  expect(img.getAttribute('src')).toBe('http://img.test/vastrel/a b.png');
  await fireEvent.error(img);
  expect(container.querySelector('img')).toBeNull();
  expect(container.querySelector('.lazy-image')).not.toBeNull();
  expect(Object.keys(emitted())).toContain('error');
});

it('shows only the tile when there is no picture at all', async () => {
  const { container } = render(LazyImage, { props: { src: '' } });
  seen[0](true);
  await Promise.resolve();
  expect(container.querySelector('img')).toBeNull();
});

it('pictures share one observer, and each is watched only until it first comes near', async () => {
  const { container } = render({ components: { LazyImage }, template: '<div><LazyImage src="a.png" /><LazyImage src="b.png" /></div>' });
  expect([watchers.size, watched.size]).toEqual([1, 2]);
  seen[1](false);
  seen[0](true);
  await Promise.resolve();
  // The first picture came near, so it is drawn and no longer watched; the second was reported as
  // not near and stays watched.
  expect([container.querySelectorAll('img').length, watched.size]).toEqual([1, 1]);
});
