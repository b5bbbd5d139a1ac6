/*
 * Checks the exchange page, which converts in two directions, and a separate transfer form whose
 * figures are fixed. Showing the page asks the server for the figures of the current direction,
 * and the swap changes that direction for later figure requests and for the endpoint that
 * confirming posts to. Tests open the page with scripted answers, act on it, then compare the
 * texts, toasts and recorded requests. Delayed reloads are checked by advancing the client's
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { fieldsOf, input, later, ok, openOn, press, refused, sentInBody, textsOf } from './tradingSupport';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const EXCHANGE = 'pages/jiaoyi/jiaoY';
const FIGURES = 'api2/user.index/duihuan_data';
const TO_BALANCE = 'api2/user.index/OtcToBalance';
const TO_OTC = 'api2/user.index/BalanceToOtc';

/**
 * Default figures for direction 1. The extra fields are spread last, so they override, and passing
 * price as undefined really blanks it.
 */
const info = (more: Record<string, unknown> = {}) => ({
  tishi: '兑换后不可撤回',
  text1: 'QF',
  text2: '购物积分',
  vessjifen: '100.00',
  jieguo: '200.00',
  balance: '10',
  price: '4',
  xiaozi: '只能输入整数',
  bili: '1QF = 2购物积分',
  ...more,
});
/**
 * Answers by the requested type: for direction 2 the two names trade places while the numbers stay
 * the same.
 */
const byDirection: Handler = (r) => ok('', r.fields.type === '2' ? info({ text1: '购物积分', text2: 'QF' }) : info());

/**
 * The caller's answers come last and replace the defaults for the same path.
 */
const open = (answers: Record<string, Handler> = {}) =>
  openOn(EXCHANGE, { [FIGURES]: byDirection, [TO_BALANCE]: ok('兑换成功'), [TO_OTC]: ok('兑换成功'), ...answers }, null);

const figures = (c: Client) => textsOf(c, '.exchange__side b');
const amount = (c: Client) => input(c, '请输入需要兑换额度');
const swap = (c: Client) => c.tap(c.top().querySelector('[alt="切换"]')!);

describe('the exchange', () => {
  it('asks direction 1 when shown and shows its texts; the swap asks direction 2, empties the amount, and a return to the foreground asks 2 again', async () => {
    const c = await open();
    expect(fieldsOf(c, FIGURES)).toEqual([{ type: '1' }]);
    expect([figures(c), c.top().querySelector('.exchange__heading')!.textContent, c.top().querySelector('.exchange__notice')!.textContent]).toEqual([
      ['100.00', '200.00'],
      '兑换购物积分数量',
      '兑换后不可撤回',
    ]);
    await c.type(amount(c), '5');
    await swap(c);
    // Direction 2 takes its left figure from balance and derives the right one from price: 10 / 4
    // gives "2.50000", with five decimals. Direction 1 shows the server's two figures as they
    // came.
    expect([fieldsOf(c, FIGURES).at(-1), amount(c).value, figures(c)]).toEqual([{ type: '2' }, '', ['10', '2.50000']]);
    await c.foreground();
    expect(fieldsOf(c, FIGURES).at(-1)).toEqual({ type: '2' });
  });

  // Dividing by these rates would give Infinity or NaN, so the page must show an empty figure
  // while the balance of 10 stays visible.
  it.each([
    ['a zero rate', '0'],
    ['no rate', undefined],
    ['a rate that is no number', 'abc'],
  ])('%s leaves the direction-2 figure empty', async (_n, price) => {
    const c = await open({ [FIGURES]: ok('', info({ price })) });
    await swap(c);
    expect(figures(c)).toEqual(['10', '']);
  });

  it('the notice stays hidden once its cross is tapped', async () => {
    const c = await open();
    await c.tap(c.top().querySelector('.exchange__notice-close')!);
    // The swap fetches figures that carry the notice text again, which must not bring a closed
    // notice back.
    await swap(c);
    expect(c.top().querySelector('.exchange__notice')).toBeNull();
  });

  // Characters other than digits are dropped and leading zeros removed, but a lone zero stays. The
  // dot in "1.5" simply disappears, which makes it 15 rather than 1.
  it.each([
    ['05', '5'],
    ['0', '0'],
    ['007', '7'],
    ['1.5', '15'],
  ])('typing %j leaves %j', async (typed, shown) => {
    const c = await open();
    await c.type(amount(c), typed);
    expect(amount(c).value).toBe(shown);
  });

  // An untouched field and an emptied one behave differently. The first is stopped with a toast
  // and no request, while the second has become "0" and passes the check.
  it('nothing typed: "请输入兑换金额数量"; emptied after typing it reads "0" and goes out as 0', async () => {
    const c = await open();
    await press(c, '确认兑换');
    expect([c.toasts(), c.server.sent(TO_BALANCE).length]).toEqual([['请输入兑换金额数量'], 0]);
    await c.type(amount(c), '3');
    await c.type(amount(c), '');
    expect(amount(c).value).toBe('0');
    await press(c, '确认兑换');
    expect(sentInBody(c, TO_BALANCE)).toEqual({ balance: '0' });
  });

  it('a success shows its message, keeps the amount and asks the figures of the direction shown 1000 ms later', async () => {
    const c = await open();
    await swap(c);
    await c.type(amount(c), '20');
    await press(c, '确认兑换');
    // After the swap, confirming posts to the direction-2 endpoint; without it the other endpoint
    // is used, as the tests below do.
    expect(sentInBody(c, TO_OTC)).toEqual({ balance: '20' });
    expect(c.toasts()).toContain('兑换成功');
    const asked = c.server.sent(FIGURES).length;
    // Stopping at 999 ms and then adding 1 pins the delay exactly: a reload that is early or
    // immediate fails the first check, a late one the second.
    await c.advance(999);
    expect(c.server.sent(FIGURES)).toHaveLength(asked);
    await c.advance(1);
    expect([fieldsOf(c, FIGURES).at(-1), amount(c).value]).toEqual([{ type: '2' }, '20']);
  });

  it.each([
    ['a refusal', refused('QF余额不足'), ['QF余额不足'], 0],
    ['no answer', fail(), ['请稍后重试'], 1],
  ])('%s: the notice, the amount stays; the figures are read again only after no answer', async (_n, answer, toasts, reads) => {
    const c = await open({ [TO_BALANCE]: answer });
    await c.type(amount(c), '20');
    const asked = c.server.sent(FIGURES).length;
    await press(c, '确认兑换');
    // Waits well past the 1000 ms delay, so a reload scheduled after a refusal would be counted
    // too.
    await c.advance(2000);
    expect([c.toasts(), amount(c).value, c.server.sent(FIGURES).length - asked]).toEqual([toasts, '20', reads]);
  });

  it('one exchange at a time', async () => {
    const held = later();
    const c = await open({ [TO_BALANCE]: () => held.promise });
    await c.type(amount(c), '20');
    await press(c, '确认兑换');
    // The first exchange is still held, so this press is swallowed. Once it is answered the amount
    // is still 20, and the third press can send without retyping.
    await press(c, '确认兑换');
    expect(c.server.sent(TO_BALANCE)).toHaveLength(1);
    held.release(ok('兑换成功'));
    await c.settle();
    await press(c, '确认兑换');
    expect(c.server.sent(TO_BALANCE)).toHaveLength(2);
  });

  it('a refused figures request shows its message and the card keeps what it showed', async () => {
    const c = await open();
    c.server.on(FIGURES, refused('维护中'));
    await c.foreground();
    expect([c.toasts(), figures(c)]).toEqual([['维护中'], ['100.00', '200.00']]);
  });
});

describe('the fixed transfer form', () => {
  it('shows its fixed figures and sends nothing for "确认" or "全部转出"', async () => {
    const c = await openOn('pages/My/zaOtc', {}, null);
    // Counts requests to every path, so the later comparison catches any call at all, not just one
    // to an expected endpoint.
    const before = c.server.requests.length;
    expect(textsOf(c, '.transfer-form__row')).toEqual(['余额1276.4', '限额不限', '费率25%', '转出数量全部转出', '手续费250', '实际扣除数量11250']);
    expect(input(c, '10000')).toBeTruthy();
    await press(c, '确认');
    await c.tap(c.q().getByText('全部转出'));
    expect([c.server.requests.length, c.toasts(), c.modals(), c.topRoute()]).toEqual([before, [], [], 'pages/My/zaOtc']);
  });
});
