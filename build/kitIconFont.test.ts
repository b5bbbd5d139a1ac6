/*
 * Runs the plugin over Vant's real icon stylesheet and over two hand-written faces, showing that a
 * face goes only when its family matches and its source is inlined.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import postcss from 'postcss';
import { expect, it } from 'vitest';
import { withoutInlinedFont } from './kitIconFont';

const run = (css: string) => postcss([withoutInlinedFont('vant-icon')]).process(css, { from: undefined }).css;

it('drops the kit icon stylesheet inlined font and keeps its glyph rules', () => {
  const file = createRequire(import.meta.url).resolve('vant/es/icon/index.css');
  const out = run(readFileSync(file, 'utf8'));
  expect(out).not.toContain('data:font');
  expect(out).not.toContain('@font-face');
  expect(out).toContain('.van-icon-arrow:before');
});

// Each case meets just one of the two conditions for removal: inlined under another name, or the
// right name loaded from a file.
it.each([
  ['another family', '@font-face{font-family:other;src:url(data:font/woff2;base64,AA)}'],
  ['the family as a file', '@font-face{font-family:"vant-icon";src:url(static/iconfont/kit-icons.woff2)}'],
])('keeps a face of %s', (_n, css) => {
  expect(run(css)).toBe(css);
});
