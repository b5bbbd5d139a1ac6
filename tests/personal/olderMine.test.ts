/*
 * Tests the older mine page, which combines the user detail, the box record and a switch that
 * governs the ad block. `open` starts a client with or without a token, fixes the clock, registers
 * the answers and then navigates, in that order, since the page loads as soon as it is shown. The
 * cases follow the signed-out and signed-in views, the countdown of a trade waiting for release,
 * the ad block, the WeChat binding and the links to other screens. Request counts separate what
 * loads at a show from what loads at a list refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { browserWechatAuth, setWechatAuthAdapter, type WechatAccount } from '@/platform/wechatAuth';
import { hang, type Handler } from '../fakeServer';
import { applySettings } from '@/shell/settings';
import { startClient, stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { avatarShown, boxHome, ok, PERSONAL, pullList, refused, topQuery, userDetail } from './support';

// The sign-in adapter is module-wide like the spies, so a test's own `login` would otherwise
// answer in later tests.
afterEach(() => {
  stopClient();
  setWechatAuthAdapter(browserWechatAuth);
  vi.restoreAllMocks();
});

const MY = 'pages/My/My';
const DETAIL = 'api/user.index/detail';
const BOX = '/api/box/box';
const SWITCH = 'api/index/kongzhi';
const BAND = 'api/user.index/band_wx';
// 2023-11-14 22:13:20.500 on the device clock
const NOW_MS = 1_700_000_000_500;

/**
 * Answers given by the caller are spread last and so replace the defaults. The clock is set after
 * the client has started but before the navigation, so the first countdown already reads the fixed
 * time.
 */
async function open(o: { token?: boolean; answers?: Record<string, Handler> } = {}): Promise<Client> {
  const c = await startClient({ storage: o.token === false ? {} : { token: 'tok' } });
  vi.setSystemTime(NOW_MS);
  const answers = { [DETAIL]: userDetail(), [BOX]: boxHome(), ...o.answers };
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  await navigateTo(`/${MY}`);
  await c.settle();
  return c;
}

const shown = (c: Client) => c.top().textContent ?? '';
/** The page's own switch requests (the start-up check sends a `version` header, the page helper none). */
const switchAsks = (c: Client) => c.server.sent(SWITCH).filter((r) => r.headers.version === undefined).length;
/**
 * Null means the page shows no bar, which is different from a bar that stands at zero.
 */
const releaseBar = (c: Client) => c.top().querySelector<HTMLElement>('.my__release');
const withTrade = (fangxing_out_time: unknown) => userDetail({ daifangxing: { id: 7, fangxing_out_time } });
/**
 * Rounds down to 1,700,000,000 and drops the half second, so a deadline n seconds after this value
 * is really n minus 0.5 seconds away.
 */
const nowSeconds = Math.floor(NOW_MS / 1000);

describe('the older mine page', () => {
  it('without a stored token: "请登录", the carried avatar, no user detail, the box record still asked', async () => {
    const c = await open({ token: false });
    expect(shown(c)).toContain('请登录');
    expect(avatarShown(c)).toBe('static/personal/avatar.svg');
    // Without a token the page skips the user detail instead of asking and being refused. The box
    // record does go out, with an empty token header.
    expect([c.server.sent(DETAIL).length, releaseBar(c), c.toasts()]).toEqual([0, null, []]);
    const box = c.server.last(BOX)!;
    expect([box.method, box.url, box.headers.token]).toEqual(['GET', 'http://server.test//api/box/box', '']);
    await c.tap(c.q().getByText('请登录'));
    expect(c.topRoute()).toBe('pages/login/login');
  });

  it('signed in: nickname and phone, the level and "Quil分："; loads at the show and at the list refresh', async () => {
    const c = await open();
    expect(shown(c)).toContain(PERSONAL.nickName);
    expect(shown(c)).toContain(PERSONAL.phone);
    expect(shown(c)).toContain('黄金会员');
    expect(c.q().getByText('Quil分：45.00')).toBeTruthy();
    expect(shown(c)).not.toContain('请登录');
    const detail = c.server.last(DETAIL)!;
    expect([detail.method, detail.url, detail.headers.token, detail.headers.version]).toEqual([
      'GET', 'http://server.test/api/user.index/detail', 'tok', '102',
    ]);
    // Opening the page loads the detail and the box twice, once for the show and once for the
    // list's first refresh. The switch belongs to the refresh, so it is asked once.
    expect([c.server.sent(DETAIL).length, c.server.sent(BOX).length, switchAsks(c)]).toEqual([2, 2, 1]);

    await c.tap(c.q().getByText('学习课堂'));
    await navigateBack();
    await c.settle();
    // Coming back is a show without a list refresh: detail and box rise by one and the switch
    // stays at 1. The pull below raises all three counts.
    expect([c.server.sent(DETAIL).length, c.server.sent(BOX).length, switchAsks(c)]).toEqual([3, 3, 1]);
    await pullList(c);
    expect([c.server.sent(DETAIL).length, c.server.sent(BOX).length, switchAsks(c)]).toEqual([4, 4, 2]);
  });

  it('a refused user detail changes nothing and shows nothing; a refused box record shows its message', async () => {
    const c = await open({ answers: { [DETAIL]: refused('账号异常'), [BOX]: refused('盲盒维护中') } });
    expect(shown(c)).toContain('请登录');
    // The box is asked twice while the page opens, so its message may be recorded more than once;
    // the set compares the distinct texts. The refused user detail must leave no message among
    // them.
    expect([...new Set(c.toasts())]).toEqual(['盲盒维护中']);
  });

  describe('the release bar', () => {
    // 93,785 seconds are 1 day (86,400), 2 hours (7,200), 3 minutes (180) and 5 seconds. With the
    // clock half a second further on, 93,784.5 remain, and the part below a second is dropped,
    // giving 04. A past, zero or missing deadline is held at zero instead of turning negative or
    // hiding the bar.
    it.each<[string, string, unknown]>([
      ['one day, two hours, three minutes and four and a half seconds ahead', '1天02时03分04秒', nowSeconds + 93785],
      ['a deadline passed', '0天00时00分00秒', nowSeconds - 60],
      ['a deadline of 0', '0天00时00分00秒', 0],
      ['no deadline', '0天00时00分00秒', undefined],
    ])('%s starts at %s; "查看" opens the trade', async (_n, start, deadline) => {
      const c = await open({ answers: { [DETAIL]: withTrade(deadline) } });
      expect(releaseBar(c)!.textContent).toContain(`有条待放行订单，剩${start}查看`);
      await c.tap(c.q().getByText('查看'));
      expect([c.topRoute(), topQuery()]).toEqual(['pages/My/myreDetail', { id: '7' }]);
    });

    it('counts down by the second and stays at zero with the bar in place', async () => {
      const c = await open({ answers: { [DETAIL]: withTrade(nowSeconds + 3) } });
      // Three seconds ahead leaves 2.5, shown as 02, and one second later 1.5, shown as 01. The
      // next five seconds run past the deadline, where the display must stop at zero.
      expect(releaseBar(c)!.textContent).toContain('0天00时00分02秒');
      await c.advance(1000);
      expect(releaseBar(c)!.textContent).toContain('0天00时00分01秒');
      await c.advance(5000);
      expect(releaseBar(c)!.textContent).toContain('0天00时00分00秒');
    });

    it('goes when an answer names no trade', async () => {
      const c = await open({ answers: { [DETAIL]: withTrade(nowSeconds + 600) } });
      // The first answer named a trade, so the bar was up; a later null has to remove it and not
      // keep the old countdown.
      c.server.on(DETAIL, userDetail({ daifangxing: null }));
      await pullList(c);
      expect(releaseBar(c)).toBeNull();
    });
  });

  it('shows the ad block for the placement id only while the last switch answer was 1, with diagnostics only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Starts the client by hand instead of through `open`, because the placement id has to be set
    // after the start and before the page is shown.
    const c = await startClient({ storage: { token: 'tok' } });
    // The server root is passed on unchanged so that requests still reach the fake server.
    applySettings({ serverRoot: c.server.root, imageHost: 'http://img.test/', nativeAdId: 'ad-unit-1' }, c.server.root);
    await navigateTo(`/${MY}`);
    await c.settle();
    expect(c.top().querySelector('.native-ad')!.getAttribute('data-adpid')).toBe('ad-unit-1');
    expect(log.mock.calls.flat()).toContain('[ad] native ad loaded');
    c.server.on(SWITCH, ok('', 0));
    await pullList(c);
    expect(c.top().querySelector('.native-ad')).toBeNull();
    // The code is 0 but the data is 1: the block returns and the message is shown as well, so
    // visibility follows the data and not the code.
    c.server.on(SWITCH, { code: 0, msg: '广告开启', data: 1 });
    await c.advance(1500);
    await pullList(c);
    expect(c.top().querySelector('.native-ad')).not.toBeNull();
    expect(c.toasts()).toEqual(['广告开启']);
    await c.tap(c.q().getByRole('button', { name: '关闭广告' }));
    expect([c.top().querySelector('.native-ad'), log.mock.calls.flat().at(-1)]).toEqual([null, '[ad] native ad closed']);
  });

  it('without a placement id the unit fails quietly and shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open();
    expect([c.top().querySelector('.native-ad'), c.toasts()]).toEqual([null, []]);
    // No placement id was set, so the failure is reported as a console warning while the user sees
    // neither a block nor a toast.
    expect(warn.mock.calls.map((a) => a.join(' '))).toContain('[ad] native ad failed: no placement id');
  });

  it('a switch answering 0 never shows it', async () => {
    const c = await startClient({ storage: { token: 'tok' } });
    c.server.on(SWITCH, ok('', 0));
    await navigateTo(`/${MY}`);
    await c.settle();
    expect(c.top().querySelector('.native-ad')).toBeNull();
  });

  describe('WeChat binding', () => {
    // Makes the sign-in resolve with an account, resolve with undefined for a cancelled one, or
    // reject for an Error. It has to be installed before the tap, and the returned mock lets a
    // test check the provider asked for.
    function signIn(result: WechatAccount | undefined | Error) {
      const login = vi.fn((_p: string) => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
      setWechatAuthAdapter({ login });
      return login;
    }

    it('allowed: sends `openid` and `unionid` to "user.index/band_wx" and shows the message', async () => {
      const login = signIn({ openid: 'o-1', unionid: 'u-1' });
      const c = await open({ answers: { [BAND]: ok('绑定成功') } });
      await c.tap(c.q().getByText('绑定微信'));
      expect(login).toHaveBeenCalledWith('weixin');
      const r = c.server.last(BAND)!;
      expect([r.method, r.url, r.bodyKind, r.fields, r.headers.token]).toEqual([
        'POST', 'http://server.test/api/user.index/band_wx', 'form', { openid: 'o-1', unionid: 'u-1' }, 'tok',
      ]);
      expect(c.toasts()).toEqual(['绑定成功']);
    });

    // An account with an empty `unionid` is treated like a cancelled sign-in: both ids are needed
    // before anything is sent.
    it.each<[string, WechatAccount | undefined | Error]>([
      ['cancelled', undefined],
      ['failed', new Error('no app')],
      ['without a unionid', { openid: 'o-1', unionid: '' }],
    ])('%s: nothing sent and nothing shown', async (_n, result) => {
      signIn(result);
      const c = await open();
      await c.tap(c.q().getByText('绑定微信'));
      expect([c.server.sent(BAND).length, c.toasts()]).toEqual([0, []]);
    });

    it('refused by the server: its message, the page unchanged', async () => {
      signIn({ openid: 'o-1', unionid: 'u-1' });
      const c = await open({ answers: { [BAND]: refused('该微信已绑定其他账号') } });
      // The text is taken before the tap so that the comparison catches a change anywhere on the
      // page, not just near the button.
      const before = shown(c);
      await c.tap(c.q().getByText('绑定微信'));
      expect([...new Set(c.toasts())]).toEqual(['该微信已绑定其他账号']);
      expect([shown(c), c.topRoute()]).toEqual([before, MY]);
    });
  });

  it.each<[string, string, Record<string, string>]>([
    ['积分抽奖', 'pages/index/JLottery', {}],
    ['学习课堂', 'pages/My/Study', {}],
    ['联系客服', 'pages/My/service', {}],
    ['申诉记录', 'pages/My/AppealRecord', {}],
    ['分享好友', 'pages/mine/qrcode/qrcode', {}],
    ['基本设置', 'pages/My/settings', {}],
    ['我的团队', 'pages/My/GLabour', {}],
    ['商城订单', 'pages/mine/order/order', { cru: '0' }],
  ])('"%s" opens %s on the stack', async (text, route, query) => {
    const c = await open();
    await c.tap(c.q().getByText(text));
    // The start page lies under this one because `open` navigates from it, so the full list shows
    // that the link pushed a screen and replaced none.
    expect([c.routes(), topQuery()]).toEqual([['pages/inde/inde', MY, route], query]);
  });

  it.each<[string, (c: Client) => Promise<void>, string]>([
    ['the message icon', (c) => c.tap(c.q().getByAltText('消息')), 'pages/index/Message'],
    ['the invitation banner', (c) => c.tap(c.q().getByRole('button', { name: '邀请好友' })), 'pages/mine/qrcode/qrcode'],
  ])('%s opens %s', async (_n, tap, route) => {
    const c = await open();
    await tap(c);
    expect(c.topRoute()).toBe(route);
  });

  it('writes none of the personal values to the console', async () => {
    const clean = watchConsole();
    // A running countdown, a box request left pending and a reload together exercise the paths
    // that might log; the phone number and nickname must stay out of the console, as must the
    // token.
    const c = await open({ answers: { [DETAIL]: withTrade(nowSeconds + 60), [BOX]: hang() } });
    await pullList(c);
    clean(...Object.values(PERSONAL), 'tok');
  });
});
