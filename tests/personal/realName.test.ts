/*
 * Walks through the real-name screens of a running client with a fake server: the status screen,
 * the ID data form, the result screen with its fee and a small test screen for video. The status
 * screen is steered by the server's state value together with the rea query, and a successful ID
 * check opens it anew. Answers, picked pictures, payment results and opened addresses are all
 * scripted or recorded, so a test compares what went out with what the user sees. Several tests
 * hold a promise open to tap again in the middle of a request. The client is stopped after each
 * test; the video adapter is put back by the test that swaps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/platform';
import { setPaymentAdapter } from '@/platform/payment';
import { stack } from '@/platform/navigation';
import { fail, hang, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { watchConsole } from '../watchConsole';
import { ok, openScreen, PERSONAL, picked, picturesAtOnce, refused, topQuery, userDetail } from './support';

afterEach(() => {
  stopClient();
  vi.restoreAllMocks();
});

const STATE = 'api/user.Vesface/getUserIdCard';
const DETAIL = 'api/user.index/detail';
const UPLOAD = 'api/user.setup/uploadImage';
const CHECK = 'api/user.Vesface/checkIdCardNew';
// the fee's two forms: a POST under the API base and a GET under the server root, in another case
const FEE = 'api/user.Vesface/pay';
const FEE_ORDER = 'api/user.vesface/pay';

/**
 * The state comes as a number or as a string, so the parameter is left open and both forms are
 * tried.
 */
const faceState = (faceType_value: unknown) => ok('', { faceType_value, is_pay: 0 });
const shown = (c: Client) => c.top().textContent ?? '';

/**
 * The query is appended to the route as it stands, including its question mark. Without other
 * answers the state is 0, the case in which the ID step can be offered.
 */
async function openStatus(query: string, answers: Record<string, Handler> = {}) {
  return openScreen(`pages/My/Real${query}`, { answers: { [STATE]: faceState(0), [DETAIL]: userDetail(), ...answers } });
}

describe('the status screen', () => {
  // After the query come the heading and three flags: ID step, success block, fee button. The ID
  // step needs both state 0 and rea=0, and an answer still under way counts as 0. State 1 already
  // shows the success block while the heading still says 未实名认证; state 3 alone offers the fee.
  it.each<[string, Handler, string, string, boolean, boolean, boolean]>([
    ['not yet arrived', hang(), '?rea=0', '未实名认证', true, false, false],
    ['0', faceState(0), '?rea=0', '未实名认证', true, false, false],
    ['"0" without rea', faceState('0'), '', '未实名认证', false, false, false],
    ['0 with rea 1', faceState(0), '?rea=1', '未实名认证', false, false, false],
    ['1', faceState(1), '?rea=0', '未实名认证', false, true, false],
    ['2', faceState('2'), '?rea=0', '已实名认证', false, true, false],
    ['3', faceState(3), '?rea=0', '核验成功，待支付', false, false, true],
    ['"3" without rea', faceState('3'), '', '核验成功，待支付', false, false, true],
    ['an odd value', faceState('x'), '?rea=0', '未实名认证', false, false, false],
  ])('state %s: heading, ID step, success block and fee button', async (_n, state, query, heading, step, success, fee) => {
    const c = await openStatus(query, { [STATE]: state });
    expect(c.top().querySelector('.real__heading')!.textContent).toBe(heading);
    expect(shown(c)).toContain('提升账号安全，保障合法权益');
    expect(shown(c)).toContain('3. 身份信息认证和人脸识别认证两者必须全部认证');
    // queryBy gives null instead of throwing, so absence can be compared as a plain false.
    expect([
      !!c.q().queryByText('1. 使用身份证信息认证'),
      !!c.q().queryByText('认证成功'),
      !!c.q().queryByRole('button', { name: '支付宝支付' }),
    ]).toEqual([step, success, fee]);
    if (success) expect([shown(c).includes(PERSONAL.name), shown(c).includes(PERSONAL.number)]).toEqual([true, true]);
  });

  it('asks state and identity at every show, through the page helper; a refusal changes nothing and shows nothing', async () => {
    const check = watchConsole();
    const c = await openStatus('?rea=0', { [STATE]: faceState(1) });
    const asked = c.server.last(STATE)!;
    expect([asked.method, asked.url, asked.headers.token, c.server.last(DETAIL)!.method]).toEqual(['POST', 'http://server.test/api/user.Vesface/getUserIdCard', 'tok', 'POST']);
    // Refusals take over only after the first show has succeeded, so there are earlier values on
    // the screen that must survive.
    c.server.on(STATE, refused('系统繁忙')).on(DETAIL, refused('系统繁忙'));
    await navigateTo('/pages/My/rResult');
    await c.settle();
    // Returning from the other page shows the status screen again, which brings both request
    // counts to two.
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    expect([c.topRoute(), c.server.sent(STATE).length, c.server.sent(DETAIL).length]).toEqual(['pages/My/Real', 2, 2]);
    expect(c.q().getByText('认证成功')).toBeTruthy();
    expect(shown(c)).toContain(PERSONAL.number);
    expect(c.toasts()).toEqual([]);
    check(PERSONAL.name, PERSONAL.number);
  });

  it('the ID step opens the ID data screen only while the server still says 0, and shows nothing otherwise', async () => {
    const c = await openStatus('?rea=0');
    // The server's state moves on while the screen still shows the step for 0. The tap must ask
    // again rather than rely on what was loaded, hence two requests: one at the show, one at the
    // tap.
    c.server.on(STATE, faceState(1));
    await c.tap(c.q().getByText('1. 使用身份证信息认证'));
    expect([c.topRoute(), c.toasts(), c.server.sent(STATE).length]).toEqual(['pages/My/Real', [], 2]);
    c.server.on(STATE, faceState('0'));
    await c.tap(c.q().getByText('1. 使用身份证信息认证'));
    expect(c.routes().slice(-2)).toEqual(['pages/My/Real', 'pages/My/rAuthentica']);
  });

  describe('the Alipay fee', () => {
    // The order string sits deep in the answer, at data.data.form.text, and must reach the payment
    // unchanged, with its percent escapes intact.
    const order = ok('', { data: { form: { text: 'app_id=demo&biz_content=%7B%7D' } } });

    // The last column counts the state requests: one from opening the screen, and a second one
    // only if the payment succeeded.
    it.each<[string, boolean, string, number]>([
      ['paid', true, '支付成功', 2],
      ['cancelled or failed', false, '支付失败', 1],
    ])('%s: the order string goes to Alipay through a GET of the server root', async (_n, paid, notice, stateAsks) => {
      const c = await openStatus('', { [STATE]: faceState(3), [FEE_ORDER]: order });
      c.payments.paid = paid;
      await c.tap(c.q().getByRole('button', { name: '支付宝支付' }));
      const r = c.server.last(FEE_ORDER)!;
      // The path differs from that of the result screen by its lower-case v, and the method is GET
      // instead of POST; the two forms must not be merged.
      expect([r.method, r.url, r.headers.token]).toEqual(['GET', 'http://server.test/api/user.vesface/pay', 'tok']);
      expect([c.payments.orders, c.toasts()]).toEqual([['app_id=demo&biz_content=%7B%7D'], [notice]]);
      // a paid fee shows the new state at once
      expect(c.server.sent(STATE).length).toBe(stateAsks);
    });

    it.each<[string, Handler, string]>([
      ['refused', refused('请先完成人脸识别'), '请先完成人脸识别'],
      ['unanswered', fail(), '请稍后重试'],
      ['an HTML error page', raw(500, '<html>500</html>'), '请稍后重试'],
    ])('%s: its notice and no payment', async (_n, answer, notice) => {
      const c = await openStatus('', { [STATE]: faceState(3), [FEE_ORDER]: answer });
      await c.tap(c.q().getByRole('button', { name: '支付宝支付' }));
      expect([c.payments.orders, c.toasts()]).toEqual([[], [notice]]);
    });

    it('an answer without an order string is a failed payment, never a paid one', async () => {
      // A successful answer with null data carries no order, so the payment is not started, and
      // the user is told that it failed.
      const c = await openStatus('', { [STATE]: faceState(3), [FEE_ORDER]: ok('', null) });
      await c.tap(c.q().getByRole('button', { name: '支付宝支付' }));
      expect([c.payments.orders, c.toasts()]).toEqual([[], ['支付失败']]);
    });

    // The tap is blocked through two phases in a row, first while the order is being fetched and
    // then while the payment is open. Both the request and the payment are held by promises that
    // the test settles itself.
    it('a second tap does nothing while the request or the payment is under way', async () => {
      let release!: (a: Record<string, unknown>) => void;
      const c = await openStatus('', { [STATE]: faceState(3), [FEE_ORDER]: () => new Promise((r) => (release = r)) });
      let settlePayment!: (r: { paid: boolean }) => void;
      setPaymentAdapter({ pay: () => new Promise((r) => (settlePayment = r)) });
      const button = c.q().getByRole('button', { name: '支付宝支付' });
      await c.tap(button);
      await c.tap(button);
      release(order);
      // Lets the released order reach the adapter. Before that settlePayment has no value and
      // could not be called.
      await c.settle();
      await c.tap(button);
      // Covers both ignored taps, one made in each phase.
      expect(c.server.sent(FEE_ORDER).length).toBe(1);
      settlePayment({ paid: true });
      await c.settle();
      expect(c.toasts()).toEqual(['支付成功']);
      // The state is still answered with 3, so the button is there, and a new request proves that
      // the block ends with the payment.
      await c.tap(button);
      expect(c.server.sent(FEE_ORDER).length).toBe(2);
    });
  });
});

describe('the ID data screen', () => {
  // By default the upload returns a relative picture path and the check returns a name and number
  // in the server's own spelling.
  async function openForm(answers: Record<string, Handler> = {}) {
    return openScreen('pages/My/rAuthentica', {
      answers: { [UPLOAD]: ok('上传成功', 'vastrel/upload/7.png'), [CHECK]: ok('身份信息认证成功', { Name: '王小明', IdNum: '33010219900101123X' }), ...answers },
    });
  }
  const input = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;

  // The picture must be queued before the tap that picks it up. Fields left undefined are not
  // typed into, so a case can leave out exactly one part.
  async function fill(c: Client, o: { front?: boolean; back?: boolean; name?: string; card?: string }) {
    if (o.front) {
      c.picks.push([picked('front.png')]);
      await c.tap(c.q().getByText('上传身份证正面'));
    }
    if (o.back) {
      c.picks.push([picked('back.png')]);
      await c.tap(c.q().getByText('上传身份证反面'));
    }
    if (o.name !== undefined) await c.type(input(c, '请输入真实姓名'), o.name);
    if (o.card !== undefined) await c.type(input(c, '请输入身份证号码'), o.card);
  }

  // The parts are asked for in a fixed order: front, back, name, number. In 'no front' the rest is
  // complete, so the notice cannot come from another check.
  it.each<[string, Parameters<typeof fill>[1], string]>([
    ['nothing', {}, '请上传身份证正面照'],
    ['no front', { back: true, name: '王小明', card: '330102' }, '请上传身份证正面照'],
    ['no back', { front: true, name: '王小明', card: '330102' }, '请上传身份证反面照'],
    ['no name', { front: true, back: true, card: '330102' }, '请输入真实姓名'],
    ['no ID number', { front: true, back: true, name: '王小明' }, '请输入身份证号码'],
  ])('%s: "%s" and nothing sent', async (_n, o, notice) => {
    const c = await openForm();
    await fill(c, o);
    await c.tap(c.q().getByRole('button', { name: '完成' }));
    expect([c.toasts().at(-1), c.server.sent(CHECK).length]).toEqual([notice, 0]);
  });

  it('uploads the front at once under the API base, never the back; sends the check; writes back the server\'s spelling; a new status screen 2000 ms later', async () => {
    const check = watchConsole();
    picturesAtOnce();
    const c = await openForm();
    // The trailing space and the small x are deliberate: they must be sent as typed, and only the
    // server's answer replaces them in the rows.
    await fill(c, { front: true, back: true, name: '王小明 ', card: '33010219900101123x' });
    const up = c.server.sent(UPLOAD);
    // Two pictures were chosen but a single upload is recorded, sent as soon as the front was
    // picked.
    expect(up.map((r) => [r.url, r.bodyKind, Object.keys(r.files), r.headers.token])).toEqual([
      ['http://server.test/api/user.setup/uploadImage', 'multipart', ['file'], 'tok'],
    ]);
    // The front is shown from the image host with the path the server returned, the back from its
    // local blob address. The check itself carries the bare path without the host.
    expect(c.top().querySelector('.id-form__photo img')!.getAttribute('src')).toBe('http://img.test/vastrel/upload/7.png');
    expect(c.top().querySelectorAll('.id-form__photo img')[1].getAttribute('src')).toBe('blob:back.png');
    await c.tap(c.q().getByRole('button', { name: '完成' }));
    const sent = c.server.last(CHECK)!;
    expect([sent.method, sent.bodyKind, sent.fields]).toEqual(['POST', 'form', { imgUrl: 'vastrel/upload/7.png', type: '1', IdNum: '33010219900101123x', Name: '王小明 ' }]);
    // Looks through the text fields of all requests, so the name of the back picture cannot travel
    // along in one of them either.
    expect(c.server.requests.some((r) => JSON.stringify(r.fields).includes('back.png'))).toBe(false);
    expect([input(c, '请输入真实姓名').value, input(c, '请输入身份证号码').value, c.toasts().at(-1)]).toEqual(['王小明', '33010219900101123X', '身份信息认证成功']);
    await c.advance(1999);
    expect(c.topRoute()).toBe('pages/My/rAuthentica');
    await c.advance(1);
    // The new status screen is opened without rea, so it would not offer the ID step again even at
    // state 0.
    expect([c.routes().slice(-2), topQuery()]).toEqual([['pages/My/rAuthentica', 'pages/My/Real'], {}]);
    expect(stack.at(-1)!.ctx.query.rea).toBeUndefined();
    check(PERSONAL.name, '王小明', '33010219900101123');
  });

  // 22 digits are typed and the first 18 remain. Five digits are still sent, as the form checks
  // that a number is present, not how long it is.
  it('stops the ID number at 18 characters and sends a shorter one as typed', async () => {
    const c = await openForm();
    await fill(c, { front: true, back: true, name: '王小明', card: '3301021990010112345678' });
    expect(input(c, '请输入身份证号码').value).toBe('330102199001011234');
    await c.type(input(c, '请输入身份证号码'), '33010');
    await c.tap(c.q().getByRole('button', { name: '完成' }));
    expect(c.server.last(CHECK)!.fields.IdNum).toBe('33010');
  });

  it.each<[string, Handler, string]>([
    ['refused', refused('身份证号码与姓名不一致'), '身份证号码与姓名不一致'],
    ['an HTML error page', raw(500, '<html>500</html>'), '请稍后重试'],
  ])('a check %s shows its notice and keeps photos and inputs', async (_n, answer, notice) => {
    const c = await openForm({ [CHECK]: answer });
    await fill(c, { front: true, back: true, name: '王小明', card: '330102' });
    await c.tap(c.q().getByRole('button', { name: '完成' }));
    // Longer than the 2000 ms after which a passed check would open the status screen.
    await c.advance(2500);
    expect([c.toasts().at(-1), c.topRoute(), input(c, '请输入真实姓名').value, input(c, '请输入身份证号码').value]).toEqual([
      notice, 'pages/My/rAuthentica', '王小明', '330102',
    ]);
  });

  // The failure itself is silent. It becomes noticeable on submitting, when the front counts as
  // not supplied although a picture had been picked.
  it.each<[string, Handler]>([
    ['refused', refused('只能上传图片')],
    ['unanswered', fail()],
  ])('a front upload %s shows nothing and leaves the front empty', async (_n, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await openForm({ [UPLOAD]: answer });
    await fill(c, { front: true, back: true, name: '王小明', card: '330102' });
    expect(c.toasts()).toEqual([]);
    await c.tap(c.q().getByRole('button', { name: '完成' }));
    expect([c.toasts(), c.server.sent(CHECK).length]).toEqual([['请上传身份证正面照'], 0]);
  });

  // The second tap falls into the open request and the third into the 2000 ms wait after success.
  // Sending again in either would add a request, and could open a second status screen.
  it('a second "完成" while the check is out, or after it passed, sends nothing', async () => {
    let release!: (a: Record<string, unknown>) => void;
    const c = await openForm({ [CHECK]: () => new Promise((r) => (release = r)) });
    await fill(c, { front: true, back: true, name: '王小明', card: '330102' });
    const done = c.q().getByRole('button', { name: '完成' });
    await c.tap(done);
    await c.tap(done);
    release(ok('认证成功', { Name: '王小明', IdNum: '330102' }));
    await c.settle();
    await c.tap(done);
    await c.advance(2000);
    expect([c.server.sent(CHECK).length, c.routes().filter((r) => r === 'pages/My/Real').length]).toEqual([1, 1]);
  });
});

describe('the result screen', () => {
  const open = (answer: Handler) => openScreen('pages/My/rResult', { answers: { [FEE]: answer } });

  it('shows the fixed 2.00 and opens the pay address outside the client', async () => {
    const c = await open(ok('', { data: { url: 'https://pay.example/fee?id=1' } }));
    // The amount is fixed text on the screen: the answer holds an address and no price.
    expect(c.top().textContent).toContain('实名认证成功￥2.00需要缴纳2元认证费用');
    await c.tap(c.q().getByRole('button', { name: '确认支付' }));
    const r = c.server.last(FEE)!;
    expect([r.method, r.url, r.fields, c.opened]).toEqual(['POST', 'http://server.test/api/user.Vesface/pay', {}, ['https://pay.example/fee?id=1']]);
    expect(c.top().textContent).toContain('￥2.00');
  });

  // An address with the javascript: scheme is treated like an absent one and never opened; a
  // refusal keeps the server's words.
  it.each<[string, Handler, string]>([
    ['a javascript: address', ok('', { data: { url: 'javascript:alert(1)' } }), '请稍后重试'],
    ['no address', ok('', null), '请稍后重试'],
    ['a refusal', refused('请先完成人脸识别'), '请先完成人脸识别'],
  ])('%s opens nothing and shows "%s"', async (_n, answer, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open(answer);
    await c.tap(c.q().getByRole('button', { name: '确认支付' }));
    expect([c.opened, c.toasts()]).toEqual([[], [notice]]);
  });

  it('"确认支付" does nothing while its request is out; an unanswered one lets it ask again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await open(hang());
    const pay = c.q().getByRole('button', { name: '确认支付' });
    await c.tap(pay);
    await c.tap(pay);
    expect(c.server.sent(FEE).length).toBe(1);
    // The request is never answered. After 60000 ms the button must take a tap again, otherwise
    // the user could not retry without leaving the screen.
    await c.advance(60000);
    await c.tap(pay);
    expect([c.server.sent(FEE).length, c.opened]).toEqual([2, []]);
  });
});

describe('the test screen', () => {
  // Only the local path of the clip is sent, as a text field, and the blob itself stays behind.
  // The similarity and description in the answer change nothing visible: no toast, no new route.
  it('asks for a sequence on load and sends a picked video\'s local path, reading nothing back', async () => {
    const { setVideoAdapter, browserVideo } = await import('@/platform/media');
    setVideoAdapter({ chooseVideo: async () => ({ file: new Blob(['v']), path: 'blob:clip-1' }) });
    try {
      const c = await openScreen('pages/My/rFace', { answers: { 'api/user.Vesface/livenessRecognition': ok('', { Sim: 0, Description: '无' }) } });
      expect(c.server.sent('api/user.Vesface/getSequence').map((r) => r.method)).toEqual(['POST']);
      await c.tap(c.q().getByText('1111'));
      const r = c.server.last('api/user.Vesface/livenessRecognition')!;
      expect([r.method, r.fields, c.toasts(), c.topRoute()]).toEqual(['POST', { videoUrl: 'blob:clip-1' }, [], 'pages/My/rFace']);
    } finally {
      // The adapter is shared by the whole module, so it is restored in finally, even when an
      // expectation above throws.
      setVideoAdapter(browserVideo);
    }
  });
});
