/*
 * Drives registration from opening the screen to the request and what follows it. The invitation
 * and placement codes come from the address, the four-character image code is drawn by the client
 * and kept in storage under imgcode, and the SMS code is asked for once the image code matches.
 * Registering runs a fixed series of checks, sends the form to api/Wxapp/reg, and on code 1
 * fetches a download address. The tests wait out the 100 ms before the first drawing, since
 * filling the form reads the drawn code from storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { raw, fail } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';

// Math.random is replaced in some tests; without the restore a later one would keep drawing the
// same code.
afterEach(() => {
  vi.restoreAllMocks();
  stopClient();
});

const REGISTER = 'pages/login/register';
const INVITED = `${REGISTER}?tuijian_ren=A1B2&paixianma=77`;

async function openRegister(address = INVITED): Promise<Client> {
  const c = await startClient({ address });
  await c.advance(100); // the first drawing
  return c;
}

const field = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Read afresh at each use, because a redraw replaces the stored code.
 */
const drawn = (c: Client) => String(c.storage('imgcode'));
const noticesAfter = (c: Client, from: number) => c.toasts().slice(from);

interface Form {
  phone: string;
  image: string | null; // null: the drawn code
  sms: string;
  paw: string;
  again: string;
  agree: 'never' | 'ticked' | 'cleared';
}
/**
 * Passes the checks on what the user enters; the invitation code is not part of it, as its field
 * is disabled and filled from the address.
 */
const good: Form = { phone: '13900000001', image: null, sms: '123456', paw: 'abc123', again: 'abc123', agree: 'ticked' };

async function fill(c: Client, f: Partial<Form> = {}) {
  const form = { ...good, ...f };
  await c.type(field(c, '请输入手机号码'), form.phone);
  // The drawn code is read while filling, not earlier; ?? rather than || lets an empty string
  // through, which the empty-code case needs.
  await c.type(field(c, '请输入验证码'), form.image ?? drawn(c));
  await c.type(field(c, '请输入短信验证码'), form.sms);
  await c.type(field(c, '请设置登录密码'), form.paw);
  await c.type(field(c, '请再次输入登录密码'), form.again);
  const box = c.q().getByRole('checkbox');
  // A tap toggles the box, so ticked taps once, cleared twice and never not at all; the box must
  // start clear.
  if (form.agree !== 'never') await c.tap(box);
  if (form.agree === 'cleared') await c.tap(box);
}

const tapRegister = (c: Client) => c.tap(c.q().getByRole('button', { name: '注册' }));

// in their order; the last one, an empty invitation code, comes from opening without a query
const faults: [notice: string, form: Partial<Form>][] = [
  ['请输入手机号', { phone: '' }],
  ['请输入图形验证码', { image: '' }],
  ['图形验证码不一致', { image: 'x234' }],
  ['请输入短信验证码', { sms: '' }],
  ['请输入密码', { paw: '' }],
  ['请再次输入密码', { again: '' }],
  ['两次密码输入的不一致', { again: 'abc124' }],
  ['请阅读用户协议', { agree: 'never' }],
];

/**
 * Holds what these stops share: a single new notice, lasting 1200 ms, and no registration request
 * sent in the test so far.
 */
async function expectStop(c: Client, notice: string) {
  const from = c.toasts().length;
  await tapRegister(c);
  expect(noticesAfter(c, from)).toEqual([notice]);
  expect(c.notices.at(-1)).toMatchObject({ duration: 1200 });
  expect(c.server.sent('api/Wxapp/reg')).toHaveLength(0);
}

describe('registration checks', () => {
  // Case i combines fault i with all that follow it. For i = 1 the image field is set to x234
  // first and to '' last, so the empty value stands and 请输入图形验证码 is the notice expected.
  it.each(faults.map(([notice], i) => [notice, i] as const))('"%s" wins while every later check fails too', async (notice, i) => {
    // later faults first, so that the one under test wins where two touch the same field
    const form: Partial<Form> = Object.assign({}, ...faults.slice(i).reverse().map(([, f]) => f));
    // No query is given, so the invitation check would fail as well, as the last in line.
    const c = await openRegister(REGISTER);
    await fill(c, form);
    await expectStop(c, notice);
    expect(field(c, '请输入手机号码').value).toBe(form.phone ?? good.phone);
  });

  // A 1 is not among the characters the client draws, so 1111 is wrong whatever the code is.
  it.each<[string, Partial<Form>, string]>([
    ['a typed code with a "1" never matches', { image: '1111' }, '图形验证码不一致'],
    ['the agreement ticked and cleared again', { agree: 'cleared' }, '请阅读用户协议'],
  ])('%s', async (_case, form, notice) => {
    const c = await openRegister();
    await fill(c, form);
    await expectStop(c, notice);
  });

  it('opened from the login screen without a query stops at the invitation code', async () => {
    const c = await startClient({ address: 'pages/login/login' });
    await c.tap(c.q().getByRole('button', { name: '注册' }));
    await c.advance(100);
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login', REGISTER]);
    expect(field(c, '请输入邀请码').value).toBe('');
    await fill(c);
    await tapRegister(c);
    expect(c.toasts().at(-1)).toBe('邀请码错误，请重试');
    expect(c.server.sent('api/Wxapp/reg')).toHaveLength(0);
  });
});

describe('registration request', () => {
  it('sends the six fields with their names, the image code not among them', async () => {
    const c = await openRegister();
    expect(field(c, '请输入邀请码').value).toBe('A1B2');
    expect(field(c, '请输入邀请码').disabled).toBe(true);
    await fill(c);
    await tapRegister(c);
    const req = c.server.last('api/Wxapp/reg')!;
    expect(req.path).toBe('api/Wxapp/reg');
    expect(req.method).toBe('POST');
    expect(req.bodyKind).toBe('form');
    expect(req.headers.version).toBe('102');
    expect(req.headers.token).toBeUndefined();
    // These keys are what the server receives: the repeated password travels as qenren_paw here
    // but as queren_paw on the reset screen, so the two forms cannot share field names.
    expect(req.fields).toEqual({ phone: '13900000001', paw: 'abc123', code: '123456', qenren_paw: 'abc123', tuijian_ren: 'A1B2', paixianma: '77' });
  });

  // paixianma falls back to '0' and is found by its key, first or last: the word inside the value
  // of x does not count. The last case travels as 7%207%23%25 and must be decoded once, back to 7
  // 7#%.
  it.each([
    ['paixianma last', `${REGISTER}?tuijian_ren=A1B2&paixianma=77`, '77'],
    ['no paixianma', `${REGISTER}?tuijian_ren=A1B2`, '0'],
    ['a key after paixianma stays out', `${REGISTER}?paixianma=77&tuijian_ren=A1B2`, '77'],
    ['the word inside another value is not the key', `${REGISTER}?tuijian_ren=A1B2&x=paixianma-9`, '0'],
    ['an escaped value arrives as its text', `${REGISTER}?tuijian_ren=A1B2&paixianma=${encodeURIComponent('7 7#%')}`, '7 7#%'],
  ])('placement code, %s: %s sends "%s"', async (_case, address, expected) => {
    const c = await openRegister(address);
    await fill(c);
    await tapRegister(c);
    expect(c.server.last('api/Wxapp/reg')!.fields).toMatchObject({ tuijian_ren: 'A1B2', paixianma: expected });
  });

  it('on success shows the message, then opens the download address; no login follows', async () => {
    const c = await openRegister();
    c.server.on('api/Wxapp/reg', { code: 1, msg: '注册成功', data: null });
    c.server.on('api/wxapp/xiazai', { code: 1, msg: '', data: 'https://dl.test/app.apk' });
    await fill(c);
    await tapRegister(c);
    expect(c.notices.at(-1)).toMatchObject({ kind: 'toast', text: '注册成功', duration: 1000 });
    // The download request waits until the toast has had its time: nothing at 999 ms, sent at
    // 1000.
    await c.advance(999);
    expect(c.server.sent('api/wxapp/xiazai')).toHaveLength(0);
    await c.advance(1);
    expect(c.server.last('api/wxapp/xiazai')!.method).toBe('POST');
    expect(c.opened).toEqual(['https://dl.test/app.apk']);
    expect(c.topRoute()).toBe(REGISTER);
    expect(c.storage('token')).toBeUndefined();
  });

  // Code 1 counts as a number or as text. Other codes show their msg, an unreadable answer gets
  // the screen's own text, and no answer leaves the toasts as they were.
  it.each([
    ['a refusal', { code: 0, msg: '该手机号已注册', data: null }, ['该手机号已注册']],
    ['another code', { code: 2, msg: '稍后再试', data: null }, ['稍后再试']],
    ['a success code as text', { code: '1', msg: '注册成功', data: null }, ['注册成功']],
    ['HTTP 500 without JSON', raw(500, 'Internal Server Error'), ['注册失败，请稍后重试']],
    ['no answer', fail(), []],
  ])('%s: only code 1 leads on', async (_case, answer, notices) => {
    const c = await openRegister();
    c.server.on('api/Wxapp/reg', answer);
    await fill(c);
    const from = c.toasts().length;
    await tapRegister(c);
    await c.advance(3000);
    expect(noticesAfter(c, from)).toEqual(notices);
    const success = notices[0] === '注册成功';
    expect(c.server.sent('api/wxapp/xiazai')).toHaveLength(success ? 1 : 0);
    expect(c.topRoute()).toBe(REGISTER);
    expect(field(c, '请设置登录密码').value).toBe('abc123');
  });
});

describe('image code and SMS code', () => {
  it('asks for the image code first, compares it exactly, then sends the phone as typed', async () => {
    const c = await openRegister();
    c.server.on('api/wxapp/send_sms', { code: 1, msg: '发送成功', data: null });
    await c.type(field(c, '请输入手机号码'), '139');
    // Looked up at each tap, since the countdown text takes the link's place after a success.
    const link = () => c.q().getByText('获取验证码');
    await c.tap(link());
    expect(c.notices.at(-1)).toMatchObject({ text: '请输入图片验证码', duration: 1000 });
    // For a drawn 4827 these are '4827 ', 482 and 1827: no trimming, no partial match, and a
    // leading 1 that cannot be drawn.
    for (const wrong of [`${drawn(c)} `, drawn(c).slice(0, 3), `1${drawn(c).slice(1)}`]) {
      await c.type(field(c, '请输入验证码'), wrong);
      await c.tap(link());
      expect(c.notices.at(-1)).toMatchObject({ text: '图片验证码错误', duration: 1000 });
    }
    expect(c.server.sent('api/wxapp/send_sms')).toHaveLength(0);
    await c.type(field(c, '请输入验证码'), drawn(c));
    await c.tap(link());
    expect(c.server.last('api/wxapp/send_sms')!.fields).toEqual({ phone: '139' });
    expect(c.notices.at(-1)).toMatchObject({ text: '发送成功', duration: 1000 });
    expect(c.q().getByText('300s重新发送')).toBeTruthy();
    // A tap on the running countdown sends nothing: the count goes on to 299 and the requests stay
    // at one.
    await c.tap(c.q().getByText('300s重新发送'));
    await c.advance(1000);
    expect(c.q().getByText('299s重新发送')).toBeTruthy();
    expect(c.server.sent('api/wxapp/send_sms')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 0, msg: '请输入正确的手机号', data: null }],
    ['a broken answer', raw(200, '<html>')],
    ['no answer', fail()],
  ])('%s keeps the link', async (_case, answer) => {
    const c = await openRegister();
    c.server.on('api/wxapp/send_sms', answer);
    await c.type(field(c, '请输入验证码'), drawn(c));
    await c.tap(c.q().getByText('获取验证码'));
    await c.advance(1000);
    expect(c.q().getByText('获取验证码')).toBeTruthy();
  });

  it('draws at once on a tap and 100 ms after coming back from the agreement, keeping the fields', async () => {
    // Fixed fractions tell the drawings apart: 0 gives 0000, 0.9999 gives 2222. The mock comes
    // before opening, so it governs the first drawing too.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    const c = await openRegister();
    expect(drawn(c)).toBe('0000');
    random.mockReturnValue(0.9999);
    await c.tap(c.q().getByLabelText('图片验证码，点击更换'));
    expect(drawn(c)).toBe('2222');

    random.mockReturnValue(0);
    await c.type(field(c, '请输入手机号码'), '13900000001');
    await c.type(field(c, '请输入验证码'), '2222');
    await c.tap(c.q().getByText('《用户协议》'));
    expect(c.topRoute()).toBe('pages/login/agreement');
    await c.tap(c.q().getByRole('button', { name: '好的，我知道了！' }));
    expect(c.topRoute()).toBe(REGISTER);
    // The old code stays for 99 ms after coming back; then 0000 replaces it while the typed 2222
    // remains in the field, which is why registering stops below.
    await c.advance(99);
    expect(drawn(c)).toBe('2222');
    await c.advance(1);
    expect(drawn(c)).toBe('0000');
    expect(field(c, '请输入手机号码').value).toBe('13900000001');
    expect(field(c, '请输入验证码').value).toBe('2222');
    await fill(c, { image: '2222' });
    await tapRegister(c);
    expect(c.toasts().at(-1)).toBe('图形验证码不一致');
  });
});

describe('a return from another app', () => {
  it('keeps the drawn code, so a user who read the SMS elsewhere registers with the code typed before', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9999);
    const c = await openRegister();
    c.server.on('api/wxapp/send_sms', { code: 1, msg: '发送成功', data: null });
    await c.type(field(c, '请输入手机号码'), good.phone);
    await c.type(field(c, '请输入验证码'), '2222');
    await c.tap(c.q().getByText('获取验证码'));
    expect(c.server.sent('api/wxapp/send_sms')).toHaveLength(1);

    // a redraw now would give "0000"
    random.mockReturnValue(0);
    // This is a return from another app, not from a screen above, so no drawing may follow; 1000
    // ms leaves ample room for the usual 100.
    await c.foreground();
    await c.advance(1000);
    expect(drawn(c)).toBe('2222');
    await fill(c, { image: '2222' });
    await tapRegister(c);
    expect(c.toasts()).not.toContain('图形验证码不一致');
    expect(c.server.last('api/Wxapp/reg')!.fields).toMatchObject({ phone: good.phone, code: good.sms });
  });
});

describe('links', () => {
  it('"安卓下载地址" opens the package address, and "ios运行地址" relaunches at the points home', async () => {
    const c = await openRegister();
    c.server.on('api/wxapp/xiazai', { code: 1, msg: '', data: 'https://dl.test/app.apk' });
    await c.tap(c.q().getByText('安卓下载地址'));
    expect(c.opened).toEqual(['https://dl.test/app.apk']);
    await c.tap(c.q().getByText('ios运行地址'));
    // Relaunching drops the whole stack, home and registration included; pages/index/index is a
    // different route from the home tab pages/inde/inde.
    expect(c.routes()).toEqual(['pages/index/index']);
  });

  it('the close mark goes back one screen', async () => {
    const c = await openRegister();
    expect(c.routes()).toEqual(['pages/inde/inde', REGISTER]);
    await c.tap(within(c.top()).getByRole('button', { name: '关闭' }));
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });
});
