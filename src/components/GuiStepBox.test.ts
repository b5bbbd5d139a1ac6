/*
 * Checks the rounding helper by itself, then drives the stepper through a host on a fake clock. A
 * tap changes the shown number at once but reports it 300 ms later, while typed text and host
 * values are corrected after 200 ms. The tests therefore step the clock to just before and exactly
 * onto these moments, and compare the shown text with the list of recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import GuiStepBox from './GuiStepBox.vue';
import { roundHalfUp } from './stepNumber';

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still in place, so that timers cleared on
// unmount are cleared on the clock that holds them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Props = { value?: number; minNum?: number; maxNum?: number; step?: number; decimal?: number; disabled?: boolean };

function mountStepper(initial: Props = {}) {
  // A reactive copy: a test can change a prop after mounting and the host renders again, while the
  // object from a case table stays as it was.
  const props = reactive<Props>({ ...initial });
  const events: unknown[][] = [];
  // Counts clicks that bubble up to the row around the stepper; it must stay 0 when a button is
  // tapped.
  let rowTaps = 0;
  const Host = defineComponent(() => () =>
    h('div', { onClick: () => rowTaps++ }, [
      h(GuiStepBox, { ...props, index: 4, datas: ['row'], onChange: (list: unknown[]) => events.push(list) }),
    ]),
  );
  render(Host);
  const box = () => screen.getByLabelText('数量') as HTMLInputElement;
  return {
    props,
    events,
    rowTaps: () => rowTaps,
    box,
    plus: () => fireEvent.click(screen.getByAltText('增加')),
    minus: () => fireEvent.click(screen.getByAltText('减少')),
    type: (text: string) => fireEvent.update(box(), text),
    leave: () => fireEvent.blur(box()),
    // The async form lets promise callbacks run between timers, and nextTick then waits for the
    // page to show what the timers changed.
    advance: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await nextTick();
    },
  };
}

describe('number stepper rounding', () => {
  // 1.005 is stored slightly below its written value, so plain toFixed(2) would give 1.00; the
  // helper must give 1.01. Negative numbers round away from zero, and 1.5 is padded to 1.50. The
  // last two rows show that whole values come back untouched, a number as a number and a string as
  // a string.
  it.each([
    [1.005, 2, '1.01'],
    [12.3456, 2, '12.35'],
    [0.1 + 0.2, 2, '0.30'],
    [1.5, 2, '1.50'],
    [1.5, 0, '2'],
    [-1.005, 2, '-1.01'],
    [3, 2, 3],
    ['7', 2, '7'],
  ])('%s with %i decimals is %j', (value, decimal, expected) => {
    expect(roundHalfUp(value, decimal)).toBe(expected);
  });
});

describe('number stepper', () => {
  it('sends the value, index, datas and direction 300 ms after a tap', async () => {
    const s = mountStepper({ value: 1, minNum: 1 });
    await s.plus();
    expect(s.box().value).toBe('2');
    await s.advance(299);
    expect(s.events).toEqual([]);
    await s.advance(1);
    // The last argument is the direction: '2' for plus, '1' for minus.
    expect(s.events).toEqual([[2, 4, ['row'], '2']]);
    await s.minus();
    await s.advance(300);
    expect(s.events[1]).toEqual([1, 4, ['row'], '1']);
    expect(s.rowTaps()).toBe(0);
  });

  it('two quick taps both report the value after the second', async () => {
    const s = mountStepper({ value: 1 });
    await s.plus();
    await s.advance(100);
    await s.plus();
    await s.advance(300);
    // The taps fall at 0 and 100 ms, so their events fire at 300 and 400 ms. By then the value is
    // 3 for both: it is read when the timer fires, and the second tap doesn't cancel the first
    // event.
    expect(s.events).toEqual([
      [3, 4, ['row'], '2'],
      [3, 4, ['row'], '2'],
    ]);
  });

  // The second case gives no maxNum, so 9999 is the bound that holds by default.
  it.each([
    ['minus at the lower bound', { value: 1, minNum: 1 }, 'minus', '1'],
    ['plus at the upper bound', { value: 9999 }, 'plus', '9999'],
  ] as const)('%s does nothing', async (_case, props, button, shown) => {
    const s = mountStepper(props);
    await s[button]();
    await s.advance(500);
    expect(s.box().value).toBe(shown);
    expect(s.events).toEqual([]);
  });

  it('minus shows the rounded written form, plus the number', async () => {
    const s = mountStepper({ value: 2.5 });
    await s.minus();
    // 2.5 minus 1 shows as the padded text 1.50; plus then counts on from that text and shows the
    // bare number 2.5.
    expect(s.box().value).toBe('1.50');
    await s.plus();
    expect(s.box().value).toBe('2.5');
  });

  // Text that is no number, or empty, falls back to the earlier value 3; numbers are rounded to
  // two decimals and held between the bounds. A valid 7.5 isn't padded to 7.50.
  it.each([
    ['abc', { value: 3 }, '3'],
    ['12.3456', { value: 3 }, '12.35'],
    ['0', { value: 3, minNum: 1 }, '1'],
    ['123456', { value: 3 }, '9999'],
    ['', { value: 3 }, '3'],
    ['7.5', { value: 3 }, '7.5'],
  ])('typing %j shows %j 200 ms later', async (text, props, expected) => {
    const s = mountStepper(props);
    await s.type(text);
    await s.advance(199);
    expect(s.box().value).toBe(text);
    await s.advance(1);
    expect(s.box().value).toBe(expected);
  });

  it('leaving the box sends the corrected value without a direction', async () => {
    const s = mountStepper({ value: 3, minNum: 1 });
    await s.type('0');
    // Leaving comes before the 200 ms correction is due, yet the event already carries 1, not the
    // typed 0. There is one event, and its three arguments show that no direction was sent.
    await s.leave();
    await s.advance(300);
    expect(s.events).toEqual([[1, 4, ['row']]]);
  });

  it('with typing off the box takes no typing and the buttons still work', async () => {
    const s = mountStepper({ value: 1, minNum: 1, disabled: true });
    expect(s.box().readOnly).toBe(true);
    // The helper sets the text and fires the input event even on a read-only box, so this also
    // covers the handlers. Plus afterwards counts from 1 to 2, which shows that the 50 was never
    // taken over.
    await s.type('50');
    await s.leave();
    await s.advance(500);
    expect(s.events).toEqual([]);
    await s.plus();
    await s.advance(300);
    expect(s.events).toEqual([[2, 4, ['row'], '2']]);
  });

  it('a host value above the bound shows the bound 200 ms later and sends nothing', async () => {
    const s = mountStepper({ value: 1, maxNum: 10 });
    s.props.value = 50;
    await nextTick();
    // The host's 50 is shown uncorrected at first; the bound of 10 is applied only when the 200 ms
    // have passed.
    expect(s.box().value).toBe('50');
    await s.advance(200);
    expect(s.box().value).toBe('10');
    await s.advance(500);
    expect(s.events).toEqual([]);
  });
});
