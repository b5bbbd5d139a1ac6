/*
 * Drives the market screen through a harness client against a fake server, then checks what the
 * screen shows and what it sends. `open` gives each endpoint a default answer; a test replaces
 * single answers at opening, or later with `c.server.on` before the action that sends the next
 * request. `row` and `byKind` build list rows whose names tell which kind and page were asked, and
 * `takeFirst` fills in and confirms the take form. The assertions then read the requests the
 * server recorded, the toasts, the rows and the popup. Requests are often counted from the opening
 * on, so a count of two means one more than the opening sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { byText, fieldsOf, input, later, ok, openOn, pullList, reachBottom, refused, sentInBody, textsOf, userDetail } from './tradingSupport';

// Runs after a failed test as well, so a running client or a mock does not reach the next test.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const MARKET = 'pages/OTC/OTC';
const TOP = 'api/otc/top';
const LIST = 'api/otc/qiugou_list';
const SELL_INTO = 'api/otc/chushou';
const BUY_FROM = 'api/otc/otc_chushou_pipei';
const DETAIL = 'api/user.index/detail';
const SMS = 'api/wxapp/send_sms';
/**
 * Expected in the popup and in the SMS request, though nothing here passes it to `userDetail()`:
 * the account which that helper answers with by default has to carry this number.
 */
const PHONE = '13912345678';

/**
 * `type` is unknown so that a test can send 1, the string '2' or an unreadable 3. `extra` is
 * spread last and so replaces any field above it, as the `pay_type` cases do.
 */
const row = (id: number, type: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  nickName: `卖家${id}`,
  price: '1.50',
  money: '15.00',
  num: 10,
  type,
  pay_type: '1,2',
  ...extra,
});

/**
 * The screen reads `list` by position: index 0 is the price, 3 today's volume, 4 yesterday's
 * volume and 5 the amount wanted. The letters at 1 and 2 belong to no figure, so an index that
 * slips shows up as 'x' or 'y'.
 */
const FIGURES = {
  list: [{ value: '1.50' }, { value: 'x' }, { value: 'y' }, { value: '300' }, { value: '200' }, { value: '1000' }],
  otc: '88.00',
  s_e_time: { startTime: ['09', '00'], endTime: ['21', '30'] },
};

/** Buy requests for kind 1, sell offers for kind 2, by page. */
const byKind: Handler = (r) =>
  Number(r.fields.type) === 2 ? ok('', [row(20 + Number(r.fields.page), 2)]) : ok('', [row(10 + Number(r.fields.page), 1)]);

/**
 * `answers` is spread last, so a test's handler wins over the default for the same path.
 */
const open = (answers: Record<string, Handler> = {}) =>
  openOn(MARKET, {
    [TOP]: ok('', FIGURES),
    [LIST]: byKind,
    [DETAIL]: userDetail(),
    [SMS]: ok('发送成功'),
    [SELL_INTO]: ok('出售成功'),
    [BUY_FROM]: ok('购买成功'),
    ...answers,
  });

const cover = (c: Client) => c.top().querySelector<HTMLElement>('[aria-label="账号封禁"]');
const rowNames = (c: Client) => textsOf(c, '.market-row__name');
const takeButtons = (c: Client) => [...c.top().querySelectorAll<HTMLElement>('.market-row__take')];
/**
 * A popup counts as hidden when it is absent and also when it is still in the DOM with display
 * none, so one that stays mounted after closing is not taken for open.
 */
const popupShown = (c: Client) => {
  const p = c.top().querySelector<HTMLElement>('.take');
  return !!p && p.style.display !== 'none';
};
const smsLink = (c: Client) => c.top().querySelector<HTMLElement>('.take__sms')!;

/**
 * Goes through the whole form for the first row shown, up to the confirm tap. It does not check
 * the outcome, so it serves takes that succeed, fail or hang; the popup may still be open when it
 * returns.
 */
async function takeFirst(c: Client, code = '654321', paw = '123456') {
  await c.tap(takeButtons(c)[0]);
  await c.type(input(c, '请输入短信验证码'), code);
  await c.type(input(c, '请输入支付密码'), paw);
  await c.tap(c.top().querySelector('.take__confirm')!);
}

describe('the ban cover', () => {
  // The first case answers with a promise that never settles, which keeps the screen in the state
  // it has before any answer. The expected text separates two things: '' is a cover without ban
  // lines, undefined is no cover at all.
  it.each([
    ['before the first answer', () => new Promise(() => {}), ''],
    ['after a refusal', { code: 0, msg: '', data: { jiefeng_time: '2026-01-05 10:00', tian: 3 } }, '你的账号因操作违规已被封解封时间为：2026-01-05 10:00距离解封天数为：3 天'],
    ['after a success', ok('', FIGURES), undefined],
    ['after no answer', fail(), undefined],
  ] as [string, Handler, string | undefined][])('%s', async (_n, top, lines) => {
    const c = await open({ [TOP]: top });
    expect(cover(c)?.textContent?.trim()).toBe(lines);
  });

  it('leaves after no answer, so that a pull-down asks again, and a success then fills the figures', async () => {
    const c = await open({ [TOP]: fail() });
    expect(c.toasts()).toContain('请稍后重试');
    // The new answer must be in place before the pull, because the pull sends the second request.
    c.server.on(TOP, ok('', FIGURES));
    await pullList(c);
    expect(c.server.sent(TOP)).toHaveLength(2);
    expect(c.top().querySelector('.market-head')!.textContent).toContain('88.00');
  });

  it('a refusal covers a market that was open, with the ban lines, and hides the floating button', async () => {
    const c = await open();
    // Without this check the null at the end would also pass on a screen that never had the
    // button.
    expect(c.top().querySelector('.floating')).not.toBeNull();
    c.server.on(TOP, { code: 0, msg: '', data: { jiefeng_time: '2026-02-01', tian: 30 } });
    await pullList(c);
    expect(cover(c)!.textContent).toContain('距离解封天数为：30 天');
    expect(c.top().querySelector('.floating')).toBeNull();
  });
});

describe('the figures', () => {
  it('shows the balance, the four figures at their places and the trading hours', async () => {
    const c = await open();
    expect(textsOf(c, '.market-head__figure')).toEqual(['88.00Quil分余额', '1.50今日单价', '300当日交易量', '1000求购量', '200昨日交易量']);
    expect(c.top().querySelector('.market-head__hours')!.textContent).toBe('Quil分开放交易时间09:00-21:30');
  });

  it('a list of fewer than six leaves the missing figures empty, missing hours show no time', async () => {
    // One entry fills index 0 only, so the other three figures are their labels alone. `otc` comes
    // as a number here and must show like the string does elsewhere.
    const c = await open({ [TOP]: ok('', { list: [{ value: '1.20' }], otc: 5 }) });
    expect(textsOf(c, '.market-head__figure')).toEqual(['5Quil分余额', '1.20今日单价', '当日交易量', '求购量', '昨日交易量']);
    expect(c.top().querySelector('.market-head__hours')!.textContent).toBe('Quil分开放交易时间');
  });
});

describe('the lists', () => {
  it('opens on the buy requests with "出售"; "我要卖" shows the sell offers with "购买"', async () => {
    const c = await open();
    // 卖家11 is 10 plus page 1 from the kind 1 branch of `byKind`; 卖家21 below is 20 plus page 1 from
    // kind 2.
    expect([rowNames(c), textsOf(c, '.market-row__take')]).toEqual([['卖家11'], ['出售']]);
    await c.tap(byText(c, '我要卖'));
    expect([rowNames(c), textsOf(c, '.market-row__take')]).toEqual([['卖家21'], ['购买']]);
    expect(fieldsOf(c, LIST).at(-1)).toEqual({ page: '1', type: '2', phone: '' });
  });

  it('reaching the bottom twice after a switch asks pages 2 and 3 of the new list and appends them', async () => {
    const c = await open();
    await c.tap(byText(c, '我要卖'));
    await reachBottom(c);
    await reachBottom(c);
    // The last three requests are the switch and the two arrivals at the bottom. The page starts
    // at 1 again with the switch; a counter carried over from the old list would ask page 2 first.
    expect(fieldsOf(c, LIST).slice(-3).map((f) => [f.page, f.type])).toEqual([['1', '2'], ['2', '2'], ['3', '2']]);
    expect(rowNames(c)).toEqual(['卖家21', '卖家22', '卖家23']);
  });

  it('an answer of a kind the user has left is dropped', async () => {
    const held = later();
    const c = await open();
    c.server.on(LIST, (r) => (r.fields.type === '2' ? held.promise : byKind(r)));
    await c.tap(byText(c, '我要卖'));
    await c.tap(byText(c, '我要买'));
    // By now the user is back on kind 1. If the late answer were still applied, the list would
    // show 卖家99.
    held.release(ok('', [row(99, 2)]));
    await c.settle();
    expect(rowNames(c)).toEqual(['卖家11']);
  });

  it.each([
    ['a refusal', refused('系统繁忙'), ['系统繁忙']],
    ['an HTML error page', raw(500, '<html>error</html>'), ['请稍后重试']],
  ])('%s shows its notice and keeps the rows', async (_n, answer, toasts) => {
    const c = await open();
    c.server.on(LIST, answer);
    // Forgets the notices from the opening, since the toasts are compared as a complete list.
    c.notices.splice(0);
    await c.tap(byText(c, '我要卖'));
    expect([c.toasts(), rowNames(c)]).toEqual([toasts, ['卖家11']]);
  });

  // The value counts as a whole: '2,1' names the same ways as '1,2' and yet shows no icon, so
  // splitting it at the commas would break this rule. The number 3 is read like a string.
  it.each([
    ['1', ['微信']],
    ['2', ['支付宝']],
    [3, ['银行卡']],
    ['1,2', ['微信', '支付宝']],
    ['1,3', ['微信', '银行卡']],
    ['2,3', ['支付宝', '银行卡']],
    ['1,2,3', ['微信', '支付宝', '银行卡']],
    ['2,1', []],
    ['', []],
    ['4', []],
    [null, []],
  ])('pay_type %j shows %j', async (payType, icons) => {
    const c = await open({ [LIST]: ok('', [row(1, 1, { pay_type: payType })]) });
    expect([...c.top().querySelectorAll('.market-row__way')].map((i) => i.getAttribute('alt'))).toEqual(icons);
  });

  it('a row whose kind is unreadable offers no take; rows that are no record are dropped', async () => {
    // Four entries give two names and one button: kind 3 keeps its row but gets no button, 'x' and
    // null are dropped, and the string '2' is read as kind 2.
    const c = await open({ [LIST]: ok('', [row(1, 3), 'x', null, row(2, '2')]) });
    expect([rowNames(c), textsOf(c, '.market-row__take')]).toEqual([['卖家1', '卖家2'], ['购买']]);
  });
});

describe('taking a posting', () => {
  // Crosses both tabs with both kinds of row. The same rows answer either tab, so only the row's
  // own `type` can decide the path: 1 goes to `SELL_INTO`, 2 to `BUY_FROM`.
  it.each([
    ['a buy request on "我要买"', null, [row(1, 1)], SELL_INTO],
    ['a sell offer on "我要卖"', '我要卖', [row(2, 2)], BUY_FROM],
    ['a sell offer on "我要买"', null, [row(3, 2)], BUY_FROM],
    ['a buy request on "我要卖"', '我要卖', [row(4, 1)], SELL_INTO],
  ])('%s goes by the row\'s own kind', async (_n, kind, rows, path) => {
    const c = await open({ [LIST]: ok('', rows) });
    if (kind) await c.tap(byText(c, kind));
    await takeFirst(c);
    // Adding both paths catches a take sent to the wrong one as well as one sent twice.
    expect(c.server.sent(SELL_INTO).length + c.server.sent(BUY_FROM).length).toBe(1);
    expect(sentInBody(c, path)).toEqual({ id: String(rows[0].id), paw: '123456', code: '654321' });
  });

  it('a row still shown after a switch, before the new list came, is taken as what it is', async () => {
    const held = later();
    const c = await open();
    c.server.on(LIST, (r) => (r.fields.type === '2' ? held.promise : byKind(r)));
    await c.tap(byText(c, '我要卖'));
    // The kind 2 list is still held back, so the old kind 1 row is on screen under the new tab and
    // must keep its own button.
    expect(textsOf(c, '.market-row__take')).toEqual(['出售']);
    await takeFirst(c);
    expect(sentInBody(c, SELL_INTO).id).toBe('11');
    expect(c.server.sent(BUY_FROM)).toHaveLength(0);
  });

  it('back from a publish screen the market shows the buy requests again, and a take sells into one', async () => {
    const c = await open();
    await c.tap(byText(c, '我要卖'));
    await c.tap(c.top().querySelector('.floating')!);
    await c.tap(byText(c, '发布求购'));
    expect(c.topRoute()).toBe('pages/OTC/purchase');
    await navigateBack();
    await c.settle();
    // The screen was left on the sell offers, so 卖家11 proves that coming back resets the kind.
    expect(rowNames(c)).toEqual(['卖家11']);
    await takeFirst(c);
    expect(c.server.sent(SELL_INTO)).toHaveLength(1);
  });

  it('the popup shows the account phone; an empty code is refused here; the pay password goes as typed', async () => {
    const c = await open();
    await c.tap(takeButtons(c)[0]);
    expect(input(c, '请输入手机号码').value).toBe(PHONE);
    await c.tap(c.top().querySelector('.take__confirm')!);
    expect([c.toasts(), c.server.sent(SELL_INTO).length]).toEqual([['请输入验证码'], 0]);
    await c.type(input(c, '请输入短信验证码'), '1111');
    await c.tap(c.top().querySelector('.take__confirm')!);
    // Only the code is checked before sending; an empty pay password goes out as ''. The popup
    // stayed open after the notice, so typing the code was enough.
    expect(sentInBody(c, SELL_INTO)).toEqual({ id: '11', paw: '', code: '1111' });
  });

  it('the eye shows and hides the pay password', async () => {
    const c = await open();
    await c.tap(takeButtons(c)[0]);
    // Looked up once and read after each tap, so the eye has to change this very input and not put
    // another in its place.
    const paw = input(c, '请输入支付密码');
    expect(paw.type).toBe('password');
    await c.tap(c.top().querySelector('.take__eye')!);
    expect(paw.type).toBe('text');
    await c.tap(c.top().querySelector('.take__eye')!);
    expect(paw.type).toBe('password');
  });

  it('a success shows the message for 1000 ms, closes the popup and empties code and password; the list is not asked again', async () => {
    const clean = watchConsole();
    const c = await open();
    const asked = c.server.sent(LIST).length;
    await takeFirst(c);
    expect(c.notices.filter((n) => n.kind === 'toast').at(-1)).toMatchObject({ text: '出售成功', duration: 1000 });
    expect(popupShown(c)).toBe(false);
    // The popup is opened again just to read its fields, which must not hold what was typed for
    // the last take.
    await c.tap(takeButtons(c)[0]);
    expect([input(c, '请输入短信验证码').value, input(c, '请输入支付密码').value]).toEqual(['', '']);
    expect([c.server.sent(LIST).length, rowNames(c)]).toEqual([asked, ['卖家11']]);
    clean('654321', '123456');
  });

  it('a refusal shows its message and keeps the popup as typed', async () => {
    const c = await open({ [SELL_INTO]: refused('支付密码错误') });
    await takeFirst(c);
    expect(c.toasts()).toContain('支付密码错误');
    expect([popupShown(c), input(c, '请输入短信验证码').value, input(c, '请输入支付密码').value]).toEqual([true, '654321', '123456']);
  });

  // Without a readable answer nobody knows whether the sale went through. Unlike after a refusal,
  // the form is therefore not kept for another try, and the list is read again from page 1.
  it.each([
    ['no answer', fail()],
    ['an HTML error page', raw(502, '<html>bad gateway</html>')],
  ])('after %s the popup closes and empties, and the market asks its first page before anything is sent again', async (_n, answer) => {
    const c = await open({ [SELL_INTO]: answer });
    const asked = c.server.sent(LIST).length;
    await takeFirst(c);
    expect(c.toasts()).toContain('请稍后重试');
    expect(popupShown(c)).toBe(false);
    expect(c.server.sent(LIST).length).toBe(asked + 1);
    expect(fieldsOf(c, LIST).at(-1)).toMatchObject({ page: '1' });
    await c.tap(takeButtons(c)[0]);
    expect([input(c, '请输入短信验证码').value, input(c, '请输入支付密码').value]).toEqual(['', '']);
    // Still one: neither the failure nor opening the popup again repeats the take.
    expect(c.server.sent(SELL_INTO)).toHaveLength(1);
  });

  it('one take at a time: "确认" again while one is out sends nothing', async () => {
    const held = later();
    const c = await open({ [SELL_INTO]: () => held.promise });
    await takeFirst(c);
    // The first answer is still held, so the popup is open and the button can be reached.
    await c.tap(c.top().querySelector('.take__confirm')!);
    expect(c.server.sent(SELL_INTO)).toHaveLength(1);
    held.release(ok('出售成功'));
    await c.settle();
    expect(popupShown(c)).toBe(false);
  });
});

describe('the SMS code', () => {
  it('is sent to the account phone and counts 300 s with two digits, on past a closed popup, then the link returns', async () => {
    const c = await open();
    await c.tap(takeButtons(c)[0]);
    await c.tap(smsLink(c));
    expect(fieldsOf(c, SMS)).toEqual([{ phone: PHONE }]);
    expect(smsLink(c).textContent).toBe('300s重新发送');
    await c.tap(c.top().querySelector('.take__close')!);
    await c.advance(291_000);
    await c.tap(takeButtons(c)[0]);
    // 300 − 291 leaves 9 seconds, padded to two digits. The time passed while the popup was
    // closed, so the count does not depend on it being open.
    expect(smsLink(c).textContent).toBe('09s重新发送');
    // A tap during the countdown must not ask for another code.
    await c.tap(smsLink(c));
    expect(c.server.sent(SMS)).toHaveLength(1);
    await c.advance(9_000);
    expect(smsLink(c).textContent).toBe('获取验证码');
  });

  it('a refused code shows the message and leaves the link', async () => {
    const c = await open({ [SMS]: refused('发送太频繁') });
    await c.tap(takeButtons(c)[0]);
    await c.tap(smsLink(c));
    expect([c.toasts(), smsLink(c).textContent]).toEqual([['发送太频繁'], '获取验证码']);
  });
});

describe('the publish panel', () => {
  it.each([
    ['发布求购', 'pages/OTC/purchase'],
    ['发布出售', 'pages/OTC/purchase2'],
    ['Quil分互转', 'pages/jiaoyi/zhuan'],
  ])('"%s" closes the panel and opens %s', async (door, route) => {
    const c = await open();
    const button = c.top().querySelector('.floating')!;
    // The button toggles: the first tap opens the panel, the second closes it, so the entry must
    // be gone. The third tap opens it for the real choice.
    await c.tap(button);
    await c.tap(button);
    expect(c.q().queryByText(door)).toBeNull();
    await c.tap(button);
    await c.tap(byText(c, door));
    expect(c.topRoute()).toBe(route);
    await navigateBack();
    await c.settle();
    // Choosing an entry also closes the panel, so it is not found open on the way back.
    expect(c.q().queryByText(door)).toBeNull();
  });
});
