/*
 * Mounts the list in a host that records its refresh and more events, and steps a fake clock
 * through the first load. The list refreshes by itself at the start and blocks loading at the
 * bottom for 1500 ms, after which it may ask for more.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { cleanup, render } from '@testing-library/vue';
import RefreshList from './RefreshList.vue';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mountList() {
  const events: string[] = [];
  // Gives the test the mounted list itself, as the host must call moreDone on it.
  const list = ref<InstanceType<typeof RefreshList> | null>(null);
  const Host = defineComponent(() => () =>
    h(RefreshList, { ref: list, paged: true, onRefresh: () => events.push('refresh'), onMore: () => events.push('more') }, () => h('p', 'row')),
  );
  render(Host);
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await nextTick();
  };
  return { events, list, advance };
}

it('refreshes once at the start and holds the bottom loading until its reset 1500 ms later', async () => {
  const { events, list, advance } = mountList();
  await advance(0);
  expect(events).toEqual(['refresh']);
  await advance(1499);
  expect(events).toEqual(['refresh']);
  // the list stands at its end here (nothing has a size), so the reset lets it ask for more at once
  await advance(1);
  expect(events).toEqual(['refresh', 'more']);

  // Passing true ends the paging: the list still stands at its end, yet five more seconds bring no
  // further request.
  list.value!.moreDone(true);
  await advance(5000);
  expect(events).toEqual(['refresh', 'more']);
});
