import { afterEach, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/vue';
import { applySettings } from '@/shell/settings';
import LazyImage from './LazyImage.vue';

let seen: ((e: { isIntersecting: boolean }[]) => void)[] = [];
vi.stubGlobal(
  'IntersectionObserver',
  class {
    constructor(private cb: (e: { isIntersecting: boolean }[]) => void) {}
    observe() {
      seen.push(this.cb);
    }
    disconnect() {}
  },
);
afterEach(() => {
  seen = [];
  document.body.innerHTML = '';
});

it('loads only near the view, from the image host, and falls back to the plain tile when the picture fails', async () => {
  applySettings({ serverRoot: 'http://s.test/', imageHost: 'http://img.test/' }, 'http://s.test/');
  const { container, emitted } = render(LazyImage, { props: { src: 'vastrel/a b.png' } });
  expect(container.querySelector('img')).toBeNull();
  seen[0]([{ isIntersecting: true }]);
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
  seen[0]([{ isIntersecting: true }]);
  await Promise.resolve();
  expect(container.querySelector('img')).toBeNull();
});
