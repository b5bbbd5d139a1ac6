/*
 * Starts the whole client once and checks that the first screen, the five tab labels and a move to
 * the login screen work together.
 */
import { afterEach, expect, it } from 'vitest';
import { startClient, stopClient } from '../harness';
import { navigateTo } from '@/platform';

afterEach(stopClient);

it('boots on the home tab and opens the login screen', async () => {
  const c = await startClient();
  expect(c.routes()).toEqual(['pages/inde/inde']);
  expect(c.tabTexts()).toEqual(['首页', '联盟商家', '盲盒', '购物车', '我的']);
  await navigateTo('/pages/login/login');
  await c.settle();
  expect(c.topRoute()).toBe('pages/login/login');
  expect(c.q().getByText('欢迎来到Quillet商城')).toBeTruthy();
});
