/*
 * Checks the merchant's bank card handling at two levels: the form check and the ID number filter
 * are called directly, while the add, card and detail screens run in a client against a fake
 * server. `openMerchant` puts the screen under test above the mine tab and drops earlier requests,
 * so the counts start at zero and going back from it lands on that tab. `TYPED` is the shared form
 * and `CARD` the same data as a stored record; tests compare screens and requests with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/vue';
import { navigateBack } from '@/platform';
import { firstCardProblem, idNumberTyped, type BackCardForm } from '@/merchant/bank/backCard';
import { deferred } from '../shop/browseSupport';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { ok, openMerchant, refused, sentTo } from './merchantSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const CARDS = 'pages/mine/shangj/bank/bank';
const ADD = 'pages/mine/shangj/bank/addbank';
const DETAIL = 'pages/mine/shangj/bank/addDeatil';
const INFO_BACK = '/api/user/info_back';
const ADD_BACK = '/api/user/add_back';
const DELETE_BACK = '/api/user/delete_back';

/**
 * A form that passes all checks. Its key order matters: the send test compares the entries in
 * order.
 */
const TYPED: BackCardForm = {
  name: '王小明',
  IDnumber: '33010219900101123X',
  bank_card: '6222021234567890123',
  back: '中国工商银行',
  backs: '杭州文三路支行',
  phone: '13912345678',
};
/**
 * The id is a number here but comes back from the requests as the string '17', since they carry
 * form or query text.
 */
const CARD = { id: 17, ...TYPED };

/**
 * Typed as a full `Record`, so a field added to `BackCardForm` fails type checking until its
 * placeholder is listed. The texts must equal those on the screen, as the inputs are found by
 * them.
 */
const PLACEHOLDERS: Record<keyof BackCardForm, string> = {
  name: '请输入真实姓名',
  IDnumber: '请输入您的的身份证号',
  bank_card: '请输入银行卡号',
  back: '请输入开户行',
  backs: '请输入开户支行',
  phone: '请输入银行预留号码',
};

const input = (c: Client, key: keyof BackCardForm) => c.q().getByPlaceholderText(PLACEHOLDERS[key]) as HTMLInputElement;

async function fill(c: Client, form: Partial<BackCardForm>) {
  // Types the fields one after another in the order of the object's keys; a field left out of
  // `form` is not touched.
  for (const [key, value] of Object.entries(form) as [keyof BackCardForm, string][]) await c.type(input(c, key), value);
}

/** Confirms or cancels the open dialog. */
async function answerDialog(c: Client, confirm: boolean) {
  // Searched in the whole document, not in the top screen. A dialog must be open, otherwise there
  // is no button to click.
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!;
  await fireEvent.click(button);
  await c.settle();
}

describe('the add screen checks', () => {
  // Apart from the first row, the changes start from a valid form, so the notice can be due only
  // to the changed field. An undefined notice means that the form passes; the first row also fixes
  // that the name is checked first.
  it.each<[string, Partial<BackCardForm>, string | undefined]>([
    ['all six empty', {}, '请输入姓名'],
    ['no ID number', { IDnumber: '' }, '请输入身份证号'],
    ['no card number', { bank_card: '' }, '请输入银行卡号'],
    ['no bank', { back: '' }, '请输入开户行'],
    ['no branch', { backs: '' }, '请输入开户支行'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a five-digit phone', { phone: '13912' }, '手机格式不正确'],
    ['a phone with 1 as second digit', { phone: '11912345678' }, '手机格式不正确'],
    ['a phone with 2 as second digit', { phone: '12912345678' }, undefined],
    ['an ID number ending in X and any card number', { IDnumber: '33010219900101123X', bank_card: '12' }, undefined],
  ])('%s: %j', (name, change, notice) => {
    // The first row is recognised by its name because its `change` is empty and would otherwise
    // leave `TYPED` valid.
    const form = name === 'all six empty' ? { name: '', IDnumber: '', bank_card: '', back: '', backs: '', phone: '' } : { ...TYPED, ...change };
    expect(firstCardProblem(form)?.notice).toBe(notice);
  });

  // The filter turns a small x into X, drops other characters and cuts at 18: "3301-0219 9001a"
  // loses the dash, the space and the a, and 22 digits keep their first 18.
  it.each([
    ['33010219900101123x', '33010219900101123X'],
    ['3301-0219 9001a', '330102199001'],
    ['1234567890123456789012', '123456789012345678'],
  ])('the ID keyboard turns %j into %j', (typed, kept) => {
    expect(idNumberTyped(typed)).toBe(kept);
  });
});

describe('the add screen', () => {
  it('with every field empty shows only "请输入姓名" and sends nothing', async () => {
    const c = await openMerchant(ADD);
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    expect([c.toasts(), c.server.sent(ADD_BACK).length]).toEqual([['请输入姓名'], 0]);
  });

  it('a bad phone shows its notice for 1200 ms', async () => {
    const c = await openMerchant(ADD);
    await fill(c, { ...TYPED, phone: '13912' });
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    expect(c.notices.at(-1)).toMatchObject({ text: '手机格式不正确', duration: 1200 });
  });

  it('sends the six fields in order as typed, once; its msg, then back 1500 ms later; nothing personal logged', async () => {
    const clean = watchConsole();
    // Holds the answer back so that the second tap falls while the first request is still out.
    const gate = deferred();
    const c = await openMerchant(ADD, { [ADD_BACK]: () => gate.promise });
    await fill(c, TYPED);
    // The ID number passes through the typing filter, so this makes sure its final X survived
    // before the request is compared.
    expect(input(c, 'IDnumber').value).toBe(TYPED.IDnumber);
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    const sent = c.server.sent(ADD_BACK);
    expect(sent.map((r) => [r.method, r.bodyKind])).toEqual([['POST', 'form']]);
    // Compared as entries, because `toEqual` on two objects would ignore the order of the keys.
    expect(Object.entries(sent[0].fields)).toEqual(Object.entries(TYPED));
    gate.release(ok(null, '添加成功'));
    await c.settle();
    // Tapped again after the success but before the screen closes: the button must stay without
    // effect during the 1500 ms wait too, or the card would be added twice.
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    expect([c.server.sent(ADD_BACK).length, c.toasts()]).toEqual([1, ['添加成功']]);
    await c.advance(1500);
    expect(c.topRoute()).toBe('pages/mine/mine');
    // Comes last so that it covers the whole run, from typing to the return; the values passed are
    // the ones that must not show up in the log.
    clean(...Object.values(TYPED));
  });

  it.each<[string, Handler, string]>([
    ['a refusal', refused('银行卡号格式不正确'), '银行卡号格式不正确'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s keeps the screen and every field', async (_n, answer, notice) => {
    const c = await openMerchant(ADD, { [ADD_BACK]: answer });
    await fill(c, TYPED);
    await c.tap(c.q().getByRole('button', { name: '添加银行卡' }));
    // Past the 1500 ms after which a success goes back, so being on the add screen still means
    // that no return was planned.
    await c.advance(2000);
    expect([c.topRoute(), c.toasts()]).toEqual([ADD, [notice]]);
    expect((Object.keys(TYPED) as (keyof BackCardForm)[]).map((k) => input(c, k).value)).toEqual(Object.values(TYPED));
  });
});

describe('the card screen', () => {
  // The selector limits the match to the title of a cell, since `getByText` throws when the same
  // text occurs twice; `closest` then climbs to the row that takes the tap.
  const cardRow = (c: Client) => c.q().getByText('银行卡', { selector: '.van-cell__title span' }).closest('.van-cell')!;
  const rowValue = (c: Client) => cardRow(c).querySelector('.van-cell__value')?.textContent;

  it('reads the card with an empty id at first and shows its last four digits', async () => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: ok(CARD) });
    // No id has been read yet at the first show, so the request carries an empty one.
    expect(sentTo(c, INFO_BACK)).toEqual([['GET', { id: '' }]]);
    expect(rowValue(c)).toBe('0123');
    expect(c.q().getByRole('button', { name: '删除银行卡' })).toBeTruthy();
    await c.tap(cardRow(c));
    expect(c.topRoute()).toBe(DETAIL);
  });

  // A refusal here means that there is no card and stays silent. A record counts as a card by its
  // id: one with just a `bank_card` is treated like none.
  it.each<[string, Handler]>([
    ['a refusal', refused('您还没有绑定银行卡')],
    ['no card data', ok(null)],
    ['a record without an id', ok({ bank_card: '6222' })],
  ])('%s: the no-card state without a notice; the add picture opens the add screen', async (_n, answer) => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: answer });
    expect(c.q().getByText('您还没有绑定银行卡')).toBeTruthy();
    expect(c.q().queryByText('删除银行卡')).toBeNull();
    expect(c.toasts()).toEqual([]);
    await c.tap(c.q().getByAltText('添加银行卡'));
    expect(c.topRoute()).toBe(ADD);
  });

  // Unlike a refusal, a failed read says nothing about whether a card exists, so the screen offers
  // a retry instead of the no-card state.
  it.each<[string, Handler]>([
    ['no answer', fail()],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' })],
  ])('%s at first: a notice and a way to read again', async (_n, answer) => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: answer });
    expect(c.toasts()).toEqual(['请稍后重试']);
    c.server.on(INFO_BACK, ok(CARD));
    await c.tap(c.q().getByText('加载失败，点击重试'));
    expect(rowValue(c)).toBe('0123');
  });

  it('reads again at every show with the id last read', async () => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: ok(CARD) });
    await c.tap(cardRow(c));
    await navigateBack();
    await c.settle();
    // The first read is the card screen's, the second the detail screen's own, which also starts
    // with an empty id. The third follows the return, when the card screen already knows id 17.
    expect(sentTo(c, INFO_BACK).map(([, f]) => f)).toEqual([{ id: '' }, { id: '' }, { id: '17' }]);
  });

  it('cancelling the confirm sends nothing', async () => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: ok(CARD) });
    await c.tap(c.q().getByRole('button', { name: '删除银行卡' }));
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要删除银行卡吗？' });
    await answerDialog(c, false);
    expect(c.server.sent(DELETE_BACK)).toHaveLength(0);
  });

  // The columns after the name are the answer to the deletion, the notices, the answer to the read
  // that follows, and whether a card is still shown.
  it.each<[string, Handler, string[], Handler, boolean]>([
    ['accepted', ok(null, 'ok'), ['删除成功'], refused('您还没有绑定银行卡'), false],
    ['refused', refused('银行卡正在使用'), ['银行卡正在使用'], ok(CARD), true],
    ['unanswered', fail(), ['请稍后重试'], ok(CARD), true],
  ])('a deletion %s deletes the id read, tells it and reads the card again', async (_n, answer, notices, after, cardAfter) => {
    const c = await openMerchant(CARDS, { [INFO_BACK]: ok(CARD), [DELETE_BACK]: answer });
    // Set after the opening, so the first read finds the card and the read after the deletion gets
    // the new state.
    c.server.on(INFO_BACK, after);
    await c.tap(c.q().getByRole('button', { name: '删除银行卡' }));
    await answerDialog(c, true);
    expect(sentTo(c, DELETE_BACK)).toEqual([['POST', { id: '17' }]]);
    // On success the notice is "删除成功", not the server's "ok", and the refusal met by the following
    // read adds no second notice.
    expect(c.toasts()).toEqual(notices);
    expect(sentTo(c, INFO_BACK).at(-1)).toEqual(['GET', { id: '17' }]);
    // The delete button is shown just when there is a card, so it stands for the card here.
    expect(!!c.q().queryByText('删除银行卡')).toBe(cardAfter);
  });

  it('one deletion at a time', async () => {
    const gate = deferred();
    const c = await openMerchant(CARDS, { [INFO_BACK]: ok(CARD), [DELETE_BACK]: () => gate.promise });
    await c.tap(c.q().getByRole('button', { name: '删除银行卡' }));
    await answerDialog(c, true);
    await c.tap(c.q().getByRole('button', { name: '删除银行卡' }));
    // While the first deletion is out, the second tap does not even open the confirm dialog.
    expect(c.modals()).toHaveLength(1);
    gate.release(ok());
    await c.settle();
    expect(c.server.sent(DELETE_BACK)).toHaveLength(1);
  });
});

describe('the detail screen', () => {
  it('reads the card and shows its six fields; only the name can be typed over, and nothing is sent', async () => {
    const c = await openMerchant(DETAIL, { [INFO_BACK]: ok(CARD) });
    expect(sentTo(c, INFO_BACK)).toEqual([['GET', { id: '' }]]);
    // Pairs each field's value with its read-only flag, so a wrong value and a wrongly editable
    // field both fail here.
    expect((Object.keys(TYPED) as (keyof BackCardForm)[]).map((k) => [input(c, k).value, input(c, k).readOnly])).toEqual([
      [TYPED.name, false],
      [TYPED.IDnumber, true],
      [TYPED.bank_card, true],
      [TYPED.back, true],
      [TYPED.backs, true],
      [TYPED.phone, true],
    ]);
    await c.type(input(c, 'name'), '王大明');
    expect(input(c, 'name').value).toBe('王大明');
    // Without a button on the screen, the changed name has nothing to be submitted with and stays
    // local.
    expect(c.q().queryByRole('button')).toBeNull();
  });

  it('without a card shows the placeholders only', async () => {
    // A refusal leaves the fields empty and, as on the card screen, brings no notice.
    const c = await openMerchant(DETAIL, { [INFO_BACK]: refused('您还没有绑定银行卡') });
    expect(input(c, 'bank_card').value).toBe('');
    expect(c.toasts()).toEqual([]);
  });
});
