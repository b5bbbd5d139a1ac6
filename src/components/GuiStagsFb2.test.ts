/*
 * Mounts the tag selector in a small host that owns a reactive list of tags, taps tags by their
 * text, and checks the marks left in that list along with the arguments of the change events. The
 * list is shared: the selector writes its marks into the host's own array, so the outcome is read
 * from there. Taps are awaited, because Vue updates the page only after the click handler has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { cleanup, fireEvent, render, screen } from '@testing-library/vue';
import GuiStagsFb2 from './GuiStagsFb2.vue';
import type { StagTag } from './stagTag';

afterEach(cleanup);

type Mode = 'radio' | 'checkbox' | 'remove';

/** A host that lends its own list and records, at each change, what it carried and what its list held. */
function mountHost(mode: Mode, texts: string[], marked: number[] = []) {
  // The ids start at 10 so that an id can't pass for a position: marking the first and third tag
  // must report [0, 2], not [10, 12].
  const tags = reactive<StagTag[]>(texts.map((text, i) => ({ text, checked: marked.includes(i), id: i + 10 })));
  const events: { args: unknown[]; marksSeen: boolean[] }[] = [];
  const Host = defineComponent(() => () =>
    h(GuiStagsFb2, {
      tags,
      type: mode,
      // The marks are copied out at the moment of the event, so later changes to the shared tags
      // leave this record alone.
      onChange: (...args: unknown[]) => events.push({ args, marksSeen: tags.map((t) => t.checked) }),
    }),
  );
  render(Host);
  const tapText = (text: string) => fireEvent.click(screen.getByText(text));
  const marks = () => tags.map((t) => t.checked);
  return { tags, events, tapText, marks };
}

describe('tag selector', () => {
  it('radio: marks one tag, clears it on a second tap, then marks only the next', async () => {
    const host = mountHost('radio', ['小', '中', '大']);
    await host.tapText('中');
    expect(host.marks()).toEqual([false, true, false]);
    // toBe asks for the same object, so the event has to carry the host's own tag and list; an
    // equal copy would fail.
    expect(host.events[0].args[0]).toBe(host.tags[1]);
    expect(host.events[0].args[1]).toBe(host.tags);
    await host.tapText('中');
    expect(host.marks()).toEqual([false, false, false]);
    // With no tag left marked, -1 stands where the tag would be.
    expect(host.events[1].args[0]).toBe(-1);
    await host.tapText('大');
    expect(host.marks()).toEqual([false, false, true]);
  });

  it.each([
    ['an unmarked tag', '丙', [false, false, true]],
    ['one of the marked tags', '甲', [false, false, false]],
  ])('radio: a list arriving with two marks, a tap on %s', async (_case, text, expected) => {
    const host = mountHost('radio', ['甲', '乙', '丙'], [0, 1]);
    await host.tapText(text);
    expect(host.marks()).toEqual(expected);
  });

  it('checkbox: sends the positions of all marked tags', async () => {
    const host = mountHost('checkbox', ['a', 'b', 'c', 'd']);
    await host.tapText('a');
    await host.tapText('c');
    await host.tapText('a');
    // Positions as they stand after each tap: a gives [0], c adds 2, and the second tap on a
    // leaves [2].
    expect(host.events.map((e) => e.args[0])).toEqual([[0], [0, 2], [2]]);
    expect(host.marks()).toEqual([false, false, true, false]);
  });

  it('remove: takes the tapped tag out of the host list', async () => {
    const host = mountHost('remove', ['x', 'y']);
    await host.tapText('y');
    expect(host.tags.map((t) => t.text)).toEqual(['x']);
    expect(host.events[0].args).toEqual([host.tags]);
    expect(screen.queryByText('y')).toBeNull();
  });

  it.each<[Mode]>([['radio'], ['checkbox']])('%s: the host list holds the new marks when change arrives', async (mode) => {
    const host = mountHost(mode, ['p', 'q']);
    await host.tapText('q');
    expect(host.events[0].marksSeen).toEqual([false, true]);
    expect(screen.getByText('q').closest('[role=button]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('shows tag texts as text', () => {
    mountHost('radio', ['<b>粗</b>']);
    // Read as markup, the element's text would be only 粗 and this search would throw.
    expect(screen.getByText('<b>粗</b>')).toBeTruthy();
  });
});
