/*
 * Puts the buy-request form and the sale form through shared scenarios, with BUY and SELL
 * supplying the route, path and wording that differ. `open` places a form above the market screen
 * and `fill` enters the ways to pay, the quantity and the price. From there "确认" validates and
 * opens a dialog, "确定" sends the posting, and a success or a lost answer leads back to the market
 * after a delay. Tests read the total, the notices, the dialogs and the request body along that
 * path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { dialogButton, input, later, ok, openOn, press, refused, sentInBody, userDetail } from './tradingSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const MARKET = 'pages/OTC/OTC';
/**
 * `price` and `quantity` are the texts by which `input` finds the fields. `quantity` is also the
 * message shown when that field is empty or 0, whereas a missing price has a message of its own.
 */
const BUY = { route: 'pages/OTC/purchase', path: 'api/otc/otc_qiugou', price: '请输入求购单价', quantity: '请输入求购数量', zero: '求购单价必须大于0', word: '求购' };
const SELL = { route: 'pages/OTC/purchase2', path: 'api/otc/otc_chushou', price: '请输入出售单价', quantity: '请输入出售数量', zero: '出售单价必须大于0', word: '出售' };
type Twin = typeof BUY;

/**
 * The market's requests are answered as well, since the form returns there. `answers` is spread
 * last, so a test can replace any default.
 */
const open = (twin: Twin, answers: Record<string, Handler> = {}) =>
  openOn(
    twin.route,
    { [twin.path]: ok('发布成功'), 'api/otc/top': ok('', { list: [], otc: '1' }), 'api/otc/qiugou_list': ok('', []), 'api/user.index/detail': userDetail(), ...answers },
    MARKET,
  );

const total = (c: Client) => c.top().querySelector('.publish__total')!.textContent;
const tick = (c: Client, name: string) => c.tap(c.q().getByText(name, { exact: true }));

/**
 * The quantity goes in while the price is still 0, which raises the zero-price message. Tests that
 * compare notices must clear them after filling, or look only for the one they expect.
 */
async function fill(c: Client, twin: Twin, price: string, quantity: string, ways = ['微信']) {
  for (const w of ways) await tick(c, w);
  await c.type(input(c, twin.quantity), quantity);
  await c.type(input(c, twin.price), price);
}

describe('the price field', () => {
  // Extra decimals are cut, not rounded: 12.345 becomes 12.34, and times 10 gives 123.40. A second
  // point is dropped while its digits stay, so 1.2.3 becomes 1.23. A lone point counts as 0 in the
  // total.
  it.each([
    ['12.345', '12.34', '123.40'],
    ['007', '7', '70.00'],
    ['.5', '.5', '5.00'],
    ['12.', '12.', '120.00'],
    ['1.2.3', '1.23', '12.30'],
    ['.', '.', '0.00'],
    ['a1', '1', '10.00'],
  ])('typing %j leaves %j, and with quantity 10 the total %s元', async (typed, shown, sum) => {
    const c = await open(BUY);
    await c.type(input(c, BUY.quantity), '10');
    await c.type(input(c, BUY.price), typed);
    expect([input(c, BUY.price).value, total(c)]).toEqual([shown, `${sum}元`]);
  });

  it('starts at 0 with the total 0; quantity 10 at 1.5 makes 15.00', async () => {
    const c = await open(SELL);
    // The untouched total reads "0"; two decimals appear only once something has been typed.
    expect([input(c, SELL.price).value, total(c)]).toEqual(['0', '0元']);
    await c.type(input(c, SELL.price), '1.5');
    await c.type(input(c, SELL.quantity), '10');
    expect(total(c)).toBe('15.00元');
  });

  it.each([BUY, SELL])('a quantity typed while the price is 0 or empty shows the zero-price message at each keystroke and keeps the total', async (twin) => {
    const c = await open(twin);
    await c.type(input(c, twin.quantity), '1');
    await c.type(input(c, twin.price), '');
    // Clears the message raised by the first quantity, so the two entries that follow account for
    // exactly two messages.
    c.notices.splice(0);
    await c.type(input(c, twin.quantity), '10');
    await c.type(input(c, twin.quantity), '100');
    expect([c.toasts(), total(c)]).toEqual([[twin.zero, twin.zero], '0.00元']);
  });
});

describe('"确认"', () => {
  // With nothing filled only the way to pay is asked for, so that check comes before price and
  // quantity. "0.00" and "." both count as no price. A null in the third column leaves the form
  // untouched.
  it.each([
    ['nothing filled', BUY, null, '请选择付款方式'],
    ['no price', BUY, ['0.00', '10'], '请输入单价'],
    ['a lone point', SELL, ['.', '10'], '请输入单价'],
    ['no quantity', BUY, ['1', ''], '请输入求购数量'],
    ['quantity 0', SELL, ['1', '0'], '请输入出售数量'],
    ['a buy request at 10', BUY, ['10', '10'], '求购单价必须小于10'],
  ] as [string, Twin, [string, string] | null, string][])('%s: only "%s", no dialog', async (_n, twin, typed, message) => {
    const c = await open(twin);
    if (typed) await fill(c, twin, ...typed);
    c.notices.splice(0);
    await press(c, '确认');
    expect([c.toasts(), c.modals()]).toEqual([[message], []]);
  });

  // 9.99 is just below the limit of buy requests, which 10 already breaks in the table above.
  // Sales have no such limit, so 10 and 50 both pass.
  it.each([
    [BUY, '9.99', '10'],
    [SELL, '10', '20'],
    [SELL, '50', '5'],
  ])('%#: price %s passes to the dialog "确定…“%s”Quil分吗？"', async (twin, price, quantity) => {
    const c = await open(twin);
    await fill(c, twin, price, quantity);
    await press(c, '确认');
    expect(c.modals()).toMatchObject([{ title: '提示', content: `确定${twin.word}“${quantity}”Quil分吗？` }]);
  });

  it('cancelling the dialog sends nothing; confirming sends quantity, the ways in list order and the price', async () => {
    const c = await open(BUY);
    // Ticked in the reverse of the list's order, so the "1,3" sent below shows that the order of
    // taps does not matter.
    await fill(c, BUY, '1.5', '5', ['银行卡', '微信']);
    await press(c, '确认');
    await c.tap(dialogButton('取消'));
    expect(c.server.sent(BUY.path)).toHaveLength(0);
    await press(c, '确认');
    await c.tap(dialogButton('确定'));
    expect(sentInBody(c, BUY.path)).toEqual({ num: '5', pay_type: '1,3', price: '1.5' });
  });

  it('a price ending in a point is sent without it', async () => {
    const c = await open(SELL);
    // The field itself keeps "12." as typed, as the table of the price field shows; the point is
    // taken off only for the request.
    await fill(c, SELL, '12.', '10');
    await press(c, '确认');
    await c.tap(dialogButton('确定'));
    expect(sentInBody(c, SELL.path).price).toBe('12');
  });
});

describe('after the answer', () => {
  // Price 2 with quantity 20 passes the checks of both forms, including the buy limit of 10, so
  // the request does go out.
  async function publish(c: Client, twin: Twin) {
    await fill(c, twin, '2', '20');
    await press(c, '确认');
    await c.tap(dialogButton('确定'));
  }

  // A lost answer leaves the form just as a success does, with another notice; only a refusal
  // keeps the user there.
  it.each([
    ['a success', ok('发布成功'), '发布成功'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s: the notice, and 1000 ms later back to the market, which asks the buy requests', async (_n, answer, notice) => {
    const c = await open(SELL, { [SELL.path]: answer });
    await publish(c, SELL);
    expect(c.notices.filter((n) => n.kind === 'toast').at(-1)).toMatchObject({ text: notice, duration: 1000 });
    // Counted before the wait, so the later comparison proves a new request and not one from
    // opening.
    const asked = c.server.sent('api/otc/qiugou_list').length;
    await c.advance(999);
    expect(c.topRoute()).toBe(SELL.route);
    await c.advance(1);
    expect(c.topRoute()).toBe(MARKET);
    expect(c.server.last('api/otc/qiugou_list')!.fields).toMatchObject({ page: '1', type: '1' });
    expect(c.server.sent('api/otc/qiugou_list').length).toBeGreaterThan(asked);
  });

  it('a refusal shows its message and keeps the screen as typed', async () => {
    const c = await open(BUY, { [BUY.path]: refused('数量必须为10的倍数') });
    await publish(c, BUY);
    // Well past the 1000 ms after which a success would leave, so no return is pending.
    await c.advance(3000);
    expect(c.toasts()).toContain('数量必须为10的倍数');
    expect([c.topRoute(), input(c, BUY.price).value, input(c, BUY.quantity).value]).toEqual([BUY.route, '2', '20']);
  });

  it('one posting at a time: "确认" while one is out, or while the screen leaves, opens no dialog', async () => {
    const held = later();
    const c = await open(BUY, { [BUY.path]: () => held.promise });
    await publish(c, BUY);
    await press(c, '确认');
    expect(c.modals()).toHaveLength(1);
    held.release(ok('发布成功'));
    // Handles the answer without running the 1000 ms delay, so the next press falls in the time
    // when the form is about to leave.
    await c.settle();
    await press(c, '确认');
    expect([c.modals().length, c.server.sent(BUY.path).length]).toEqual([1, 1]);
  });
});
