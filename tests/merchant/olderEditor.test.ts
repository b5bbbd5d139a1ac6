/*
 * Drives the older goods editor through its visible controls and compares what reaches the server,
 * which notices show and where the app goes next. older() starts a client with the shared goods
 * answers and opens the screen with a route query; the goodsSupport helpers then add groups,
 * values and cells, and save. Their order matters: a table line exists only once its value has
 * been added, so cells are filled after the values. The checks read the requests recorded by the
 * fake server and the rendered screen, not the component's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopClient } from '../harness';
import {
  ADD, ADD_SPEC, ADD_VALUE, CATEGORIES, GET, OLDER, addGroup, addValue, fillCells, goodsClient, lastBody, ok, openScreen, save, tableLines,
  uploadMain,
} from './goodsSupport';

// Runs after a failed test too, so no client or stubbed global reaches the next one.
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

async function older(query: Record<string, string> = {}) {
  const c = await goodsClient();
  await openScreen(c, OLDER, query);
  return c;
}

/**
 * Cells of one table line as the body carries them. The key order counts, since the first test
 * compares JSON text; weight and line price go out as empty text.
 */
const form = (goods_no: string, goods_price: string, stock_num: string) => ({ goods_no, goods_price, goods_weight: '', line_price: '', stock_num });

describe('older goods editor', () => {
  it('its one-group lines give the same form; the body: no "10" stock type, the description alone, the switch as goods_status; the dashboard 1500 ms later', async () => {
    const c = await older({ id: '7', name: '饰品&配件' });
    expect(c.q().getByText('饰品&配件')).toBeTruthy();
    await uploadMain(c, 2);
    await c.type(c.q().getByPlaceholderText('请输入商品名称'), '耳环');
    // Typed with a half-width comma; the expected content below has the full-width one.
    await c.type(c.q().getByPlaceholderText('请用一句话简单描述你的商品'), '纯银,防过敏');
    await addGroup(c, '颜色', '金', true);
    await addValue(c, 0, '银', true);
    await fillCells(c, [['E1', '9.9', '3'], ['E2', '19', '']]);
    await c.tap(c.q().getByRole('switch', { name: '是否上架' }));
    await save(c);
    const sent = c.server.last(ADD)!;
    expect(sent.bodyKind).toBe('json');
    // Comparing text pins the key order as well as the values, and tells ids sent as numbers from
    // category_id, which is sent as the text '7'.
    expect(JSON.stringify(sent.fields)).toBe(
      JSON.stringify({
        goods: {
          goods_name: '耳环',
          category_id: '7',
          images: [1, 2],
          spec_type: 20,
          spec_many: {
            spec_attr: [{ group_id: 10, group_name: '颜色', spec_items: [{ item_id: 100, spec_value: '金', is_true: 'false' }, { item_id: 101, spec_value: '银', is_true: 'false' }] }],
            spec_list: [
              { spec_sku_id: 100, rows: [{ rowspan: '1', item_id: 100, spec_value: '金' }], form: form('E1', '9.9', '3') },
              { spec_sku_id: 101, rows: [{ rowspan: '1', item_id: 101, spec_value: '银' }], form: form('E2', '19', '') },
            ],
          },
          deduct_stock_type: '',
          content: '纯银，防过敏',
          goods_status: 10,
          sales_initial: '',
          goods_sort: '',
        },
      }),
    );
    expect(c.toasts()).toContain('添加商品成功');
    // This second save falls inside the 1500 ms before the screen leaves. The single ADD request
    // counted at the end shows that it sends nothing.
    await save(c);
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/mine/shangj/mine');
    expect(c.routes()).not.toContain(OLDER);
    expect(c.server.sent(ADD)).toHaveLength(1);
  });

  it('without a route id the body has no category_id; with the switch off it goes off sale; the screen itself checks only the table', async () => {
    const c = await older();
    await addGroup(c, '颜色', '金', true);
    await save(c);
    const goods = lastBody(c, ADD).goods;
    // toMatchObject below would accept an extra key, so the missing category_id needs a check of
    // its own.
    expect(Object.keys(goods)).not.toContain('category_id');
    expect(goods).toMatchObject({ goods_name: '', images: [], goods_status: 20 });
    // A value whose cells were never filled still gives a line, with empty text in its cells.
    expect(goods.spec_many.spec_list[0].form).toEqual(form('', '', ''));
  });

  it('a save with no value to sell is refused with "请添加种类"', async () => {
    const c = await older();
    await save(c);
    expect(c.toasts()).toEqual(['请添加种类']);
    expect(c.server.sent(ADD)).toHaveLength(0);
  });

  it('marking a value changes neither the groups sent nor the table; values cannot be removed', async () => {
    const c = await older();
    await addGroup(c, '颜色', '金', true);
    await addValue(c, 0, '银', true);
    // The tap sets aria-pressed on 金, yet both lines stay in the table and both values are sent.
    await c.tap(c.q().getByRole('button', { name: '金' }));
    expect(c.q().getByRole('button', { name: '金' }).getAttribute('aria-pressed')).toBe('true');
    expect(tableLines(c).map((l) => l[0])).toEqual(['金', '银']);
    expect(c.q().getByText('没有可以不选择')).toBeTruthy();
    await save(c);
    expect(lastBody(c, ADD).goods.spec_many.spec_attr[0].spec_items).toHaveLength(2);
  });

  it.each([
    ['group mode without a name', 'group', '', '金', '请输入种类名称', false],
    ['group mode without a value', 'group', '颜色', '', '请输入商品规格', false],
    ['value mode without a value', 'value', '', '', '请输入商品规格', true],
  ])('%s: "%s"... and the popup stays open only in value mode', async (_n, mode, name, value, notice, open) => {
    const c = await older();
    if (mode === 'value') {
      await addGroup(c, '颜色', '金', true);
      // Drops what adding the group may have shown, so the exact comparison below sees only the
      // notice of the empty value.
      c.notices.splice(0);
      await addValue(c, 0, value, true);
    } else {
      await addGroup(c, name, value, true);
    }
    expect(c.toasts()).toEqual([notice]);
    // The confirm button serves as the sign of an open popup.
    expect(c.q().queryByRole('button', { name: '确定' }) !== null).toBe(open);
    expect(c.server.sent(mode === 'value' ? ADD_VALUE : ADD_SPEC)).toHaveLength(0);
  });

  it('a value added right after a group popup was closed empty goes to the group', async () => {
    const c = await older();
    await addGroup(c, '颜色', '金', true);
    // Confirming the empty group popup closes it without adding a group. The next value must then
    // be sent by ADD_VALUE with the id of 颜色, 10, and not be taken as part of a new group.
    await c.tap(c.q().getByRole('button', { name: '添加规格组' }));
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    await addValue(c, 0, '银', true);
    expect(c.server.last(ADD_VALUE)!.fields).toEqual({ spec_id: '10', spec_value: '银' });
  });

  it('asks for the goods of the route and fills nothing in; its category row opens the category screen', async () => {
    const c = await goodsClient({ [GET]: ok({ model: { goods_name: '旧商品' } }) });
    await openScreen(c, OLDER, { goods_id: '5' });
    expect(c.server.last(GET)!.fields).toEqual({ goods_id: '5' });
    // The request for the goods goes out, but the name in its answer must not appear in the field.
    expect((c.q().getByPlaceholderText('请输入商品名称') as HTMLInputElement).value).toBe('');
    await c.tap(c.q().getByText('商品分类'));
    await c.advance(10);
    expect(c.topRoute()).toBe(CATEGORIES);
  });
});
