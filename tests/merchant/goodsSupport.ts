import { expect } from 'vitest';
import { navigateTo, withQuery } from '@/platform';
import { startClient, type Client } from '../harness';
import type { Handler } from '../fakeServer';
import { picturesInView } from '../shop/browseSupport';

export const EDITOR = 'pages/mine/shangj/addCommodity';
export const OLDER = 'pages/mine/shangj/spCompile';
export const LIST = 'pages/mine/shangj/splist';
export const CATEGORIES = 'pages/mine/shangj/goodsclass';

export const CATEGORY = 'api2/store.goods/category';
export const GET = 'api2/store.goods/get';
export const ADD = 'api2/store.goods/add';
export const EDIT = 'api2/store.goods/edit';
export const ADD_SPEC = '/api2/store.spec/addSpec';
export const ADD_VALUE = 'api2/store.spec/addSpecValue';
export const INDEX = '/api2/store.goods/index';
export const UPLOAD = 'api/user.setup/uploadImages';

export const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
export const refused = (msg: string) => ({ code: 0, msg, data: null });
export const picture = (name: string) => ({ file: new Blob(['PNG']), name, path: `blob:${name}` });

export const CATEGORY_LIST = [
  { category_id: 3, name: '休闲零食' },
  { category_id: 7, name: '饰品&配件' },
];

/**
 * A signed-in client whose server answers the editors: uploads numbered from 1, groups and values
 * numbered from 10 and 100 in the order they are asked, the two categories, and accepted saves.
 */
export async function goodsClient(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  let upload = 0;
  let group = 10;
  let value = 100;
  c.server.on(UPLOAD, () => ok({ image: `vastrel/up/${++upload}.png`, file_id: upload }));
  c.server.on(ADD_SPEC, () => ok({ spec_id: group++, spec_value_id: value++ }));
  c.server.on(ADD_VALUE, () => ok({ spec_value_id: value++ }));
  c.server.on(CATEGORY, ok({ list: CATEGORY_LIST, category: CATEGORY_LIST }));
  c.server.on(ADD, ok(null, '添加成功'));
  c.server.on(EDIT, ok(null, '编辑成功'));
  c.server.on(INDEX, ok({ list: { data: [] } }));
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  return c;
}

/** Opens a screen on the stack; the notices of its opening are dropped unless `keepNotices`. */
export async function openScreen(c: Client, route: string, query: Record<string, string> = {}, keepNotices = false) {
  await navigateTo(withQuery(`/${route}`, query));
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(route);
  if (!keepNotices) c.notices.splice(0);
}

const popupField = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder);

/** The add-group button, the popup's two fields, "确定". */
export async function addGroup(c: Client, name: string, value: string, older = false) {
  await c.tap(c.q().getByRole('button', { name: '添加规格组' }));
  if (name) await c.type(popupField(c, older ? '请输入种类名称' : '请输入规格名称'), name);
  if (value) await c.type(popupField(c, older ? '请输入商品规格' : '请输入商品规格值'), value);
  await c.tap(c.q().getByRole('button', { name: '确定' }));
}

/** "添加规格" of the group, the value field, "确定". */
export async function addValue(c: Client, group: number, value: string, older = false) {
  await c.tap(c.q().getAllByRole('button', { name: '添加规格' })[group]);
  if (value) await c.type(popupField(c, older ? '请输入商品规格' : '请输入商品规格值'), value);
  await c.tap(c.q().getByRole('button', { name: '确定' }));
}

/** The remove mark of a value's tag. */
export const removeValue = (c: Client, text: string) =>
  c.tap([...c.top().querySelectorAll<HTMLElement>('.gui-stag-remove')].find((t) => t.textContent?.trim() === text)!);

/** The table's lines: value texts, then the three cells. */
export const tableLines = (c: Client) =>
  [...c.top().querySelectorAll('.sku-row')].map((r) => [
    ...[...r.querySelectorAll('.sku-row__value')].map((v) => v.textContent),
    ...[...r.querySelectorAll<HTMLInputElement>('.sku-row__cell')].map((i) => i.value),
  ]);

/** Types number, price and stock into each line, in table order; a line left undefined is not touched. */
export async function fillCells(c: Client, lines: ([string, string, string] | undefined)[]) {
  const rows = [...c.top().querySelectorAll('.sku-row')];
  for (const [i, cells] of lines.entries()) {
    if (!cells) continue;
    const inputs = rows[i].querySelectorAll<HTMLInputElement>('.sku-row__cell');
    for (const [k, v] of cells.entries()) await c.type(inputs[k], v);
  }
}

export async function uploadMain(c: Client, count = 1) {
  c.picks.push(Array.from({ length: count }, (_v, i) => picture(`m${i}.png`)));
  await c.tap(c.q().getAllByText('上传图片')[0]);
}

export async function uploadDetail(c: Client) {
  c.picks.push([picture('d.png')]);
  await c.tap(c.q().getByText('添加照片'));
}

export const save = (c: Client) => c.tap(c.q().getByRole('button', { name: '保存商品' }));

/** The fields of the last request to `path`. */
/** A JSON body as the test reads it. */
export const lastBody = (c: Client, path: string): any => c.server.last(path)!.fields;
