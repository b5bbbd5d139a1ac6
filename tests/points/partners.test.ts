/*
 * Covers the partner list and the web view it opens. The fake server answers one path, by default
 * with two partners named after the requested page, so the names on screen tell which pages were
 * loaded. Tests move through the pages with `reachBottom` and `pullDown`, then compare the pages
 * asked with the names shown. The later tests tap an entry and follow its address into the framed
 * page and back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { picturesInView, pullDown, reachBottom, screenCtx } from '../shop/browseSupport';
import { ok, openScreen, refused } from './pointsSupport';

afterEach(stopClient);

const LIST = 'pages/index/lianmeng';
const VIEW = 'pages/index/webView';
const PATH = '/api/promote/lists';

/**
 * The name also appears in the picture path, the description and the default address, so one
 * argument makes every part of an entry recognisable.
 */
const partner = (name: string, url = `https://p.test/${name}`) => ({ sm_pic: { sm_pic: `vastrel/${name}.png` }, name, long_content: `${name}的介绍`, url });
const page = (...rows: unknown[]) => ok({ list: { data: rows } });
/**
 * Page 3 gives P3a and P3b. It never runs out of rows, so an end to the paging has to be supplied
 * by the test.
 */
const byPage: Handler = (r) => page(partner(`P${r.fields.page}a`), partner(`P${r.fields.page}b`));

async function open(answer: Handler = byPage): Promise<Client> {
  picturesInView();
  return openScreen(LIST, { [PATH]: answer });
}
const names = (c: Client) => [...c.top().querySelectorAll('.partner__name')].map((e) => e.textContent);
const pagesAsked = (c: Client) => c.server.sent(PATH).map((r) => [r.method, r.fields.page, r.headers.token]);

describe('partner list', () => {
  it('shows each partner with its picture, name and description, page by page, also after an empty page', async () => {
    let n = 0;
    // `n` counts requests, not pages. The second request gets an empty page, and the next bottom
    // must still ask for page 3.
    const c = await open((r) => (++n === 2 ? page() : byPage(r)));
    expect(c.top().textContent).toContain('P1a的介绍');
    expect(c.top().querySelector('img[src="http://img.test/vastrel/P1a.png"]')).not.toBeNull();
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    expect(pagesAsked(c)).toEqual([['POST', '1', 'tok'], ['POST', '2', 'tok'], ['POST', '3', 'tok']]);
    expect(names(c)).toEqual(['P1a', 'P1b', 'P3a', 'P3b']);
  });

  it.each([
    ['a refusal', refused('暂无合作伙伴'), ['暂无合作伙伴']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s of a pull keeps the entries and ends the pull indicator', async (_n, answer, notices) => {
    const c = await open();
    // Page 1 is already on screen when the answer changes, so the failure meets entries that must
    // survive it.
    c.server.on(PATH, answer);
    await pullDown(c, LIST);
    expect(names(c)).toEqual(['P1a', 'P1b']);
    expect(c.toasts()).toEqual(notices);
    expect(screenCtx(LIST).refreshing.value).toBe(false);
  });

  it('a refused next page is asked again at the next bottom', async () => {
    let n = 0;
    const c = await open((r) => (++n === 2 ? refused('稍后再试') : byPage(r)));
    await reachBottom(c, LIST);
    await reachBottom(c, LIST);
    // A failed page does not move the counter on: page 2 is asked twice, and page 3 not yet.
    expect(pagesAsked(c).map((p) => p[1])).toEqual(['1', '2', '2']);
  });

  it.each([
    ['a question mark, an ampersand, a percent sign and a fragment', 'https://p.test/a?x=1&y=%25&z=a%2Fb#top'],
    ['plain http', 'http://p.test/'],
  ])('an address with %s reaches the sandboxed frame unchanged', async (_n, url) => {
    // The first address holds `%25` and `%2F`. One decoding too many on the way through the
    // route's query would turn them into `%` and `/`, and an unescaped `&` or `#` would cut the
    // address short.
    const c = await open(page(partner('A', url)));
    await c.tap(c.q().getByText('A'));
    expect([c.topRoute(), screenCtx(VIEW).query]).toEqual([VIEW, { url }]);
    const frame = c.top().querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(url);
    // Without this token the browser gives the framed page an opaque origin, separate from the
    // app's own.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screenCtx(VIEW).title.value).toBe('');
    await c.tap(c.q().getByRole('button', { name: '浏览器打开' }));
    expect(c.opened).toEqual([url]);
  });

  // For these addresses the list stays on top and a toast replaces the web view.
  it.each([['javascript:alert(1)'], ['ftp://p.test/'], ['']])('an address %j is not opened', async (url) => {
    const c = await open(page(partner('A', url)));
    await c.tap(c.q().getByText('A'));
    expect([c.topRoute(), c.toasts()]).toEqual([LIST, ['该链接无法打开']]);
  });

  it('coming back from the web view reloads page 1 alone', async () => {
    const c = await open();
    await reachBottom(c, LIST);
    await c.tap(c.q().getByText('P1a'));
    expect(c.topRoute()).toBe(VIEW);
    await c.tap(c.q().getByRole('button', { name: '返回' }));
    expect(c.topRoute()).toBe(LIST);
    // Two pages, four entries, were showing before. The return starts over from page 1 and drops
    // page 2 instead of adding to it.
    expect(names(c)).toEqual(['P1a', 'P1b']);
    expect(pagesAsked(c).map((p) => p[1])).toEqual(['1', '2', '1']);
  });
});
