/*
 * Covers a merchant's goods categories from the server's data to the forms that extend them: a
 * pure function that reads the data into a list, the screen that shows the list as tags leading to
 * the goods editor, and the forms for a kind with its values and for a category. `categories` and
 * `kind` open their screens with the answers already in place, so a test passes only the answers
 * it wants to differ. Where a tap or a return changes the screen, the clock is moved on a little
 * before the test goes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { readCategories } from '@/merchant/categories/goodsCategory';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { ADD_SPEC, ADD_VALUE, CATEGORIES, CATEGORY, EDITOR, goodsClient, ok, openScreen, refused } from './goodsSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const KIND = 'pages/mine/shangj/addKind';
const CLASS = 'pages/mine/shangj/addClass';

const tagTexts = (c: Client) => [...c.top().querySelectorAll('.gui-stag')].map((t) => t.textContent);
const tag = (c: Client, text: string) => c.q().getByRole('button', { name: text });

async function categories(answers: Record<string, Handler> = {}) {
  const c = await goodsClient(answers);
  await openScreen(c, CATEGORIES, {}, true);
  return c;
}

describe('categories as the server answers them', () => {
  // JavaScript lists an object's whole-number keys first, in rising order, and then the text keys
  // as they were added, so `x`, 10, 2 is read as 2, 10, `x`. A `category_id` of 0 is a valid id:
  // the filter has to ask whether an id is there, not whether it is truthy.
  it.each([
    ['a list in its own order', [{ category_id: 9, name: 'b' }, { category_id: 2, name: 'a' }], ['b', 'a']],
    ['keys: whole numbers rising, then the others as they came', { x: { category_id: 5, name: 'x' }, 10: { category_id: 10, name: 'ten' }, 2: { category_id: 2, name: 'two' } }, ['two', 'ten', 'x']],
    ['entries without an id or no record left out', [{ name: 'no id' }, null, { category_id: 0, name: 'zero' }], ['zero']],
    ['nothing usable', 'x', []],
  ])('%s', (_n, value, shown) => {
    expect(readCategories(value).map((c) => c.name)).toEqual(shown);
  });
});

describe('category screen', () => {
  it('shows data.category as tags, asked at every show, each category once', async () => {
    // Written with 7 before 3, so the expected order, 3 then 7, comes from the keys and not from
    // the way the answer is laid out.
    const c = await categories({ [CATEGORY]: ok({ category: { 7: { category_id: 7, name: '饰品&配件' }, 3: { category_id: 3, name: '休闲零食' } } }) });
    expect(c.server.last(CATEGORY)!.fields).toEqual({});
    expect(tagTexts(c)).toEqual(['休闲零食', '饰品&配件']);
    await c.tap(tag(c, '饰品&配件'));
    await c.advance(10);
    expect(c.topRoute()).toBe(EDITOR);
    await navigateBack();
    await c.advance(10);
    // A lower bound, as the exact number of readings does not matter here. What matters is the
    // next check: a repeated answer replaces the tags and does not add to them.
    expect(c.server.sent(CATEGORY).length).toBeGreaterThanOrEqual(3);
    expect(tagTexts(c)).toEqual(['休闲零食', '饰品&配件']);
  });

  it('a tap opens the editor with the id and the name intact', async () => {
    // The name holds `&`, `=`, `#` and `%`, which have a meaning of their own in an address. Put
    // into one without encoding, they would cut or change the name.
    const c = await categories({ [CATEGORY]: ok({ category: [{ category_id: 7, name: '饰品&配件=#%' }] }) });
    await c.tap(tag(c, '饰品&配件=#%'));
    await c.advance(10);
    expect(c.topRoute()).toBe(EDITOR);
    expect(c.q().getByText('饰品&配件=#%')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '保存商品' }));
    expect(c.toasts()).toContain('请上传商品图片');
  });

  it('a second tap on the marked tag reports no tag, and still opens the editor with it', async () => {
    const c = await categories({ [CATEGORY]: ok({ category: [{ category_id: 7, name: '饰品' }, { category_id: 3, name: '零食' }] }) });
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      await c.tap(tag(c, '零食'));
      await c.advance(10);
      seen.push(c.topRoute()!);
      // leave the tag marked: go back without a new answer
      c.server.on(CATEGORY, () => new Promise(() => {}));
      await navigateBack();
      await c.advance(10);
    }
    expect(seen).toEqual([EDITOR, EDITOR]);
    // The first tap marked the tag and the second took the mark off. The mark toggles, while
    // opening the editor does not depend on it.
    expect(c.q().getByRole('button', { name: '零食' }).getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['an empty data.category', ok({ category: [] }), [], '暂无分类'],
    ['a refusal', refused('店铺已关闭'), ['店铺已关闭'], undefined],
    ['no answer', fail(), ['请稍后重试'], undefined],
  ])('%s shows no tags', async (_n, answer, notices, empty) => {
    const c = await categories({ [CATEGORY]: answer });
    expect(tagTexts(c)).toEqual([]);
    expect(c.toasts()).toEqual(notices);
    // Only a successful answer with no entries shows the empty text. After a failure the element
    // is absent and the chain gives `undefined`, since nobody knows then whether there are
    // categories.
    expect(c.top().querySelector('.categories__empty')?.textContent).toBe(empty);
  });
});

describe('add kind', () => {
  // The store screen goes underneath first, so that there is a screen to return to once the kind
  // has been added.
  async function kind(answers: Record<string, Handler> = {}) {
    const c = await goodsClient(answers);
    await openScreen(c, 'pages/mine/shangj/store');
    await openScreen(c, KIND);
    return c;
  }
  // The value inputs share one placeholder and are told apart by position: the first goes out with
  // the kind, the later ones as further values.
  const fields = (c: Client) => c.q().getAllByPlaceholderText('请输入商品规格') as HTMLInputElement[];

  it('sends the kind with its first value, each further value after it, then "添加成功" and back at once', async () => {
    const c = await kind();
    expect(fields(c)).toHaveLength(2);
    await c.tap(c.q().getByRole('button', { name: '添加规格' }));
    expect(fields(c)).toHaveLength(3);
    await c.type(c.q().getByPlaceholderText('请输入种类名称'), '颜色');
    await c.type(fields(c)[0], '红');
    // The field at index 1 stays empty and has to be skipped: the requests expected below hold no
    // blank value between the two.
    await c.type(fields(c)[2], '蓝');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.server.last(ADD_SPEC)!.fields).toEqual({ spec_name: '颜色', spec_value: '红' });
    // The test enters no `spec_id`, so it has to come from the answer to the kind; a further value
    // can go only after that answer.
    expect(c.server.sent(ADD_VALUE).map((r) => r.fields)).toEqual([{ spec_id: '10', spec_value: '蓝' }]);
    expect(c.toasts()).toEqual(['添加成功']);
    await c.advance(10);
    expect(c.topRoute()).toBe('pages/mine/shangj/store');
  });

  it('both fields empty still go to the server, whose msg shows; the fields stay as typed', async () => {
    const c = await kind({ [ADD_SPEC]: refused('请输入规格名称') });
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.server.last(ADD_SPEC)!.fields).toEqual({ spec_name: '', spec_value: '' });
    expect(c.toasts()).toEqual(['请输入规格名称']);
    expect(c.topRoute()).toBe(KIND);
  });

  it('a refused further value stops there; the next "确定" goes on with it, without a second kind', async () => {
    const c = await kind({ [ADD_VALUE]: refused('规格值重复') });
    await c.type(c.q().getByPlaceholderText('请输入种类名称'), '颜色');
    await c.type(fields(c)[0], '红');
    await c.type(fields(c)[1], '蓝');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.toasts()).toEqual(['规格值重复']);
    expect(c.topRoute()).toBe(KIND);
    c.server.on(ADD_VALUE, ok({ spec_value_id: 5 }));
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    // The form remembers that the kind exists and resumes at the refused value. Sending the kind
    // again would create 颜色 twice, while 蓝 rightly appears twice: once refused, once accepted.
    expect(c.server.sent(ADD_SPEC)).toHaveLength(1);
    expect(c.server.sent(ADD_VALUE).map((r) => r.fields.spec_value)).toEqual(['蓝', '蓝']);
    expect(c.toasts()).toContain('添加成功');
  });
});

describe('add category', () => {
  it('its three fields show one text and "确定" sends nothing', async () => {
    const c = await goodsClient();
    await openScreen(c, CLASS);
    expect(c.q().getByText('商品分类 > 添加')).toBeTruthy();
    await c.type(c.q().getByPlaceholderText('添加商品名称'), '上衣');
    expect((c.q().getAllByPlaceholderText('添加颜色名称') as HTMLInputElement[]).map((i) => i.value)).toEqual(['上衣', '上衣']);
    // Counts the requests to all paths, so a request to an unexpected one would be noticed too.
    const before = c.server.requests.length;
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.server.requests.length).toBe(before);
    expect(c.topRoute()).toBe(CLASS);
  });
});
