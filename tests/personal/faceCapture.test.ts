/*
 * Checks the live face capture screen against a fake camera, and the files belonging to a local
 * face-collection page. A press on the button starts the preview; a timer then takes snapshots,
 * which are compressed and sent to the server, and the Sim value in the answer decides between
 * carrying on and opening the result. The fake has to be installed before that press, and it is
 * shared by the whole module, so the browser's adapter is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/platform';
import { browserCamera, setCameraAdapter, type CameraAdapter } from '@/platform/camera';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { ok, openScreen, refused } from './support';

afterEach(() => {
  stopClient();
  setCameraAdapter(browserCamera);
  vi.restoreAllMocks();
});

const CHECK = 'api/user.Vesface/livenessRecognition';
/**
 * Returned for every picture, so the request can be compared exactly. Its slashes and equals signs
 * also show that form encoding brings the value through unchanged.
 */
const SNAPSHOT = 'data:image/jpeg;base64,/9j/c25hcA==';

/**
 * The counters are live: the test holds the same object that the adapter updates.
 */
interface FakeCamera {
  starts: number;
  stops: number;
  snapshots: number;
  qualities: number[];
}

/** A camera whose snapshots and compressions answer at once, or fail when told. */
function fakeCamera(o: { noCamera?: boolean; compressFails?: boolean } = {}): FakeCamera {
  const cam: FakeCamera = { starts: 0, stops: 0, snapshots: 0, qualities: [] };
  const adapter: CameraAdapter = {
    async startPreview() {
      // Thrown before the count rises, so starts counts only previews that opened.
      if (o.noCamera) throw new Error('NotFoundError');
      cam.starts++;
      return {
        snapshot: async () => {
          cam.snapshots++;
          return new Blob(['frame']);
        },
        stop: () => void cam.stops++,
      };
    },
    async compress(_picture, quality) {
      // Recorded before the possible failure, so a failed compression still leaves its quality
      // here.
      cam.qualities.push(quality);
      if (o.compressFails) throw new Error('no canvas');
      return SNAPSHOT;
    },
  };
  setCameraAdapter(adapter);
  return cam;
}

/**
 * The default answer has Sim 0, which does not pass, so capturing runs on until its own limit.
 */
async function openCapture(check: Handler = ok('', { Sim: 0, Description: '未检测到人脸' }), token = true) {
  const c = await openScreen('pages/My/rFaces', { token, answers: { [CHECK]: check } });
  return c;
}
const start = (c: Client) => c.tap(c.q().getByRole('button', { name: '开始人脸识别' }));
const checks = (c: Client) => c.server.sent(CHECK).length;

describe('the live face capture', () => {
  it('starts the camera only on the button; the first snapshot comes 3500 ms later, four checks in all', async () => {
    const check = watchConsole();
    const cam = fakeCamera();
    const c = await openCapture();
    // A long wait before the press shows that opening the screen alone starts neither camera nor
    // timer.
    await c.advance(10000);
    expect([cam.starts, checks(c)]).toEqual([0, 0]);
    await start(c);
    await c.advance(3499);
    expect([cam.starts, checks(c)]).toEqual([1, 0]);
    await c.advance(1);
    expect(checks(c)).toBe(1);
    const r = c.server.last(CHECK)!;
    expect([r.method, r.url, r.bodyKind, r.fields, r.headers['content-type'], r.headers.token]).toEqual([
      'POST', 'http://server.test/api/user.Vesface/livenessRecognition', 'form', { videoUrl: SNAPSHOT }, 'application/x-www-form-urlencoded', 'tok',
    ]);
    // Checks fall at 3500, 7000, 10500 and 14000 ms after the start. Four more intervals add none,
    // so the limit is four.
    await c.advance(3500 * 3);
    expect([checks(c), cam.snapshots, cam.qualities]).toEqual([4, 4, [40, 40, 40, 40]]);
    await c.advance(3500 * 4);
    expect(checks(c)).toBe(4);
    expect(c.toasts()).toEqual(Array(4).fill('未检测到人脸'));
    check(SNAPSHOT, 'c25hcA');
  });

  it('a start while capturing starts nothing more; a start after the timer ended takes one more snapshot', async () => {
    const cam = fakeCamera();
    const c = await openCapture();
    await start(c);
    await c.advance(1000);
    // Pressed 1000 ms in. The check still comes at 3500 ms, so the second press neither restarts
    // the timer nor adds another.
    await start(c);
    await c.advance(2500);
    expect(checks(c)).toBe(1);
    await c.advance(3500 * 5);
    expect(checks(c)).toBe(4);
    await start(c);
    await c.advance(3500 * 3);
    // Three intervals bring one check, not three, and the open preview is used again instead of
    // starting the camera anew.
    expect([checks(c), cam.starts]).toEqual([5, 1]);
  });

  // There is no threshold between scores: the text "0.3" passes just as 86.5 does, while zero as
  // number or text and the empty text are refused.
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['an empty text', '', false],
    ['a score', 86.5, true],
    ['the text "0.3"', '0.3', true],
    ['none at all', undefined, true],
  ])('Sim %s: passed %s', async (_n, Sim, passes) => {
    fakeCamera();
    const c = await openCapture(ok('', { Sim, Description: '人脸比对未通过' }));
    await start(c);
    await c.advance(3500);
    expect(c.toasts()).toEqual([passes ? '认证成功' : '人脸比对未通过']);
    await c.advance(1500);
    expect(c.topRoute()).toBe(passes ? 'pages/My/rResult' : 'pages/My/rFaces');
  });

  it('a pass replaces the screen with the result 1500 ms after its notice, once, and the camera stops', async () => {
    const cam = fakeCamera();
    const c = await openCapture(ok('', { Sim: 90 }));
    await start(c);
    await c.advance(3500);
    await c.advance(1499);
    expect(c.topRoute()).toBe('pages/My/rFaces');
    await c.advance(1);
    // The capture screen is replaced, not covered, so it is gone from the stack and going back
    // cannot return to it.
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/My/rResult']);
    expect(cam.stops).toBe(1);
  });

  it('leaving before the delay opens nothing, stops the camera and drops later answers', async () => {
    const cam = fakeCamera();
    let release!: (a: Record<string, unknown>) => void;
    // Held open so that the passing answer arrives only after the screen has been left.
    const c = await openCapture(() => new Promise((r) => (release = r)));
    await start(c);
    await c.advance(3500);
    await navigateBack();
    await c.settle();
    release(ok('', { Sim: 90 }));
    // Longer than both the 3500 ms interval and the 1500 ms delay, so a surviving timer would show
    // as a second check or a new route.
    await c.advance(5000);
    expect([c.routes(), c.toasts(), cam.stops, checks(c)]).toEqual([['pages/inde/inde'], [], 1, 1]);
  });

  it('going back after a pass but before the delay leaves no replacement behind', async () => {
    fakeCamera();
    const c = await openCapture(ok('', { Sim: 90 }));
    await start(c);
    await c.advance(3500);
    // The pass is already known and its delay is running; if that were not cancelled, the result
    // would replace the screen underneath.
    await navigateBack();
    await c.advance(3000);
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });

  it.each<[string, Handler, string[]]>([
    ['refused', refused('请先完成身份信息认证'), ['请先完成身份信息认证']],
    ['an expired login', { code: -1, msg: '登录已过期', data: null }, ['登录已过期']],
    ['an HTML error page', raw(500, '<html>500</html>'), ['请稍后重试']],
    ['unanswered', fail(), []],
  ])('a check %s: %s, and capturing goes on', async (_n, answer, notices) => {
    fakeCamera();
    const c = await openCapture(answer);
    await start(c);
    await c.advance(3500);
    expect([c.toasts(), c.topRoute()]).toEqual([notices, 'pages/My/rFaces']);
    // None of these failures ends the capture, not even an expired login: the second check follows
    // one interval later.
    await c.advance(3500);
    expect(checks(c)).toBe(2);
  });

  it('without a camera: a notice and no timer', async () => {
    fakeCamera({ noCamera: true });
    const c = await openCapture();
    await start(c);
    // Long enough for two snapshots, had a timer been started.
    await c.advance(8000);
    expect([c.toasts(), checks(c)]).toEqual([['无法打开摄像头，请允许使用相机后重试'], 0]);
  });

  it('a snapshot that cannot be compressed is dropped with a diagnostic only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeCamera({ compressFails: true });
    const c = await openCapture();
    await start(c);
    await c.advance(3500);
    expect([checks(c), c.toasts()]).toEqual([0, []]);
    // Flattening joins the arguments of all warnings, so the text is found whatever its position
    // in the call.
    expect(warn.mock.calls.flat()).toContain('[face] a snapshot could not be compressed and was dropped');
  });

  it('with no stored token no check is sent and nothing is shown', async () => {
    fakeCamera();
    // Passing undefined selects the default answer, so the absence of checks comes from the
    // missing token alone.
    const c = await openCapture(undefined, false);
    await start(c);
    await c.advance(3500);
    expect([checks(c), c.toasts()]).toEqual([0, []]);
  });
});

describe('the local face-collection page', () => {
  it('carries its pictures, style and script beside it and loads nothing from outside', async () => {
    const { existsSync, readFileSync } = await import('node:fs');
    // Relative to the working directory, so the tests must run from the project root.
    const dir = 'public/hybrid/html/';
    // parsed inert, so that nothing it names is fetched
    const page = document.createElement('template');
    page.innerHTML = readFileSync(`${dir}scan.html`, 'utf8');
    const doc = page.content;
    expect([doc.querySelector('title')!.textContent, doc.querySelector('.status')!.textContent]).toEqual(['人脸采集', '正在检测...']);
    const css = readFileSync(`${dir}css/scan.css`, 'utf8');
    // Stylesheet addresses are relative to the stylesheet, hence the added css/. The last one,
    // css/../../img/face4.png, climbs out of html and leads to public/hybrid/img/face4.png. The
    // pattern finds only addresses in single quotes.
    const used = [
      ...[...doc.querySelectorAll('script[src], img[src]')].map((e) => e.getAttribute('src')!),
      ...[...doc.querySelectorAll('link[href]')].map((e) => e.getAttribute('href')!),
      ...[...css.matchAll(/url\('([^']+)'\)/g)].map((m) => `css/${m[1]}`),
    ];
    expect(used).toEqual(['js/scan.js', 'img/line1.png', 'css/scan.css', 'css/../../img/face4.png']);
    for (const path of used) expect(existsSync(dir + path)).toBe(true);
    // An inline script would not appear in the list above, so it is ruled out separately.
    expect(doc.querySelector('script:not([src])')).toBeNull();
  });
});
