/*
 * Opens the detail screens of a trade and of a posting on a fake server and checks their rows and
 * buttons, the countdown, the payment accounts, the payment proof, the release and the appeal.
 * `openDetail` starts either screen on order 7 with default answers, and `KINDS` supplies the
 * route, paths and button text, so one test body can run for both. The order's `type` and `status`
 * decide which buttons exist, so a test first answers with an order that offers the button it
 * needs. After a write, the tests look at the recorded requests, the toasts and how often the
 * detail was asked: the opening is the first time, a second means that the order was read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack } from '@/platform';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import {
  ACCOUNTS, PATHS, POSTING_DETAIL, TRADE_DETAIL, deferred, detailButtons, detailRows, devices, dialogButton, fieldsOf, nextPick, ok,
  openOtc, order, picturesInView, pullList, realDevices, refused, shownPopup, squeeze,
} from './otcSupport';

// Put back here and not at the end of a test, so that a failing one cannot hand its fake devices,
// stubbed globals or spies to the next.
afterEach(() => {
  stopClient();
  realDevices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

type Kind = 'trade' | 'posting';

/** How each detail reaches the server. */
const KINDS = {
  trade: { route: TRADE_DETAIL, detail: PATHS.trade, release: PATHS.tradeRelease, proof: PATHS.tradeProof, releaseText: '立即放行' },
  posting: { route: POSTING_DETAIL, detail: PATHS.posting, release: PATHS.postingRelease, proof: PATHS.postingProof, releaseText: '放行' },
} as const;

/**
 * A relative address. The screen puts the picture base in front of it to show it, but sends it
 * unchanged as `litpic` with the proof.
 */
const UPLOADED = 'vastrel/upload/9.png';

/** The detail of order 7 with these answers; what its opening showed is forgotten unless kept. */
function openDetail(kind: Kind, answers: Record<string, Handler> = {}, detail: Handler = ok(order()), keepNotices = false): Promise<Client> {
  // The detail answer has its own parameter because its path depends on the kind. `answers` is
  // spread last and replaces any default, the detail included.
  const k = KINDS[kind];
  return openOtc(
    k.route,
    { [k.detail]: detail, [k.release]: ok(null, '放行成功'), [k.proof]: ok(null, '付款成功'), [PATHS.upload]: ok(UPLOADED), ...answers },
    { id: '7' },
    { keepNotices },
  );
}

/** A deadline in whole Unix seconds, that many seconds and less than one more after the moment of the answer. */
const inSeconds = (n: number) => Math.ceil(Date.now() / 1000) + n;

/**
 * The exact match matters: on a posting, 放行 is also part of the row label 剩余放行时间. `getByText`
 * throws when nothing or more than one element matches, so the text must be unique on the screen.
 */
const tap = (c: Client, text: string) => c.tap(c.q().getByText(text, { exact: true }));

describe('what the trade detail and the posting detail offer', () => {
  // `type` works the opposite way round on the two screens: 我已付款 belongs to type 2 of a trade but
  // type 1 of a posting, and the release to the other type. The release is offered in state 3
  // alone, 我已付款 in states 2 and 3. The link to the payment accounts shows from state 2 on. A trade
  // names the other party in each state listed, a posting only where the accounts show too. A
  // cancelled posting has no buttons at all.
  it.each<[Kind, number, number, string, string[], boolean, boolean]>([
    // kind, type, status, sta, buttons, payment accounts link, other party shown
    ['trade', 1, 3, '待放行', ['立即放行', '我要申诉'], true, true],
    ['trade', 1, 2, '待付款', ['我要申诉'], true, true],
    ['trade', 2, 2, '待付款', ['我已付款', '我要申诉'], true, true],
    ['trade', 2, 3, '待放行', ['我已付款', '我要申诉'], true, true],
    ['trade', 2, 4, '已完成', ['我要申诉'], true, true],
    ['trade', 2, 0, '待匹配', ['我要申诉'], false, true],
    ['trade', 1, 1, '已取消', ['我要申诉'], false, true],
    ['posting', 1, 2, '待付款', ['我已付款', '我要申诉'], true, true],
    ['posting', 1, 3, '待放行', ['我已付款', '我要申诉'], true, true],
    ['posting', 2, 3, '待放行', ['放行', '我要申诉'], true, true],
    ['posting', 2, 2, '待付款', ['我要申诉'], true, true],
    ['posting', 2, 4, '已完成', ['我要申诉'], true, true],
    ['posting', 1, 0, '待匹配', ['我要申诉'], false, false],
    ['posting', 2, 1, '已取消', [], false, false],
  ])('a %s of type %i in state %i ("%s") offers %j', async (kind, type, status, sta, buttons, accounts, party) => {
    const c = await openDetail(kind, {}, ok(order({ type, status, sta })));
    expect(detailButtons(c)).toEqual(buttons);
    const rows = detailRows(c);
    expect(rows.includes('付款方式查看')).toBe(accounts);
    expect(rows.some((r) => r.startsWith('卖家姓名'))).toBe(party);
    expect(rows[0]).toBe(`订单状态${sta}`);
  });

  // Each screen has its own colours: state 2 is #F33E38 on a trade and #FEAD32 on a posting. An
  // empty string means that no inline colour is set.
  it.each<[Kind, number, string]>([
    ['trade', 2, '#F33E38'],
    ['trade', 3, '#3AC357'],
    ['trade', 4, '#4C72F1'],
    ['trade', 1, ''],
    ['posting', 1, '#F70D12'],
    ['posting', 2, '#FEAD32'],
    ['posting', 0, ''],
  ])('a %s in state %i shows its state in %s', async (kind, status, hue) => {
    // The text is a made-up one, so the colour can only come from the number in `status`.
    const c = await openDetail(kind, {}, ok(order({ status, sta: '某状态' })));
    const value = c.top().querySelector<HTMLElement>('.otc-detail__row--state .otc-detail__value')!;
    expect(value.style.color.toUpperCase()).toBe(hue);
  });

  it('lays out a trade waiting for release with its rows in order, the payment picture last', async () => {
    // The order is built when the request arrives, so the 90 seconds count from that moment.
    // `inSeconds` rounds up, which leaves up to a second to spare, and the first figure is
    // 00:01:30 and not 00:01:29.
    const c = await openDetail('trade', {}, () =>
      ok(order({ type: 1, status: 3, sta: '待放行', pay_time: '2024-05-01 09:10:00', fangxing_out_time: inSeconds(90), litpic: 'vastrel/pay.png' })),
    );
    // Rows are compared without spaces, so the payment time '2024-05-01 09:10:00' reads
    // '2024-05-0109:10:00'. The last row is its label alone, because its value is a picture.
    expect(detailRows(c)).toEqual([
      '订单状态待放行',
      '剩余放行时间0天00:01:30',
      '购买数量100',
      '订单金额125.00',
      '单价1.25',
      '卖家姓名李晓华',
      '卖家电话139-00000001',
      '付款方式查看',
      '订单编号OTC2024050100007',
      '创建时间2024-05-0109:00:00',
      '付款时间2024-05-0109:10:00',
      '付款方式',
    ]);
  });

  it('lays out a posting waiting for payment with the other party after the payment accounts, its creation time from create_time', async () => {
    const c = await openDetail('posting', {}, ok(order({ type: 1, status: 2, litpic: 'vastrel/pay.png' })));
    // No deadline is set here, and the countdown row then stands at zero instead of vanishing; the
    // payment time is likewise a bare label. The creation time is 08:00 where the trade shows
    // 09:00, so the two screens do not read the same field.
    expect(detailRows(c)).toEqual([
      '订单状态待付款',
      '剩余付款时间0天00:00:00',
      '购买数量100',
      '订单金额125.00',
      '单价1.25',
      '付款方式查看',
      '卖家姓名李晓华',
      '卖家电话139-00000001',
      '订单编号OTC2024050100007',
      '创建时间2024-05-0108:00:00',
      '付款时间',
      '付款截图查看付款截图',
    ]);
  });

  it('shows server texts as plain text', async () => {
    const c = await openDetail('trade', {}, ok(order({ user: { nickName: '<img src=x onerror=alert(1)>', phone: '1' } })));
    // No element may come out of the name; the next check finds the same markup as text, with its
    // spaces taken out.
    expect(c.top().querySelector('img[src="x"]')).toBeNull();
    expect(squeeze(c)).toContain('卖家姓名<imgsrc=xonerror=alert(1)>');
  });
});

describe('the countdown to the deadline', () => {
  // 93784 is 86400 + 7200 + 180 + 4: one day, two hours, three minutes and four seconds. A
  // deadline 60 seconds ago gives zero, not a negative time.
  it.each<[string, number, string]>([
    ['one day, two hours, three minutes and four seconds ahead', 93784, '1天02:03:04'],
    ['a deadline passed', -60, '0天00:00:00'],
  ])('%s gives %s', async (_n, ahead, shown) => {
    const c = await openDetail('trade', {}, () => ok(order({ status: 2, pay_out_time: inSeconds(ahead) })));
    expect(detailRows(c)[1]).toBe(`剩余付款时间${shown}`);
  });

  it('counts down by the second, stops at zero, starts again at the next load and ends with the screen', async () => {
    const c = await openDetail('posting', {}, () => ok(order({ type: 2, status: 3, sta: '待放行', fangxing_out_time: inSeconds(2) })));
    expect(detailRows(c)[1]).toBe('剩余放行时间0天00:00:02');
    await c.advance(1000);
    expect(detailRows(c)[1]).toBe('剩余放行时间0天00:00:01');
    // One second was left, so this runs four seconds past the deadline and shows that the count
    // stays at zero.
    await c.advance(5000);
    expect(detailRows(c)[1]).toBe('剩余放行时间0天00:00:00');
    // A function again, so that the new 60 seconds start with the pull and not with this line.
    c.server.on(PATHS.posting, () => ok(order({ type: 2, status: 3, sta: '待放行', fangxing_out_time: inSeconds(60) })));
    await pullList(c);
    expect(detailRows(c)[1]).toBe('剩余放行时间0天00:01:00');
    // Spied on only now, so that clears made during the reload do not count. The single call
    // expected is the running timer being stopped as the screen goes.
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await navigateBack();
    await c.settle();
    expect(cleared).toHaveBeenCalledOnce();
  });
});

describe('loading a detail', () => {
  it.each<[Kind, string]>([
    ['trade', 'GET'],
    ['posting', 'GET'],
  ])('asks the %s by the id of its route with the token', async (kind, method) => {
    const c = await openDetail(kind);
    const sent = c.server.last(KINDS[kind].detail)!;
    expect([sent.method, sent.fields, sent.headers.token]).toEqual([method, { id: '7' }, 'tok']);
  });

  // `ok(null)` is a success in form but brings no order, so it has to end like a failed load.
  it.each<[string, Handler, string[]]>([
    ['an HTML error page', raw(500, '<html>Bad gateway</html>', { 'content-type': 'text/html' }), ['请稍后重试']],
    ['a refusal', refused('订单不存在'), ['订单不存在']],
    ['data without an order', ok(null), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s shows a notice and a way to ask again', async (_n, answer, told) => {
    // The notice appears during the opening, which `openDetail` would otherwise forget; hence the
    // last argument.
    const c = await openDetail('trade', {}, answer, true);
    expect(c.toasts()).toEqual(told);
    expect(squeeze(c)).toContain('订单加载失败重新加载');
    c.server.on(PATHS.trade, ok(order()));
    await tap(c, '重新加载');
    expect(detailRows(c)[0]).toBe('订单状态待付款');
  });

  it('keeps the order shown when a later load fails', async () => {
    const c = await openDetail('posting');
    c.server.on(PATHS.posting, refused('系统繁忙'));
    await pullList(c);
    expect(c.toasts()).toEqual(['系统繁忙']);
    // Only a first load that fails shows the failure text; once an order is there, a later failure
    // leaves it in place.
    expect(detailRows(c)[0]).toBe('订单状态待付款');
  });
});

describe('the payment accounts, the phone and the pictures', () => {
  it('copies the Alipay account and the card number, dials the digits of the number and previews the WeChat code and the payment picture', async () => {
    const got = devices();
    const c = await openDetail('trade', {}, ok(order({ litpic: 'vastrel/pay.png' })));
    await c.tap(c.top().querySelector('.otc-detail__phone')!);
    // The row shows 139-00000001; the dash is dropped for dialling.
    expect(got.dialled).toEqual(['13900000001']);

    await tap(c, '查看');
    expect(squeeze(c)).toContain('付款方式微信查看收款码支付宝李晓华lxh@alipay.test复制银行卡李晓华中国工商银行6222021202041234567复制');
    // Taken by their order in the popup: Alipay stands before the bank card. The WeChat entry has
    // a code to view and no copy button.
    const [alipay, bank] = c.q().getAllByText('复制');
    await c.tap(alipay);
    await c.tap(bank);
    expect(got.copied).toEqual([ACCOUNTS.alipay_code.alipay_code, ACCOUNTS.bank.code]);
    expect(c.toasts()).toEqual(['复制成功', '复制成功']);
    await tap(c, '查看收款码');
    // Searched within this popup, since the proof popup has a button of the same name. It is
    // closed before the picture on the page below is tapped.
    await c.tap(within(shownPopup(c, 'accounts-popup')!).getByRole('button', { name: '关闭' }));
    expect(shownPopup(c, 'accounts-popup')).toBeUndefined();
    await c.tap(c.top().querySelector('.otc-detail__picture')!);
    expect(c.previews).toEqual([
      { urls: ['http://img.test/vastrel/otc/wx.png'], current: 0 },
      { urls: ['http://img.test/vastrel/pay.png'], current: 0 },
    ]);
  });

  it('says so when the clipboard refuses, and offers no copy of an account that is not there', async () => {
    devices({ copyFails: true });
    // With no bank card and an empty WeChat code, only the Alipay account is left. That makes 复制
    // unique, which the tap below relies on.
    const c = await openDetail('posting', {}, ok(order({ type: 1, bank: null, alipay_code: { ...ACCOUNTS.alipay_code, wx_code: '' } })));
    await tap(c, '查看');
    expect(c.q().getAllByText('复制')).toHaveLength(1);
    expect(c.q().queryByText('查看收款码')).toBeNull();
    await tap(c, '复制');
    expect(c.toasts()).toEqual(['复制失败']);
  });

  it('"查看付款截图" shows the payment picture of a posting full screen', async () => {
    const c = await openDetail('posting', {}, ok(order({ type: 2, status: 3, sta: '待放行', litpic: 'vastrel/pay.png' })));
    await tap(c, '查看付款截图');
    expect(c.previews).toEqual([{ urls: ['http://img.test/vastrel/pay.png'], current: 0 }]);
  });
});

describe('the payment proof', () => {
  const proofPopup = (c: Client) => shownPopup(c, 'proof-popup');
  const confirm = (c: Client) => c.tap(c.top().querySelector('.proof-popup__confirm')!);
  // The file is queued before the tap, because the tap opens the picker that takes it.
  const pick = async (c: Client, name?: string) => {
    nextPick(c, name);
    await c.tap(c.q().getByRole('button', { name: '点击上传付款凭证' }));
  };

  it.each<Kind>(['trade', 'posting'])('on the %s detail: one picture from album or camera, uploaded under the API base with the token', async (kind) => {
    picturesInView();
    // Type 2 of a trade and type 1 of a posting are the sides that offer 我已付款.
    const c = await openDetail(kind, {}, ok(order({ type: kind === 'trade' ? 2 : 1 })));
    await tap(c, '我已付款');
    expect(c.q().getByText('点击上传付款凭证')).toBeTruthy();
    await pick(c);
    expect(c.pickAsks).toEqual([{ count: 1 }]);
    const up = c.server.last(PATHS.upload)!;
    expect([up.url, up.bodyKind, Object.keys(up.files), up.headers.token]).toEqual(['http://server.test/api/user.setup/uploadImage', 'multipart', ['file'], 'tok']);
    expect(proofPopup(c)!.querySelector('img')!.getAttribute('src')).toBe(`http://img.test/${UPLOADED}`);
  });

  it.each<[string, Handler, string]>([
    ['a refused upload', refused('图片过大'), '图片过大'],
    ['an upload without an address', ok(''), '请稍后重试'],
    ['an upload without answer', fail(), '请稍后重试'],
  ])('%s shows why, and the prompt or the picture before stays', async (_n, answer, told) => {
    picturesInView();
    const c = await openDetail('trade', { [PATHS.upload]: answer });
    await tap(c, '我已付款');
    await pick(c);
    expect(c.toasts()).toEqual([told]);
    expect(c.q().getByText('点击上传付款凭证')).toBeTruthy();
    // The failed upload left no picture behind, so confirming is refused on the screen and no
    // proof goes out.
    await confirm(c);
    expect(c.toasts().at(-1)).toBe('请上传支付凭证');
    expect(c.server.sent(PATHS.tradeProof)).toHaveLength(0);

    // Second half: one upload works and the next fails. The first picture must survive, so its
    // address is still shown at the end.
    c.server.on(PATHS.upload, ok(UPLOADED));
    await pick(c);
    c.server.on(PATHS.upload, answer);
    await pick(c);
    expect(proofPopup(c)!.querySelector('img')!.getAttribute('src')).toBe(`http://img.test/${UPLOADED}`);
  });

  it('a cancelled pick changes nothing and the picker can be opened again', async () => {
    const c = await openDetail('trade');
    await tap(c, '我已付款');
    // An empty list is a pick the user cancelled. It uploads nothing, so the one upload counted
    // below comes from the second pick.
    c.picks.push([]);
    await c.tap(c.q().getByRole('button', { name: '点击上传付款凭证' }));
    await pick(c);
    expect(c.server.sent(PATHS.upload)).toHaveLength(1);
  });

  it.each<Kind>(['trade', 'posting'])('"确认" without a picture on the %s detail says "请上传支付凭证" and sends nothing', async (kind) => {
    const c = await openDetail(kind, {}, ok(order({ type: kind === 'trade' ? 2 : 1 })));
    await tap(c, '我已付款');
    await confirm(c);
    expect(c.toasts()).toEqual(['请上传支付凭证']);
    expect(c.server.sent(KINDS[kind].proof)).toHaveLength(0);
    expect(proofPopup(c)).toBeDefined();
  });

  it.each<Kind>(['trade', 'posting'])('an accepted proof on the %s detail shows its message, closes the popup and asks the order again', async (kind) => {
    const c = await openDetail(kind, {}, ok(order({ type: kind === 'trade' ? 2 : 1 })));
    await tap(c, '我已付款');
    await pick(c);
    // Set before confirming, because the accepted proof makes the screen ask for the order at
    // once. State 3 in the first row then proves that the new answer was used.
    c.server.on(KINDS[kind].detail, ok(order({ type: kind === 'trade' ? 2 : 1, status: 3, sta: '待放行' })));
    await confirm(c);
    const sent = c.server.last(KINDS[kind].proof)!;
    // `litpic` is the relative address as the upload gave it, without the picture base.
    expect([sent.method, sent.bodyKind, sent.fields]).toEqual(['POST', 'form', { id: '7', litpic: UPLOADED }]);
    expect(c.toasts()).toEqual(['付款成功']);
    expect(proofPopup(c)).toBeUndefined();
    expect(c.server.sent(KINDS[kind].detail)).toHaveLength(2);
    expect(detailRows(c)[0]).toBe('订单状态待放行');
  });

  it('a refused proof keeps the popup and its picture for another try', async () => {
    picturesInView();
    const c = await openDetail('posting', { [PATHS.postingProof]: refused('请勿重复提交') }, ok(order({ type: 1 })));
    await tap(c, '我已付款');
    await pick(c);
    await confirm(c);
    expect(c.toasts()).toEqual(['请勿重复提交']);
    expect(proofPopup(c)!.querySelector('img')).not.toBeNull();
    // A refusal is a clear answer that nothing changed, so the order is not read again, unlike
    // after a lost answer.
    expect(c.server.sent(PATHS.posting)).toHaveLength(1);
    c.server.on(PATHS.postingProof, ok(null, '付款成功'));
    // No new pick comes before this: the picture kept in the popup is sent a second time.
    await confirm(c);
    expect(c.server.sent(PATHS.postingProof)).toHaveLength(2);
    expect(proofPopup(c)).toBeUndefined();
  });

  // After such an answer the proof may or may not have been stored. Sending it again could submit
  // it twice, so the screen reads the order to learn its state.
  it.each<[string, Handler]>([
    ['no answer', fail()],
    ['an HTML error page', raw(502, '<html>Bad gateway</html>', { 'content-type': 'text/html' })],
  ])('a proof met by %s is not sent again: the popup closes and the order is read again', async (_n, answer) => {
    const c = await openDetail('trade', { [PATHS.tradeProof]: answer });
    await tap(c, '我已付款');
    await pick(c);
    await confirm(c);
    expect(c.toasts()).toEqual(['请稍后重试']);
    expect(proofPopup(c)).toBeUndefined();
    expect(c.server.sent(PATHS.tradeProof)).toHaveLength(1);
    expect(c.server.sent(PATHS.trade)).toHaveLength(2);
  });

  it('sends one proof at a time', async () => {
    const held = deferred();
    const c = await openDetail('trade', { [PATHS.tradeProof]: () => held.promise });
    await tap(c, '我已付款');
    await pick(c);
    await confirm(c);
    // The first proof is still held, so the popup is open and this tap reaches the button.
    await confirm(c);
    expect(c.server.sent(PATHS.tradeProof)).toHaveLength(1);
    held.release(ok(null, '付款成功'));
    await c.settle();
    expect(c.toasts()).toEqual(['付款成功']);
  });

  it('"×" closes the popup and keeps the uploaded picture for the next opening', async () => {
    picturesInView();
    const c = await openDetail('trade');
    await tap(c, '我已付款');
    await pick(c);
    await c.tap(within(proofPopup(c)!).getByRole('button', { name: '关闭' }));
    expect(proofPopup(c)).toBeUndefined();
    await tap(c, '我已付款');
    expect(proofPopup(c)!.querySelector('img')).not.toBeNull();
  });
});

describe('the release', () => {
  // The only combination that offers the release: state 3, with type 1 for a trade and type 2 for
  // a posting.
  const sellerOrder = (kind: Kind) => ok(order({ type: kind === 'trade' ? 1 : 2, status: 3, sta: '待放行' }));

  it('on the trade detail asks "确定放行吗？" first; cancel sends nothing', async () => {
    const c = await openDetail('trade', {}, sellerOrder('trade'));
    await tap(c, '立即放行');
    expect(c.modals()).toMatchObject([{ title: '提示', content: '确定放行吗？' }]);
    await c.tap(dialogButton('取消'));
    expect(c.server.sent(PATHS.tradeRelease)).toHaveLength(0);
    // One is the opening: a cancelled dialog changes nothing, so there is nothing to read again.
    expect(c.server.sent(PATHS.trade)).toHaveLength(1);
  });

  it.each<Kind>(['trade', 'posting'])('on the %s detail: two taps send one release; its message shows and the order is asked again', async (kind) => {
    const k = KINDS[kind];
    const held = deferred();
    const c = await openDetail(kind, { [k.release]: () => held.promise }, sellerOrder(kind));
    await tap(c, k.releaseText);
    // Only the trade asks first; on a posting the tap itself sends the release. The second tap
    // below comes while the first release is held.
    if (kind === 'trade') await c.tap(dialogButton('确定'));
    await tap(c, k.releaseText);
    expect(c.server.sent(k.release)).toHaveLength(1);
    const sent = c.server.last(k.release)!;
    expect([sent.method, sent.fields]).toEqual(['POST', { id: '7' }]);
    // Has to be in place before the held release is let go, since its success triggers the next
    // read. State 4 then takes the release button away.
    c.server.on(k.detail, ok(order({ status: 4, sta: '已完成' })));
    held.release(ok(null, '放行成功'));
    await c.settle();
    expect(c.toasts()).toEqual(['放行成功']);
    expect(c.notices.find((n) => n.kind === 'toast')).toMatchObject({ duration: kind === 'trade' ? 1000 : 1200 });
    expect(c.server.sent(k.detail)).toHaveLength(2);
    expect(detailButtons(c)).toEqual(['我要申诉']);
  });

  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('当前订单不可放行'), ['当前订单不可放行']],
    ['no answer', fail(), ['请稍后重试']],
    ['an HTML error page', raw(500, '<html></html>', { 'content-type': 'text/html' }), ['请稍后重试']],
  ])('after %s the order is asked again before the button works again, and nothing is resent', async (_n, answer, told) => {
    const c = await openDetail('posting', { [PATHS.postingRelease]: answer }, sellerOrder('posting'));
    const held = deferred();
    // Holding the second read makes the moment between the failed release and the fresh order
    // visible. A tap in that gap must send nothing; once the order has come, the button works
    // again and sends the second release.
    c.server.on(PATHS.posting, () => held.promise);
    await tap(c, '放行');
    expect(c.toasts()).toEqual(told);
    await tap(c, '放行');
    expect(c.server.sent(PATHS.postingRelease)).toHaveLength(1);
    held.release(sellerOrder('posting'));
    await c.settle();
    expect(c.server.sent(PATHS.posting)).toHaveLength(2);
    await tap(c, '放行');
    expect(c.server.sent(PATHS.postingRelease)).toHaveLength(2);
  });

  it('a release that hangs keeps the button busy until its time-out, then reads the order', async () => {
    const c = await openDetail('posting', { [PATHS.postingRelease]: hang() }, sellerOrder('posting'));
    await tap(c, '放行');
    await c.advance(30000);
    // After 30 seconds the release is still out and the tap is ignored. By 60 seconds the time-out
    // has passed, and it is handled like a missing answer: a notice and a new read.
    await tap(c, '放行');
    expect(c.server.sent(PATHS.postingRelease)).toHaveLength(1);
    await c.advance(30000);
    expect(c.toasts()).toEqual(['请稍后重试']);
    expect(c.server.sent(PATHS.posting)).toHaveLength(2);
  });
});

describe('the appeal', () => {
  it.each<Kind>(['trade', 'posting'])('"我要申诉" on the %s detail opens the form with the order id and number', async (kind) => {
    // The appeal form asks for its categories as it opens, so that path needs an answer too; an
    // empty list is enough here.
    const c = await openDetail(kind, { [PATHS.categories]: ok([]) });
    await tap(c, '我要申诉');
    expect(c.topRoute()).toBe('pages/My/myoDAppeal');
    expect(fieldsOf(c, PATHS.categories)).toEqual([{}]);
    expect(squeeze(c)).toContain('订单编号OTC2024050100007');
  });
});
