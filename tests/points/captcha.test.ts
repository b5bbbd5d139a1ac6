/*
 * Checks the captcha in front of the daily sign-in, first the drawing functions alone and then the
 * popup on the home screen. The drawing takes its source of randomness as an argument, so a fixed
 * fraction gives a known code. On the screen the drawn code is read back from storage, typed in
 * and confirmed, and the fake server's log shows whether a sign-in went out. The comparison
 * happens on the device, and the code itself is not sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawImageCode, randomWithin } from '@/shell/login/imageCode';
import { fail, hang, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { picturesInView } from '../shop/browseSupport';
import { ok, openAt, refused } from './pointsSupport';

afterEach(() => {
  vi.restoreAllMocks();
  stopClient();
});

/**
 * Stands in for the random source and returns the same fraction on every draw, so all four
 * characters come out equal.
 */
const fixed = (r: number) => () => r;

describe('drawing the captcha code', () => {
  it.each([
    // index = ⌊r × 10⌋: index 0 is "1", index 9 is "0"
    [0, '1111'],
    [0.05, '1111'],
    [0.15, '2222'],
    [0.45, '5555'],
    [0.85, '9999'],
    [0.9999, '0000'],
  ])('fraction %f draws %s', (r, code) => {
    // With null in place of a drawing context no picture is made, but the code is still returned.
    expect(drawImageCode(null, fixed(r), randomWithin)).toBe(code);
  });

  it('over the fractions every digit comes once in ten, "1" and "0" included', () => {
    // The extra 0.01 keeps each fraction clear of the border between two digits, where a rounding
    // error could pick the neighbour.
    const digits = Array.from({ length: 10 }, (_v, k) => drawImageCode(null, fixed(k / 10 + 0.01), randomWithin)[0]);
    expect(digits.sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  // The range counts both ends: from -30 to 30 there are 61 values, and 0.9999 × 61 rounds down to
  // 60, which gives -30 + 60 = 30.
  it.each([
    [-30, 30, 0, -30],
    [-30, 30, 0.9999, 30],
    [80, 150, 0, 80],
    [0, 700, 0.9999, 700],
  ])('its whole numbers from %i to %i include both bounds (fraction %f gives %i)', (low, high, r, n) => {
    expect(randomWithin(low, high, fixed(r))).toBe(n);
  });
});

const HOME = 'pages/index/index';

/**
 * The other answers only let the home screen load with no notice and no goods, so that the toasts
 * and requests of the sign-in stand out.
 */
async function openHome(signIn: Handler = ok(null, '签到成功')): Promise<Client> {
  picturesInView();
  return openAt(HOME, {
    'api/index/notice': ok({ message: '', values: { is_show: 0 } }),
    'api/index/banner': ok({}),
    'api/index/goods': ok([]),
    'api/index/versions': ok({}),
    'api/ad/qiandao': signIn,
  });
}

const input = (c: Client) => c.q().getByPlaceholderText('请输入验证码') as HTMLInputElement;
/**
 * The popup stays in the DOM once it has been opened, so whether it is closed is read from its
 * display style.
 */
const popupShown = (c: Client) => (c.top().querySelector('.captcha') as HTMLElement | null)?.style.display !== 'none';
const drawn = (c: Client) => String(c.storage('imgcode'));

async function openCaptcha(c: Client) {
  await c.tap(c.q().getByRole('button', { name: '签到', exact: true }));
  expect(popupShown(c)).toBe(true);
}

async function confirmWith(c: Client, typed: string) {
  await c.type(input(c), typed);
  await c.tap(c.q().getByRole('button', { name: '确认' }));
}

describe('the sign-in behind the captcha', () => {
  // The typed text is compared as it is, without trimming. The third row avoids the chance that
  // the random code happens to be 1234.
  it.each([
    ['an empty input', () => '', '请输入验证码'],
    ['the code with a trailing space', (code: string) => `${code} `, '验证码错误请重新输入'],
    ['another code', (code: string) => (code === '1234' ? '4321' : '1234'), '验证码错误请重新输入'],
  ])('%s closes the popup, says so and sends nothing', async (_n, typed, notice) => {
    const c = await openHome();
    await openCaptcha(c);
    await confirmWith(c, typed(drawn(c)));
    expect(c.toasts()).toContain(notice);
    expect(c.server.sent('api/ad/qiandao')).toHaveLength(0);
    // The popup needs a moment to leave, so its state is read only after 500 ms.
    await c.advance(500);
    expect(popupShown(c)).toBe(false);
  });

  it('the drawn code sends one GET "ad/qiandao" with the token and shows the server\'s words for 1000 ms', async () => {
    const c = await openHome();
    await openCaptcha(c);
    await confirmWith(c, drawn(c));
    expect(c.server.sent('api/ad/qiandao')).toHaveLength(1);
    expect(c.server.last('api/ad/qiandao')).toMatchObject({ method: 'GET', headers: { token: 'tok' }, fields: {} });
    expect(c.notices).toContainEqual({ kind: 'toast', text: '签到成功', duration: 1000, icon: 'none' });
    // the code never goes to the server
    expect(c.server.requests.some((r) => r.url.includes(drawn(c)))).toBe(false);
  });

  it.each([
    ['a refusal', refused('今日已签到'), '今日已签到'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s of the sign-in is told', async (_n, answer, notice) => {
    const c = await openHome(answer);
    await openCaptcha(c);
    await confirmWith(c, drawn(c));
    expect(c.toasts()).toContain(notice);
  });

  it('each opening empties the input and draws a fresh code; the picture draws one too', async () => {
    const c = await openHome();
    // one fraction for each drawing's 220 draws (4 characters and 40 dots, five each)
    const fractions = [0.05, 0.95, 0.45];
    // The counter runs across all drawings: draws 0 to 219 use 0.05 and give "1111", the next 220
    // use 0.95 and give "0000", and the third set uses 0.45 and gives "5555". If a drawing took a
    // different number of draws, the codes would no longer line up with the openings.
    let calls = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => fractions[Math.floor(calls++ / 220) % fractions.length]);
    await openCaptcha(c);
    const first = drawn(c);
    await confirmWith(c, 'x');
    await openCaptcha(c);
    expect(input(c).value).toBe('');
    const second = drawn(c);
    expect(second).not.toBe(first);
    await c.tap(c.q().getByRole('button', { name: '图片验证码，点击更换' }));
    expect(drawn(c)).not.toBe(second);
    // The code from the tapped picture is the valid one now, so confirming it sends the only
    // sign-in of this test.
    await confirmWith(c, drawn(c));
    expect(c.server.sent('api/ad/qiandao')).toHaveLength(1);
  });

  // The first sign-in never gets an answer and so stays open. The popup can be opened and passed
  // again, but the second request is held back.
  it('one sign-in at a time: a second pass while the first is out sends nothing', async () => {
    const c = await openHome(hang());
    await openCaptcha(c);
    await confirmWith(c, drawn(c));
    await openCaptcha(c);
    await confirmWith(c, drawn(c));
    expect(c.server.sent('api/ad/qiandao')).toHaveLength(1);
  });
});
