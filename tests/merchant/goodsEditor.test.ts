/*
 * Exercises the goods editor through its rendered controls and checks the requests it sends to a
 * fake server. A test opens the editor with chosen answers, fills in pictures, category, name,
 * groups and table cells, then saves and compares the body, the notices and the route. The first
 * block covers creating goods, the second the groups and the table of value combinations, the
 * third loading and saving existing goods. Expected ids depend on the order in which groups,
 * values and pictures are created, so the helper calls cannot be reordered freely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred } from '../shop/browseSupport';
import {
  ADD, ADD_SPEC, ADD_VALUE, CATEGORY, CATEGORY_LIST, EDIT, EDITOR, GET, LIST, addGroup, addValue, fillCells, goodsClient,
  lastBody, ok, openScreen, refused, removeValue, save, tableLines, uploadDetail, uploadMain,
} from './goodsSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

/**
 * The answers replace the fake server's replies by path, and the query is what the screen is
 * opened with: a goods_id makes it edit, while id and name preselect a category. Notices raised
 * during opening are visible to a test only when keepNotices is true.
 */
async function editor(answers: Record<string, Handler> = {}, query: Record<string, string> = {}, keepNotices = false) {
  const c = await goodsClient(answers);
  await openScreen(c, EDITOR, query, keepNotices);
  return c;
}

/**
 * The picker has to be opened, moved and confirmed in that order, with 400 ms of test time after
 * each step so that its movement has ended before the next tap. The name must equal an option's
 * whole trimmed text.
 */
async function pickCategory(c: Client, name: string) {
  await c.tap(c.q().getByText('商品分类'));
  await c.advance(400);
  const option = [...c.top().querySelectorAll('.van-picker-column__item')].find((o) => o.textContent?.trim() === name)!;
  await c.tap(option);
  await c.advance(400);
  await c.tap(c.q().getByRole('button', { name: '确认' }));
  await c.advance(400);
}

/** Two groups, 口味 (原味, 抹茶) and 包装 (盒装, 袋装): ids 10 and 11, values 100 to 103 in that order. */
async function twoGroups(c: Client) {
  // The creation order matters: values get their ids as they are added, and TWO_GROUP_MANY spells
  // those ids out. The number given to addValue is the group's position, starting at 0.
  await addGroup(c, '口味', '原味');
  await addValue(c, 0, '抹茶');
  await addGroup(c, '包装', '盒装');
  await addValue(c, 1, '袋装');
}

/**
 * Number, price and stock for the four lines, in table order: 原味/盒装, 原味/袋装, 抹茶/盒装, 抹茶/袋装. The
 * stock of the last two is '' and 'x' because stock is sent unchecked. Prices are strings, so
 * '10.50' must keep its final zero.
 */
const FOUR_ROWS: [string, string, string][] = [
  ['A1', '10.50', '5'],
  ['A2', '11', '6'],
  ['A3', '12.5', ''],
  ['A4', '13.00', 'x'],
];

/** Everything a save needs but what `omit` names. */
async function fillAll(c: Client, omit?: 'picture' | 'category' | 'name') {
  // The main picture goes first and so takes upload number 1. A detail picture uploaded afterwards
  // becomes 'vastrel/up/2.png', the path that the content checks below expect.
  if (omit !== 'picture') await uploadMain(c);
  if (omit !== 'category') await pickCategory(c, '休闲零食');
  if (omit !== 'name') await c.type(c.q().getByPlaceholderText('请输入商品名称'), '玫瑰花饼');
  await twoGroups(c);
  await fillCells(c, FOUR_ROWS);
}

/**
 * The key order counts here, since the first save test compares serialized JSON. Weight and line
 * price are not typed in these tests and go out as empty strings.
 */
const form = (goods_no: string, goods_price: string, stock_num: string) => ({ goods_no, goods_price, goods_weight: '', line_price: '', stock_num });
/**
 * In a rebuilt spec_attr the flag is the string 'false', not a boolean.
 */
const item = (item_id: number, spec_value: string) => ({ item_id, spec_value, is_true: 'false' });

/**
 * The body expected for twoGroups with FOUR_ROWS. Two values in each group give 2 × 2 = 4 lines,
 * with the first group varying slowest. A line's key joins its value ids with an underscore, so 抹茶
 * (101) with 盒装 (102) becomes '101_102'. The rowspan values are strings, while the ids stay
 * numbers.
 */
const TWO_GROUP_MANY = {
  spec_attr: [
    { group_id: 10, group_name: '口味', spec_items: [item(100, '原味'), item(101, '抹茶')] },
    { group_id: 11, group_name: '包装', spec_items: [item(102, '盒装'), item(103, '袋装')] },
  ],
  spec_list: [
    { spec_sku_id: '100_102', rows: [{ rowspan: '2', item_id: 100, spec_value: '原味' }, { rowspan: '1', item_id: 102, spec_value: '盒装' }], form: form('A1', '10.50', '5') },
    { spec_sku_id: '100_103', rows: [{ rowspan: '2', item_id: 100, spec_value: '原味' }, { rowspan: '1', item_id: 103, spec_value: '袋装' }], form: form('A2', '11', '6') },
    { spec_sku_id: '101_102', rows: [{ rowspan: '2', item_id: 101, spec_value: '抹茶' }, { rowspan: '1', item_id: 102, spec_value: '盒装' }], form: form('A3', '12.5', '') },
    { spec_sku_id: '101_103', rows: [{ rowspan: '2', item_id: 101, spec_value: '抹茶' }, { rowspan: '1', item_id: 103, spec_value: '袋装' }], form: form('A4', '13.00', 'x') },
  ],
};

describe('goods editor: a new goods', () => {
  it('sends one JSON GoodsSave of two groups, keys in order; then nothing more, and the goods list takes its place 1500 ms later', async () => {
    const c = await editor();
    await fillAll(c);
    await c.tap(c.q().getByRole('switch', { name: '是否上架' }));
    await c.type(c.q().getByPlaceholderText('请用一句话简单描述你的商品'), '手工现做');
    await uploadDetail(c);
    await save(c);
    const sent = c.server.last(ADD)!;
    expect(sent.bodyKind).toBe('json');
    expect(sent.headers.token).toBe('tok');
    // Comparing strings rather than objects also pins the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(sent.fields)).toBe(
      JSON.stringify({
        goods: {
          goods_name: '玫瑰花饼',
          category_id: 3,
          images: [1],
          spec_type: 20,
          spec_many: TWO_GROUP_MANY,
          deduct_stock_type: '10',
          content: 'vastrel/up/2.png,手工现做',
          goods_status: 10,
          sales_initial: '',
          goods_sort: '',
        },
      }),
    );
    expect(c.toasts()).toContain('添加商品成功');
    // This tap falls in the wait after the successful save. It must not create the goods a second
    // time, which the count of one at the end confirms.
    await save(c);
    // 1400 ms and then 100 ms bracket the 1500 ms delay: the editor is still on top after the
    // first step and gone after the second.
    await c.advance(1400);
    expect(c.topRoute()).toBe(EDITOR);
    await c.advance(100);
    expect(c.routes().slice(-1)).toEqual([LIST]);
    // The list replaces the editor instead of covering it, so going back cannot return to a form
    // that was already saved.
    expect(c.routes()).not.toContain(EDITOR);
    expect(c.server.sent(ADD)).toHaveLength(1);
  });

  it('one group: the bare value id as the key, one entry of rowspan "1"; off sale by default; a "," of the description becomes "，"', async () => {
    const c = await editor();
    await uploadMain(c);
    await pickCategory(c, '休闲零食');
    await c.type(c.q().getByPlaceholderText('请输入商品名称'), '桃酥');
    await addGroup(c, '规格', '单盒装');
    await addValue(c, 0, '礼盒装');
    await fillCells(c, [['T1', '12.5', '3'], ['T2', '30', '1']]);
    // Content is one comma-separated string of picture paths followed by the description. An ASCII
    // comma typed by the user would read as a separator on loading, so '酥,香' is sent as '酥，香'.
    await c.type(c.q().getByPlaceholderText('请用一句话简单描述你的商品'), '酥,香');
    await save(c);
    const goods = lastBody(c, ADD).goods;
    expect(goods.spec_many).toEqual({
      spec_attr: [{ group_id: 10, group_name: '规格', spec_items: [item(100, '单盒装'), item(101, '礼盒装')] }],
      spec_list: [
        { spec_sku_id: 100, rows: [{ rowspan: '1', item_id: 100, spec_value: '单盒装' }], form: form('T1', '12.5', '3') },
        { spec_sku_id: 101, rows: [{ rowspan: '1', item_id: 101, spec_value: '礼盒装' }], form: form('T2', '30', '1') },
      ],
    });
    expect(goods.goods_status).toBe(20);
    expect(goods.content).toBe('酥，香');
  });

  // The second column names what fillAll leaves out, the third what is damaged after filling. At
  // most one of them is set per case, so the expected notice has a single cause.
  it.each([
    ['no picture', 'picture', undefined, '请上传商品图片'],
    ['no category', 'category', undefined, '请选择商品分类'],
    ['no name', 'name', undefined, '请输入商品名称'],
    ['no group', undefined, 'no group', '请添加种类'],
    ['the second group emptied', undefined, 'empty group', '请添加种类'],
    ['the second line without a number', undefined, 'no number', '请填写商品编号'],
    ['the third line without a price', undefined, 'no price', '请填写商品价格'],
  ] as const)('%s: its notice and nothing is sent; what was typed stays', async (_n, omit, spoil, notice) => {
    const c = await editor();
    if (spoil === 'no group') {
      await uploadMain(c);
      await pickCategory(c, '休闲零食');
      await c.type(c.q().getByPlaceholderText('请输入商品名称'), '玫瑰花饼');
    } else {
      await fillAll(c, omit);
    }
    if (spoil === 'empty group') {
      // Removing both values of 包装 leaves 2 × 0 combinations, hence an empty table, although 口味
      // still has its two values.
      await removeValue(c, '盒装');
      await removeValue(c, '袋装');
      expect(tableLines(c)).toEqual([]);
    }
    // fillCells starts at the first line and leaves the lines it is not given as they were, so
    // only the second line loses its number here.
    if (spoil === 'no number') await fillCells(c, [FOUR_ROWS[0], ['', '11', '6']]);
    if (spoil === 'no price') await fillCells(c, [FOUR_ROWS[0], FOUR_ROWS[1], ['A3', '', '']]);
    // Drops the notices raised while filling the form, so the exact comparison below sees only
    // what the save raised.
    c.notices.splice(0);
    await save(c);
    expect(c.toasts()).toEqual([notice]);
    expect(c.server.sent(ADD)).toHaveLength(0);
    if (omit !== 'name') expect((c.q().getByPlaceholderText('请输入商品名称') as HTMLInputElement).value).toBe('玫瑰花饼');
  });

  it('a number or price of one blank passes; the stock is not checked', async () => {
    const c = await editor();
    await fillAll(c);
    // The check is for an empty string and does not trim: ' ' counts as filled in and is sent
    // unchanged.
    await fillCells(c, [[' ', ' ', '']]);
    await save(c);
    expect(lastBody(c, ADD).goods.spec_many.spec_list[0].form).toEqual(form(' ', ' ', ''));
  });

  it('a refused save keeps everything and shows its msg; the next one sends the same body, the description once', async () => {
    const c = await editor({ [ADD]: refused('商品名称已存在') });
    await fillAll(c);
    await c.type(c.q().getByPlaceholderText('请用一句话简单描述你的商品'), '好吃');
    await uploadDetail(c);
    await save(c);
    expect(c.toasts()).toContain('商品名称已存在');
    expect(c.topRoute()).toBe(EDITOR);
    c.server.on(ADD, ok(null));
    await save(c);
    const [first, second] = c.server.sent(ADD).map((r) => JSON.stringify(r.fields));
    // Equal strings show that a refused save does not alter the form. If building the body wrote
    // the joined content back into the description, the second body would carry the picture path
    // twice.
    expect(second).toBe(first);
    expect(lastBody(c, ADD).goods.content).toBe('vastrel/up/2.png,好吃');
  });

  it.each([
    ['no answer', fail(), '请稍后重试'],
    ['an HTML error page', raw(500, '<html>oops</html>'), '请稍后重试'],
  ])('a save met by %s leaves the screen as it was, and saving again sends again', async (_n, answer, notice) => {
    const c = await editor({ [ADD]: answer });
    await fillAll(c);
    await save(c);
    expect(c.toasts()).toContain(notice);
    // The handler is swapped while the editor stays open, so the retry works with the state left
    // behind by the failed save.
    c.server.on(ADD, ok(null));
    await save(c);
    expect(c.server.sent(ADD)).toHaveLength(2);
    expect(c.toasts()).toContain('添加商品成功');
  });

  it('a second tap on "保存商品" while the first is out sends nothing', async () => {
    // The held answer keeps the first save unfinished while the second tap happens. Once it is
    // released as a refusal, saving must be possible again, which the third tap shows by raising
    // the count to 2.
    const answer = deferred();
    const c = await editor({ [ADD]: () => answer.promise });
    await fillAll(c);
    await save(c);
    await save(c);
    expect(c.server.sent(ADD)).toHaveLength(1);
    answer.release(refused('稍后再试'));
    await c.settle();
    await save(c);
    expect(c.server.sent(ADD)).toHaveLength(2);
  });

  it('opened with a category: its name shows whole and a save needs no picker', async () => {
    // The name contains '&', which would cut it short if it travelled unescaped in a query string.
    // The id arrives as text and is sent as '7', whereas a category chosen in the picker is sent
    // as a number, such as 3.
    const c = await editor({}, { id: '7', name: '饰品&配件' });
    expect(c.q().getByText('饰品&配件')).toBeTruthy();
    await uploadMain(c);
    await c.type(c.q().getByPlaceholderText('请输入商品名称'), '耳环');
    await addGroup(c, '颜色', '金');
    await fillCells(c, [['E1', '9', '1']]);
    await save(c);
    expect(lastBody(c, ADD).goods.category_id).toBe('7');
  });

  it('a refused category list leaves the picker empty: a save stops at "请选择商品分类"', async () => {
    const c = await editor({ [CATEGORY]: refused('店铺已关闭') });
    await c.tap(c.q().getByText('商品分类'));
    await c.advance(400);
    expect(c.top().querySelectorAll('.van-picker-column__item')).toHaveLength(0);
    // Confirming a picker without options must neither fail nor choose anything; the save below
    // then stops at the missing category.
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    await uploadMain(c);
    await c.type(c.q().getByPlaceholderText('请输入商品名称'), '耳环');
    await save(c);
    expect(c.toasts()).toEqual(['请选择商品分类']);
  });

  it('the category refusal is told when it comes', async () => {
    // The refusal arrives while the screen opens, so the notices have to be kept for it to be
    // seen.
    const c = await editor({ [CATEGORY]: refused('店铺已关闭') }, {}, true);
    expect(c.toasts()).toEqual(['店铺已关闭']);
  });

  it('removing every main picture makes the next save stop at "请上传商品图片"', async () => {
    const c = await editor();
    await fillAll(c);
    // fillAll uploads one main picture and no detail picture, so there is exactly one delete
    // button for getByRole to find.
    await c.tap(c.q().getByRole('button', { name: '删除图片' }));
    await save(c);
    expect(c.toasts()).toEqual(['请上传商品图片']);
  });
});

describe('groups, values and the table', () => {
  it('a1–a3 × b1, b2: six lines in order; a value added or removed keeps every line still there', async () => {
    const c = await editor();
    await addGroup(c, 'A', 'a1');
    await addValue(c, 0, 'a2');
    await addValue(c, 0, 'a3');
    await addGroup(c, 'B', 'b1');
    await addValue(c, 1, 'b2');
    // 3 × 2 = 6 lines, the second group changing fastest. The first two cells of a line are its
    // value names; number, price and stock follow.
    expect(tableLines(c).map((l) => l.slice(0, 2).join(''))).toEqual(['a1b1', 'a1b2', 'a2b1', 'a2b2', 'a3b1', 'a3b2']);
    await fillCells(c, [['n1', '1', '1'], ['n2', '2', '2'], ['n3', '3', '3']]);
    // The table grows from 6 to 9 lines and a2/b1 moves from the third place to the fourth. Its
    // cells 'n3', '3', '3' must move with it, so cells are kept by combination of values and not
    // by position.
    await addValue(c, 1, 'b3');
    expect(tableLines(c).slice(0, 4)).toEqual([
      ['a1', 'b1', 'n1', '1', '1'],
      ['a1', 'b2', 'n2', '2', '2'],
      ['a1', 'b3', '', '', ''],
      ['a2', 'b1', 'n3', '3', '3'],
    ]);
    // Without a1 there are 2 × 3 = 6 lines left, and a2/b1 becomes the first, still with its own
    // cells.
    await removeValue(c, 'a1');
    expect(tableLines(c)[0]).toEqual(['a2', 'b1', 'n3', '3', '3']);
    expect(tableLines(c)).toHaveLength(6);
    // Two groups and four further values account for the six requests. Removing a1 adds none, so a
    // removal stays local to the screen.
    expect(c.server.requests.filter((r) => r.path.includes('spec')).map((r) => r.path)).toEqual([ADD_SPEC, ADD_VALUE, ADD_VALUE, ADD_SPEC, ADD_VALUE, ADD_VALUE]);
  });

  it('a third group is refused with "最多存在两个规格组" and the popup does not open', async () => {
    const c = await editor();
    await addGroup(c, 'A', 'a1');
    await addGroup(c, 'B', 'b1');
    c.notices.splice(0);
    // The button is tapped directly because addGroup goes on to fill the popup, which must not
    // appear here. The limit is thus checked before anything can be typed.
    await c.tap(c.q().getByRole('button', { name: '添加规格组' }));
    expect(c.toasts()).toEqual(['最多存在两个规格组']);
    expect(c.q().queryByRole('button', { name: '确定' })).toBeNull();
    expect(c.server.sent(ADD_SPEC)).toHaveLength(2);
  });

  // Missing input closes the popup, unlike a failed request, which keeps it open in the cases that
  // follow.
  it.each([
    ['no name', '', 'a1', '请输入规格名称'],
    ['no value', 'A', '', '请输入商品规格值'],
  ])('a group with %s: the popup closes with its notice and nothing is sent', async (_n, name, value, notice) => {
    const c = await editor();
    await addGroup(c, name, value);
    expect(c.toasts()).toEqual([notice]);
    expect(c.q().queryByRole('button', { name: '确定' })).toBeNull();
    expect(c.server.sent(ADD_SPEC)).toHaveLength(0);
  });

  // An accepted answer without ids counts as a failure too: a group without a group id and a value
  // id could not be keyed in the table.
  it.each([
    ['refused', refused('规格名称重复'), ['规格名称重复']],
    ['unanswered', fail(), ['请稍后重试']],
    ['answered without ids', ok({}), ['请稍后重试']],
  ])('a %s group creation keeps the popup open with what was typed, and no group', async (_n, answer, notices) => {
    const c = await editor({ [ADD_SPEC]: answer });
    await addGroup(c, '口味', '原味');
    expect(c.toasts()).toEqual(notices);
    expect((c.q().getByPlaceholderText('请输入规格名称') as HTMLInputElement).value).toBe('口味');
    expect((c.q().getByPlaceholderText('请输入商品规格值') as HTMLInputElement).value).toBe('原味');
    expect(c.top().querySelectorAll('.spec__group')).toHaveLength(0);
  });

  it('a second tap on "确定" while the group is being created sends nothing', async () => {
    const answer = deferred();
    const c = await editor({ [ADD_SPEC]: () => answer.promise });
    await addGroup(c, '口味', '原味');
    // addGroup has already tapped 确定 once and its answer is held back, so the popup is still open
    // and this is the second tap.
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.server.sent(ADD_SPEC)).toHaveLength(1);
    answer.release(ok({ spec_id: 1, spec_value_id: 2 }));
    await c.settle();
    expect(c.top().querySelectorAll('.spec__group')).toHaveLength(1);
  });

  it('an empty value closes the popup with "请输入商品规格值"; a refused value keeps it open', async () => {
    const c = await editor({ [ADD_VALUE]: refused('规格值已存在') });
    await addGroup(c, '口味', '原味');
    await addValue(c, 0, '');
    expect(c.toasts()).toEqual(['请输入商品规格值']);
    expect(c.q().queryByRole('button', { name: '确定' })).toBeNull();
    c.notices.splice(0);
    await addValue(c, 0, '原味');
    expect(c.toasts()).toEqual(['规格值已存在']);
    expect(c.q().getByRole('button', { name: '确定' })).toBeTruthy();
    // The group id is the number 10 in a saved body but goes out as the string '10' in this
    // request.
    expect(c.server.last(ADD_VALUE)!.fields).toEqual({ spec_id: '10', spec_value: '原味' });
    expect(tableLines(c)).toHaveLength(1);
  });

  // Values are told apart by id and never by text. Matching on '原味' would merge the two lines or
  // give both the same key.
  it('the same text twice makes two values with their own ids', async () => {
    const c = await editor();
    await addGroup(c, '口味', '原味');
    await addValue(c, 0, '原味');
    await uploadMain(c);
    await pickCategory(c, '休闲零食');
    await c.type(c.q().getByPlaceholderText('请输入商品名称'), 'x');
    await fillCells(c, [['1', '1', '1'], ['2', '2', '2']]);
    await save(c);
    expect(lastBody(c, ADD).goods.spec_many.spec_list.map((r: { spec_sku_id: unknown }) => r.spec_sku_id)).toEqual([100, 101]);
  });
});

/** A goods to edit as the server answers it. */
function loadedGoods(o: { content?: string; specData?: unknown; status?: number; category?: unknown } = {}) {
  // The defaults are applied with ??, so an empty content or a status passed by a test is used as
  // given. Only the first value carries is_true, and rowspan and stock are numbers, which lets the
  // save tests tell what is passed through from what is rebuilt.
  return ok({
    model: {
      goods_id: 42,
      goods_name: '鲜花饼',
      category_id: o.category ?? 7,
      image: [{ image_id: 501, file_path: 'vastrel/a.png' }, { image_id: 502, file_path: 'vastrel/b.png' }],
      content: o.content ?? 'vastrel/d1.png,vastrel/d2.png,玫瑰馅',
      goods_status: { value: o.status ?? 10, text: '上架' },
    },
    specData: o.specData ?? {
      spec_attr: [
        { group_id: 1, group_name: '口味', spec_items: [{ item_id: 11, spec_value: '玫瑰', is_true: true }, { item_id: 12, spec_value: '紫罗兰' }] },
        { group_id: 2, group_name: '包装', spec_items: [{ item_id: 21, spec_value: '6枚' }] },
      ],
      spec_list: [
        { spec_sku_id: '11_21', rows: [{ rowspan: 2, item_id: 11, spec_value: '玫瑰' }, { rowspan: 1, item_id: 21, spec_value: '6枚' }], form: { goods_no: 'G1', goods_price: '28.00', stock_num: 20 } },
        { spec_sku_id: '12_21', rows: [{ rowspan: 2, item_id: 12, spec_value: '紫罗兰' }, { rowspan: 1, item_id: 21, spec_value: '6枚' }], form: { goods_no: 'G2', goods_price: '30.00', stock_num: 0 } },
      ],
    },
  });
}

describe('goods editor: editing', () => {
  it('fills the screen from the goods, the category name once the list came, whichever comes first', async () => {
    // The goods bring only category id 7, and its name comes from the category list. Both arrival
    // orders are played, since the name must appear whether the id or the list is known first.
    for (const first of ['goods', 'categories']) {
      const goodsAnswer = deferred();
      const categoriesAnswer = deferred();
      const c = await editor({ [GET]: () => goodsAnswer.promise, [CATEGORY]: () => categoriesAnswer.promise }, { goods_id: '42' });
      expect(c.server.last(GET)!.fields).toEqual({ goods_id: '42' });
      const releases = [() => goodsAnswer.release(loadedGoods()), () => categoriesAnswer.release(ok({ list: CATEGORY_LIST }))];
      for (const release of first === 'goods' ? releases : releases.reverse()) {
        release();
        await c.settle();
      }
      expect(c.q().getByText('饰品&配件')).toBeTruthy();
      expect((c.q().getByPlaceholderText('请输入商品名称') as HTMLInputElement).value).toBe('鲜花饼');
      expect((c.q().getByPlaceholderText('请用一句话简单描述你的商品') as HTMLTextAreaElement).value).toBe('玫瑰馅');
      expect(c.q().getByRole('switch', { name: '是否上架' }).getAttribute('aria-checked')).toBe('true');
      // Main and detail pictures share this selector: two come from the image array and two from
      // the front of the content string, shown with the image host before their paths.
      expect([...c.top().querySelectorAll('.image-cells__picture img')].map((i) => i.getAttribute('src'))).toEqual([
        'http://img.test/vastrel/a.png', 'http://img.test/vastrel/b.png', 'http://img.test/vastrel/d1.png', 'http://img.test/vastrel/d2.png',
      ]);
      // The stock 0 has to show as '0'; treating it as missing would leave the cell empty.
      expect(tableLines(c)).toEqual([['玫瑰', '6枚', 'G1', '28.00', '20'], ['紫罗兰', '6枚', 'G2', '30.00', '0']]);
      expect(c.top().querySelector('.van-nav-bar__title')!.textContent).toBe('添加商品');
      // afterEach runs only once for the whole test, so the first round's client is stopped here
      // before the second one opens.
      stopClient();
    }
  });

  it('an unchanged save sends the loaded spec_attr as it came, rows rebuilt, the id on top; a refusal then an acceptance send it alike', async () => {
    const c = await editor({ [GET]: loadedGoods(), [EDIT]: refused('请稍后再试') }, { goods_id: '42' });
    await save(c);
    expect(c.toasts()).toEqual(['请稍后再试']);
    c.server.on(EDIT, ok(null));
    await save(c);
    expect(c.toasts()).toContain('编辑商品成功');
    const [first, second] = c.server.sent(EDIT).map((r) => r.fields as any);
    expect(second).toEqual(first);
    expect(Object.keys(second)).toEqual(['goods_id', 'goods']);
    expect(second.goods_id).toBe(42);
    const goods = second.goods;
    expect(goods.images).toEqual([501, 502]);
    expect(goods.category_id).toBe(7);
    expect(goods.content).toBe('vastrel/d1.png,vastrel/d2.png,玫瑰馅');
    expect(goods.goods_status).toBe(10);
    // With the groups untouched, spec_attr goes back exactly as loaded: is_true stays true on 玫瑰
    // and absent on the others.
    expect(goods.spec_many.spec_attr).toEqual((loadedGoods().data as any).specData.spec_attr);
    // The lines, in contrast, are rebuilt: rowspan 2 becomes '2', stock 0 becomes '0', and the
    // weight and line price that the answer lacked are added as empty strings.
    expect(goods.spec_many.spec_list).toEqual([
      { spec_sku_id: '11_21', rows: [{ rowspan: '2', item_id: 11, spec_value: '玫瑰' }, { rowspan: '1', item_id: 21, spec_value: '6枚' }], form: form('G1', '28.00', '20') },
      { spec_sku_id: '12_21', rows: [{ rowspan: '2', item_id: 12, spec_value: '紫罗兰' }, { rowspan: '1', item_id: 21, spec_value: '6枚' }], form: form('G2', '30.00', '0') },
    ]);
    await c.advance(1500);
    expect(c.topRoute()).toBe(LIST);
  });

  it('a value added rebuilds spec_attr; the loaded lines keep their cells, the new ones start empty', async () => {
    // The new value takes id 100 from the fake server, next to the loaded ids 11, 12 and 21. 玫瑰
    // and 紫罗兰 each gain a line with 12枚, so two lines become four.
    const c = await editor({ [GET]: loadedGoods() }, { goods_id: '42' });
    await addValue(c, 1, '12枚');
    expect(c.server.last(ADD_VALUE)!.fields).toEqual({ spec_id: '2', spec_value: '12枚' });
    expect(tableLines(c)).toEqual([
      ['玫瑰', '6枚', 'G1', '28.00', '20'],
      ['玫瑰', '12枚', '', '', ''],
      ['紫罗兰', '6枚', 'G2', '30.00', '0'],
      ['紫罗兰', '12枚', '', '', ''],
    ]);
    // The first line is written back with its own cells, the new lines are filled and the price of
    // 12_21 goes from 30.00 to 32.00, so kept, added and edited lines all reach the body.
    await fillCells(c, [tableLines(c)[0].slice(2) as [string, string, string], ['G3', '40', '1'], ['G2', '32.00', '0'], ['G4', '42', '2']]);
    await save(c);
    const many = lastBody(c, EDIT).goods.spec_many;
    expect(many.spec_attr[1]).toEqual({ group_id: 2, group_name: '包装', spec_items: [item(21, '6枚'), item(100, '12枚')] });
    // Changing the groups gives up the loaded form: the true flag of 玫瑰 is sent as the string
    // 'false'.
    expect(many.spec_attr[0].spec_items[0]).toEqual(item(11, '玫瑰'));
    expect(many.spec_list.map((r: any) => [r.spec_sku_id, r.form.goods_price])).toEqual([
      ['11_21', '28.00'], ['11_100', '40'], ['12_21', '32.00'], ['12_100', '42'],
    ]);
  });

  it.each([
    ['refused', refused('商品不存在'), '商品不存在'],
    ['unanswered', fail(), '请稍后重试'],
    ['answered without a model', ok(null), '请稍后重试'],
    ['an HTML error page', raw(500, '<html></html>'), '请稍后重试'],
  ])('a goods that did not load (%s) cannot be saved: the notice shows again', async (_n, answer, notice) => {
    const c = await editor({ [GET]: answer }, { goods_id: '42' }, true);
    expect(c.toasts()).toEqual([notice]);
    // The form is completed so that no missing field can be what stops the save. The failed load
    // alone must block it, with the same notice as before.
    await fillAll(c);
    c.notices.splice(0);
    await save(c);
    expect(c.toasts()).toEqual([notice]);
    expect(c.server.sent(EDIT)).toHaveLength(0);
    // Checked as well as EDIT, because falling back to ADD would create new goods out of a failed
    // load.
    expect(c.server.sent(ADD)).toHaveLength(0);
  });

  it('a goods still loading cannot be saved either', async () => {
    const c = await editor({ [GET]: hang() }, { goods_id: '42' });
    await save(c);
    expect(c.toasts()).toEqual(['请稍后重试']);
    expect(c.server.sent(EDIT)).toHaveLength(0);
  });

  // The limit of two is checked when saving too, since loaded goods can arrive with more groups
  // than the add button allows.
  it('a loaded goods of three groups is not saved: "最多存在两个规格组"', async () => {
    const group = (id: number) => ({ group_id: id, group_name: `组${id}`, spec_items: [{ item_id: id * 10, spec_value: `v${id}` }] });
    const specData = {
      spec_attr: [group(1), group(2), group(3)],
      spec_list: [{ spec_sku_id: '10_20_30', rows: [{ item_id: 10, spec_value: 'v1' }, { item_id: 20, spec_value: 'v2' }, { item_id: 30, spec_value: 'v3' }], form: { goods_no: 'n', goods_price: '1' } }],
    };
    const c = await editor({ [GET]: loadedGoods({ specData }) }, { goods_id: '42' });
    await save(c);
    expect(c.toasts()).toEqual(['最多存在两个规格组']);
    expect(c.server.sent(EDIT)).toHaveLength(0);
    c.notices.splice(0);
    await c.tap(c.q().getByRole('button', { name: '添加规格组' }));
    expect(c.toasts()).toEqual(['最多存在两个规格组']);
  });

  it('a group created while the goods loaded with two is not appended: "最多存在两个规格组"', async () => {
    const goodsAnswer = deferred();
    const groupAnswer = deferred();
    const c = await editor({ [GET]: () => goodsAnswer.promise, [ADD_SPEC]: () => groupAnswer.promise }, { goods_id: '42' });
    // No group is on the screen yet, so the popup opens and the request goes out. The goods then
    // bring two groups before the answer comes, and appending would make three. The limit
    // therefore has to be checked again when the answer arrives.
    await addGroup(c, '颜色', '红');
    goodsAnswer.release(loadedGoods());
    await c.settle();
    groupAnswer.release(ok({ spec_id: 9, spec_value_id: 90 }));
    await c.settle();
    expect(c.toasts()).toEqual(['最多存在两个规格组']);
    expect([...c.top().querySelectorAll('.spec__name')].map((e) => e.textContent)).toEqual(['口味', '包装']);
  });

  // Without a picture path at the front, the whole content is the description, and an empty
  // content gives an empty one. Only the two main pictures remain on screen, and the save adds no
  // separator to the text.
  it.each([
    ['no detail pictures', '只有描述', [], '只有描述'],
    ['an empty content', '', [], ''],
  ])('%s: the screen shows none and a save sends the description alone', async (_n, content, pictures, description) => {
    const c = await editor({ [GET]: loadedGoods({ content }) }, { goods_id: '42' });
    expect([...c.top().querySelectorAll('.image-cells__picture img')]).toHaveLength(2 + pictures.length);
    expect((c.q().getByPlaceholderText('请用一句话简单描述你的商品') as HTMLTextAreaElement).value).toBe(description);
    await save(c);
    expect(lastBody(c, EDIT).goods.content).toBe(description);
  });

  it('a goods off sale loads with the switch off; a category the list lacks shows no name but is sent', async () => {
    // Status 20 is the off-sale value. The missing name for 99 affects the display only: the
    // loaded id is kept and sent, so saving does not stop at the category check.
    const c = await editor({ [GET]: loadedGoods({ status: 20, category: 99 }) }, { goods_id: '42' });
    expect(c.q().getByRole('switch', { name: '是否上架' }).getAttribute('aria-checked')).toBe('false');
    expect(c.top().querySelector('.editor__chosen')!.textContent).toBe('');
    await save(c);
    expect(lastBody(c, EDIT).goods).toMatchObject({ category_id: 99, goods_status: 20 });
  });
});
