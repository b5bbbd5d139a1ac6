/*
 * Drives the message, customer-service and study screens through their rendered DOM against a fake
 * server. A test opens one route with canned answers keyed by request path, then looks at the text
 * and elements on top, the requests the server recorded and the navigation stack after a tap. An
 * answer replaced later with `c.server.on` applies to the requests that follow it. The clipboard
 * adapter and the console spies outlive a single test, so the teardown puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserClipboard, setClipboardAdapter } from '@/platform/clipboard';
import { stack } from '@/platform/navigation';
import { sanitizeHtml } from '@/platform/richText';
import { fail, raw, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { ok, openScreen, pullList, refused, topQuery } from './support';

// Without the reset, a clipboard that rejects would stay installed for the tests after the
// failed-copy case.
afterEach(() => {
  stopClient();
  setClipboardAdapter(browserClipboard);
  vi.restoreAllMocks();
});

/**
 * Replaces the clipboard adapter and hands back the live array it pushes to, so a test can read it
 * after the taps. With `fails` the write rejects and the array stays empty. `void` drops the
 * number `push` returns, so the promise resolves to nothing.
 */
function clipboard(fails = false) {
  const copied: string[] = [];
  setClipboardAdapter({ write: async (t) => (fails ? Promise.reject(new Error('denied')) : void copied.push(t)) });
  return copied;
}

/** The window title of the screen on top. */
const title = (_c: Client) => stack[stack.length - 1].ctx.title.value;
/**
 * Copies the matches at the moment of the call; after a reload it has to be called again to see
 * new rows.
 */
const rows = (c: Client, selector: string) => [...c.top().querySelectorAll(selector)];
/** What the screen shows under its title bar. */
const body = (c: Client) => c.top().querySelector('.screen__body')!.textContent;

describe('letters', () => {
  const LETTERS = 'api/user.Stand/getLetter';
  const letter = (id: number, name: string, content: string) => ({ id, name, content, create_time: '2024-06-01 09:00:00' });

  it('asks once on load, whatever the code; a pull asks nothing; a row opens the empty detail with its id', async () => {
    const c = await openScreen('pages/index/Message', {
      answers: { [LETTERS]: { code: 0, msg: '', data: [letter(3, '认证提醒', '<img src=x onerror=alert(1)>请完成认证'), letter(1, '欢迎', '欢迎使用')] } },
    });
    const r = c.server.last(LETTERS)!;
    expect([r.method, r.url, r.headers.token]).toEqual(['POST', 'http://server.test/api/user.Stand/getLetter', 'tok']);
    const [first] = rows(c, '.letters__row');
    // The tag has to appear literally in the text while no `img` element exists, which proves the
    // content is rendered as text and not parsed as HTML.
    expect([rows(c, '.letters__row').length, first.textContent, first.querySelector('.letters__content img')]).toEqual([
      2, '<img src=x onerror=alert(1)>请完成认证认证提醒2024-06-01 09:00:00', null,
    ]);
    await pullList(c);
    // The wait gives a delayed request time to go out, so the count of one covers a late reload
    // too.
    await c.advance(2000);
    expect(c.server.sent(LETTERS).length).toBe(1);
    await c.tap(first);
    expect([c.topRoute(), topQuery(), title(c), body(c)]).toEqual(['pages/index/message_view', { id: '3' }, '通知详情', '']);
    // The newest request is still the list's own, so opening the detail sent nothing.
    expect(c.server.requests.at(-1)!.path).toBe(LETTERS);
  });

  it.each<[string, Handler]>([
    ['an empty list', ok('', [])],
    ['null data', refused('暂无')],
    ['a text as data', ok('', 'none')],
    ['an HTML error page', raw(500, '<html>500</html>')],
  ])('%s: an empty screen with its empty line', async (_n, answer) => {
    const c = await openScreen('pages/index/Message', { answers: { [LETTERS]: answer } });
    expect([rows(c, '.letters__row').length, body(c)]).toEqual([0, '暂无消息']);
  });
});

describe('customer service', () => {
  const KEFU = 'api/user.setup/kefu';

  it('asks without the token; shows the e-mail and each QQ group with "复制", which copies its own row', async () => {
    const copied = clipboard();
    const c = await openScreen('pages/My/service', { answers: { [KEFU]: ok('', { values: { email: 'help@q.example' }, qq: ['用户群：123', '商家群：456'] }) } });
    const r = c.server.last(KEFU)!;
    expect([r.method, r.headers.token]).toEqual(['GET', undefined]);
    expect(c.top().textContent).toContain('邮箱help@q.example复制QQ群用户群：123复制商家群：456复制');
    const buttons = c.q().getAllByRole('button', { name: '复制' });
    // Buttons come in document order: 0 is the e-mail, 1 and 2 are the groups. Tapping 2 before 0
    // makes the copied list run against the screen order, so a button bound to the wrong row would
    // show.
    await c.tap(buttons[2]);
    await c.tap(buttons[0]);
    expect([copied, c.toasts()]).toEqual([['商家群：456', 'help@q.example'], ['复制成功', '复制成功']]);
  });

  it('a refusal shows its message through the helper and still takes what it holds; no groups: the title only', async () => {
    const c = await openScreen('pages/My/service', { answers: { [KEFU]: { code: 0, msg: '客服休息中', data: { values: { email: 'help@q.example' } } } } });
    expect(c.toasts()).toEqual(['客服休息中']);
    expect(c.top().textContent).toContain('help@q.example');
    // The single row is the e-mail's; a missing `qq` list adds none and does not break the page.
    expect([c.top().querySelector('.service__title')!.textContent, rows(c, '.service__row').length]).toEqual(['QQ群', 1]);
  });

  it('a failed copy shows nothing', async () => {
    clipboard(true);
    const c = await openScreen('pages/My/service', { answers: { [KEFU]: ok('', { values: { email: 'help@q.example' }, qq: [] }) } });
    await c.tap(c.q().getByRole('button', { name: '复制' }));
    expect(c.toasts()).toEqual([]);
  });
});

describe('the study classroom', () => {
  const LIST = 'api/user.learning/getList';
  const CATE = 'api/user.learning/getListCate';
  const DETAIL = 'api/user.learning/detail';
  const categories = ok('', {
    list: [
      { category_id: 1, name: '新手入门', learList: [{ article_title: '如何实名' }, { article_title: '如何收货' }] },
      { category_id: 2, name: '空分类', learList: [] },
    ],
  });

  it('asks at its list\'s refresh only; each card lists its titles and opens its articles', async () => {
    const c = await openScreen('pages/My/Study', { answers: { [LIST]: categories } });
    expect(c.server.last(LIST)!.method).toBe('POST');
    expect(rows(c, '.study__card').map((e) => e.textContent)).toEqual(['新手入门如何实名如何收货', '空分类']);
    // The second answer is a refusal, so the two cards still present after the pull are those of
    // the first answer.
    c.server.on(LIST, refused('课程维护中'));
    await pullList(c);
    expect([c.server.sent(LIST).length, c.toasts(), rows(c, '.study__card').length]).toEqual([2, ['课程维护中'], 2]);
    // An article on a card leads to its category: the id '1' is the `category_id`, and the
    // articles here carry no id of their own.
    await c.tap(c.q().getByText('如何收货'));
    expect([c.topRoute(), topQuery()]).toEqual(['pages/My/stlist', { id: '1' }]);
  });

  it('an article list is titled after its first article\'s category; the bottom asks page 1 again', async () => {
    const c = await openScreen('pages/My/stlist?id=1', {
      answers: { [CATE]: ok('', { list: { data: [{ article_id: 11, article_title: '如何实名', category: { name: '新手入门' } }] } }) },
    });
    expect([c.server.last(CATE)!.fields, title(c), body(c)]).toEqual([{ category_id: '1', page: '1' }, '新手入门', '如何实名']);
    // The event is emitted on the page context directly, so the test does not depend on scrolling
    // or layout.
    stack[stack.length - 1].ctx.emit('reachBottom');
    await c.settle();
    expect(c.server.sent(CATE).map((r) => r.fields.page)).toEqual(['1', '1']);
    // `getByText` throws on more than one match, so this tap also shows that asking page 1 again
    // did not list the article twice.
    await c.tap(c.q().getByText('如何实名'));
    expect([c.topRoute(), topQuery()]).toEqual(['pages/My/stDetail', { id: '11' }]);
  });

  it.each<[string, Handler, string[]]>([
    ['an empty category', ok('', { list: { data: [] } }), []],
    ['a refusal', refused('分类不存在'), ['分类不存在']],
    ['null data', ok('', null), []],
    ['no answer', fail(), []],
  ])('%s keeps the title "学习课堂"', async (_n, answer, notices) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = await openScreen('pages/My/stlist?id=2', { answers: { [CATE]: answer } });
    expect([title(c), c.toasts(), body(c)]).toEqual(['学习课堂', notices, '暂无文章']);
  });

  it('an article\'s title is empty until it arrives; its body shows through the sanitiser', async () => {
    // happy-dom lets DOMPurify miss nodes, so what the sanitiser keeps is checked in Chromium (end to end);
    // here: the body shown is the sanitiser's output and never the server's markup as sent
    const markup = '<p onclick="steal()">第一步<strong>填写</strong></p><script>steal()</script>';
    // The handler assigns this when the request arrives, so it may be called only after the screen
    // has asked. Holding the answer back is what makes the empty title observable.
    let release!: (a: Record<string, unknown>) => void;
    const c = await openScreen('pages/My/stDetail?id=11', { answers: { [DETAIL]: () => new Promise((r) => (release = r)) } });
    expect([title(c), c.server.last(DETAIL)!.fields]).toEqual(['', { article_id: '11' }]);
    release(ok('', { detail: { article_title: '如何实名', article_content: markup } }));
    await c.settle();
    const shownHtml = c.top().querySelector('.rich-text')!.innerHTML;
    expect([title(c), shownHtml]).toEqual(['如何实名', sanitizeHtml(markup)]);
    // The comparison with `sanitizeHtml` alone would pass if both sides kept the script; the
    // literal pins that `onclick` and the script are gone and `strong` stays.
    expect(shownHtml).toBe('<p>第一步<strong>填写</strong></p>');
  });

  it('a refused article shows its message and stays empty', async () => {
    const c = await openScreen('pages/My/stDetail?id=99', { answers: { [DETAIL]: refused('文章不存在') } });
    // The `.rich-text` element exists even without an article, so the check is on its empty
    // content and not on its absence.
    expect([title(c), c.toasts(), c.top().querySelector('.rich-text')!.innerHTML]).toEqual(['', ['文章不存在'], '']);
  });
});
