/*
 * Checks that the user agreement reads the same wherever a user meets it: opened from
 * registration, opened by a relative address, and in the static privacy page. The expected text is
 * agreementLines, compared as an ordered list of headings and paragraphs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { navigateTo } from '@/platform';
import { agreementLines } from '@/shell/login/agreementText';
import { startClient, stopClient } from '../harness';

afterEach(stopClient);

/**
 * Document order matters here, since the lists are compared with toEqual; text outside h1, h2 and
 * p is not seen.
 */
const shownText = (el: HTMLElement) => [...el.querySelectorAll('h1, h2, p')].map((e) => e.textContent);

describe('agreement', () => {
  it('shows the same text from every opener under the title bar, and its button goes back', async () => {
    const c = await startClient({ address: 'pages/login/register' });
    await c.tap(c.q().getByText('《隐私条款》'));
    expect(c.top().querySelector('.van-nav-bar__title')?.textContent).toBe('用户协议');
    const first = shownText(c.top());
    expect(first).toEqual(agreementLines.map((l) => l.text));
    await c.tap(c.q().getByRole('button', { name: '好的，我知道了！' }));
    expect(c.routes()).toEqual(['pages/inde/inde', 'pages/login/register']);

    await navigateTo('/pages/My/bAddbank');
    // The relative address resolves against pages/My, so .. leads to pages and from there to
    // login/agreement.
    await navigateTo('../login/agreement');
    await c.settle();
    expect(c.topRoute()).toBe('pages/login/agreement');
    expect(shownText(c.top())).toEqual(first);
  });

  it('the local privacy page carries the same text under the title "隐私政策", with no script', () => {
    const html = readFileSync('public/hybrid/html/privacy.html', 'utf8');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.title).toBe('隐私政策');
    expect(shownText(doc.body)).toEqual(agreementLines.map((l) => l.text));
    expect(doc.querySelector('script')).toBeNull();
  });
});
