/*
 * Checks the screens around inviting people: the team list, the posters, the older invitation page
 * with its QR code, and the agent recruitment page. Tests open a screen through `openScreen` with
 * a prepared answer, act on it, and compare recorded requests, visible text and notices. Where a
 * screen reaches for the dialler, clipboard or album, `devices` swaps in recorders, which must
 * happen before the tap that uses them. Coming back is played by opening another page and tapping
 * its navigation bar, which shows which screens ask again on a show and which only through their
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import QRCode from 'qrcode';
import { navigateTo } from '@/platform';
import { browserAlbum, setAlbumAdapter } from '@/platform/album';
import { browserClipboard, setClipboardAdapter } from '@/platform/clipboard';
import { browserDialler, setDiallerAdapter } from '@/platform/dialler';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { ok, openScreen, picturesAtOnce, pullList, refused } from './support';

afterEach(() => {
  stopClient();
  setDiallerAdapter(browserDialler);
  setClipboardAdapter(browserClipboard);
  setAlbumAdapter(browserAlbum);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Device services that record what they were given. */
function devices(o: { copyFails?: boolean; saveFails?: boolean } = {}) {
  // The caller gets these very arrays, so it can read them after later taps without asking again.
  const got = { dialled: [] as string[], copied: [] as string[], saved: [] as string[] };
  setDiallerAdapter({ call: (n) => void got.dialled.push(n) });
  // With the failure switched on, the promise rejects before anything is pushed, so the list stays
  // empty. `void` drops the number that `push` returns, leaving the promise without a value.
  setClipboardAdapter({ write: async (t) => (o.copyFails ? Promise.reject(new Error('denied')) : void got.copied.push(t)) });
  setAlbumAdapter({ save: async (s) => (o.saveFails ? Promise.reject(new Error('denied')) : void got.saved.push(s)) });
  return got;
}

const TEAM = 'api/user.index/team';
/**
 * `extra` is spread last, so it can also replace fields set above it, such as the phone or the
 * avatar.
 */
const member = (jihuo: unknown, release: unknown, extra: Record<string, unknown> = {}) => ({
  avatarUrl: 'vastrel/a.png',
  nickName: '林小雨',
  level: 'V1',
  create_time: '2024-03-02 10:12:45',
  phone: '13811110001',
  jihuo,
  release,
  ...extra,
});
/**
 * The direct count follows the list while the team total is fixed at 17, so the two figures differ
 * and a mix-up on screen would show.
 */
const team = (list: unknown[], top: Record<string, unknown> = {}) => ok('', { topPhone: '13900000001', gonghui_num: 17, zhitui_num: list.length, list, ...top });
const cards = (c: Client) => [...c.top().querySelectorAll('.member')];

describe('the team screen', () => {
  // When `jihuo` is 0, "0" or false, the line ends at '未激活' whatever `release` says. Otherwise
  // `release` adds its part: 0 gives '未激活', 1 gives 99, 2 gives 199, 3 gives both, and 4 or null
  // adds nothing. The last row keeps the two independent: a `jihuo` of 2 has no state text, but
  // the 99 is still shown.
  it.each<[unknown, unknown, string]>([
    [0, 3, '激活状态：未激活'],
    ['0', 1, '激活状态：未激活'],
    [false, 2, '激活状态：未激活'],
    [1, 0, '激活状态：已激活 未激活'],
    [1, 1, '激活状态：已激活 99激活'],
    ['1', '2', '激活状态：已激活 199激活'],
    [true, 3, '激活状态：已激活 99激活 + 199激活'],
    [1, 4, '激活状态：已激活'],
    [1, null, '激活状态：已激活'],
    [2, 1, '激活状态： 99激活'],
  ])('jihuo %s, release %s: "%s"', async (jihuo, release, line) => {
    const c = await openScreen('pages/My/GLabour', { answers: { [TEAM]: team([member(jihuo, release)]) } });
    const card = cards(c)[0];
    // The state is the last line of the card. Runs of white space are folded to one blank so that
    // the template's layout does not affect the comparison.
    expect([...card.querySelectorAll('.member__line')].at(-1)!.textContent!.replace(/\s+/g, ' ').trim()).toBe(line);
  });

  it('shows the inviter, the figures and each card; a member without an avatar gets the carried picture', async () => {
    picturesAtOnce();
    const c = await openScreen('pages/My/GLabour', {
      answers: { [TEAM]: team([member(1, 3), member(0, 0, { avatarUrl: '', nickName: '<b>王强</b>', phone: '13811110004' })]) },
    });
    const text = c.top().textContent!;
    expect(text).toContain('我的邀请人：13900000001');
    expect(text).toContain('团队总人数17');
    // The helper sets the direct count to the length of the list, here 2.
    expect(text).toContain('2直推人数');
    expect(text).toContain('直推列表');
    const [first, second] = cards(c);
    expect(first.textContent).toContain('林小雨V1加入时间：2024-03-02 10:12:45手机号码：13811110001');
    // A server picture is an `img` inside the `.avatar-picture` element, while the bundled one is
    // itself the `img` with that class; hence the two different selectors.
    expect(first.querySelector('.avatar-picture img')!.getAttribute('src')).toBe('http://img.test/vastrel/a.png');
    expect(second.querySelector('img.avatar-picture')!.getAttribute('src')).toBe('static/personal/avatar.svg');
    // names are text, never markup
    expect([second.querySelector('.member__name')!.textContent, second.querySelector('b b')]).toEqual(['<b>王强</b>', null]);
  });

  it('asks only at its list\'s refresh, through the app-wide helper, not when the user comes back', async () => {
    const c = await openScreen('pages/My/GLabour', { answers: { [TEAM]: team([member(1, 1)]) } });
    const r = c.server.last(TEAM)!;
    expect([c.server.sent(TEAM).length, r.method, r.headers.token, r.headers.version]).toEqual([1, 'GET', 'tok', '102']);
    await navigateTo('/pages/My/Study');
    await c.settle();
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    // Coming back adds no request. Only the pull-down below fetches the new answer, and the second
    // card shows that its list was drawn.
    expect(c.server.sent(TEAM).length).toBe(1);
    c.server.on(TEAM, team([member(1, 1), member(0, 0)]));
    await pullList(c);
    expect([c.server.sent(TEAM).length, cards(c).length]).toEqual([2, 2]);
  });

  // The number is how many cards remain of the two loaded first. Data that is present decides,
  // whatever the code: a refusal with one member shows that one, and null or a text empties the
  // list. Without data, or without a readable answer, the old two stay. Just the HTML page brings
  // a notice.
  it.each<[string, Handler, number, string[]]>([
    ['a refusal with a team', { code: 0, msg: '无权限', data: { topPhone: '1', list: [member(1, 1)] } }, 1, []],
    ['a refusal with null data', refused('无权限'), 0, []],
    ['a text as data', ok('', 'none'), 0, []],
    ['an answer without data', { code: 1, msg: '' }, 2, []],
    ['an HTML error page', raw(500, '<html>500</html>'), 2, ['请稍后重试']],
    ['no answer', fail(), 2, []],
  ])('%s: %s cards after a team of two', async (_n, answer, left, notices) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await openScreen('pages/My/GLabour', { answers: { [TEAM]: team([member(1, 1), member(1, 2)]) } });
    // Swapped after the first load, so the failing answer meets a list that already holds two
    // members.
    c.server.on(TEAM, answer);
    await c.advance(1500);
    await pullList(c);
    expect([cards(c).length, c.toasts()]).toEqual([left, notices]);
    if (!left) expect(c.top().textContent).toContain('暂无直推成员');
  });

  // Everything but digits and the plus sign is dropped. 'tel:1381111;ext=9' thus becomes 1381111
  // followed by 9, so neither a scheme nor a parameter from the server's text gets into the
  // dialler.
  it.each<[string, string]>([
    ['13811110001', '13811110001'],
    ['138-1111 0001', '13811110001'],
    ['+86 138 1111 0001', '+8613811110001'],
    ['tel:1381111;ext=9', '13811119'],
  ])('dialling %s opens the dialler with %s', async (phone, dialled) => {
    const got = devices();
    const c = await openScreen('pages/My/GLabour', { answers: { [TEAM]: team([member(1, 1, { phone })]) } });
    await c.tap(c.q().getByAltText('拨打电话'));
    expect(got.dialled).toEqual([dialled]);
  });

  it('a phone without digits opens no dialler', async () => {
    const got = devices();
    const c = await openScreen('pages/My/GLabour', { answers: { [TEAM]: team([member(1, 1, { phone: '' })]) } });
    // The phone picture is still there without a number, as the lookup would throw otherwise; it
    // is the tap that has no effect.
    await c.tap(c.q().getByAltText('拨打电话'));
    expect(got.dialled).toEqual([]);
  });
});

describe('the poster screen', () => {
  // The leading slash is part of the address the screen asks and yields the double slash in the
  // expected URL.
  const POSTERS = '/api2/user.index/yaoqing';
  const posters = ok('', { image: ['vastrel/poster/1.png', 'vastrel/poster/2.png'], url: 'https://h5.example/reg?tuijian_ren=DEMO01' });
  /** The carousel's own control, as a swipe would move it. */
  const carousel = (c: Client) =>
    (c.top().querySelector('.van-swipe') as unknown as { __vueParentComponent: { proxy: { next(): void } } }).__vueParentComponent.proxy;

  it('asks with the loading indicator at every show; copies the link and saves the poster shown', async () => {
    const got = devices();
    const c = await openScreen('pages/mine/qrcode/qrcode', { answers: { [POSTERS]: posters } });
    const r = c.server.last(POSTERS)!;
    expect([r.method, r.url]).toEqual(['GET', 'http://server.test//api2/user.index/yaoqing']);
    // The list is exact: one loading notice and one end, in that order, for the first show.
    expect(c.notices.filter((n) => n.kind === 'loading' || n.kind === 'hideLoading')).toEqual([{ kind: 'loading', text: '图片加载中' }, { kind: 'hideLoading' }]);
    expect(c.top().querySelectorAll('.van-swipe-item').length).toBe(2);
    await c.tap(c.q().getByRole('button', { name: '图片邀请' }));
    // Moves on between the two saves, so the second must pick up the poster now in view. Saving a
    // fixed first poster would record 1.png twice.
    carousel(c).next();
    await c.settle();
    await c.tap(c.q().getByRole('button', { name: '图片邀请' }));
    await c.tap(c.q().getByRole('button', { name: '链接邀请' }));
    expect(got.saved).toEqual(['http://img.test/vastrel/poster/1.png', 'http://img.test/vastrel/poster/2.png']);
    expect(got.copied).toEqual(['https://h5.example/reg?tuijian_ren=DEMO01']);
    expect(c.toasts()).toEqual(['保存成功', '保存成功', '复制成功']);
    expect(c.notices.filter((n) => n.kind === 'toast').map((n) => (n as { duration: number }).duration)).toEqual([2000, 2000, 2000]);

    // back at the first poster on the next show
    await navigateTo('/pages/My/Study');
    await c.settle();
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    // Unlike the team list, this screen asks again when the user returns, so the count goes from 1
    // to 2.
    expect(c.server.sent(POSTERS).length).toBe(2);
    await c.tap(c.q().getByRole('button', { name: '图片邀请' }));
    // The carousel stood on the second poster when the screen was left; saving 1.png now shows
    // that it was set back.
    expect(got.saved.at(-1)).toBe('http://img.test/vastrel/poster/1.png');
  });

  it('a failed copy shows "复制失败"; a failed save shows nothing', async () => {
    // Both services reject, yet one toast appears: the copy reports its failure and the save keeps
    // quiet.
    devices({ copyFails: true, saveFails: true });
    const c = await openScreen('pages/mine/qrcode/qrcode', { answers: { [POSTERS]: posters } });
    await c.tap(c.q().getByRole('button', { name: '图片邀请' }));
    await c.tap(c.q().getByRole('button', { name: '链接邀请' }));
    expect(c.toasts()).toEqual(['复制失败']);
  });

  it.each<[string, Handler, string[]]>([
    ['refused', refused('未开放'), []],
    ['unanswered', fail(), ['请稍后重试']],
    ['a text as data', ok('', 'x'), []],
  ])('%s: the loading indicator ends, nothing to save or copy', async (_n, answer, notices) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const got = devices();
    const c = await openScreen('pages/mine/qrcode/qrcode', { answers: { [POSTERS]: answer } });
    expect(c.notices.at(-1)?.kind === 'hideLoading' || c.notices.some((n) => n.kind === 'hideLoading')).toBe(true);
    await c.tap(c.q().getByRole('button', { name: '图片邀请' }));
    await c.tap(c.q().getByRole('button', { name: '链接邀请' }));
    // The recording clipboard would have accepted a text, so the '复制失败' comes from having no link
    // and not from the device. Saving without a poster gives no notice at all.
    expect([got.saved, got.copied, c.toasts()]).toEqual([[], [], [...notices, '复制失败']]);
  });

  it('an answer that never comes leaves the loading indicator up for the time-out only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await openScreen('pages/mine/qrcode/qrcode', { answers: { [POSTERS]: hang() } });
    expect(c.notices.at(-1)).toEqual({ kind: 'loading', text: '图片加载中' });
    // The request is never answered, so the indicator can end only through the time-out, which
    // must fall within these 60 seconds.
    await c.advance(60000);
    expect(c.notices.some((n) => n.kind === 'hideLoading')).toBe(true);
  });
});

describe('the older invitation page', () => {
  const INVITE = 'api/user.index/yaoqing';
  const link = 'https://h5.example/reg?tuijian_ren=DEMO01';
  const qrPicture = (c: Client) => c.top().querySelector('.qr-code img')?.getAttribute('src') ?? null;
  // Builds the expected drawing with the same library. The comparison is character by character,
  // so margin, correction level and colours have to match those of the page; a change there makes
  // the tests fail even if the code still leads to the same link.
  const svgOf = (text: string) => QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M', color: { light: '#ffffff', dark: '#000000' } });

  it('shows the code and a QR code of the link, drawn anew when the link changes', async () => {
    const c = await openScreen('pages/My/invitation', { answers: { [INVITE]: ok('', { code: 'DEMO01', url: link }) } });
    const r = c.server.last(INVITE)!;
    expect([r.method, r.url, r.headers.token]).toEqual(['GET', 'http://server.test/api/user.index/yaoqing', 'tok']);
    expect(c.top().textContent).toContain('您的邀请码DEMO01');
    // The picture's source is a data URL holding escaped SVG. Taking off the prefix and decoding
    // the rest gives the plain SVG text that `svgOf` returns.
    expect(decodeURIComponent(qrPicture(c)!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))).toBe(await svgOf(link));
    c.server.on(INVITE, ok('', { code: 'DEMO01', url: `${link}&x=1` }));
    await navigateTo('/pages/My/Study');
    await c.settle();
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    await c.settle();
    // The longer link must give a different drawing, so a picture kept from the first show would
    // not pass.
    expect(decodeURIComponent(qrPicture(c)!.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))).toBe(await svgOf(`${link}&x=1`));
  });

  it('a refusal shows nothing and leaves code and QR code empty', async () => {
    const c = await openScreen('pages/My/invitation', { answers: { [INVITE]: refused('未开放') } });
    // The refusal's text is not shown here, and with no link there is no picture element, so
    // `qrPicture` gives null.
    expect([c.top().querySelector('.invitation__code')!.textContent, qrPicture(c), c.toasts()]).toEqual(['', null, []]);
  });

  it('copies the link with "复制成功"; saves the code as a PNG picture with the control\'s own notice', async () => {
    const got = devices();
    const c = await openScreen('pages/My/invitation', { answers: { [INVITE]: ok('', { code: 'DEMO01', url: link }) } });
    await c.tap(c.q().getByRole('button', { name: '复制链接' }));
    await c.tap(c.q().getByRole('button', { name: '保存图片' }));
    // the picture is drawn off the fake clock: wait for it in real time
    const since = performance.now();
    // Gives way to real events until the picture arrives, for at most 10 seconds. If it does not
    // come, the loop ends and the comparison below fails on the empty list instead of hanging.
    while (!got.saved.length && performance.now() - since < 10000) await new Promise((r) => setImmediate(r));
    await c.settle();
    // The first 22 characters are exactly `data:image/png;base64,`, enough to tell a PNG from the
    // SVG shown on the page without comparing its content.
    expect([got.copied, got.saved.map((s) => s.slice(0, 22)), c.toasts()]).toEqual([[link], ['data:image/png;base64,'], ['复制成功', '保存成功']]);
  });

  it('with no link, saving fails with the control\'s notice and copying shows nothing', async () => {
    const got = devices();
    const c = await openScreen('pages/My/invitation', { answers: { [INVITE]: ok('', null) } });
    await c.tap(c.q().getByRole('button', { name: '复制链接' }));
    await c.tap(c.q().getByRole('button', { name: '保存图片' }));
    // The one notice belongs to the save. Copying without a link is silent here, while the poster
    // screen answers the same case with '复制失败'.
    expect([got.copied, got.saved, c.toasts()]).toEqual([[], [], ['保存失败']]);
  });
});

describe('the agent recruitment page', () => {
  const AGENT = 'api2/User.index/agent';

  it('shows the text and the phone as text at every show; the back picture goes back', async () => {
    const c = await openScreen('pages/mine/dail/dail', {
      answers: { [AGENT]: ok('', { text: '诚招代理<img src=x onerror=alert(1)>', phone: '400-800-1234' }) },
    });
    const r = c.server.last(AGENT)!;
    expect([r.method, r.url, r.headers.token]).toEqual(['POST', 'http://server.test/api2/User.index/agent', 'tok']);
    const box = c.top().querySelector('.agent__box')!;
    // The tag in the server's text must appear letter by letter and create no `img` element. The
    // phone follows directly, since `textContent` joins neighbouring elements without a blank.
    expect([box.textContent, box.querySelector('img')]).toEqual(['诚招代理<img src=x onerror=alert(1)>400-800-1234', null]);
    await c.tap(c.q().getByAltText('返回'));
    // The page was opened straight above the home route, so one step back ends there.
    expect(c.topRoute()).toBe('pages/inde/inde');
  });

  it.each<[string, Handler, string]>([
    ['refused', refused('暂未开放'), '暂未开放'],
    ['an HTML error page', raw(500, '<html>500</html>'), '请稍后重试'],
  ])('%s: "%s"', async (_n, answer, notice) => {
    const c = await openScreen('pages/mine/dail/dail', { answers: { [AGENT]: answer } });
    // A failed load leaves the box empty next to its notice, without placeholder text or phone.
    expect([c.toasts(), c.top().querySelector('.agent__box')!.textContent]).toEqual([[notice], '']);
  });
});
