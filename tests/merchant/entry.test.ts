/*
 * Follows a merchant's application from the entry screen to the sent form: the functions that turn
 * a status into step marks and `is_store` into a button, the entry screen itself, and the form
 * with its checks, uploads and submission. `client` sets default answers that a test may override;
 * `openEntry` needs that client, and `openForm` goes through `openEntry`. The form tests then
 * combine `upload`, `fill` and `pickRegion` as the case requires and end with `submit`. Notices
 * are often cleared just before the step whose own notices are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, switchTab, withQuery } from '@/platform';
import { entryButton, readApplicationStatus, stepMarks } from '@/merchant/entry/entryModel';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { picturesInView } from '../shop/browseSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const MINE = 'pages/mine/mine';
const ENTRY = 'pages/mine/shangj/shangj';
const FORM = 'pages/mine/shangj/ruzhu';
const STORE = 'pages/mine/shangj/store';
const STATUS = 'api2/shop/shop_status';
const APPLY = 'api2/shop/apply';
const UPLOAD = 'api/user.setup/uploadImages';

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
const picture = (name: string) => ({ file: new Blob(['PNG']), name, path: `blob:${name}` });

async function client(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(STATUS, ok(''));
  c.server.on(APPLY, ok(null, '提交成功'));
  // Each upload gets the next number, `vastrel/up/1.png`, then `vastrel/up/2.png`, so a value can
  // be traced to the upload it came from. The count starts anew with each client.
  let n = 0;
  c.server.on(UPLOAD, () => ok({ image: `vastrel/up/${++n}.png`, file_id: n }));
  // Applied after the defaults, so that a test's own answer for the same path wins.
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  return c;
}

/** The entry as the mine tab opens it. */
async function openEntry(c: Client, isStore?: string) {
  await switchTab(`/${MINE}`);
  // Without a value the parameter is left out of the address altogether, which differs from
  // sending the text "undefined".
  await navigateTo(isStore === undefined ? `/${ENTRY}` : withQuery(`/${ENTRY}`, { is_store: isStore }));
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(ENTRY);
}

/**
 * Enters with `is_store` false, because the button that leads to the form is shown only then.
 * Clearing the notices lets a test begin with none.
 */
async function openForm(c: Client) {
  await openEntry(c, 'false');
  await c.tap(c.q().getByRole('button', { name: '立即入驻' }));
  await c.advance(10);
  expect(c.topRoute()).toBe(FORM);
  c.notices.splice(0);
}

/**
 * Gives one text per step, the `alt` of its mark or an empty text where there is none, so
 * positions in the list stay those of the steps.
 */
const marksShown = (c: Client) =>
  [...c.top().querySelectorAll('.step')].map((s) => s.querySelector('.step__mark')?.getAttribute('alt') ?? '');

describe('merchant entry', () => {
  // A rejection crosses both remaining steps while the submission keeps its tick. A state that is
  // not known marks nothing.
  it.each([
    ['never applied', '', ['none', 'none', 'none']],
    ['submitted', '0', ['tick', 'none', 'none']],
    ['approved', '1', ['tick', 'tick', 'tick']],
    ['rejected', '2', ['tick', 'cross', 'cross']],
    ['an unknown state', '7', ['none', 'none', 'none']],
  ])('%s: the steps are marked %j', (_n, status, marks) => {
    expect(stepMarks(status)).toEqual(marks);
  });

  // `null` and `undefined` differ: empty text is a readable answer without an application, whereas
  // null or a bare number cannot be read, and the screen then gives a notice and keeps its marks.
  // A status comes out as text whether it was sent as 1 or "2", and a record without one gives
  // empty text.
  it.each([
    ['', null],
    [{ status: 1 }, '1'],
    [{ status: '2' }, '2'],
    [{}, ''],
    [null, undefined],
    [5, undefined],
  ])('status data %j reads as %j', (data, read) => {
    expect(readApplicationStatus(data)).toBe(read);
  });

  // Compared as text: "true" and "false" each yield a button, and "1" counts as neither.
  it.each([
    ['false', '立即入驻'],
    ['true', '已入驻，请前往小店'],
    [undefined, undefined],
    ['1', undefined],
  ])('is_store %j shows the button %j, whatever the application', async (isStore, text) => {
    expect(entryButton(isStore)?.text).toBe(text);
    // The application is approved in all rows, yet the button follows `is_store` alone.
    const c = await client({ [STATUS]: ok({ status: 1 }) });
    await openEntry(c, isStore);
    // Lists the buttons of the whole screen, so an extra one would fail the test too.
    expect(c.q().queryAllByRole('button').map((b: HTMLElement) => b.textContent?.trim())).toEqual(text ? [text] : []);
  });

  it('shows the steps, asks the status at every show and redraws the marks', async () => {
    const c = await client({ [STATUS]: ok({ status: 0 }) });
    await openEntry(c, 'true');
    const t = c.top().textContent!;
    for (const part of ['商家入驻', '欢迎入驻Vessmo商城，可申请成为优质商家', '入驻流程', '投交资料', '资料审核', '完成入驻', '点击立即入驻即同意《商家入驻须知》']) {
      expect(t).toContain(part);
    }
    expect(marksShown(c)).toEqual(['通过', '', '']);
    expect(c.server.last(STATUS)!.method).toBe('POST');
    expect(c.server.last(STATUS)!.headers.token).toBe('tok');

    // Set while the entry still shows the earlier state, so the crosses below can only come from
    // the request made on return.
    c.server.on(STATUS, ok({ status: 2 }));
    await c.tap(c.q().getByRole('button', { name: '已入驻，请前往小店' }));
    expect(c.topRoute()).toBe(STORE);
    await navigateBack();
    await c.settle();
    expect(c.topRoute()).toBe(ENTRY);
    expect(c.server.sent(STATUS)).toHaveLength(2);
    expect(marksShown(c)).toEqual(['通过', '未通过', '未通过']);
  });

  it.each([
    ['a refusal shows its message', refused('请先登录后再试'), ['请先登录后再试']],
    ['a body that is no answer says so', raw(500, '<html>oops</html>'), ['请稍后重试']],
    ['a success without a readable state says so', ok(null), ['请稍后重试']],
    ['no answer: the helper tells', fail(), ['请稍后重试']],
  ])('%s and the marks stay as they were', async (_n, second, notices) => {
    const c = await client({ [STATUS]: ok({ status: 1 }) });
    await openEntry(c, 'false');
    c.notices.splice(0);
    // The first answer has set three ticks. The detour over the store screen makes the entry ask
    // again and meet this one, and a wrong redraw would take ticks away.
    c.server.on(STATUS, second);
    await navigateTo(`/${STORE}`);
    await navigateBack();
    await c.settle();
    expect(c.toasts()).toEqual(notices);
    expect(marksShown(c)).toEqual(['通过', '通过', '通过']);
  });

  it('an unanswered status request leaves the screen usable', async () => {
    // The request never ends, so the button must work without waiting for it.
    const c = await client({ [STATUS]: hang() });
    await openEntry(c, 'false');
    await c.tap(c.q().getByRole('button', { name: '立即入驻' }));
    await c.advance(10);
    expect(c.topRoute()).toBe(FORM);
  });

  it('"立即入驻" puts the form in the entry\'s place', async () => {
    const c = await client();
    await openForm(c);
    // The entry screen was replaced and not covered, so going back from the form leads to the tab.
    expect(c.routes().slice(-2)).toEqual([MINE, FORM]);
  });
});

/**
 * The keys only link a placeholder to its text in `typed`; the request has field names of its own,
 * such as `name` and `address`.
 */
const placeholders = {
  dp: '店铺名',
  xxdz: '请输入详细地址至门牌号',
  lxrxm: '请输入真实姓名',
  lxdh: '请输入手机号码',
  dpjs: '请输入店铺简介内容',
} as const;
/**
 * Taken from `placeholders`, so a key added there makes the compiler demand a text for it in
 * `typed`.
 */
type TextKey = keyof typeof placeholders;

const typed: Record<TextKey, string> = { dp: '小王的店', xxdz: '文三路1号', lxrxm: '王五', lxdh: '13900000000', dpjs: '好吃的' };

async function fill(c: Client, keys: readonly TextKey[]) {
  for (const k of keys) await c.type(c.q().getByPlaceholderText(placeholders[k]), typed[k]);
}

/**
 * Confirms without choosing, so the picker's preselected region is taken, 北京市-北京市-西城区 in the
 * submission test. The clock moves on after each tap to give the picker time to open and to close.
 */
async function pickRegion(c: Client) {
  await c.tap(c.q().getByPlaceholderText('选择地区'));
  await c.advance(400);
  await c.tap(c.q().getByRole('button', { name: '确认' }));
  await c.advance(400);
}

/**
 * The pictures must be queued before the tap that picks them. There are two although a row takes
 * one, so the second has to be ignored. The logo is found by its text and the other rows by their
 * button name.
 */
async function upload(c: Client, target: string) {
  c.picks.push([picture('a.png'), picture('b.png')]);
  await c.tap(target === 'logo' ? c.q().getByText('上传店铺logo') : c.q().getByRole('button', { name: target }));
}

const submit = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认提交' }));

describe('store application', () => {
  // With nothing filled in, only the logo is asked for, and with the logo alone only the store
  // name, so the form reports one thing at a time. Each later row leaves out exactly one thing, so
  // its notice cannot stem from another. The three qualification pictures are missing in every row
  // and no notice asks for them.
  it.each([
    ['an empty form', '请上传店铺logo', [], false, false],
    ['only the logo', '请输入店铺名', [], true, false],
    ['no region', '请选择所在地区', ['dp', 'xxdz', 'lxrxm', 'lxdh', 'dpjs'], true, false],
    ['no detailed address', '请输入详细地址', ['dp', 'lxrxm', 'lxdh', 'dpjs'], true, true],
    ['no contact name', '请输入联系人姓名', ['dp', 'xxdz', 'lxdh', 'dpjs'], true, true],
    ['no phone', '请输入联系人手机号', ['dp', 'xxdz', 'lxrxm', 'dpjs'], true, true],
    ['no introduction', '请输入店铺介绍', ['dp', 'xxdz', 'lxrxm', 'lxdh'], true, true],
  ] as const)('%s: "%s" and nothing is sent', async (_n, notice, keys, logo, region) => {
    const c = await client();
    await openForm(c);
    if (logo) await upload(c, 'logo');
    await fill(c, keys);
    if (region) await pickRegion(c);
    c.notices.splice(0);
    await submit(c);
    expect(c.toasts()).toEqual([notice]);
    expect(c.server.sent(APPLY)).toHaveLength(0);
  });

  it('a text row of blanks counts as filled', async () => {
    const c = await client();
    await openForm(c);
    await upload(c, 'logo');
    // The two blanks are not trimmed away, so the name passes and the next complaint is about the
    // region.
    await c.type(c.q().getByPlaceholderText(placeholders.dp), '  ');
    await submit(c);
    expect(c.toasts()).toEqual(['请选择所在地区']);
  });

  it('uploads each picture right after its pick, the first of the picks, and a new pick replaces the row\'s', async () => {
    const c = await client();
    await openForm(c);
    await upload(c, 'logo');
    const sent = c.server.last(UPLOAD)!;
    expect(sent.url).toBe('http://server.test/api/user.setup/uploadImages');
    expect(sent.bodyKind).toBe('multipart');
    expect(Object.keys(sent.files)).toEqual(['file']);
    expect(sent.fields).toEqual({});
    expect(sent.headers.token).toBe('tok');
    // The server's relative path is shown with the picture host in front, while the application
    // later sends the path as it was received.
    expect(c.top().querySelector('img[alt="店铺logo"]')!.getAttribute('src')).toBe('http://img.test/vastrel/up/1.png');
    await upload(c, 'logo');
    // One request for each pick, although each pick held two pictures.
    expect(c.server.sent(UPLOAD)).toHaveLength(2);
    expect(c.top().querySelector('img[alt="店铺logo"]')!.getAttribute('src')).toBe('http://img.test/vastrel/up/2.png');
  });

  it.each([
    ['a refusal', refused('图片过大'), ['图片过大']],
    ['an answer without a picture', ok({ file_id: 3 }), ['请稍后重试']],
    ['a body that is no answer', raw(500, 'oops'), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s to an upload leaves the row as it was', async (_n, answer, notices) => {
    const c = await client();
    await openForm(c);
    // A successful upload fills the row first, so the failing one has a picture it could lose.
    await upload(c, 'logo');
    c.server.on(UPLOAD, answer);
    c.notices.splice(0);
    await upload(c, 'logo');
    expect(c.toasts()).toEqual(notices);
    expect(c.top().querySelector('img[alt="店铺logo"]')!.getAttribute('src')).toBe('http://img.test/vastrel/up/1.png');
  });

  it('a cancelled pick changes nothing and sends nothing', async () => {
    const c = await client();
    await openForm(c);
    // An empty list plays the part of a picker closed without a choice.
    c.picks.push([]);
    await c.tap(c.q().getByText('上传店铺logo'));
    expect(c.server.sent(UPLOAD)).toHaveLength(0);
  });

  it('sends the eight fields, then where the store stands; "添加成功" and back to the mine tab 1500 ms later', async () => {
    const c = await client();
    await openForm(c);
    await upload(c, 'logo');
    await fill(c, ['dp', 'xxdz', 'lxrxm', 'lxdh', 'dpjs']);
    await pickRegion(c);
    expect((c.q().getByPlaceholderText('选择地区') as HTMLInputElement).value).toBe('北京市-北京市-西城区');
    c.notices.splice(0);
    await submit(c);
    const sent = c.server.last(APPLY)!;
    expect(sent.method).toBe('POST');
    expect(sent.headers.token).toBe('tok');
    // Comparing the entries checks their order as well as their content. Pictures that were not
    // uploaded go as empty text and are not left out, and the one region text is sent as three
    // fields.
    expect(Object.entries(sent.fields)).toEqual([
      ['shop_logo', 'vastrel/up/1.png'],
      ['name', '小王的店'],
      ['username', '王五'],
      ['mobile', '13900000000'],
      ['license', ''],
      ['facadecard', ''],
      ['backcard', ''],
      ['describe', '好吃的'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['region', '西城区'],
      ['address', '文三路1号'],
    ]);
    expect(c.toasts()).toEqual(['添加成功']);
    // Tests both sides of the delay: after 1499 ms the form is still there, and one more
    // millisecond brings the tab.
    await c.advance(1499);
    expect(c.topRoute()).toBe(FORM);
    await c.advance(1);
    expect(c.topRoute()).toBe(MINE);
  });

  it('the qualification pictures go as license, facadecard and backcard', async () => {
    const c = await client();
    await openForm(c);
    await upload(c, 'logo');
    await upload(c, '上传营业执照');
    await upload(c, '上传身份证正面照');
    await upload(c, '上传身份证反面照');
    await fill(c, ['dp', 'xxdz', 'lxrxm', 'lxdh', 'dpjs']);
    await pickRegion(c);
    await submit(c);
    // The order of the uploads sets the numbers: the logo takes 1 and the three rows take 2, 3 and
    // 4, so two swapped fields would show.
    expect(c.server.last(APPLY)!.fields).toMatchObject({
      shop_logo: 'vastrel/up/1.png', license: 'vastrel/up/2.png', facadecard: 'vastrel/up/3.png', backcard: 'vastrel/up/4.png',
    });
  });

  it('one application at a time: a second tap while one is out sends nothing', async () => {
    // The resolver is kept outside the promise so that the test decides when the answer comes. It
    // is assigned only when the request reaches the server, so it must not be called before a
    // submission.
    let release!: (a: Record<string, unknown>) => void;
    const c = await client({ [APPLY]: () => new Promise((r) => (release = r)) });
    await openForm(c);
    await upload(c, 'logo');
    await fill(c, ['dp', 'xxdz', 'lxrxm', 'lxdh', 'dpjs']);
    await pickRegion(c);
    await submit(c);
    await submit(c);
    expect(c.server.sent(APPLY)).toHaveLength(1);
    release(ok(null));
    await c.settle();
    // The lock also holds after a success. The form stays on screen until the delayed return, and
    // a tap in that time would otherwise send a second application.
    await submit(c);
    expect(c.server.sent(APPLY)).toHaveLength(1);
  });

  it.each([
    ['a refusal', refused('店铺名已存在'), ['店铺名已存在']],
    ['a body that is no answer', raw(500, '<html>'), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s keeps every value, and the form may go again', async (_n, answer, notices) => {
    const c = await client({ [APPLY]: answer });
    await openForm(c);
    await upload(c, 'logo');
    await fill(c, ['dp', 'xxdz', 'lxrxm', 'lxdh', 'dpjs']);
    await pickRegion(c);
    c.notices.splice(0);
    await submit(c);
    expect(c.toasts()).toEqual(notices);
    // Longer than the 1500 ms after which a success leaves the form, so a return started by
    // mistake would show here.
    await c.advance(2000);
    expect(c.topRoute()).toBe(FORM);
    for (const k of Object.keys(placeholders) as TextKey[]) {
      expect((c.q().getByPlaceholderText(placeholders[k]) as HTMLInputElement).value).toBe(typed[k]);
    }
    c.server.on(APPLY, ok(null));
    await submit(c);
    // One failed request and one repeat: a failure lifts the lock that a success keeps.
    expect(c.server.sent(APPLY)).toHaveLength(2);
    expect(c.server.last(APPLY)!.fields).toMatchObject({ name: '小王的店', shop_logo: 'vastrel/up/1.png', address: '文三路1号' });
  });
});
