/*
 * Runs the merchant's account, rename, introduction and change-phone screens in a client that
 * talks to a fake server. Each test opens one screen with answers keyed by request path, taps and
 * types as a user would, then compares the requests sent, the toasts and what the screen shows. An
 * answer can be swapped while a test runs, which is how a later show of the same screen gets
 * different data. Waits are crossed by moving the client's clock, so a delay can be checked to the
 * millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { INFO, ok, openMerchant, picked, refused, sentTo, storeInfo } from './merchantSupport';

// The client is stopped first, while any stubbed globals are still in place, and this runs after a
// failed test too.
afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const ACCOUNT = 'pages/mine/shangj/account';
/**
 * The request paths serve twice: as keys for the answers given to openMerchant and as lookup keys
 * for what was sent.
 */
const UPLOAD = 'api/user.setup/uploadImage';
const LOGO = 'api2/store/touxiang';
const NAME = 'api2/store/nickname';
const DESCRIBE = 'api2/store/describe';
const NEW_LOGO = 'vastrel/up/logo2.png';
const DEFAULT_LOGO = 'static/mine/set/head.png';

/**
 * Matches an image inside the logo element as well as an image that carries the class itself.
 * Without either it yields undefined, so a comparison fails instead of throwing.
 */
const logoShown = (c: Client) => c.top().querySelector('.account__logo img, img.account__logo')?.getAttribute('src');
/**
 * Climbs from the label to its cell and reads the value beside it; a row without a value element
 * makes this throw.
 */
const nameShown = (c: Client) => c.q().getByText('店铺名称').closest('.van-cell')!.querySelector('.van-cell__value')!.textContent;

describe('the account screen', () => {
  it('reads StoreInfo with GET at every show: logo and name, the name changed elsewhere on return', async () => {
    const c = await openMerchant(ACCOUNT);
    expect(sentTo(c, INFO)).toEqual([['GET', {}]]);
    expect([logoShown(c), nameShown(c)]).toEqual(['http://img.test/vastrel/logo.png', '小王的店']);
    await c.tap(c.q().getByText('店铺名称'));
    expect(c.topRoute()).toBe('pages/mine/shangj/shopName');
    // The answer changes while the rename screen is on top, so the new name can come only from a
    // read made after the return.
    c.server.on(INFO, storeInfo({ name: '新名字' }));
    await navigateBack();
    await c.settle();
    expect([sentTo(c, INFO).length, nameShown(c)]).toEqual([2, '新名字']);
  });

  // A refusal stays silent here, while an unreadable or absent answer brings the general retry
  // notice.
  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('您还不是商家'), []],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' }), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s leaves the rows empty, the logo the default picture', async (_n, answer, notices) => {
    const c = await openMerchant(ACCOUNT, { [INFO]: answer });
    expect([logoShown(c), nameShown(c), c.toasts()]).toEqual([DEFAULT_LOGO, '', notices]);
  });

  it('"店铺介绍" opens the introduction screen', async () => {
    const c = await openMerchant(ACCOUNT);
    await c.tap(c.q().getByText('店铺介绍'));
    expect(c.topRoute()).toBe('pages/mine/shangj/introduce');
  });

  describe('logo', () => {
    it('uploads one album picture, shows it at once and sends it by GET as `shop_logo`, the answer\'s msg shown', async () => {
      // The upload's data is the picture path that the second request passes on as `shop_logo`.
      // Both answers carry a msg, but the one of the change is the only toast expected.
      const c = await openMerchant(ACCOUNT, { [UPLOAD]: ok(NEW_LOGO, '上传成功'), [LOGO]: ok(null, '修改成功') });
      // The picture has to be queued before the tap, because the tap is what asks for it.
      c.picks.push([picked('logo.png')]);
      await c.tap(c.q().getByText('店铺标志'));
      const up = c.server.last(UPLOAD)!;
      expect([up.method, up.url, up.bodyKind, up.headers.token]).toEqual(['POST', 'http://server.test/api/user.setup/uploadImage', 'multipart', 'tok']);
      const save = c.server.last(LOGO)!;
      // The path travels as one encoded query value: its slashes become %2F, as in
      // vastrel%2Fup%2Flogo2.png.
      expect([save.method, save.url]).toEqual(['GET', `http://server.test/api2/store/touxiang?shop_logo=${encodeURIComponent(NEW_LOGO)}`]);
      expect([logoShown(c), c.toasts()]).toEqual([`http://img.test/${NEW_LOGO}`, ['修改成功']]);
    });

    it.each<[string, Handler, string[]]>([
      ['a refusal', refused('图片不合规'), ['图片不合规']],
      ['no answer', fail(), ['请稍后重试']],
    ])('%s of the change puts the previous logo back', async (_n, answer, notices) => {
      // The upload succeeds in both rows, so the new picture is available and it is the failed
      // change that brings the old logo back.
      const c = await openMerchant(ACCOUNT, { [UPLOAD]: ok(NEW_LOGO), [LOGO]: answer });
      c.picks.push([picked('logo.png')]);
      await c.tap(c.q().getByText('店铺标志'));
      expect([logoShown(c), c.toasts()]).toEqual(['http://img.test/vastrel/logo.png', notices]);
    });

    it.each<[string, Handler | undefined, string[]]>([
      ['a cancelled pick', undefined, []],
      ['a refused upload', refused('图片太大'), ['图片太大']],
      ['an upload without an answer', fail(), ['请稍后重试']],
    ])('%s sends no change and keeps the logo', async (_n, upload, notices) => {
      const c = await openMerchant(ACCOUNT, upload ? { [UPLOAD]: upload } : {});
      // An empty list plays the cancelled pick; the rows with an upload answer get a picture, so
      // that the upload really starts.
      c.picks.push(upload ? [picked('logo.png')] : []);
      await c.tap(c.q().getByText('店铺标志'));
      expect([c.server.sent(LOGO).length, logoShown(c), c.toasts()]).toEqual([0, 'http://img.test/vastrel/logo.png', notices]);
    });
  });
});

// The placeholder is how the field is found, so it must match the screen's wording exactly; the
// notice for an empty field is a separate column because its text differs.
describe.each([
  ['rename', 'pages/mine/shangj/shopName', '请输店铺名称', NAME, 'name', '请输入店铺名称'],
  ['introduction', 'pages/mine/shangj/introduce', '请用一句话简单描述你的店铺', DESCRIBE, 'describe', '请输入介绍'],
])('the %s screen', (_n, route, placeholder, path, field, emptyNotice) => {
  const open = (answers: Record<string, Handler> = {}) => openMerchant(route, answers);
  const confirm = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认' }));

  it('refuses an empty field and sends nothing', async () => {
    const c = await open();
    expect((c.q().getByPlaceholderText(placeholder) as HTMLInputElement).value).toBe('');
    await confirm(c);
    expect([c.toasts(), c.server.sent(path).length]).toEqual([[emptyNotice], 0]);
  });

  // Three blanks count as input and are sent untrimmed; %j quotes them so that the test title
  // stays readable.
  it.each(['   ', '新的一句话'])('sends %j by POST as typed; the msg, then back 1500 ms later', async (typed) => {
    const c = await open({ [path]: ok(null, '修改成功') });
    await c.type(c.q().getByPlaceholderText(placeholder), typed);
    await confirm(c);
    // This second tap falls into the wait before going back. The single entry expected below shows
    // that it sends nothing.
    await confirm(c);
    expect(c.server.sent(path).map((r) => [r.method, r.bodyKind, r.fields])).toEqual([['POST', 'form', { [field]: typed }]]);
    expect(c.toasts()).toEqual(['修改成功']);
    await c.advance(1499);
    expect(c.topRoute()).toBe(route);
    await c.advance(1);
    expect(c.topRoute()).toBe('pages/mine/mine');
  });

  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('含有敏感词'), ['含有敏感词']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s keeps the screen and what was typed; a new tap sends again', async (_k, answer, notices) => {
    const c = await open({ [path]: answer });
    await c.type(c.q().getByPlaceholderText(placeholder), '老字号');
    await confirm(c);
    // 2000 ms is past the 1500 ms after which an accepted change goes back, so a screen still on
    // top was not scheduled to close.
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), (c.q().getByPlaceholderText(placeholder) as HTMLInputElement).value]).toEqual([notices, route, '老字号']);
    await confirm(c);
    expect(c.server.sent(path)).toHaveLength(2);
  });
});

describe('the change-phone screen', () => {
  // The leading slash belongs to the path and accounts for the double slash in the URL expected
  // below.
  const SMS = '/api/sms/send';
  const PHONE = 'pages/mine/shangj/phone';
  const phone = (c: Client) => c.q().getByPlaceholderText('请输入手机号') as HTMLInputElement;
  // Found by class because its text changes from "获取验证码" through the seconds to "发送验证码".
  const codeButton = (c: Client) => c.top().querySelector('.sms-row__send')!;

  // The format rows cover a number one digit short and 11-digit numbers with a refused second
  // digit, such as 10812345678. The empty field has its own text and a longer duration.
  it.each([
    ['', '请输入手机号', 1500],
    ['1381234567', '电话格式不正确', 1200],
    ...['0', '1', '2', '6', '9'].map((second) => [`1${second}812345678`, '电话格式不正确', 1200] as [string, string, number]),
  ])('the code button with %j shows %s and sends nothing', async (typed, notice, duration) => {
    const c = await openMerchant(PHONE);
    if (typed) await c.type(phone(c), typed);
    await c.tap(codeButton(c));
    expect(c.notices.at(-1)).toMatchObject({ text: notice, duration });
    expect(c.server.sent(SMS)).toHaveLength(0);
  });

  it('sends `mobile` without the token under "发送中..."; counts 59秒 down to "发送验证码", and a tap meanwhile sends nothing', async () => {
    const c = await openMerchant(PHONE, { [SMS]: ok(null, '发送成功') });
    await c.type(phone(c), '13812345678');
    expect(codeButton(c).textContent).toBe('获取验证码');
    await c.tap(codeButton(c));
    const sent = c.server.last(SMS)!;
    // The token is expected to be absent although the client is logged in; the logo upload above
    // does carry it.
    expect([sent.method, sent.url, sent.fields, sent.headers.token]).toEqual(['POST', 'http://server.test//api/sms/send', { mobile: '13812345678' }, undefined]);
    expect(c.notices.filter((n) => n.kind === 'toast').map((n) => [n.text, n.duration])).toEqual([
      ['发送中...', 10000],
      ['发送成功', 1000],
    ]);
    await c.advance(1000);
    expect(codeButton(c).textContent).toBe('59秒');
    await c.tap(codeButton(c));
    expect(c.server.sent(SMS)).toHaveLength(1);
    // Together with the first second this makes 60000 ms, when the countdown ends and the button
    // sends again.
    await c.advance(59000);
    expect(codeButton(c).textContent).toBe('发送验证码');
    await c.tap(codeButton(c));
    expect(c.server.sent(SMS)).toHaveLength(2);
  });

  it.each<[string, Handler, string[]]>([
    ['a refusal', refused('发送太频繁'), ['发送中...', '发送太频繁']],
    ['no answer', fail(), ['发送中...']],
  ])('%s leaves the button ready', async (_n, answer, notices) => {
    const c = await openMerchant(PHONE, { [SMS]: answer });
    await c.type(phone(c), '13812345678');
    await c.tap(codeButton(c));
    // By now a started countdown would show seconds, so the unchanged label proves that none
    // began.
    await c.advance(2000);
    expect([c.toasts(), codeButton(c).textContent]).toEqual([notices, '获取验证码']);
  });

  it.each([
    ['', '', '请输入手机号'],
    ['13812345678', '', '请输入验证码'],
    ['13812345678', '123456', undefined],
  ])('"确定" with %j and %j shows %s and sends nothing', async (typedPhone, typedCode, notice) => {
    const c = await openMerchant(PHONE);
    if (typedPhone) await c.type(phone(c), typedPhone);
    if (typedCode) await c.type(c.q().getByPlaceholderText('请输入验证码'), typedCode);
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(c.toasts()).toEqual(notice ? [notice] : []);
    // Looks at requests to every path, so opening the screen must not send anything either.
    expect(c.server.requests).toEqual([]);
  });
});
