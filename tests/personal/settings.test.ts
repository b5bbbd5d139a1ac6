/*
 * Drives the settings screens against a fake server and checks the requests they send, the rows,
 * pictures and notices they show, and the route stack they leave behind. A test boots through
 * `hub`, `olderHub` or `openScreen`, which put the answers in place before the screen opens, then
 * taps and reads the recorded requests back by path. Pictures for the album picker are queued in
 * `c.picks` before the tap that opens it. Delays run on a clock the test moves itself, often as
 * N-1 ms and then 1 ms, to pin the exact moment of a route change. The two generations of screens
 * are tested side by side because they differ in addresses, durations and where they go after a
 * success.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { setMediaAdapter, type ChooseImageOptions } from '@/platform/media';
import { fail, hang, raw, type Handler, type RecordedRequest } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import {
  avatarShown, dialogButton, ok, openScreen, PERSONAL, picked, picturesAtOnce, pullList, refused, topQuery, userDetail,
} from './support';

// `picturesAtOnce` stubs a global and some tests spy on the console, so both are undone here; left
// in place, they would carry over into the next test.
afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const HUB = 'pages/mine/set/set';
const OLDER_HUB = 'pages/My/settings';
const ROOTED_DETAIL = '/api/user.index/detail';
const DETAIL = 'api/user.index/detail';
const UPLOAD = 'api/user.setup/uploadImage';
const AVATAR = 'api/user.setup/touxiang';
const WX_CODE = 'api/user.setup/wx_code';
const NEW_PICTURE = 'vastrel/up/new.png';
const SHOWN_NEW = `http://img.test/${NEW_PICTURE}`;
const SHOWN_OLD = `http://img.test/${PERSONAL.avatarUrl}`;

/**
 * The data of a good upload is the bare address as a string. An empty string or an object in its
 * place counts as a failed upload, as the table of failing uploads below shows.
 */
const uploaded = ok('上传成功', NEW_PICTURE);
/**
 * Filters the recorded requests again by exact path and method, so neither a POST nor the spelling
 * with a leading slash can add to the count.
 */
const onlyExactly = (c: Client, path: string, method: string) => c.server.sent(path).filter((r) => r.path === path && r.method === method);

/**
 * The observer has to be gone before the screen mounts, or its lazy pictures would wait to come
 * into view. `answers` is spread last, so a test can replace the default detail answer, which
 * otherwise serves GET and POST alike.
 */
async function hub(answers: Record<string, Handler> = {}) {
  picturesAtOnce();
  return openScreen(HUB, { answers: { [ROOTED_DETAIL]: userDetail(), ...answers } });
}

/**
 * Same order as `hub`, but the detail is registered under the path without the leading slash,
 * which is the one this screen asks.
 */
async function olderHub(answers: Record<string, Handler> = {}) {
  picturesAtOnce();
  return openScreen(OLDER_HUB, { answers: { [DETAIL]: userDetail(), ...answers } });
}

/**
 * Climbs from the label to the whole row, so that taps and value lookups work on the same element.
 * `getByText` throws when the label is missing or occurs twice, which makes a wrong label fail
 * here and not further on.
 */
const row = (c: Client, label: string) => c.q().getByText(label).closest('.settings-row')!;
const rowValue = (c: Client, label: string) => row(c, label).querySelector('.settings-row__value')!.textContent!.trim();
const sentFields = (c: Client, path: string) => c.server.sent(path).map((r: RecordedRequest) => r.fields);

describe('the settings hub', () => {
  // The two answers disagree on purpose, so that each row reveals which request fed it.
  it('asks the user detail twice at every show, GET for the profile and POST for the flags', async () => {
    const c = await hub({
      [ROOTED_DETAIL]: (req) =>
        req.method === 'GET' ? userDetail({}, { nickName: '资料昵称', avatarUrl: '' }) : userDetail({ is_agent: '1', is_store: true }, { nickName: '别处昵称' }),
    });
    expect(c.server.sent(ROOTED_DETAIL).map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://server.test//api/user.index/detail'],
      ['POST', 'http://server.test//api/user.index/detail'],
    ]);
    // '资料昵称' comes from the GET and not from the POST's '别处昵称'. The flags come from the POST: the
    // GET answer still carries the fixture's `is_agent: 0` and `is_store: false`, which would have
    // read as not being an agent or a merchant.
    expect([rowValue(c, '用户昵称'), rowValue(c, '代理'), rowValue(c, '小店')]).toEqual(['资料昵称', '已是代理', '已成为商家']);
    // The GET empties `avatarUrl` inside `userInfo` only, while its top-level `avatarUrl` keeps
    // the fixture picture. Seeing the default head therefore shows that this hub reads the nested
    // one.
    expect(avatarShown(c)).toBe('static/mine/set/head.png');
    await c.tap(row(c, '用户昵称'));
    await navigateBack();
    await c.settle();
    // Two requests on opening and two more on coming back from the nickname screen make four.
    expect(c.server.sent(ROOTED_DETAIL)).toHaveLength(4);
  });

  // Numbers, strings and booleans must read alike. The string "0" is the trap, being truthy in
  // JavaScript: a bare truth test would show '已是代理'. In the last row the `undefined` values
  // overwrite the fixture's defaults through the spread, and an unknown flag leaves the row blank
  // instead of claiming a "no".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['0 and false', { is_agent: 0, is_store: false }, '未成为代理', '未成为商家'],
    ['"0" and 0', { is_agent: '0', is_store: 0 }, '未成为代理', '未成为商家'],
    ['1 and 1', { is_agent: 1, is_store: 1 }, '已是代理', '已成为商家'],
    ['missing', { is_agent: undefined, is_store: undefined }, '', ''],
  ])('flags %s: "代理" %s, "小店" %s', async (_n, flags, agent, store) => {
    const c = await hub({ [ROOTED_DETAIL]: userDetail(flags) });
    expect([rowValue(c, '代理'), rowValue(c, '小店')]).toEqual([agent, store]);
  });

  it('a refused profile load shows nothing of its own; a refused flags load shows its message', async () => {
    const c = await hub({ [ROOTED_DETAIL]: (req) => (req.method === 'GET' ? refused('资料不可用') : refused('状态不可用')) });
    // Both loads are refused with different texts. The exact one-element list proves that the
    // GET's '资料不可用' stays silent.
    expect(c.toasts()).toEqual(['状态不可用']);
    expect(rowValue(c, '用户昵称')).toBe('');
  });

  // The third column is the value shown in the row before the tap; an empty string means the row
  // shows none.
  it.each<[string, string, string]>([
    ['修改密码', 'pages/mine/set/password/password', ''],
    ['支付密码', 'pages/mine/set/password/zfpassword', ''],
    ['银行卡', 'pages/mine/set/bank/bank', '添加银行卡'],
    ['我的地址', 'pages/mine/set/address/address', ''],
    ['用户昵称', 'pages/mine/set/name/name', PERSONAL.nickName],
  ])('"%s" opens %s', async (label, route, value) => {
    const c = await hub();
    expect(rowValue(c, label)).toBe(value);
    await c.tap(row(c, label));
    // The query is empty even for the nickname row: this hub does not hand the name on, whereas
    // the older hub passes it in the query.
    expect([c.topRoute(), topQuery()]).toEqual([route, {}]);
  });

  describe('avatar', () => {
    it('uploads one album picture, shows it at once and saves it as `litpic`', async () => {
      const c = await hub({ [UPLOAD]: uploaded, [AVATAR]: ok('修改成功') });
      expect(avatarShown(c)).toBe(SHOWN_OLD);
      // The picture has to be queued before the tap, since the tap already asks the picker for it.
      c.picks.push([picked('me.png')]);
      await c.tap(c.q().getByText('更改头像'));
      const up = c.server.last(UPLOAD)!;
      expect([up.method, up.url, up.bodyKind, up.headers.token, Object.keys(up.files)]).toEqual([
        'POST', 'http://server.test/api/user.setup/uploadImage', 'multipart', 'tok', ['file'],
      ]);
      const save = c.server.last(AVATAR)!;
      expect([save.method, save.url]).toEqual(['GET', `http://server.test/api/user.setup/touxiang?litpic=${encodeURIComponent(NEW_PICTURE)}`]);
      expect(avatarShown(c)).toBe(SHOWN_NEW);
      expect(c.notices.at(-1)).toMatchObject({ text: '修改成功', duration: 1200 });
    });

    // Only a refusal has a text of its own to show; the other cases fall back to '请稍后重试'. Two of
    // them answer with code 1, so success of the call is not enough: the address must also be a
    // non-empty string.
    it.each<[string, Handler, string]>([
      ['a refusal', refused('图片太大'), '图片太大'],
      ['an answer that is not JSON', raw(200, '<html>413</html>', { 'content-type': 'text/html' }), '请稍后重试'],
      ['an empty address', ok('', ''), '请稍后重试'],
      ['an address that is no text', ok('', { url: NEW_PICTURE }), '请稍后重试'],
      ['no answer', fail(), '请稍后重试'],
    ])('an upload with %s saves nothing and keeps the avatar: %s', async (_n, answer, notice) => {
      // The watch starts before the boot so that output from opening the screen is covered too.
      // The function it returns is called last, with the avatar address and the token as the
      // values to look for.
      const clean = watchConsole();
      const c = await hub({ [UPLOAD]: answer });
      c.picks.push([picked('me.png')]);
      await c.tap(c.q().getByText('更改头像'));
      expect([c.server.sent(AVATAR).length, avatarShown(c), c.toasts()]).toEqual([0, SHOWN_OLD, [notice]]);
      clean(PERSONAL.avatarUrl, 'tok');
    });

    // Here the upload succeeds and the save does not, so the screen must end on the old picture
    // although a new address was already in hand.
    it.each<[string, Handler, string[]]>([
      ['a refused save', refused('头像审核中'), ['头像审核中']],
      ['a save without an answer', fail(), ['请稍后重试']],
    ])('%s puts the previous avatar back', async (_n, answer, notices) => {
      const c = await hub({ [UPLOAD]: uploaded, [AVATAR]: answer });
      c.picks.push([picked('me.png')]);
      await c.tap(c.q().getByText('更改头像'));
      expect([avatarShown(c), c.toasts()]).toEqual([SHOWN_OLD, notices]);
    });

    it('a cancelled pick changes nothing and shows nothing', async () => {
      const c = await hub();
      // An empty pick stands for a user who closes the album without choosing.
      c.picks.push([]);
      await c.tap(c.q().getByText('更改头像'));
      expect([c.server.sent(UPLOAD).length, c.toasts(), avatarShown(c)]).toEqual([0, [], SHOWN_OLD]);
    });
  });

  describe('logout', () => {
    it('cancel keeps the token and the screen', async () => {
      const c = await hub();
      await c.tap(c.q().getByRole('button', { name: '退出登录' }));
      expect(c.modals()).toMatchObject([{ title: '提示', content: '确定要退出吗？' }]);
      await c.tap(dialogButton('取消'));
      // Runs well past the 1500 ms that a confirmed logout waits, so a timer started in spite of
      // the cancel would have changed the route by now.
      await c.advance(2000);
      expect([c.storage('token'), c.topRoute()]).toEqual(['tok', HUB]);
    });

    it('confirm removes the token at once, says "退出成功" and opens the login screen 1500 ms later', async () => {
      const c = await hub();
      await c.tap(c.q().getByRole('button', { name: '退出登录' }));
      await c.tap(dialogButton('确定'));
      // Checked before the clock moves: the token goes with the confirmation itself and does not
      // wait for the change of screen.
      expect([c.storage('token'), c.toasts()]).toEqual([undefined, ['退出成功']]);
      // 1499 ms still shows the hub and one more opens the login screen, which pins the delay to
      // exactly 1500 ms.
      await c.advance(1499);
      expect(c.topRoute()).toBe(HUB);
      await c.advance(1);
      // Login is opened above the hub, so the hub stays in the stack. The older hub is replaced
      // instead and leaves two routes.
      expect(c.routes()).toEqual(['pages/inde/inde', HUB, 'pages/login/login']);
    });

    it('going back within 1500 ms leaves no token behind', async () => {
      const c = await hub();
      await c.tap(c.q().getByRole('button', { name: '退出登录' }));
      await c.tap(dialogButton('确定'));
      await c.advance(500);
      await navigateBack();
      // 500 + 2000 ms is beyond the 1500 ms mark. With the home route alone on the stack, the
      // pending login screen did not open over the place the user went back to.
      await c.advance(2000);
      expect([c.storage('token'), c.routes()]).toEqual([undefined, ['pages/inde/inde']]);
    });
  });
});

describe('the nickname screen', () => {
  const NAME = 'pages/mine/set/name/name';
  const NICKNAME = 'api/user.setup/nickname';
  const field = (c: Client) => c.q().getByPlaceholderText('请输入用户昵称') as HTMLInputElement;

  // No answer is registered for the nickname path, because the check happens on the screen before
  // a request is made.
  it('an empty field gives "请输入修改后的用户昵称" and sends nothing', async () => {
    const c = await openScreen(NAME);
    expect(c.q().getByText('用户昵称修改')).toBeTruthy();
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    expect([c.toasts(), c.server.sent(NICKNAME).length]).toEqual([['请输入修改后的用户昵称'], 0]);
  });

  it('sends the name as typed and goes back 1500 ms after a success', async () => {
    const c = await openScreen(NAME, { answers: { [NICKNAME]: ok('修改成功') } });
    await c.type(field(c), ' 新 名 ');
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    const r = c.server.last(NICKNAME)!;
    // The spaces around and inside the name survive: they travel as `+` in the query and come back
    // as spaces in `fields`. Trimming the entry would break both comparisons.
    expect([r.method, r.url, r.fields]).toEqual(['GET', `http://server.test/${NICKNAME}?nickname=+%E6%96%B0+%E5%90%8D+`, { nickname: ' 新 名 ' }]);
    expect(c.toasts()).toEqual(['修改成功']);
    await c.advance(1499);
    expect(c.topRoute()).toBe(NAME);
    await c.advance(1);
    // The screen was opened straight above the home route, so going back once leaves only that.
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  it.each<[string, Handler, string]>([
    ['a refusal', refused('昵称已被使用'), '昵称已被使用'],
    ['a broken answer', raw(500, 'oops'), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s shows %s and keeps the entry', async (_n, answer, notice) => {
    const c = await openScreen(NAME, { answers: { [NICKNAME]: answer } });
    await c.type(field(c), '新名');
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    // Waits longer than the 1500 ms after which a success goes back, so staying on the screen is a
    // result and not a matter of timing.
    await c.advance(2000);
    expect([c.toasts(), c.topRoute(), field(c).value]).toEqual([[notice], NAME, '新名']);
  });

  it('a second tap while the first is out sends nothing more', async () => {
    // `hang` keeps the first request open, so the second tap meets a screen that is still waiting.
    // With a quick answer the test would prove nothing about double taps.
    const c = await openScreen(NAME, { answers: { [NICKNAME]: hang() } });
    await c.type(field(c), '新名');
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    await c.tap(c.q().getByRole('button', { name: '确认' }));
    expect(c.server.sent(NICKNAME)).toHaveLength(1);
  });
});

describe('the older settings hub', () => {
  // Unlike the newer hub, which asks again at a show, this one ties its request to the list.
  // Returning from the password screen leaves the count at 1, and the pull-down raises it to 2.
  it('loads through its list only: once on opening, not on coming back, again on a pull-down', async () => {
    const c = await olderHub();
    const first = onlyExactly(c, DETAIL, 'GET');
    expect(first).toHaveLength(1);
    expect([first[0].url, first[0].headers.token, first[0].headers.version]).toEqual(['http://server.test/api/user.index/detail', 'tok', '102']);
    await c.tap(c.q().getByText('登录密码'));
    await navigateBack();
    await c.settle();
    expect(c.server.sent(DETAIL)).toHaveLength(1);
    await pullList(c);
    expect(c.server.sent(DETAIL)).toHaveLength(2);
  });

  // The third column is the exact query. The nickname and Alipay rows hand their current values to
  // the next screen, which starts from them; the other rows pass nothing.
  it.each<[string, string, Record<string, string>]>([
    ['昵称', 'pages/My/sNickname', { name: PERSONAL.nickName }],
    ['登录密码', 'pages/My/sPassword', {}],
    ['支付密码', 'pages/My/sPaypassword', {}],
    ['银行卡', 'pages/My/bank', {}],
    ['支付宝', 'pages/My/sAlipay', { alipay_code: PERSONAL.alipay_code, alipay_name: PERSONAL.alipay_name }],
  ])('"%s" opens %s with the last record', async (label, route, query) => {
    const c = await olderHub();
    await c.tap(c.q().getByText(label));
    expect([c.topRoute(), topQuery()]).toEqual([route, query]);
  });

  // With no record to read, the keys must still be there with empty strings, so that the next
  // screen does not receive `undefined` as a value. The refusal's '账号异常' is not shown either,
  // which the empty list of toasts confirms.
  it.each<[string, Handler]>([
    ['before the first record', hang()],
    ['after a refused one', refused('账号异常')],
  ])('%s the nickname and Alipay rows pass empty values, and nothing shows', async (_n, answer) => {
    const c = await olderHub({ [DETAIL]: answer });
    await c.tap(c.q().getByText('昵称'));
    expect(topQuery()).toEqual({ name: '' });
    await navigateBack();
    await c.settle();
    await c.tap(c.q().getByText('支付宝'));
    expect(topQuery()).toEqual({ alipay_code: '', alipay_name: '' });
    expect(c.toasts()).toEqual([]);
  });

  it('shows the top-level avatar, or the carried one when it is empty', async () => {
    // Top level empty, nested address filled: the bundled picture shows, so this hub does not fall
    // back to `userInfo.avatarUrl`. The newer hub works the other way round and reads the nested
    // one.
    const c = await olderHub({ [DETAIL]: userDetail({ avatarUrl: '' }, { avatarUrl: 'vastrel/other.png' }) });
    expect(avatarShown(c)).toBe('static/personal/avatar.svg');
  });

  describe('avatar', () => {
    it('offers the picker with no source restriction for up to four pictures and uploads only the first', async () => {
      const asked: ChooseImageOptions[] = [];
      const c = await olderHub({ [UPLOAD]: uploaded, [AVATAR]: ok('修改成功') });
      // This test brings its own adapter in place of queued picks because it needs to see the
      // options the screen passes, not just the files it gets.
      setMediaAdapter({
        chooseImage: (o) => {
          asked.push(o);
          return Promise.resolve([picked('1.png'), picked('2.png'), picked('3.png'), picked('4.png')]);
        },
      });
      await c.tap(c.q().getByText('更换头像'));
      // The whole object is compared, so a `sourceType` with a value next to `count` would fail
      // the test.
      expect(asked).toEqual([{ count: 4 }]);
      const up = c.server.sent(UPLOAD);
      expect(up.map((r) => [r.url, r.bodyKind, r.headers.token])).toEqual([['http://server.test/api/user.setup/uploadImage', 'multipart', 'tok']]);
      // `picked` writes the name into the blob, so 'png:1.png' identifies the first of the four
      // pictures. The single entry in the list above shows that the other three were not sent.
      expect(await up[0].files.file.text()).toBe('png:1.png');
      const save = c.server.last(AVATAR)!;
      expect([save.method, save.fields, save.headers.version]).toEqual(['GET', { litpic: NEW_PICTURE }, '102']);
      expect(avatarShown(c)).toBe(SHOWN_NEW);
      // This hub shows the message for 1000 ms, the newer one for 1200 ms.
      expect(c.notices.at(-1)).toMatchObject({ text: '修改成功', duration: 1000 });
    });

    it.each<[string, Handler, string]>([
      ['a refused upload', refused('图片太大'), '图片太大'],
      ['an upload that is not JSON', raw(200, 'oops'), '请稍后重试'],
    ])('%s sends no `litpic`: %s', async (_n, answer, notice) => {
      const c = await olderHub({ [UPLOAD]: answer });
      c.picks.push([picked('1.png')]);
      await c.tap(c.q().getByText('更换头像'));
      expect([c.server.sent(AVATAR).length, c.toasts(), avatarShown(c)]).toEqual([0, [notice], SHOWN_OLD]);
    });

    // The upload went through, so the rollback is down to the refused save alone.
    it('a refused save shows its message and puts the previous avatar back', async () => {
      const c = await olderHub({ [UPLOAD]: uploaded, [AVATAR]: refused('头像审核中') });
      c.picks.push([picked('1.png')]);
      await c.tap(c.q().getByText('更换头像'));
      expect([c.toasts(), avatarShown(c)]).toEqual([['头像审核中'], SHOWN_OLD]);
    });
  });

  describe('the WeChat payment code popup', () => {
    const popup = (c: Client) => c.top().querySelector('.wx-code') as HTMLElement;
    const openPopup = async (c: Client) => c.tap(c.q().getByText('微信'));
    const confirm = (c: Client) => c.tap(c.q().getByRole('button', { name: '确认' }));
    // Gives null when the popup holds no code picture, which is how the tests tell the upload cell
    // from a saved code.
    const codeShown = (c: Client) => popup(c).querySelector('.wx-code__picture img')?.getAttribute('src') ?? null;

    // A saved code is on display, yet confirming asks for an upload: the button looks at what was
    // uploaded in the popup, not at what it shows.
    it('"确认" without an upload in it gives "请上传微信收款码", even over a saved code, and stays open', async () => {
      const c = await olderHub();
      await openPopup(c);
      expect(popup(c).textContent).toContain('上传微信收款码');
      expect(codeShown(c)).toBe(`http://img.test/${PERSONAL.wx_code}`);
      await confirm(c);
      // The inline `display` tells the popup's state: empty while it is open, 'none' once it has
      // closed.
      expect([c.toasts(), c.server.sent(WX_CODE).length, popup(c).style.display]).toEqual([['请上传微信收款码'], 0, '']);
    });

    it('without a saved code offers the upload cell; after an upload saves that address and closes', async () => {
      const c = await olderHub({ [DETAIL]: userDetail({}, { wx_code: '' }), [UPLOAD]: uploaded, [WX_CODE]: ok('保存成功') });
      await openPopup(c);
      expect(c.q().getByText('点击上传微信收款码')).toBeTruthy();
      c.picks.push([picked('code.png')]);
      await c.tap(c.q().getByText('点击上传微信收款码'));
      // The uploaded picture shows before it is saved; the save only happens on '确认', which then
      // sends the relative address.
      expect(codeShown(c)).toBe(SHOWN_NEW);
      await confirm(c);
      const r = c.server.last(WX_CODE)!;
      expect([r.method, r.bodyKind, r.fields, r.headers.token]).toEqual(['POST', 'form', { wx_code: NEW_PICTURE }, 'tok']);
      expect(c.notices.at(-1)).toMatchObject({ text: '保存成功', duration: 1000 });
      // The popup closes over a short time, so the clock has to move before `display` reads
      // 'none'.
      await c.advance(500);
      expect(popup(c).style.display).toBe('none');
    });

    // The refusal must also drop the uploaded address. On reopening, the earlier picture or the
    // upload cell is back, and a second '确认' asks for an upload again while the count of saves
    // stays at 1.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['a saved code', {}, `http://img.test/${PERSONAL.wx_code}`],
      ['no saved code', { wx_code: '' }, null],
    ])('a refused save with %s leaves the popup as before the upload', async (_n, info, before) => {
      const c = await olderHub({ [DETAIL]: userDetail({}, info), [UPLOAD]: uploaded, [WX_CODE]: refused('收款码无效') });
      await openPopup(c);
      c.picks.push([picked('code.png')]);
      // Taps the popup's body because that works in both rows of the table: it holds the picture
      // in one and the upload cell in the other.
      await c.tap(popup(c).querySelector('.wx-code__body')!);
      await confirm(c);
      expect(c.toasts()).toEqual(['收款码无效']);
      await openPopup(c);
      expect(codeShown(c)).toBe(before);
      if (!before) expect(c.q().getByText('点击上传微信收款码')).toBeTruthy();
      await confirm(c);
      expect([c.toasts().at(-1), c.server.sent(WX_CODE).length]).toEqual(['请上传微信收款码', 1]);
    });

    it('a refused upload keeps the popup as it was and sends nothing on "确认"', async () => {
      const c = await olderHub({ [UPLOAD]: refused('格式不支持') });
      await openPopup(c);
      c.picks.push([picked('code.png')]);
      await c.tap(popup(c).querySelector('.wx-code__body')!);
      await confirm(c);
      // The two toasts come in order: first the refused upload, then '确认' finding no new upload.
      // The saved code stays on show and no save is sent.
      expect([c.toasts(), c.server.sent(WX_CODE).length, codeShown(c)]).toEqual([
        ['格式不支持', '请上传微信收款码'], 0, `http://img.test/${PERSONAL.wx_code}`,
      ]);
    });

    it('"×" closes it', async () => {
      const c = await olderHub();
      await openPopup(c);
      // The button is found by its accessible name '关闭', not by the sign it displays.
      await c.tap(c.q().getByRole('button', { name: '关闭' }));
      await c.advance(500);
      expect(popup(c).style.display).toBe('none');
    });
  });

  describe('logout', () => {
    it('cancel keeps the token and the hub', async () => {
      const c = await olderHub();
      await c.tap(c.q().getByRole('button', { name: '退出登录' }));
      expect(c.modals()).toMatchObject([{ title: '提示', content: '确定退出登录？' }]);
      await c.tap(dialogButton('取消'));
      await c.advance(2000);
      expect([c.storage('token'), c.topRoute()]).toEqual(['tok', OLDER_HUB]);
    });

    it('confirm removes "token" and "userInfo", says "已退出登录" and replaces the hub with login 1000 ms later', async () => {
      const c = await olderHub();
      const { writeStorage } = await import('@/platform');
      // Gives `userInfo` a value first; otherwise finding it undefined after the logout would say
      // nothing about its removal.
      writeStorage('userInfo', { x: 1 });
      await c.tap(c.q().getByRole('button', { name: '退出登录' }));
      await c.tap(dialogButton('确定'));
      expect([c.storage('token'), c.storage('userInfo')]).toEqual([undefined, undefined]);
      expect(c.notices.at(-1)).toMatchObject({ text: '已退出登录', duration: 1000 });
      await c.advance(999);
      expect(c.topRoute()).toBe(OLDER_HUB);
      await c.advance(1);
      // Login takes the hub's place, so going back from login cannot lead to the hub of a
      // logged-out user.
      expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/login']);
    });
  });
});

describe('the older nickname screen', () => {
  const NICK = 'pages/My/sNickname';
  const NICKNAME = 'api/user.setup/nickname';
  const field = (c: Client) => c.q().getByPlaceholderText('请输入您的昵称') as HTMLInputElement;

  it('starts with the name of its query and sends an empty field too, showing the message whatever the code', async () => {
    // The name holds `&`, `=` and `%`, the characters that break a careless query. Encoded it is
    // `A%26B%3D%25`, and one decoding must give the field 'A&B=%' whole.
    const c = await openScreen(`${NICK}?name=${encodeURIComponent('A&B=%')}`, { answers: { [NICKNAME]: refused('昵称不能为空') } });
    expect(field(c).value).toBe('A&B=%');
    await c.type(field(c), '');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    const r = c.server.last(NICKNAME)!;
    // The screen does not check for an empty entry and leaves the verdict to the server. The newer
    // nickname screen stops it before sending.
    expect([r.method, r.fields, r.headers.version]).toEqual(['GET', { nickname: '' }, '102']);
    expect(c.notices.at(-1)).toMatchObject({ text: '昵称不能为空', duration: 1000 });
    c.server.on(NICKNAME, ok('修改成功'));
    await c.type(field(c), '新名');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    // Three seconds after a success the screen is still there, so unlike the newer one it does not
    // go back on its own.
    await c.advance(3000);
    expect([c.toasts().at(-1), c.topRoute()]).toEqual(['修改成功', NICK]);
  });
});

describe('the Alipay account', () => {
  const ALIPAY = 'pages/My/sAlipay';
  const SAVE = 'api/user.setup/alipay_code';
  const name = (c: Client) => c.q().getByPlaceholderText('请输入您的真实姓名') as HTMLInputElement;
  const account = (c: Client) => c.q().getByPlaceholderText('请输入您的支付宝账号') as HTMLInputElement;

  it('from the older hub: the rows from the query, sent again unchanged; a success puts a new hub on top 1000 ms later', async () => {
    // Real names and the account pass through the query and the form here, so the console is
    // watched from before the boot and checked at the end for the whole fixture.
    const clean = watchConsole();
    const c = await olderHub({ [SAVE]: ok('绑定成功') });
    await c.tap(c.q().getByText('支付宝'));
    expect([name(c).value, account(c).value]).toEqual([PERSONAL.alipay_name, PERSONAL.alipay_code]);
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    const r = c.server.last(SAVE)!;
    expect([r.method, r.bodyKind, r.fields]).toEqual(['POST', 'form', { alipay_name: PERSONAL.alipay_name, alipay_code: PERSONAL.alipay_code }]);
    expect(c.notices.at(-1)).toMatchObject({ text: '绑定成功', duration: 1000 });
    await c.advance(999);
    expect(c.topRoute()).toBe(ALIPAY);
    await c.advance(1);
    // A success opens another hub above the form instead of going back, which is why the hub's
    // route appears twice.
    expect(c.routes()).toEqual(['pages/inde/inde', OLDER_HUB, ALIPAY, OLDER_HUB]);
    clean(...Object.values(PERSONAL), 'tok');
  });

  it('with no query sends two empty fields; a refusal shows its message and keeps the entries', async () => {
    const c = await openScreen(ALIPAY, { answers: { [SAVE]: refused('请输入支付宝账号') } });
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    expect(sentFields(c, SAVE)).toEqual([{ alipay_name: '', alipay_code: '' }]);
    await c.type(name(c), '李四');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    await c.advance(2000);
    // Two taps give two refusals, so the same message is listed twice. The typed name outlasts the
    // 1000 ms after which a success would have moved on.
    expect([c.toasts(), c.topRoute(), name(c).value]).toEqual([['请输入支付宝账号', '请输入支付宝账号'], ALIPAY, '李四']);
  });

  it('no answer changes nothing on screen', async () => {
    const c = await openScreen(ALIPAY, { answers: { [SAVE]: fail() } });
    // Keeps the warning about the failed request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.type(account(c), 'a@b.c');
    await c.tap(c.q().getByRole('button', { name: '确定' }));
    await c.advance(2000);
    // A lost request is silent on this screen: there is no '请稍后重试' as on the newer nickname
    // screen, and the typed account stays.
    expect([c.toasts(), c.topRoute(), account(c).value]).toEqual([[], ALIPAY, 'a@b.c']);
  });
});
