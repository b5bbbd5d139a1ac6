/*
 * Renders PlainScreen by itself, with a ScreenContext provided under screenKey in place of a
 * running client, and checks when it draws a back arrow.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/vue';
import { ScreenContext, screenKey } from '@/platform/screenContext';
import type { RouteDef } from '@/platform';
import PlainScreen from '@/shell/PlainScreen.vue';

const mount = (route: RouteDef) =>
  render(PlainScreen, { global: { provide: { [screenKey as symbol]: new ScreenContext(route, {}) } } });

describe('a screen not built yet', () => {
  // The arrow needs both ownNavigation and a kind other than tab: the second case fails the first
  // condition, the third case the other.
  it.each<[string, Partial<RouteDef>, boolean]>([
    ['draws its own header', { ownNavigation: true }, true],
    ['has the system title bar', {}, false],
    ['is a tab', { ownNavigation: true, kind: 'tab' }, false],
  ])('that %s shows a back arrow of its own: %s', (_name, columns, arrow) => {
    const r = mount({ path: 'pages/x/y', title: '任务专区', ...columns });
    expect(!!r.container.querySelector('.van-nav-bar__arrow')).toBe(arrow);
    if (arrow) expect(r.getByText('任务专区')).toBeTruthy();
  });
});
