/*
 * Covers the newer and the older generation of address lists and forms, which use the same server
 * paths but differ in texts, spacing and queries. The shared opener boots a client with two stored
 * addresses and puts the tested screen above another one, so that going back and handing a chosen
 * address down have a target. List tests count reads to tell a reload from a mere redraw. Form
 * tests fill fields found by their placeholder, save, and compare the fields sent, the notice and
 * the moment the form closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack, navigateTo, withQuery } from '@/platform';
import { stack } from '@/platform/navigation';
import { FakeServer, fail, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { pullList } from './support';

afterEach(stopClient);

const NEWER_LIST = 'pages/mine/set/address/address';
const NEWER_FORM = 'pages/mine/set/address/addEA';
const OLDER_LIST = 'pages/My/address';
const OLDER_FORM = 'pages/My/addAadd';
/** a screen that opens a list to choose an address and shows nothing of its own here */
const OPENER = 'pages/index/oConfirmorder';

/**
 * The default address. Its region is an object whose third part is again named `region`, unlike
 * the flat list that comes with a single loaded address.
 */
const home = {
  address_id: 1,
  name: '张三',
  phone: '13800000001',
  region: { province: '浙江省', city: '杭州市', region: '西湖区' },
  detail: '文三路1号',
  is_moren: 1,
};
const work = {
  address_id: 2,
  name: '李四',
  phone: '13800000002',
  region: { province: '上海市', city: '上海市', region: '徐汇区' },
  detail: '漕溪路2号',
  is_moren: 0,
};
/**
 * Called without rows it gives the empty list that brings up the empty state.
 */
const listOf = (...rows: unknown[]) => ({ code: 1, msg: '', data: { list: rows } });
/**
 * Code 1 means accepted. The refusals here use 0, and a later test uses 2, which must be treated
 * as a refusal as well.
 */
const ok = (msg = '') => ({ code: 1, msg, data: null });
const refused = (msg: string) => ({ code: 0, msg, data: null });

/** Boots with the answers in place, opens `route` above the opener and forgets what start-up showed. */
async function open(route: string, answers: Record<string, Handler> = {}): Promise<Client> {
  // The server is filled before the client starts, so even the first request finds its answer. A
  // caller's answer for the list path is registered later and takes the place of the two rows.
  const server = new FakeServer();
  server.on('api/address/lists', listOf(home, work));
  for (const [path, a] of Object.entries(answers)) server.on(path, a);
  const c = await startClient({ server, storage: { token: 'tok' } });
  // The opener has to lie directly below the tested screen: tests expect to land on it after going
  // back and read the handed-back id from it.
  await navigateTo(`/${OPENER}`);
  await navigateTo(route.startsWith('/') ? route : `/${route}`);
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  // Compares without the leading slash and the query: `/pages/x?is=0` has to end up as `pages/x`.
  expect(c.topRoute()).toBe(route.replace(/^\//, '').split('?')[0]);
  // Empties the array in place. This also drops notices shown while the route itself was loading,
  // so a test about those cannot use this helper.
  c.notices.splice(0);
  return c;
}

/**
 * Returns an empty array instead of throwing when there are no rows.
 */
const rows = (c: Client) => c.q().queryAllByTestId('address-row');
/**
 * Takes the first row that contains the name, so the names in a test's list have to differ.
 */
const rowOf = (c: Client, name: string) => rows(c).find((r: HTMLElement) => r.textContent!.includes(name))!;
const inRow = (c: Client, name: string) => within(rowOf(c, name));
/**
 * Searches the whole document, because the dialog need not be inside the top screen's element.
 */
const dialogButton = (name: string) => within(document.body).getByRole('button', { name });
const field = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder);

/** Opens the region picker and confirms (or cancels) its starting selection. */
async function pickRegion(c: Client, placeholder: string, button: '确认' | '取消' = '确认') {
  await c.tap(field(c, placeholder));
  // Gives the picker time to open before its button is looked up; the second wait lets it close
  // before the next step.
  await c.advance(400);
  await c.tap(c.q().getByRole('button', { name: button }));
  await c.advance(400);
}

describe('newer address list', () => {
  it('shows each row with the names two blanks apart, and asks again at every show', async () => {
    const c = await open(NEWER_LIST);
    expect(rows(c)).toHaveLength(2);
    expect(rowOf(c, '张三').textContent).toContain('13800000001');
    // Two blanks separate the region names and a single one precedes the detail. The older list
    // puts one blank everywhere.
    expect(rowOf(c, '张三').querySelector('.address__line')!.textContent).toBe('浙江省  杭州市  西湖区 文三路1号');
    expect(inRow(c, '张三').getByAltText('默认地址')).toBeTruthy();
    expect(inRow(c, '李四').getByAltText('非默认地址')).toBeTruthy();

    // Changed while the list is covered by the form, so the single row expected afterwards proves
    // a fresh read on return.
    c.server.on('api/address/lists', listOf(work));
    await navigateTo(withQuery(`/${NEWER_FORM}`, { is: '0' }));
    await c.settle();
    await navigateBack();
    await c.settle();
    expect(c.server.sent('api/address/lists')).toHaveLength(2);
    expect(rows(c)).toHaveLength(1);
  });

  it('an empty list shows the empty state and the add button, which opens the form to add', async () => {
    const c = await open(NEWER_LIST, { 'api/address/lists': listOf() });
    expect(c.q().getByText('您还没有收货地址')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '添加地址' }));
    expect(c.topRoute()).toBe(NEWER_FORM);
    // Adding is marked by `is` 0 and carries no id; editing sends `is` 1 together with the id.
    expect(stack[stack.length - 1].ctx.query).toEqual({ is: '0' });
  });

  it('a refused list keeps the rows without a notice', async () => {
    const c = await open(NEWER_LIST);
    // The refusal arrives after the rows were loaded, so the test shows that a failed reload does
    // not clear them.
    c.server.on('api/address/lists', refused('繁忙'));
    await navigateTo(`/${NEWER_FORM}?is=0`);
    await navigateBack();
    await c.settle();
    expect(rows(c)).toHaveLength(2);
    expect(c.toasts()).toEqual([]);
  });

  it('edit opens the form with the row\'s id', async () => {
    const c = await open(NEWER_LIST);
    await c.tap(inRow(c, '李四').getByRole('button', { name: '编辑' }));
    expect(c.topRoute()).toBe(NEWER_FORM);
    expect(stack[stack.length - 1].ctx.query).toEqual({ id: '2', is: '1' });
  });
});

// The older list shows the server's own msg, while the newer one has fixed texts: the same answer
// "已删除" appears there as "删除成功".
describe.each([
  ['newer', NEWER_LIST, '设为默认地址', { default: '设置成功', deleted: '删除成功' }],
  ['older', OLDER_LIST, '设为默认', { default: '已设为默认', deleted: '已删除' }],
])('%s list: default and delete', (_g, list, defaultText, notices) => {
  const answers = { 'api/address/setDefault': ok('已设为默认'), 'api/address/delete': ok('已删除') };

  it('the default control asks also for the row that already is the default, then reloads', async () => {
    const c = await open(list, answers);
    const before = c.server.sent('api/address/lists').length;
    // This row is already the default, and the request is expected all the same.
    await c.tap(inRow(c, '张三').getByText(defaultText));
    expect(c.server.last('api/address/setDefault')).toMatchObject({ method: 'GET', fields: { address_id: '1' } });
    expect(c.toasts()).toEqual([notices.default]);
    expect(c.server.sent('api/address/lists')).toHaveLength(before + 1);
    // Staying on the list shows that the tap did not also count as a tap on the row, which would
    // go back.
    expect(c.topRoute()).toBe(list);
  });

  it('delete asks first; cancel sends nothing, confirm deletes and reloads', async () => {
    const c = await open(list, answers);
    await c.tap(inRow(c, '李四').getByRole('button', { name: '删除' }));
    expect(c.modals()).toMatchObject([{ title: '提示', content: '确定要删除吗？', showCancel: true }]);
    await c.tap(dialogButton('取消'));
    expect(c.server.sent('api/address/delete')).toHaveLength(0);

    // Counted again after the cancelled dialog, so the increase by one belongs to the confirmed
    // delete alone.
    const before = c.server.sent('api/address/lists').length;
    await c.tap(inRow(c, '李四').getByRole('button', { name: '删除' }));
    await c.tap(dialogButton('确定'));
    expect(c.server.last('api/address/delete')!.fields).toEqual({ address_id: '2' });
    expect(c.toasts()).toEqual([notices.deleted]);
    expect(c.server.sent('api/address/lists')).toHaveLength(before + 1);
    expect(c.topRoute()).toBe(list);
  });

  it.each([
    ['default', (c: Client) => c.tap(inRow(c, '李四').getByText(defaultText))],
    ['delete', async (c: Client) => {
      await c.tap(inRow(c, '李四').getByRole('button', { name: '删除' }));
      await c.tap(dialogButton('确定'));
    }],
  ])('a refused %s shows the server\'s message once and reloads nothing', async (_a, act) => {
    // Both paths refuse, so either action of the table meets a refusal.
    const c = await open(list, { 'api/address/setDefault': { code: 2, msg: '不能操作' }, 'api/address/delete': { code: 2, msg: '不能操作' } });
    const before = c.server.sent('api/address/lists').length;
    await act(c);
    expect(c.toasts()).toEqual(['不能操作']);
    expect(c.server.sent('api/address/lists')).toHaveLength(before);
  });
});

describe('the address hand-back', () => {
  it.each([[NEWER_LIST], [OLDER_LIST]])('a row tap on %s writes address_id into the screen below and goes back', async (list) => {
    const c = await open(list);
    // Fetched before the tap, while the opener is second from the top; afterwards the list is gone
    // and this index would point elsewhere.
    const opener = stack[stack.length - 2].ctx;
    await c.tap(rowOf(c, '李四'));
    expect(c.routes().slice(-1)).toEqual([OPENER]);
    // The id stays a number here, although it is text in requests and queries.
    expect(opener.handBack.address_id).toBe(2);

    // a second choice overwrites the first
    await navigateTo(`/${list}`);
    await c.settle();
    await c.tap(rowOf(c, '张三'));
    expect(opener.handBack.address_id).toBe(1);
    expect(c.topRoute()).toBe(OPENER);
  });

  it('the row\'s buttons hand nothing back', async () => {
    const c = await open(NEWER_LIST, { 'api/address/setDefault': ok() });
    const opener = stack[stack.length - 2].ctx;
    await c.tap(inRow(c, '李四').getByText('设为默认地址'));
    await c.tap(inRow(c, '李四').getByRole('button', { name: '删除' }));
    await c.tap(dialogButton('取消'));
    // An empty hand-back proves that neither button let its tap through to the row, which would
    // have written an address_id.
    expect(opener.handBack).toEqual({});
    expect(c.topRoute()).toBe(NEWER_LIST);
  });
});

describe('older address list', () => {
  it('loads once on opening through its list, again on each return and on each pull-down', async () => {
    const c = await open(OLDER_LIST);
    expect(c.server.sent('api/address/lists')).toHaveLength(1);
    expect(c.server.last('api/address/lists')).toMatchObject({ method: 'GET', headers: { token: 'tok' } });
    expect(rowOf(c, '张三').querySelector('.older-address__line')!.textContent).toBe('浙江省 杭州市 西湖区 文三路1号');
    expect(inRow(c, '张三').getByAltText('默认')).toBeTruthy();
    // The older list leaves the picture out for other rows, whereas the newer one shows a second
    // picture for them.
    expect(inRow(c, '李四').queryByAltText('默认')).toBeNull();

    await navigateTo(`/${OLDER_FORM}`);
    await navigateBack();
    await c.settle();
    expect(c.server.sent('api/address/lists')).toHaveLength(2);

    await pullList(c);
    expect(c.server.sent('api/address/lists')).toHaveLength(3);
    // The answer is already in, yet the loading sign stays until 1500 ms have passed.
    expect(c.top().querySelector('.van-pull-refresh__loading')).not.toBeNull();
    await c.advance(1500);
    expect(c.top().querySelector('.van-pull-refresh__loading')).toBeNull();
  });

  it('an empty list offers "添加收货地址"; with rows the add button reads "新增收货地址"', async () => {
    const c = await open(OLDER_LIST, { 'api/address/lists': listOf() });
    expect(c.q().getByText('您还没有添加收货地址')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '+ 添加收货地址' }));
    expect(c.topRoute()).toBe(OLDER_FORM);
    // The older form gets no `is` flag: an empty query means adding, and an id alone means
    // editing.
    expect(stack[stack.length - 1].ctx.query).toEqual({});

    // Put in place before going back, so the list's next show has a row and offers its other add
    // button.
    c.server.on('api/address/lists', listOf(work));
    await navigateBack();
    await c.settle();
    await c.tap(c.q().getByRole('button', { name: '新增收货地址' }));
    expect(c.topRoute()).toBe(OLDER_FORM);
    await navigateBack();
    await c.settle();
    await c.tap(inRow(c, '李四').getByRole('button', { name: '编辑' }));
    expect(stack[stack.length - 1].ctx.query).toEqual({ id: '2' });
  });
});

describe('address forms', () => {
  // Apart from the route and the save label, the members are placeholders, which the tests use to
  // find the fields.
  type Form = { route: string; name: string; phone: string; region: string; detail: string; save: string };
  const newerForm = { name: '收货人姓名', phone: '收货人手机号', region: '省、市、区、街道', detail: '小区楼栋/乡村名称' };
  const olderForm = { name: '请输入收货人姓名', phone: '请输入收货人手机号', region: '省市区县、乡镇等', detail: '小区、楼牌号等' };
  const forms: Record<string, Form> = {
    'newer add': { route: withQuery(NEWER_FORM, { is: '0' }), ...newerForm, save: '保存' },
    'newer edit': { route: withQuery(NEWER_FORM, { id: '2', is: '1' }), ...newerForm, save: '保存编辑' },
    'older add': { route: OLDER_FORM, ...olderForm, save: '保存' },
    'older edit': { route: withQuery(OLDER_FORM, { id: '2' }), ...olderForm, save: '编辑' },
  };

  // Each row names the filled fields and the notice for the first gap in the order name, phone,
  // region, detail. With the name alone missing, the name is still what gets reported. Wording
  // differs between adding and editing, so the texts cannot be shared.
  const saveChecks: [string, ('name' | 'phone' | 'region' | 'detail')[], string][] = [
    ['newer add', [], '请输入收货人姓名'],
    ['newer add', ['name'], '请输入收货人手机号码'],
    ['newer add', ['name', 'phone'], '请选择所在地区'],
    ['newer add', ['name', 'phone', 'region'], '请输入详细地址'],
    ['newer add', ['phone', 'region', 'detail'], '请输入收货人姓名'],
    ['newer edit', ['name'], '请输入收货人手机号'],
    ['newer edit', ['name', 'phone', 'detail'], '请选择所在地区'],
    ['older add', [], '请输入收货姓名'],
    ['older add', ['name'], '请输入收货人手机号码'],
    ['older add', ['name', 'phone'], '请选择所在地区'],
    ['older add', ['name', 'phone', 'region'], '请输入详细地址'],
    ['older edit', ['name'], '请输入收货人手机号'],
  ];

  it.each(saveChecks)('%s filled with %j stops at "%s" and sends nothing', async (form, filled, message) => {
    const f = forms[form];
    // a refused load leaves the edit forms empty
    const c = await open(f.route, { 'api/address/detail': refused('') });
    // One blank passes as a name and "abc" as a phone: the later rows get past both, so the form
    // checks for emptiness and leaves the format to the server.
    if (filled.includes('name')) await c.type(field(c, f.name), ' ');
    if (filled.includes('phone')) await c.type(field(c, f.phone), 'abc');
    if (filled.includes('region')) await pickRegion(c, f.region);
    if (filled.includes('detail')) await c.type(field(c, f.detail), '1号');
    await c.tap(c.q().getByRole('button', { name: f.save }));
    expect(c.toasts()).toEqual([message]);
    expect(c.server.sent('api/address/add')).toHaveLength(0);
    expect(c.server.sent('api/address/edit')).toHaveLength(0);
  });

  // The address is marked as default here, against the 0 in `work`, so the "1" sent back on saving
  // has to come from the loaded data.
  const loaded = {
    code: 1,
    msg: '',
    data: { detail: { ...work, is_moren: 1 }, region: ['上海市', '上海市', '徐汇区'] },
  };

  it('the region picker starts at the columns 0, 0 and 1 each time; a cancel changes nothing', async () => {
    const c = await open(withQuery(NEWER_FORM, { is: '0' }));
    await pickRegion(c, newerForm.region);
    // Column positions 0, 0 and 1 give Beijing, Beijing and the second district, 西城区.
    expect((field(c, newerForm.region) as HTMLInputElement).value).toBe('北京市-北京市-西城区');
    await pickRegion(c, newerForm.region, '取消');
    expect((field(c, newerForm.region) as HTMLInputElement).value).toBe('北京市-北京市-西城区');
  });

  it('the phone takes at most 11 characters', async () => {
    const c = await open(withQuery(NEWER_FORM, { is: '0' }));
    // 13 characters are typed and the last two are dropped, leaving 13800000001.
    await c.type(field(c, newerForm.phone), '1380000000123');
    expect((field(c, newerForm.phone) as HTMLInputElement).value).toBe('13800000001');
  });

  it.each([
    ['newer add', 'POST', { name: '王五', phone: '138', region: '北京市,北京市,西城区', detail: '1号', is_moren: '0' }, 'api/address/add', '添加成功'],
    ['older add', 'POST', { name: '王五', phone: '138', region: '北京市,北京市,西城区', detail: '1号', is_moren: '1' }, 'api/address/add', '已保存'],
  ])('%s sends the typed address and goes back 1500 ms after "%s"', async (form, method, fields, path, notice) => {
    const f = forms[form];
    const c = await open(f.route, { [path]: ok('已保存') });
    await c.type(field(c, f.name), '王五');
    await c.type(field(c, f.phone), '138');
    await pickRegion(c, f.region);
    await c.type(field(c, f.detail), '1号');
    // Switches the default on, which is why the older row expects is_moren 1 and the newer one 0.
    if (form === 'older add') await c.tap(c.q().getByAltText('默认关'));
    await c.tap(c.q().getByRole('button', { name: f.save }));
    const sent = c.server.last(path)!;
    expect(sent.method).toBe(method);
    // Comparing entries instead of objects checks the order of the fields as well.
    expect(Object.entries(sent.fields)).toEqual(Object.entries(fields));
    expect(c.toasts()).toEqual([notice]);
    await c.advance(1400);
    expect(c.topRoute()).toBe(f.route.split('?')[0]);
    // Completes the 1500 ms; the check at 1400 ms shows that the form was still open shortly
    // before.
    await c.advance(100);
    expect(c.topRoute()).toBe(OPENER);
  });

  // The same region is joined with hyphens in the newer form and with commas in the older one;
  // both send it with commas.
  it.each([
    ['newer edit', '修改成功', '上海市-上海市-徐汇区'],
    ['older edit', '编辑成功', '上海市,上海市,徐汇区'],
  ])('%s fills the loaded address and sends it back unchanged', async (form, notice, shown) => {
    const f = forms[form];
    const c = await open(f.route, { 'api/address/detail': loaded, 'api/address/edit': ok('') });
    expect(c.server.last('api/address/detail')!.fields).toEqual({ address_id: '2' });
    expect((field(c, f.region) as HTMLInputElement).value).toBe(shown);
    expect(c.q().queryByText('设为默认')).toBeNull();
    await c.tap(c.q().getByRole('button', { name: f.save }));
    expect(Object.entries(c.server.last('api/address/edit')!.fields)).toEqual(Object.entries({
      name: '李四', phone: '13800000002', region: '上海市,上海市,徐汇区', detail: '漕溪路2号', address_id: '2', is_moren: '1',
    }));
    expect(c.toasts()).toEqual([notice]);
  });

  it('titles: the newer form reads "添加地址" or "编辑地址"; the older one asks for an address on every load', async () => {
    const c = await open(withQuery(NEWER_FORM, { is: '0' }));
    expect(stack[stack.length - 1].ctx.title.value).toBe('添加地址');
    expect(c.server.sent('api/address/detail')).toHaveLength(0);
    await navigateTo(withQuery(`/${NEWER_FORM}`, { id: '2', is: '1' }));
    expect(stack[stack.length - 1].ctx.title.value).toBe('编辑地址');
    await navigateTo(`/${OLDER_FORM}`);
    await c.settle();
    // Two requests for three forms: the newer one asks only when editing, while the older one asks
    // even when adding, then without an address_id.
    expect(c.server.sent('api/address/detail').map((r) => r.fields)).toEqual([{ address_id: '2' }, {}]);
  });

  it.each([
    ['newer edit', ['请稍后重试']],
    ['older edit', ['请稍后重试']],
    // the older form asks also when adding, where nothing was asked for
    ['older add', []],
  ])('%s: an unreadable address answer leaves the form empty and tells %j', async (form, toasts) => {
    const f = forms[form];
    // Starts the client directly, since `open` would discard the toast shown while the form loads.
    const c = await startClient({ storage: { token: 'tok' } });
    c.server.on('api/address/detail', raw(500, '<html>'));
    await navigateTo(`/${f.route}`);
    await c.settle();
    expect(c.server.sent('api/address/detail')).toHaveLength(1);
    expect([c.toasts(), (field(c, f.name) as HTMLInputElement).value]).toEqual([toasts, '']);
  });

  it('a refused save shows the message and keeps what was typed', async () => {
    const c = await open(withQuery(NEWER_FORM, { id: '2', is: '1' }), {
      'api/address/detail': loaded,
      'api/address/edit': refused('手机号格式不正确'),
    });
    await c.type(field(c, newerForm.name), '赵六');
    await c.tap(c.q().getByRole('button', { name: '保存编辑' }));
    expect(c.toasts()).toEqual(['手机号格式不正确']);
    // Goes past the 1500 ms after which a successful save closes the form, so a refusal evidently
    // schedules no such step.
    await c.advance(2000);
    expect(c.topRoute()).toBe(NEWER_FORM);
    expect((field(c, newerForm.name) as HTMLInputElement).value).toBe('赵六');
  });

  it.each([
    ['newer add', 'api/address/add'],
    ['older add', 'api/address/add'],
    ['newer edit', 'api/address/edit'],
  ])('%s: one save at a time, and none after it was saved', async (form, path) => {
    const f = forms[form];
    // Set when the save request reaches the server, so it must not be called before a save is out.
    // Until then the request stays open.
    let answer!: (a: Record<string, unknown>) => void;
    const c = await open(f.route, { 'api/address/detail': loaded, [path]: () => new Promise((r) => (answer = r)) });
    // The edit form has been filled from the loaded address and needs no typing.
    if (form !== 'newer edit') {
      await c.type(field(c, f.name), '王五');
      await c.type(field(c, f.phone), '138');
      await pickRegion(c, f.region);
      await c.type(field(c, f.detail), '1号');
    }
    const save = c.q().getByRole('button', { name: f.save });
    // Two plain clicks with nothing awaited between them, so the second comes before any answer
    // and before the button can be redrawn.
    save.click();
    save.click();
    await c.settle();
    expect(c.server.sent(path)).toHaveLength(1);
    answer(ok('已保存'));
    await c.settle();
    // The save was accepted and the form is waiting to close; a tap in that time must not store
    // the address twice.
    await c.tap(save);
    expect(c.server.sent(path)).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('手机号格式不正确')],
    ['no answer', fail()],
  ])('after %s the form can be saved again', async (_n, answer) => {
    const c = await open(withQuery(NEWER_FORM, { id: '2', is: '1' }), { 'api/address/detail': loaded, 'api/address/edit': answer });
    await c.tap(c.q().getByRole('button', { name: '保存编辑' }));
    // The clock is not moved between the taps, so the form has to be free again as soon as the
    // failure is known.
    await c.tap(c.q().getByRole('button', { name: '保存编辑' }));
    expect(c.server.sent('api/address/edit')).toHaveLength(2);
  });

  it('the older form, whose helper tells no failure, can be saved again once the request has timed out', async () => {
    const c = await open(withQuery(OLDER_FORM, { id: '2' }), { 'api/address/detail': loaded, 'api/address/edit': fail() });
    await c.tap(c.q().getByRole('button', { name: '编辑' }));
    await c.tap(c.q().getByRole('button', { name: '编辑' }));
    // The second tap was swallowed, because the older form still takes the failed request for a
    // running one.
    expect(c.server.sent('api/address/edit')).toHaveLength(1);
    // After 60000 ms the request counts as timed out and the form accepts a save again.
    await c.advance(60000);
    await c.tap(c.q().getByRole('button', { name: '编辑' }));
    expect(c.server.sent('api/address/edit')).toHaveLength(2);
  });

  it('a form closed before its 1500 ms leaves the screen below in place', async () => {
    const c = await open(withQuery(NEWER_FORM, { id: '2', is: '1' }), { 'api/address/detail': loaded, 'api/address/edit': ok() });
    await c.tap(c.q().getByRole('button', { name: '保存编辑' }));
    await navigateBack();
    // Crosses the 1500 ms mark after the user has already gone back; a second step back at that
    // point would remove the opener too.
    await c.advance(2000);
    expect(c.topRoute()).toBe(OPENER);
  });

  it('the older form\'s agreement line opens the agreement', async () => {
    const c = await open(OLDER_FORM);
    await c.tap(c.q().getByText('《用户协议》'));
    expect(c.topRoute()).toBe('pages/login/agreement');
  });
});
