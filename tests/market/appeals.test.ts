/*
 * Drives the appeal form, the list of appeal records and a single appeal in a booted client with a
 * fake server. The form is opened on top of a trade detail, so a return to that route is the sign
 * of an accepted appeal, while a failure must leave the form and its contents in place. Helpers
 * fill in the form as a user would, and the tests then read the exact fields the server received.
 * Answers are swapped between two steps of a test to make a later request turn out differently.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateTo, withQuery } from '@/platform';
import { stack } from '@/platform/navigation';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import {
  APPEAL_DETAIL, APPEAL_FORM, APPEAL_RECORDS, PATHS, TRADE_DETAIL, deferred, fieldsOf, nextPick, ok, openOtc, order, picturesInView, refused,
  screenHasSize, squeeze,
} from './otcSupport';

// The client is stopped first, so it unmounts while the stubs it ran with are still in place.
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The ids differ from the positions in the list, so a form that sent the picker index in place of
 * the category id would fail.
 */
const CATEGORIES = [
  { id: 11, name: '对方未付款' },
  { id: 12, name: '对方未放行' },
  { id: 13, name: '付款金额不符' },
  { id: 14, name: '其他问题' },
];

/** The form above the trade detail it was opened from. */
async function openForm(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  // The answers of a test are spread last and therefore replace the default for the same path.
  const c = await openOtc(TRADE_DETAIL, {
    [PATHS.trade]: ok(order()),
    [PATHS.categories]: ok(CATEGORIES),
    [PATHS.fileAppeal]: ok(null, '提交成功'),
    [PATHS.upload]: ok('vastrel/upload/1.png'),
    ...answers,
  }, { id: '7' });
  // The order number travels in the query and the form displays it; the id becomes buy_id when the
  // appeal is sent.
  await navigateTo(withQuery(`/${APPEAL_FORM}`, { id: '7', order_no: 'OTC2024050100007' }));
  await c.advance(10);
  // Empties the array in place, because the notice listener and toasts() hold this same array.
  // From here on the tests see just the notices raised after opening the form.
  c.notices.splice(0);
  return c;
}

const field = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;
const submit = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认提交' }));
/**
 * The chosen category is the value of an input and so does not appear in textContent, which is why
 * the expected text of the form goes straight from 申诉类别 to 联系电话.
 */
const categoryShown = (c: Client) => (c.top().querySelector('.appeal-form__field input') as HTMLInputElement).value;

/** Opens the picker, taps entry `entry` (from 0) and confirms. */
async function choose(c: Client, entry: number): Promise<void> {
  // The options and the confirm button are looked up inside the screen's element, so this relies
  // on the picker being rendered there and not moved to the body.
  await c.tap(c.top().querySelector('.appeal-form__field')!);
  const options = c.top().querySelectorAll('.van-picker-column__item');
  // Entry 0 is the prompt, so the categories start at 1: entry 3 is the third category, id 13.
  await c.tap(options[entry]);
  await c.advance(1000);
  await c.tap(within(c.top().querySelector('.van-picker')!).getByText('确认'));
}

describe('the appeal form', () => {
  it('shows the order number and offers "请选择申诉类别" and then each category', async () => {
    const c = await openForm();
    expect(squeeze(c)).toContain('订单编号OTC2024050100007填写信息申诉类别联系电话申诉描述上传凭证确认提交');
    expect(categoryShown(c)).toBe('请选择申诉类别');
    await c.tap(c.top().querySelector('.appeal-form__field')!);
    expect([...c.top().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)).toEqual([
      '请选择申诉类别', '对方未付款', '对方未放行', '付款金额不符', '其他问题',
    ]);
  });

  // The entries are chosen one after another, each confirmed. [2, 0] picks 对方未放行 and then goes
  // back to the prompt, which must send 0 and not the earlier 12; an empty list never opens the
  // picker.
  it.each<[string, number[], string, string]>([
    ['entry 3 sends the third category', [3], '付款金额不符', '13'],
    ['a category and then entry 0 again sends 0', [2, 0], '请选择申诉类别', '0'],
    ['no choice sends 0', [], '请选择申诉类别', '0'],
  ])('%s', async (_n, entries, shown, sent) => {
    const c = await openForm();
    for (const e of entries) await choose(c, e);
    expect(categoryShown(c)).toBe(shown);
    await submit(c);
    // Comparing the whole list also proves a single request, and that fields left blank are sent
    // as empty strings instead of being left out.
    expect(fieldsOf(c, PATHS.fileAppeal)).toEqual([{ otccate_id: sent, buy_id: '7', content: '', user_mobile: '', pic: '' }]);
  });

  it('sends what was typed with one picture, a later upload replacing the first, through the token in the body of a POST', async () => {
    const c = await openForm();
    await choose(c, 1);
    await c.type(field(c, '请输入您的联系电话'), '13800000000');
    await c.type(field(c, '请详细描述您的问题'), '对方已收款未放行');
    // The picture has to be queued before the tap: the harness takes it at the moment the picker
    // is asked, and with nothing queued the pick never completes.
    nextPick(c);
    await c.tap(c.q().getByRole('button', { name: '上传图片' }));
    // The second upload gets another path, so the picture shown and the field sent reveal which of
    // the two was kept.
    c.server.on(PATHS.upload, ok('vastrel/upload/2.png'));
    nextPick(c);
    await c.tap(c.q().getByRole('button', { name: '上传图片' }));
    // The image address has the configured host in front, while the appeal itself carries the bare
    // path.
    expect(c.top().querySelector('.appeal-form__picture img')!.getAttribute('src')).toBe('http://img.test/vastrel/upload/2.png');
    await submit(c);
    const sent = c.server.last(PATHS.fileAppeal)!;
    expect([sent.method, sent.bodyKind, sent.headers.token]).toEqual(['POST', 'form', 'tok']);
    // Comparing entries instead of the object pins the order of the fields as well as their
    // values.
    expect(Object.entries(sent.fields)).toEqual([
      ['otccate_id', '11'],
      ['buy_id', '7'],
      ['content', '对方已收款未放行'],
      ['user_mobile', '13800000000'],
      ['pic', 'vastrel/upload/2.png'],
    ]);
    expect(c.toasts()).toEqual(['提交成功']);
    expect(c.topRoute()).toBe(TRADE_DETAIL);
  });

  it('keeps the contact number to 11 digits', async () => {
    const c = await openForm();
    // 14 digits go in and the last three, 123, are cut off.
    await c.type(field(c, '请输入您的联系电话'), '13800000000123');
    await submit(c);
    expect(c.server.last(PATHS.fileAppeal)!.fields.user_mobile).toBe('13800000000');
  });

  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('请选择申诉类别'), ['请选择申诉类别']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>', { 'content-type': 'text/html' }), ['请稍后重试']],
  ])('%s keeps the form and everything in it', async (_n, answer, told) => {
    const c = await openForm({ [PATHS.fileAppeal]: answer });
    await c.type(field(c, '请输入您的联系电话'), '13800000000');
    await c.type(field(c, '请详细描述您的问题'), '描述');
    nextPick(c);
    await c.tap(c.q().getByRole('button', { name: '上传图片' }));
    await submit(c);
    expect(c.toasts()).toEqual(told);
    expect(c.topRoute()).toBe(APPEAL_FORM);
    expect([field(c, '请输入您的联系电话').value, field(c, '请详细描述您的问题').value]).toEqual(['13800000000', '描述']);
    expect(c.top().querySelector('.appeal-form__picture')).not.toBeNull();
    // With the answer now a success, a second submit without retyping shows that the form still
    // holds the values and that the failed attempt released the button.
    c.server.on(PATHS.fileAppeal, ok(null, '提交成功'));
    await submit(c);
    expect(c.server.last(PATHS.fileAppeal)!.fields).toMatchObject({ user_mobile: '13800000000', content: '描述', pic: 'vastrel/upload/1.png' });
    expect(c.topRoute()).toBe(TRADE_DETAIL);
  });

  it('sends one appeal at a time', async () => {
    const held = deferred();
    // The answer is held back so that the second tap falls while the first request is still open.
    const c = await openForm({ [PATHS.fileAppeal]: () => held.promise });
    await submit(c);
    await submit(c);
    expect(c.server.sent(PATHS.fileAppeal)).toHaveLength(1);
    held.release(ok(null, '提交成功'));
    await c.settle();
    expect(c.topRoute()).toBe(TRADE_DETAIL);
  });

  it('a refused upload shows why and keeps the picture before', async () => {
    const c = await openForm();
    nextPick(c);
    await c.tap(c.q().getByRole('button', { name: '上传图片' }));
    c.server.on(PATHS.upload, refused('图片格式不支持'));
    nextPick(c);
    await c.tap(c.q().getByRole('button', { name: '上传图片' }));
    expect(c.toasts()).toEqual(['图片格式不支持']);
    // The path of the first upload is still the one sent, so a refused upload must not clear it.
    await submit(c);
    expect(c.server.last(PATHS.fileAppeal)!.fields.pic).toBe('vastrel/upload/1.png');
  });

  // In the first case the categories sit under `list` while the form expects the array itself, so
  // they count as none.
  it.each<[string, Handler]>([
    ['no list', ok({ list: CATEGORIES })],
    ['a refusal', refused('维护中')],
  ])('a category answer with %s leaves the picker with its first entry only', async (_n, answer) => {
    const c = await openForm({ [PATHS.categories]: answer });
    await c.tap(c.top().querySelector('.appeal-form__field')!);
    expect([...c.top().querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)).toEqual(['请选择申诉类别']);
  });
});

/**
 * otc_id and refund_no differ on purpose of the test data: appeal(2) has 102 and SS2, which shows
 * which one a link uses. The markup in the content is there to be displayed as plain text. The
 * date allows a single digit only.
 */
const appeal = (n: number) => ({
  otc_id: 100 + n,
  refund_no: `SS${n}`,
  category: { name: '对方未放行' },
  create_time: `2024-05-0${n} 12:00:00`,
  content: '<b>已付款</b>',
  refund_pic: 'vastrel/upload/1.png',
  otc_status: { text: '已受理' },
  admin_manager: '平台已收到您的申诉',
});

describe('the appeal records and an appeal', () => {
  // Pages 1 and 2 hold one appeal each and later pages are empty, which is what stops the list.
  const pages: Handler = (r) => (Number(r.fields.page) > 2 ? ok({ list: { data: [] } }) : ok({ list: { data: [appeal(Number(r.fields.page))] } }));

  async function openRecords(answer: Handler = pages): Promise<Client> {
    screenHasSize();
    const c = await openOtc(APPEAL_RECORDS, { [PATHS.appeals]: answer, [PATHS.appeal]: ok({ detail: appeal(1) }) });
    // Gives the list time to load on by itself; no test scrolls, yet three pages are requested.
    await c.advance(1500);
    return c;
  }

  it('lists data.list.data page by page with dataType "all"; a row opens the detail by its otc_id', async () => {
    const c = await openRecords();
    expect(fieldsOf(c, PATHS.appeals)).toEqual([
      { page: '1', dataType: 'all' },
      { page: '2', dataType: 'all' },
      { page: '3', dataType: 'all' },
    ]);
    expect(c.server.last(PATHS.appeals)!.method).toBe('POST');
    const rows = [...c.top().querySelectorAll('.appeal')];
    expect(rows.map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '申诉订单：SS1申诉类别：对方未放行申诉时间：2024-05-0112:00:00申诉状态：已受理',
      '申诉订单：SS2申诉类别：对方未放行申诉时间：2024-05-0212:00:00申诉状态：已受理',
    ]);
    await c.tap(rows[1]);
    // 102 is 100 + 2, the otc_id of the second row, and it arrives as text because it passed
    // through the query.
    expect([c.topRoute(), stack[stack.length - 1].ctx.query]).toEqual([APPEAL_DETAIL, { id: '102' }]);
    expect(fieldsOf(c, PATHS.appeal)).toEqual([{ id: '102' }]);
  });

  it('shows nothing but the empty state for a refusal', async () => {
    const c = await openRecords(refused('暂无权限'));
    expect(c.top().querySelectorAll('.appeal')).toHaveLength(0);
    // The message of the refusal is told once and no row is drawn.
    expect(c.toasts()).toEqual(['暂无权限']);
  });

  it('an appeal shows its number after "订单编号" without a space, the texts as typed and the platform reply', async () => {
    picturesInView();
    const c = await openOtc(APPEAL_DETAIL, { [PATHS.appeal]: ok({ detail: appeal(1) }) }, { id: '101' });
    expect(squeeze(c)).toBe(
      '详情申诉订单：订单编号SS1申诉类别：对方未放行申诉时间：2024-05-0112:00:00申诉内容：<b>已付款</b>上传图片：申诉状态：已受理平台回复：平台已收到您的申诉',
    );
    // The tags appear as characters in the text above, so no bold element may exist: the content
    // must not be inserted as HTML.
    expect(c.top().querySelector('b')).toBeNull();
    expect(c.top().querySelector('.appeal-detail__picture img')!.getAttribute('src')).toBe('http://img.test/vastrel/upload/1.png');
  });

  // An accepted answer that lacks the detail and a request that gets no answer must both end in
  // the same empty text.
  it.each<[string, Handler]>([
    ['no detail', ok({})],
    ['no answer', fail()],
  ])('an appeal answer with %s says there is nothing to show', async (_n, answer) => {
    const c = await openOtc(APPEAL_DETAIL, { [PATHS.appeal]: answer }, { id: '101' });
    expect(c.q().getByText('暂无申诉详情')).toBeTruthy();
  });
});
