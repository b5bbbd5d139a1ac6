/*
 * Tests two picture pickers that upload what the user chooses and report the resulting list
 * through change. A test mounts a picker with given entries, queues the files the next pick
 * returns, taps the add cell, and then compares the pictures shown, the events and the upload
 * requests. The main picker holds nine pictures and needs a file id with an upload; the detail
 * picker uploads one file of a pick and accepts an answer without an id. Held answers let a test
 * decide when an upload finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, within } from '@testing-library/vue';
import GuiChooseImagesFb from '@/components/GuiChooseImagesFb.vue';
import GuiChooseImagesFb2 from '@/components/GuiChooseImagesFb2.vue';
import { fail, raw, type Answer } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, picturesInView } from '../shop/browseSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const UPLOAD = 'api/user.setup/uploadImages';
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const picture = (name: string) => ({ file: new Blob(['PNG']), name, path: `blob:${name}` });
const given = (n: number) => Array.from({ length: n }, (_v, i) => ({ file_path: `vastrel/g${i}.png`, id: 100 + i }));

/**
 * Outer entries are reports in the order they came; an entry of change is the full list at that
 * moment, while removeImg holds the single picture removed.
 */
type Events = { change: unknown[][]; removeImg: unknown[] };

async function mount(component: typeof GuiChooseImagesFb, items: unknown[], upload?: (n: number) => Answer) {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  let n = 0;
  // n counts the uploads from 1, so the default answer names the first vastrel/up/1.png with file
  // id 1, and a test's own function can answer by number.
  c.server.on(UPLOAD, () => (upload ? upload(++n) : ok({ image: `vastrel/up/${++n}.png`, file_id: n })));
  const events: Events = { change: [], removeImg: [] };
  const view = render(component, {
    props: { items, onChange: (list: unknown[]) => events.change.push(list), onRemoveImg: (e: unknown) => events.removeImg.push(e) },
  });
  await c.settle();
  return { c, events, view, root: within(view.container as HTMLElement) };
}

/**
 * Queried without failing on zero matches, so an empty picker gives [] and can be compared like a
 * full one.
 */
const shown = (root: ReturnType<typeof within>) =>
  root.queryAllByRole('button', { name: '图片' }).map((el: HTMLElement) => el.querySelector('img')?.getAttribute('src'));
const addCell = (root: ReturnType<typeof within>, text: string) => root.queryByText(text);

async function pick(c: Client, root: ReturnType<typeof within>, names: string[], text = '上传图片') {
  // The files must be queued before the tap, which is what asks for them.
  c.picks.push(names.map(picture));
  await c.tap(addCell(root, text)!);
}

describe('main picture picker', () => {
  it('with seven given, asks for two more; both upload, join and report; then no add cell', async () => {
    const { c, events, root } = await mount(GuiChooseImagesFb, given(7));
    await pick(c, root, ['a.png', 'b.png']);
    // Seven of nine places are taken, so the pick may return 9 - 7 = 2.
    expect(c.pickAsks[0].count).toBe(2);
    const sent = c.server.last(UPLOAD)!;
    expect(sent.url).toBe('http://server.test/api/user.setup/uploadImages');
    expect(sent.headers.token).toBe('tok');
    expect(Object.keys(sent.files)).toEqual(['file']);
    expect(events.change).toHaveLength(2);
    expect(events.change[1]).toHaveLength(9);
    expect(events.change[1][8]).toEqual({ url: 'vastrel/up/2.png', progress: 0, file_id: 2 });
    expect(events.change[1][0]).toEqual({ url: 'vastrel/g0.png', progress: 100, file_id: 100 });
    expect(addCell(root, '上传图片')).toBeNull();
  });

  it('uploads still on their way count against the maximum, and join in the order they finish', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    const { c, events, root } = await mount(GuiChooseImagesFb, given(7), (n) => answers[n - 1].promise);
    await pick(c, root, ['a.png', 'b.png']);
    // Seven are shown and two are on their way, 7 + 2 = 9, so the cell goes before an upload has
    // finished.
    expect(addCell(root, '上传图片')).toBeNull();
    second.release(ok({ image: 'vastrel/up/b.png', file_id: 2 }));
    await c.settle();
    first.release(ok({ image: 'vastrel/up/a.png', file_id: 1 }));
    await c.settle();
    expect(shown(root).slice(7)).toEqual(['http://img.test/vastrel/up/b.png', 'http://img.test/vastrel/up/a.png']);
    expect(events.change.map((l) => l.length)).toEqual([8, 9]);
  });

  it('a pick while an upload is out offers only the room left', async () => {
    const hanging = deferred();
    const { c, root } = await mount(GuiChooseImagesFb, given(6), () => hanging.promise);
    await pick(c, root, ['a.png']);
    await pick(c, root, ['b.png', 'c.png', 'd.png']);
    // First 9 - 6 = 3; then one upload is out and 9 - 6 - 1 = 2. Three files come back from the
    // second pick, but just two are sent, which makes three requests with the first.
    expect(c.pickAsks.map((a) => a.count)).toEqual([3, 2]);
    expect(c.server.sent(UPLOAD)).toHaveLength(3);
  });

  // A picture address and a file id are both required here; a half answer is handled like no
  // answer, and the add cell stays for another try.
  it.each([
    ['a refusal', { code: 0, msg: '图片过大', data: null }, ['图片过大']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>'), ['请稍后重试']],
    ['an answer without a picture', ok({ file_id: 3 }), ['请稍后重试']],
    ['an answer without a file id', ok({ image: 'vastrel/up/x.png' }), ['请稍后重试']],
  ])('%s adds nothing, reports nothing and tells why', async (_n, answer, notices) => {
    const { c, events, root } = await mount(GuiChooseImagesFb, [], () => answer);
    await pick(c, root, ['a.png']);
    expect(c.toasts()).toEqual(notices);
    expect(events.change).toEqual([]);
    expect(shown(root)).toEqual([]);
    expect(addCell(root, '上传图片')).toBeTruthy();
  });

  it('removing one of nine reports the entry, then the eight, and shows the add cell again', async () => {
    const { c, events, root } = await mount(GuiChooseImagesFb, given(9));
    expect(addCell(root, '上传图片')).toBeNull();
    await c.tap(root.getAllByRole('button', { name: '删除图片' })[1]);
    expect(events.removeImg).toEqual([{ url: 'vastrel/g1.png', progress: 100, file_id: 101 }]);
    expect(events.change[0]).toHaveLength(8);
    expect(addCell(root, '上传图片')).toBeTruthy();
    expect(c.server.requests.filter((r) => r.path === UPLOAD)).toHaveLength(0);
  });

  it('a new items list replaces what is shown, uploads included, without a report', async () => {
    const { c, events, view, root } = await mount(GuiChooseImagesFb, given(1));
    await pick(c, root, ['a.png']);
    await view.rerender({ items: [{ file_path: 'vastrel/new.png', id: 9 }] });
    await c.settle();
    expect(shown(root)).toEqual(['http://img.test/vastrel/new.png']);
    // The one report comes from the upload; a list set from outside is not echoed back, which
    // could loop with a parent that feeds change into items.
    expect(events.change).toHaveLength(1);
  });

  it('a tap on a picture previews all of them from that one; a cancelled pick does nothing', async () => {
    const { c, root } = await mount(GuiChooseImagesFb, given(3));
    await c.tap(root.getAllByRole('button', { name: '图片' })[2]);
    expect(c.previews).toEqual([{ urls: ['http://img.test/vastrel/g0.png', 'http://img.test/vastrel/g1.png', 'http://img.test/vastrel/g2.png'], current: 2 }]);
    c.picks.push([]);
    await c.tap(addCell(root, '上传图片')!);
    expect(c.server.sent(UPLOAD)).toHaveLength(0);
    expect(c.toasts()).toEqual([]);
  });
});

describe('detail picture picker', () => {
  it('asks for up to four, uploads only the first; given addresses carry no file id', async () => {
    const { c, events, root } = await mount(GuiChooseImagesFb2, ['vastrel/d.png']);
    await pick(c, root, ['a.png', 'b.png', 'c.png'], '添加照片');
    // One picture is already given, yet the pick still allows four; of the three files returned,
    // one is sent.
    expect(c.pickAsks[0].count).toBe(4);
    expect(c.server.sent(UPLOAD)).toHaveLength(1);
    expect(events.change).toEqual([[{ url: 'vastrel/d.png', progress: 100 }, { url: 'vastrel/up/1.png', progress: 0, file_id: 1 }]]);
  });

  it('an upload answered without a file id still joins', async () => {
    const { c, events, root } = await mount(GuiChooseImagesFb2, [], () => ok({ image: 'vastrel/up/x.png' }));
    await pick(c, root, ['a.png'], '添加照片');
    // The absent id becomes an empty string, where the main picker refuses the same answer.
    expect(events.change).toEqual([[{ url: 'vastrel/up/x.png', progress: 0, file_id: '' }]]);
    expect(c.toasts()).toEqual([]);
  });
});
