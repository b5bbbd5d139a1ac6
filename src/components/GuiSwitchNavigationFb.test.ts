/*
 * Drives the tab bar through a host and records two things: the change events and the options of
 * the scrollTo calls. A tap reports its item at once, while the scroll that brings the active tab
 * into place follows 200 ms later, so the tests move a fake clock across that delay. Expected
 * positions are written in layout units and turned into pixels by toPx, as the recorded ones are
 * in pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { fireEvent, render, screen } from '@testing-library/vue';
import { toPx } from '@/platform/geometry';
import GuiSwitchNavigationFb from './GuiSwitchNavigationFb.vue';

const ten = Array.from({ length: 10 }, (_v, i) => ({ name: `类目${i}`, category_id: i }));

let scrolls: ScrollToOptions[];
beforeEach(() => {
  vi.useFakeTimers();
  scrolls = [];
  // Records the options and moves nothing. Calls in the form with two numbers are left out of the
  // record.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, o?: ScrollToOptions | number) {
    if (typeof o === 'object') scrolls.push(o);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Empties the page by hand, so that the next search by tab name can't find a tab of an earlier
  // bar.
  document.body.innerHTML = '';
});

/** A host that counts `change` and can move the active tab itself. */
function host(items = ten) {
  const changes: unknown[] = [];
  // A tap doesn't change this value: the host leaves currentIndex as it was, so the scroll after a
  // tap has to come from the bar's own state.
  const current = ref(0);
  const Host = defineComponent(() => () =>
    h(GuiSwitchNavigationFb, { items, currentIndex: current.value, onChange: (item: unknown) => changes.push(item) }),
  );
  render(Host);
  return { changes, current };
}

const tab = (name: string) => screen.getByText(name);

describe('gui-switch-navigation-fb', () => {
  it.each([
    [5, 315],
    [9, 480],
  ])('a tap on tab %i sends the item and 200 ms later scrolls to %i layout units', async (index, units) => {
    const { changes } = host();
    await fireEvent.click(tab(`类目${index}`));
    expect(changes).toEqual([ten[index]]);
    await vi.advanceTimersByTimeAsync(199);
    expect(scrolls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scrolls).toEqual([{ left: toPx(units), top: undefined, behavior: 'smooth' }]);
  });

  it('keeps a row narrower than the bar at 0', async () => {
    host(ten.slice(0, 3));
    await fireEvent.click(tab('类目2'));
    await vi.advanceTimersByTimeAsync(200);
    // Even a row that has no need to move gets one scroll call, with its position held at 0.
    expect(scrolls.map((s) => s.left)).toEqual([0]);
  });

  it('scrolls once for two taps within 200 ms, to the tab tapped last', async () => {
    const { changes } = host();
    await fireEvent.click(tab('类目5'));
    // The first scroll would be due at 200 ms, but the second tap at 150 ms replaces it. The long
    // wait afterwards would reveal a leftover second call.
    await vi.advanceTimersByTimeAsync(150);
    await fireEvent.click(tab('类目9'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toEqual([ten[5], ten[9]]);
    expect(scrolls.map((s) => s.left)).toEqual([toPx(480)]);
  });

  it('sends change for a tap on the active tab, without scrolling', async () => {
    const { changes } = host();
    // Tab 0 is active from the start, so the active tab doesn't change and no scroll is due, yet
    // the host still hears of the tap.
    await fireEvent.click(tab('类目0'));
    await vi.advanceTimersByTimeAsync(1000);
    expect([changes, scrolls]).toEqual([[ten[0]], []]);
  });

  it('scrolls without an event when the host changes the active tab', async () => {
    const { changes, current } = host();
    current.value = 5;
    await vi.advanceTimersByTimeAsync(200);
    expect(scrolls.map((s) => s.left)).toEqual([toPx(315)]);
    expect(changes).toEqual([]);
    expect(tab('类目5').closest('[role="tab"]')!.getAttribute('aria-selected')).toBe('true');
  });

  it('gives every tab the id "tab-", its index and the bar\'s random number', () => {
    host(ten.slice(0, 3));
    const ids = screen.getAllByRole('tab').map((t) => t.id);
    // Cuts 'tab-0' off the first id and keeps the rest as the suffix, which must be a number from
    // 0 to below 1000 and the same for all three tabs.
    const random = ids[0].slice('tab-0'.length);
    expect(Number(random)).toBeGreaterThanOrEqual(0);
    expect(Number(random)).toBeLessThan(1000);
    expect(ids).toEqual([0, 1, 2].map((i) => `tab-${i}${random}`));
  });
});
