// @vitest-environment node
// happy-dom walks the tree differently from browsers and DOMPurify misses nodes there, so the
// sanitiser is checked in the engine the client runs in: the module is bundled and run in Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser';

/**
 * Browser and page are opened once and shared, so the module's purifier instance also lives on
 * from case to case.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The bundle stays in memory and the project's own Vite config is not read. The iife format with
  // a name puts the module's exports on a global called richText, which sanitizeHtml below reads
  // from window.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL('./richText.ts', import.meta.url)), formats: ['iife'], name: 'richText' },
    },
  });
  // Vite's build may return one result or an array of them, and in watch mode a watcher without
  // output; the check after this narrows the type.
  const [bundle] = Array.isArray(out) ? out : [out];
  if (!('output' in bundle)) throw new Error('no bundle');
  browser = await launchBrowser();
  page = await browser.newPage();
  // The document is set before the script is added, because the script tag goes into this
  // document.
  await page.setContent('<!doctype html><html><body></body></html>');
  // An iife build inlines its imports, so this one chunk carries DOMPurify as well.
  await page.addScriptTag({ content: bundle.output[0].code });
});

afterAll(async () => {
  // The browser is still undefined when the build or the launch failed, and this hook runs even
  // then.
  await browser?.close();
});

/**
 * The function runs inside the page and cannot see variables of this file, so the markup is handed
 * over as an argument and the result comes back as a promise.
 */
const sanitizeHtml = (html: unknown): Promise<string> =>
  page.evaluate((h) => (window as unknown as { richText: { sanitizeHtml(x: unknown): string } }).richText.sanitizeHtml(h), html);

describe('sanitizeHtml', () => {
  // Each input must already be written as the browser serialises it, because it is compared with
  // the output unchanged. A table without its tbody, for example, would come back with one added
  // by the parser.
  it.each([
    ['formatting', '<p><b>本次</b><strong>更新</strong><i>a</i><em>b</em><u>c</u><small>d</small><sub>1</sub><sup>2</sup></p>'],
    ['headings and quotes', '<h1>一</h1><h6>六</h6><blockquote><div><span>引用</span></div></blockquote>'],
    ['line breaks', '<p>第一行<br>第二行</p>'],
    ['lists', '<ul><li>修复已知问题</li></ul><ol><li>一</li></ol>'],
    ['tables', '<table><caption>规格</caption><thead><tr><th colspan="2">尺寸</th></tr></thead><tbody><tr><td rowspan="2">S</td><td>M</td></tr></tbody></table>'],
  ])('keeps %s', async (_name, html) => {
    expect(await sanitizeHtml(html)).toBe(html);
  });

  it('keeps a web picture and makes it lazy', async () => {
    // The loading attribute is not on the allow-list; a hook sets it after the attributes were
    // filtered, so it survives and comes last in the text.
    expect(await sanitizeHtml('<img src="https://img.test/a.png" alt="图">')).toBe(
      '<img src="https://img.test/a.png" alt="图" loading="lazy">',
    );
    expect(await sanitizeHtml('<img src="http://img.test/a.png">')).toBe('<img src="http://img.test/a.png" loading="lazy">');
  });

  // Each row holds a name, the input and the exact text that must remain. Unknown wrappers such as
  // links and forms leave their text behind, while scripts, styles and svg go with their content.
  // A picture without an absolute http or https address is dropped whole, even a relative one. In
  // the mis-nested row the apparent closing tag and picture are only the value of a title
  // attribute, and the second paragraph closes the first, hence two empty ones.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    ['a handler on a picture', '<img src="https://img.test/a.png" onerror="alert(1)">', '<img src="https://img.test/a.png" loading="lazy">'],
    ['a javascript: picture', '<p>a<img src="javascript:alert(1)"></p>', '<p>a</p>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', ''],
    ['a protocol-relative picture', '<img src="//evil.test/a.png">', ''],
    ['a relative picture', '<img src="/uploads/a.png">', ''],
    ['a picture without address', '<img alt="x">', ''],
    ['a srcset', '<img src="https://img.test/a.png" srcset="javascript:alert(1) 2x">', '<img src="https://img.test/a.png" loading="lazy">'],
    ['an iframe', '<iframe src="https://evil.test"></iframe><p>a</p>', '<p>a</p>'],
    ['a style tag', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style attribute', '<div style="position:fixed;inset:0;background:url(https://evil.test)">a</div>', '<div>a</div>'],
    ['class and id', '<div class="auth__button" id="app">a</div>', '<div>a</div>'],
    ['data and aria attributes', '<span data-route="x" aria-hidden="true">a</span>', '<span>a</span>'],
    ['a link (text stays)', '<p><a href="https://ok.test">看看</a><a href="javascript:alert(1)">这</a></p>', '<p>看看这</p>'],
    ['a form', '<form action="https://evil.test"><input name="pwd"><button>提交</button></form>', '提交'],
    ['svg', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['a mis-nested break-out', '<p><noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p><p></p>'],
    ['object and embed', '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">', ''],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
    ['an entity-encoded javascript: picture', '<img src="&#106;avascript:alert(1)">', ''],
    ['a spaced javascript: picture', '<img src=" javascript:alert(1)">', ''],
    ['a comment', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
    ['a template', '<template><img src="https://img.test/a.png" onerror="alert(1)"></template><p>a</p>', '<p>a</p>'],
    ['a base address', '<base href="https://evil.test/"><p>a</p>', '<p>a</p>'],
  ])('removes %s', async (_name, html, expected) => {
    expect(await sanitizeHtml(html)).toBe(expected);
  });

  // Values that are not strings are never converted: 12 gives the empty text, not "12".
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 12],
    ['an object', { html: '<p>a</p>' }],
    ['empty text', ''],
  ])('gives the empty text for %s', async (_name, value) => {
    expect(await sanitizeHtml(value)).toBe('');
  });

  it('keeps plain text as escaped text', async () => {
    // The result is serialised HTML, so it has to be inserted as markup; shown as plain text, the
    // entities themselves would appear.
    expect(await sanitizeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2');
  });
});
