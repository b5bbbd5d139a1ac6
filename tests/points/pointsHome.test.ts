/*
 * Checks the points home: its loads, its popups, the screens it leads to and what happens without
 * a login. `openHome` signs in and answers four paths, and a test overrides the one it is about.
 * Most of the screen is filled from the banner answer, so tests change that answer and pull to see
 * which parts are replaced and which are kept. The last test starts a client without a token and
 * bypasses `openHome`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/platform';
import { fail } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { pullDown, reachBottom, picturesInView, screenCtx } from '../shop/browseSupport';
import { fieldsOf, ok, openAt, refused } from './pointsSupport';

afterEach(stopClient);

const HOME = 'pages/index/index';

/**
 * A complete banner answer. `extra` replaces whole top-level keys without merging into them, so a
 * test that passes `level` must give all of its fields.
 */
const banner = (extra: Record<string, unknown> = {}) =>
  ok({
    banner: [{ img: 'vastrel/b1.png' }, { img: 'vastrel/b2.png' }],
    jifenchi: 1200,
    everyDayShare: { describe: { text: '每日分享收益', day: '2026-01-08' }, list: [{ text: '分享好友注册', value: '+5积分' }] },
    level: { is_show: 0, type: 1, text: '' },
    jingangqu: [{ img: 'vastrel/t1.png' }, { img: 'vastrel/t2.png' }, { img: 'vastrel/t3.png' }, { img: 'vastrel/t4.png' }],
    gonggao: '第一条公告',
    tongjis: [],
    ...extra,
  });
/**
 * `is_show` decides whether the notice opens by itself: 1 opens it on load, 0 leaves it to a tap
 * on the ticker.
 */
const notice = (is_show: number, message = '<p>公告正文</p>') => ok({ message, values: { is_show } });

/**
 * The defaults keep both popups closed and the goods list empty, so a test starts from a plain
 * screen unless it overrides a path.
 */
async function openHome(answers: Record<string, Parameters<Client['server']['on']>[1]> = {}): Promise<Client> {
  picturesInView();
  return openAt(HOME, {
    'api/index/notice': notice(0),
    'api/index/banner': banner(),
    'api/index/goods': ok([]),
    'api/index/versions': ok({ version_value: 102, path: '' }),
    ...answers,
  });
}

/**
 * A tile without a picture yields '' and is not skipped, so the index in the result stays the
 * tile's position.
 */
const tileSources = (c: Client) =>
  [...c.top().querySelectorAll('.tiles__tile')].map((t) => t.querySelector('img')?.getAttribute('src') ?? '');
const tickerLines = (c: Client) => [...c.top().querySelectorAll('.ticker__line')].map((l) => l.textContent);
/**
 * Null means the popup is closed; the tests use that as their check for closing.
 */
const levelLayer = (c: Client) => c.top().querySelector('[aria-label="会员等级"]');
const noticeLayer = (c: Client) => c.top().querySelector('[aria-label="公告通知"]');

describe('loading the points home', () => {
  it('asks the notice once and the banners, the older goods and the version, all with the token', async () => {
    const c = await openHome();
    for (const path of ['api/index/notice', 'api/index/banner', 'api/index/goods', 'api/index/versions']) {
      expect(c.server.sent(path)).toHaveLength(1);
      expect(c.server.last(path)).toMatchObject({ method: 'GET', headers: { token: 'tok' } });
    }
    // The notice request also carries the client's version as a header, in text form.
    expect(c.server.last('api/index/notice')!.headers.version).toBe('102');
    expect(fieldsOf(c, 'api/index/goods')).toEqual([{ page: '1' }]);
    expect(tickerLines(c)).toEqual(['第一条公告']);
    expect(c.top().textContent).toContain('每日分享收益');
    expect(c.top().textContent).toContain('2026-01-08');
    expect(c.top().querySelector('.share__row')!.textContent).toContain('+5积分');
    expect(c.top().querySelectorAll('.points-home__banner img')).toHaveLength(2);
  });

  it('each pull asks the banners once and the goods from page 1; the bottom asks the next page; the notice stays', async () => {
    const c = await openHome({ 'api/index/goods': ok([{ goods_id: 1 }]) });
    await reachBottom(c, HOME);
    await pullDown(c, HOME);
    expect(c.server.sent('api/index/banner')).toHaveLength(2);
    // Page 1 comes from opening, page 2 from the bottom and the second page 1 from the pull, which
    // resets the paging. The banners are asked twice, since reaching the bottom does not load them
    // again.
    expect(fieldsOf(c, 'api/index/goods')).toEqual([{ page: '1' }, { page: '2' }, { page: '1' }]);
    expect(c.server.sent('api/index/notice')).toHaveLength(1);
    expect(screenCtx(HOME).refreshing.value).toBe(false);
  });

  it('two tile entries fill tiles 1 and 2; tiles 3 and 4 keep theirs and still lead on', async () => {
    const c = await openHome({ 'api/index/banner': banner({ jingangqu: [{ img: 'vastrel/n1.png' }, { img: 'vastrel/n2.png' }] }) });
    // Nothing was loaded before, so the two tiles without an entry have no picture yet.
    expect(tileSources(c)).toEqual(['http://img.test/vastrel/n1.png', 'http://img.test/vastrel/n2.png', '', '']);
    // A full set comes first, so that the single entry after it has earlier pictures to leave in
    // place: n1 replaces t1, while t2 to t4 stay.
    c.server.on('api/index/banner', banner());
    await pullDown(c, HOME);
    c.server.on('api/index/banner', banner({ jingangqu: [{ img: 'vastrel/n1.png' }] }));
    await pullDown(c, HOME);
    expect(tileSources(c)).toEqual(['http://img.test/vastrel/n1.png', 'http://img.test/vastrel/t2.png', 'http://img.test/vastrel/t3.png', 'http://img.test/vastrel/t4.png']);
    // The tile's link belongs to the screen and not to the answer, so it still works after an
    // answer with a single entry.
    await c.tap(c.q().getByRole('link', { name: '邀请好友' }));
    expect(c.topRoute()).toBe('pages/mine/qrcode/qrcode');
  });

  it('three refreshes leave one ticker line, the latest', async () => {
    const c = await openHome();
    // With the opening load this makes three banner answers. Appending each line instead of
    // replacing it would leave three lines in the ticker.
    for (const line of ['第二条', '第三条']) {
      c.server.on('api/index/banner', banner({ gonggao: line }));
      await pullDown(c, HOME);
    }
    expect(tickerLines(c)).toEqual(['第三条']);
  });

  // The third column is the expected toast. A request without any answer expects none here, while
  // an answer that can't be used brings the general message.
  it.each([
    ['a refusal', refused('活动维护中'), '活动维护中'],
    ['an answer without data', ok(null), '请稍后重试'],
    ['an HTML error page', { raw: true as const, status: 500, body: '<html>500</html>' }, '请稍后重试'],
    ['no answer', fail(), undefined],
  ])('%s to a later banner load leaves the screen as it was', async (_n, answer, told) => {
    const c = await openHome();
    c.server.on('api/index/banner', answer);
    // Toasts from opening the screen may already be there, so just those added by the pull are
    // compared.
    const before = c.toasts().length;
    await pullDown(c, HOME);
    expect(tickerLines(c)).toEqual(['第一条公告']);
    expect(tileSources(c)[0]).toBe('http://img.test/vastrel/t1.png');
    expect(c.toasts().slice(before)).toEqual(told ? [told] : []);
  });
});

describe('the level and notice popups', () => {
  it('is_show 1 with type 3 opens the level popup over "l3.png"; a later is_show 0 closes it', async () => {
    const c = await openHome({ 'api/index/banner': banner({ level: { is_show: 1, type: 3, text: '升级为V4会员' } }) });
    // The server's text is followed by wording of the screen's own, and `type` 3 selects the
    // picture l3.png.
    expect(levelLayer(c)!.textContent).toContain('升级为V4会员可以获得更高的收益');
    expect((levelLayer(c)!.querySelector('.level-layer__card') as HTMLElement).style.backgroundImage).toContain('static/l3.png');
    c.server.on('api/index/banner', banner({ level: { is_show: 0, type: 3, text: '' } }));
    await pullDown(c, HOME);
    expect(levelLayer(c)).toBeNull();
  });

  it('a level type outside 1 to 5 keeps the picture it had', async () => {
    const c = await openHome({ 'api/index/banner': banner({ level: { is_show: 1, type: 2, text: 'a' } }) });
    // Type 2 has set l2.png before type 9 arrives. Nine matches no picture, so the earlier one has
    // to stay.
    c.server.on('api/index/banner', banner({ level: { is_show: 1, type: 9, text: 'b' } }));
    await pullDown(c, HOME);
    expect((levelLayer(c)!.querySelector('.level-layer__card') as HTMLElement).style.backgroundImage).toContain('static/l2.png');
  });

  it.each(['确认', '关闭'])('"%s" closes the level popup', async (name) => {
    const c = await openHome({ 'api/index/banner': banner({ level: { is_show: 1, type: 1, text: 'a' } }) });
    await c.tap(c.q().getByRole('button', { name }));
    expect(levelLayer(c)).toBeNull();
  });

  it('is_show 0 keeps the notice closed; the bar opens it with the server markup, made safe', async () => {
    // The markup mixes formatting that must survive with an image that runs script on error. The
    // bold text is expected in the output, the image and its handler are not.
    const c = await openHome({ 'api/index/notice': notice(0, '<p>今日<b>公告</b></p><img src="x" onerror="alert(1)">') });
    expect(noticeLayer(c)).toBeNull();
    // With `is_show` 0 the ticker bar is the way to the notice, so the tap shows that the text was
    // loaded although the popup stayed closed.
    await c.tap(c.top().querySelector('.ticker')!);
    const body = noticeLayer(c)!.querySelector('.rich-text')!;
    expect(body.innerHTML).toContain('今日<b>公告</b>');
    expect(body.innerHTML).not.toMatch(/onerror|<img/);
    await c.tap(c.q().getByRole('button', { name: '我知道了' }));
    expect(noticeLayer(c)).toBeNull();
  });

  it('opened together, the notice lies above the level popup', async () => {
    const c = await openHome({ 'api/index/notice': notice(1), 'api/index/banner': banner({ level: { is_show: 1, type: 1, text: 'a' } }) });
    expect(levelLayer(c)).not.toBeNull();
    // The stacking is read from the class, because the test DOM does no layout that could show
    // which layer covers the other.
    expect(noticeLayer(c)!.classList.contains('screen-layer--top')).toBe(true);
    expect(levelLayer(c)!.classList.contains('screen-layer--top')).toBe(false);
  });
});

describe('where the points home leads', () => {
  it.each([
    ['link', '任务专区', 'pages/jiaoyi/GG/renW'],
    ['link', '任务大厅', 'pages/jiaoyi/GG/GGlist'],
    ['link', '积分抽奖', 'pages/index/JLottery'],
    ['button', '消息', 'pages/index/Message'],
    ['button', 'Quil分交易', 'pages/OTC/OTC'],
  ] as const)('the %s "%s" opens %s on the stack', async (role, name, route) => {
    const c = await openHome();
    // Takes the first match, as `getByRole` would throw if several elements shared the name.
    await c.tap(c.q().getAllByRole(role, { name })[0]);
    // Routes run from the bottom of the stack to the top: the home tab, the points home, then the
    // new screen.
    expect(c.routes()).toEqual(['pages/inde/inde', HOME, route]);
  });

  it.each([
    ['link', '商城入口'],
    ['button', 'Vessmo商城'],
  ] as const)('the %s "%s" switches to the home tab', async (role, name) => {
    const c = await openHome();
    await c.tap(c.q().getByRole(role, { name }));
    // Switching to a tab removes the points home from the stack, unlike the links above, which
    // keep it underneath.
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  it('a burst of scrolls keeps the buttons aside, and they come back 800 ms after the last', async () => {
    const c = await openHome();
    const aside = () => c.top().querySelector('.online-fab__picture--first')!.classList.contains('online-fab__picture--aside');
    // Scrolls come at 0, 500, 1000 and 1500 ms. If the 800 ms ran from the first scroll, the
    // buttons would be back at the check at 1000 ms; they stay aside because each scroll restarts
    // the wait.
    for (let i = 0; i < 4; i++) {
      screenCtx(HOME).emit('pageScroll', { scrollTop: i * 50 });
      await c.advance(500);
      expect(aside()).toBe(true);
    }
    // 500 ms have passed since the last scroll in the loop, so this reaches 799 ms and the next
    // step exactly 800.
    await c.advance(299);
    expect(aside()).toBe(true);
    await c.advance(1);
    expect(aside()).toBe(false);
  });
});

it('without a stored token nothing is sent and the login screen follows', async () => {
  // No stored token, unlike `openAt`, which signs in before it navigates.
  const c = await startClient();
  await navigateTo(`/${HOME}`);
  await c.advance(1000);
  // the points home's requests all go under the API base; start-up's two need no login
  const startUp = ['api/index/kongzhi', 'api/index/app_gx'];
  // The query is cut off before the paths are compared, so a start-up request with parameters is
  // still recognised and left out.
  const sent = c.server.requests.map((r) => r.path.split('?')[0]).filter((p) => p.startsWith('api/') && !startUp.includes(p));
  expect(sent).toEqual([]);
  expect(c.toasts()).toContain('未获取到用户登录状态');
  expect(c.topRoute()).toBe('pages/login/login');
});
