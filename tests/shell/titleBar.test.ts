/*
 * Opens screens by route in a started client and checks the text and the look of their title bars,
 * including the home tab, which has none.
 */
import { afterEach, expect, it } from 'vitest';
import { navigateTo } from '@/platform';
import { startClient, stopClient } from '../harness';

afterEach(stopClient);

it.each([
  ['pages/inde/detail', '', 'clear black'],
  ['pages/My/stDetail', '', 'plain'],
  ['pages/mine/shangj/shangj', '', 'plain'],
  ['pages/index/JLottery', '', 'clear white'],
  ['pages/index/VessmoMall', 'Vessmo商城', 'white'],
  ['pages/mine/set/set', '设置', 'plain'],
])('%s shows the title %j on a %s title bar', async (route, title, look) => {
  const c = await startClient();
  await navigateTo(`/${route}`);
  await c.settle();
  const bar = c.top().querySelector('.screen__title')!;
  expect(bar.querySelector('.van-nav-bar__title')!.textContent).toBe(title);
  const clear = bar.classList.contains('screen__title--clear');
  const white = bar.classList.contains('screen__title--white');
  // Folds two classes into one word: a clear bar without the white class reads 'clear black', and
  // a bar with neither class reads 'plain'.
  expect(`${clear ? 'clear ' : ''}${white ? 'white' : clear ? 'black' : 'plain'}`).toBe(look);
});

it('own-navigation screens show no title bar; title-bar buttons show their text', async () => {
  const c = await startClient();
  // Checked on the home tab, before the move to the next screen.
  expect(c.top().querySelector('.screen__title')).toBeNull();
  await navigateTo('/pages/My/myoRecord');
  await c.settle();
  expect(c.q().getByRole('button', { name: '申诉订单' })).toBeTruthy();
});
