/*
 * Follows the forced update from the version check through download and installation to the
 * restart, with a fake server and a replaceable runtime adapter. Two parties ask the same address:
 * the start-up, whose offer brings the client to the update screen, and that screen itself, whose
 * answer decides what can be downloaded. The helpers at the top keep the two apart, so that a test
 * can spoil the screen's answer and still arrive there. Notices, dialogs and installations pile up
 * over a test, so later checks count the earlier ones too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { runtime, setRuntimeAdapter } from '@/platform/runtime';
import { proims } from '@/shell/request';
import { startClient, stopClient, type Client } from '../harness';
import { FakeServer, fail, raw, slow, type Answer } from '../fakeServer';

afterEach(stopClient);

const PACKAGE = 'download/halvora-1.0.3.apk';
const PACKAGE_URL = `http://server.test/${PACKAGE}`;
const FAIL_TEXT = '获取版本信息失败，是否重新获取？';
/**
 * 100 characters long, so four equal parts move the progress in steps of 25%.
 */
const BODY = 'PK\u0003\u0004'.padEnd(100, 'x');

/**
 * data is spread last, so a test can override one field, or blank it with undefined.
 */
const offer = (data: Record<string, unknown> = {}) => ({
  code: 1,
  msg: '发现新版本',
  data: { version_value: '1.0.3', note: '<p><b>本次更新</b></p><ul><li>修复已知问题</li></ul>', path: PACKAGE_URL, ...data },
});

/** The start-up's check (it carries `version` in the query) offers an update; the screen's own ask gets `screen`. */
function versionServer(screen: Answer | (() => Answer) = offer()): FakeServer {
  // A function is called anew for each ask of the screen, while a plain answer is given again
  // every time.
  return new FakeServer()
    .on('api/index/app_gx', (req) => (req.fields.version !== undefined ? offer() : typeof screen === 'function' ? screen() : screen))
    // the home tab asks before the relaunch; a good answer keeps its notices out of these tests
    .on('api2/index/index', { code: 1, msg: '', data: { banner: [] } });
}

async function updateScreen(server = versionServer(), storage: Record<string, unknown> = {}): Promise<Client> {
  const c = await startClient({ server, storage });
  // Fails here if the start-up did not lead to the update screen, before a test draws wrong
  // conclusions from another one.
  expect(c.routes()).toEqual(['pages/update/update']);
  return c;
}

const screenAsks = (c: Client) => c.server.sent('api/index/app_gx').filter((r) => r.fields.version === undefined);
const downloads = (c: Client) => c.server.sent(PACKAGE);
/**
 * null means that no download is shown, which tells an idle screen from one at 0%.
 */
const label = (c: Client) => c.q().queryByText(/^已下载/)?.textContent ?? null;
const barWidth = (c: Client) => c.top().querySelector<HTMLElement>('.van-progress__portion')?.style.width;

async function dialogButton(c: Client, text: '确定' | '取消'): Promise<void> {
  // Takes the last match in the document, so with several dialogs present the latest one is
  // tapped.
  const buttons = within(document.body).getAllByText(text).map((el) => el.closest('button')!);
  await c.tap(buttons[buttons.length - 1]);
}

function recordQuits(): { count: number } {
  const quits = { count: 0 };
  // Swaps quit alone and keeps the rest of the adapter in force, so the other platform calls go on
  // working.
  setRuntimeAdapter({ ...runtime(), quit: () => void quits.count++ });
  return quits;
}

describe('the version', () => {
  it('asks with the stored version header only and shows the heading and the sanitised notes', async () => {
    const note = '<p onclick="alert(1)"><b>本次更新</b><img src="https://img.test/a.png" onerror="alert(2)"></p>';
    const c = await updateScreen(versionServer(offer({ note })), { token: 'tok' });
    const ask = screenAsks(c)[0];
    // A token is stored, yet the header is undefined: the version check goes out without the
    // login.
    expect([ask.method, ask.url, ask.headers.version, ask.headers.token]).toEqual(['GET', 'http://server.test/api/index/app_gx', '102', undefined]);
    expect(c.q().getByText('发现新版本v1.0.3')).toBeTruthy();
    expect(c.q().getByText('本次更新').tagName).toBe('B');
    // the sanitiser's own table runs in Chromium; here it is enough that the notes pass through it
    expect(c.top().querySelector('[onclick], [onerror]')).toBeNull();
    // The image survives the clean-up but gains lazy loading, a sign that the notes were rewritten
    // and not inserted as they came.
    expect(c.top().querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(label(c)).toBeNull();
  });

  it('asks again at every show', async () => {
    const c = await updateScreen();
    await c.foreground();
    // the foreground shows this screen again, and the start-up relaunches at a fresh one that asks too
    expect(screenAsks(c)).toHaveLength(3);
  });

  // Just the refusal brings a text for a notice; the other rows go straight to the dialog. An
  // address that is missing or not a web address counts as a failed check, even though the offer
  // has code 1.
  it.each<[string, Answer, string[]]>([
    ['a refusal', { code: 0, msg: '版本服务维护中', data: null }, ['版本服务维护中']],
    ['a non-JSON body', raw(500, '<html>oops</html>'), []],
    ['an offer without data', { code: 1, msg: '', data: null }, []],
    ['an offer without address', offer({ path: undefined }), []],
    ['a javascript: address', offer({ path: 'javascript:alert(1)' }), []],
    ['a file address', offer({ path: 'file:///sdcard/evil.apk' }), []],
    ['an ftp address', offer({ path: 'ftp://server.test/halvora.apk' }), []],
  ])('%s asks whether to fetch again: confirm asks, cancel quits, nothing downloads', async (_name, answer, toasts) => {
    const c = await updateScreen(versionServer(answer));
    const quits = recordQuits();
    expect(c.toasts()).toEqual(toasts);
    expect(c.modals()).toMatchObject([{ title: '提示', content: FAIL_TEXT, showCancel: true }]);
    // The heading has no number even in the rows that offered 1.0.3: an unusable offer is dropped
    // as a whole, not in part.
    expect(c.q().getByText('发现新版本v')).toBeTruthy();

    await dialogButton(c, '确定');
    expect(screenAsks(c)).toHaveLength(2);
    expect(c.modals()).toHaveLength(2);
    await dialogButton(c, '取消');
    expect(quits.count).toBe(1);

    // The button has no address to use now. Whatever falls outside 'api/' and 'api2/' would be a
    // download, so the filtered list must be empty.
    await c.tap(c.q().getByText('立即更新'));
    expect(c.server.requests.filter((r) => !/^api2?\//.test(r.path))).toEqual([]);
    expect(label(c)).toBeNull();
  });

  it('an unreachable server leaves the screen as it is, and the button then offers to fetch again', async () => {
    const c = await updateScreen(versionServer(fail()));
    // A transport failure is quiet, unlike a bad answer; the dialog appears when the user taps the
    // button without a usable offer.
    expect([c.toasts(), c.modals()]).toEqual([[], []]);
    expect(c.q().getByText('发现新版本v')).toBeTruthy();
    c.server.on('api/index/app_gx', offer({ version_value: '1.0.4' }));
    await c.tap(c.q().getByText('立即更新'));
    expect(c.modals()).toMatchObject([{ content: FAIL_TEXT }]);
    expect(downloads(c)).toEqual([]);
    await dialogButton(c, '确定');
    expect(c.q().getByText('发现新版本v1.0.4')).toBeTruthy();
  });
});

describe('updating', () => {
  it('downloads with a live bar, without token, then installs and restarts on confirm', async () => {
    const c = await updateScreen(undefined, { token: 'tok' });
    c.server.on(PACKAGE, slow(200, BODY, 4, 500));
    await c.tap(c.q().getByText('立即更新'));
    // The label and bar appear at the tap itself, before any part has arrived, so the user sees
    // that it was taken.
    expect([label(c), barWidth(c)]).toEqual(['已下载0%', '0%']);
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await c.advance(500);
      seen.push(label(c));
    }
    expect(seen).toEqual(['已下载25%', '已下载50%', '已下载75%', '已下载100%']);
    expect(barWidth(c)).toBe('100%');

    const get = downloads(c)[0];
    // The package is fetched without the login token, though one is stored.
    expect([get.method, get.url, get.headers.token]).toEqual(['GET', PACKAGE_URL, undefined]);
    expect(c.installed.map((i) => i.name)).toEqual(['halvora-1.0.3.apk']);
    expect(await c.installed[0].file.text()).toBe(BODY);
    expect(c.modals()).toMatchObject([{ title: '更新提示', content: '更新成功，请重新打开APP', showCancel: false }]);
    // Installation alone does not restart the app; that waits for the dialog, which has no cancel
    // button.
    expect(c.restarts).toBe(0);
    await dialogButton(c, '确定');
    expect(c.restarts).toBe(1);
  });

  it('a second tap only shows the notice, before and after the first progress report', async () => {
    const c = await updateScreen();
    c.server.on(PACKAGE, slow(200, BODY, 4, 500));
    // The second tap falls before the first part, the third after it at 25%. A guard that relied
    // on reported progress would let the second one start another download.
    await c.tap(c.q().getByText('立即更新'));
    await c.tap(c.q().getByText('立即更新'));
    await c.advance(500);
    await c.tap(c.q().getByText('立即更新'));
    expect(downloads(c)).toHaveLength(1);
    expect(c.notices.filter((n) => n.kind === 'toast')).toMatchObject([
      { text: '更新中，请勿重复点击！', duration: 1200 },
      { text: '更新中，请勿重复点击！', duration: 1200 },
    ]);
    // 500 + 1500 ms covers the four parts, so the one download still runs to its end.
    await c.advance(1500);
    expect(c.installed).toHaveLength(1);
  });

  it.each<[string, Answer]>([
    ['a 404', raw(404, 'not found')],
    ['a 500', raw(500, 'error')],
    ['a redirect left unfollowed', raw(302, '')],
    ['a lost connection', fail()],
  ])('%s tells the user and lets the button start again', async (_name, answer) => {
    const c = await updateScreen();
    c.server.on(PACKAGE, answer);
    await c.tap(c.q().getByText('立即更新'));
    expect(c.toasts()).toEqual(['下载失败，请重试']);
    // The label is gone again, which shows that the running state was reset; otherwise the next
    // tap would be refused as a repeat.
    expect([label(c), c.installed.length, c.modals().length]).toEqual([null, 0, 0]);

    c.server.on(PACKAGE, raw(200, BODY));
    await c.tap(c.q().getByText('立即更新'));
    expect(downloads(c)).toHaveLength(2);
    expect(c.installed).toHaveLength(1);
    // Still the single notice from the first try, so the second try added none.
    expect(c.toasts()).toEqual(['下载失败，请重试']);
  });

  // A rejection may carry no Error at all, so the text falls back to '安装失败' instead of reading a
  // message from undefined. The restart follows either way.
  it.each<[string, unknown, string]>([
    ['its message', new Error('安装包校验失败'), '安装包校验失败,请重新打开APP'],
    ['no message', undefined, '安装失败,请重新打开APP'],
  ])('a failed installation shows %s and restarts on confirm', async (_name, reason, content) => {
    const c = await updateScreen();
    setRuntimeAdapter({ ...runtime(), install: () => Promise.reject(reason) });
    c.server.on(PACKAGE, raw(200, BODY));
    await c.tap(c.q().getByText('立即更新'));
    expect(c.modals()).toMatchObject([{ title: '更新提示', content, showCancel: false }]);
    await dialogButton(c, '确定');
    expect(c.restarts).toBe(1);
  });

  it('a return to the foreground while the download runs keeps the screen and its download; both still ask the version', async () => {
    const c = await updateScreen();
    c.server.on(PACKAGE, slow(200, BODY, 4, 500));
    await c.tap(c.q().getByText('立即更新'));
    await c.advance(500);
    expect(label(c)).toBe('已下载25%');
    const screen = c.top();
    // All asks minus those of the screen leaves the ones that carry a version, which are the
    // start-up's.
    const startupChecks = () => c.server.sent('api/index/app_gx').length - screenAsks(c).length;
    const [checksBefore, asksBefore] = [startupChecks(), screenAsks(c).length];

    await c.foreground();
    // One more ask by the screen, not two as when it is relaunched: the start-up still checks but
    // leaves the running screen alone.
    expect([startupChecks(), screenAsks(c).length]).toEqual([checksBefore + 1, asksBefore + 1]);
    // The route would read the same after a relaunch, so the element itself is compared to prove
    // that the screen was kept.
    expect([c.routes(), c.top()]).toEqual([['pages/update/update'], screen]);
    expect(downloads(c)[0].aborted).toBeFalsy();
    await c.advance(1500);
    expect(label(c)).toBe('已下载100%');
    expect(c.installed).toHaveLength(1);
    expect(c.modals()).toMatchObject([{ title: '更新提示', content: '更新成功，请重新打开APP' }]);
  });

  it('after a failed download a return to the foreground relaunches at a fresh update screen again', async () => {
    const c = await updateScreen();
    c.server.on(PACKAGE, fail());
    await c.tap(c.q().getByText('立即更新'));
    expect(c.toasts()).toEqual(['下载失败，请重试']);
    const screen = c.top();
    await c.foreground();
    expect(c.routes()).toEqual(['pages/update/update']);
    // The counterpart to the running download: once it has failed nothing holds the screen, and a
    // new element under the same route shows the relaunch.
    expect(c.top()).not.toBe(screen);
  });
});

describe('the update screen leads only to the update', () => {
  it('a lapsed login answered meanwhile does not replace it with the login screen', async () => {
    const c = await updateScreen();
    c.server.on('api/user.index/detail', { code: -1, msg: '请先登录', data: null });
    await proims(undefined, 'api/user.index/detail');
    // Longer than both the 1500 ms and the 3000 ms that the request helpers wait before moving to
    // the login screen, so a late move would be caught.
    await c.advance(3500);
    expect(c.routes()).toEqual(['pages/update/update']);
  });
});
