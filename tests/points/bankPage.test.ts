/*
 * Runs the script of the local bank page against the test document and checks what it would send.
 * The script reads markup from the "code" query parameter, strips active content, puts the rest
 * into the page and submits its form only if there is exactly one and its action is https.
 * Otherwise it shows an error text and returns false. Form submission is replaced by a recorder,
 * so the tests see which form was sent without leaving the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import bankScript from '../../public/hybrid/html/bank.js?raw';

interface BankHandOff {
  codeOf(search: string): string;
  run(win: { document: Document; location: { search: string } }): boolean;
}

// the local page's script, as the bank page loads it
beforeAll(() => {
  // The script is plain text rather than a module, so it is run as a function body and leaves its
  // object on the window. Once is enough, as its two functions take their input as arguments.
  new Function(bankScript)();
});
const page = () => (window as unknown as { bankHandOff: BankHandOff }).bankHandOff;

// The script writes into the shared document body, which has to be emptied so that no form is
// carried into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Runs the page with `markup` kept under "dd" (percent-encoded, as stored); resolves with what it sent. */
function runWith(markup: string | undefined) {
  const submitted: HTMLFormElement[] = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push(this);
  });
  // The markup is encoded exactly once, as the script decodes it once. Undefined stands for a page
  // opened without any query, which is a different case from an empty code.
  const search = markup === undefined ? '' : `?code=${encodeURIComponent(markup)}`;
  const sent = page().run({ document, location: { search } });
  return { sent, submitted };
}

/**
 * The sign value holds "&", "=" and a stray "%", so it would arrive changed or fail to decode if
 * the encoding were skipped or undone twice.
 */
const FORM = '<form action="https://bank.test/pay" method="post"><input name="amount" value="99.00"><input name="sign" value="a&b=%c"></form>';

describe('bank hand-off page', () => {
  it('submits the one form whose action is https, as the whole page', () => {
    const { sent, submitted } = runWith(`<p>请稍候</p>${FORM}`);
    expect(sent).toBe(true);
    expect(submitted).toHaveLength(1);
    expect(submitted[0].getAttribute('action')).toBe('https://bank.test/pay');
    expect([...new FormData(submitted[0]).entries()]).toEqual([['amount', '99.00'], ['sign', 'a&b=%c']]);
    expect(document.body.firstElementChild!.textContent).toBe('请稍候');
  });

  it('takes out scripts, frames and event handlers before it submits', () => {
    const { submitted } = runWith(
      '<form action="https://bank.test/pay" onsubmit="steal()"><input name="a" value="1" onfocus="steal()">' +
        '<button formaction="https://elsewhere.test/" onclick="steal()">付款</button><a href=" javascript:steal()">x</a></form>' +
        '<script>steal()</script><iframe src="https://elsewhere.test/"></iframe><img src="x" onerror="steal()">',
    );
    expect(submitted).toHaveLength(1);
    // The whole body is searched, so leftovers outside the form count too. The link's address
    // begins with a space, which must not hide its script scheme.
    expect(document.body.innerHTML).not.toMatch(/steal|script|iframe|formaction|onerror|javascript/i);
    expect(document.body.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  // Two valid forms are turned down as well: the script doesn't choose between them.
  it.each([
    ['an http action', '<form action="http://bank.test/pay"><input name="a"></form>'],
    ['a relative action', '<form action="/pay"></form>'],
    ['a script action', '<form action="javascript:steal()"></form>'],
    ['two forms', `${FORM}${FORM}`],
    ['no form', '<p>nothing</p>'],
    ['an empty "dd"', ''],
    ['no code at all', undefined],
  ])('%s: nothing is sent and the page says so', (_n, markup) => {
    const { sent, submitted } = runWith(markup);
    expect(sent).toBe(false);
    expect(submitted).toHaveLength(0);
    expect(document.body.textContent).toBe('支付信息有误，无法前往银行支付页面，请返回后重试');
  });

  // The parameter is matched by its full name, so "xcode" gives nothing. An encoded "&" is decoded
  // only after the query has been split, so "a%26b" gives "a&b". A broken percent sequence gives
  // an empty code instead of an exception.
  it.each([
    ['?code=%3Cb%3E&x=1', '<b>'],
    ['?x=1&code=a%26b', 'a&b'],
    ['?xcode=1', ''],
    ['?code=%E0%A4%A', ''],
    ['', ''],
  ])('the code of %s is %j', (search, code) => {
    expect(page().codeOf(search)).toBe(code);
  });
});
