/*
 * Runs `wechatLogin` first through the browser adapter, clicking the real sheet in the document,
 * then through injected adapters whose answers must be reduced to a complete account or undefined.
 * The adapter is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { browserWechatAuth, DEMO_WECHAT_ACCOUNT, setWechatAuthAdapter, wechatLogin } from './wechatAuth';

afterEach(() => {
  setWechatAuthAdapter(browserWechatAuth);
  // An answered sheet stays in the page for another 400 ms, and a leftover one would give
  // `getByText` two matching buttons.
  document.body.innerHTML = '';
});

describe('WeChat sign-in in the browser', () => {
  it.each([
    ['允许', { ...DEMO_WECHAT_ACCOUNT }],
    ['取消', undefined],
  ])('"%s" on the sheet gives %j', async (button, account) => {
    // Not awaited yet: the promise settles only after the click below.
    const result = wechatLogin();
    await vi.waitFor(() => screen.getByText('允许'));
    await fireEvent.click(within(document.body).getByText(button));
    expect(await result).toEqual(account);
  });
});

describe('what the provider reports', () => {
  it.each([
    ['a rejection', () => Promise.reject(new Error('no app')), undefined],
    ['no account', () => Promise.resolve(undefined), undefined],
    ['an empty openid', () => Promise.resolve({ openid: '', unionid: 'u' }), undefined],
    ['ids that are no text', () => Promise.resolve({ openid: 1, unionid: 2 } as never), undefined],
    ['both ids, and more', () => Promise.resolve({ openid: 'o', unionid: 'u', token: 'x' } as never), { openid: 'o', unionid: 'u' }],
  ])('%s', async (_n, login, expected) => {
    setWechatAuthAdapter({ login });
    expect(await wechatLogin()).toEqual(expected);
  });
});
