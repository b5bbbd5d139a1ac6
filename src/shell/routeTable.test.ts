import { describe, it, expect } from 'vitest';
import type { RouteDef } from '../platform/routeTypes';
import { entryRoute, routeTable, tabBar } from './routeTable';

const paths = routeTable.map((route) => route.path);
const byPath = new Map(routeTable.map((route) => [route.path, route]));
const pathsWhere = (test: (route: RouteDef) => boolean) =>
  routeTable.filter(test).map((route) => route.path);

describe('route table', () => {
  it('holds 133 distinct routes, entry first, all written without a leading slash', () => {
    expect(routeTable).toHaveLength(133);
    expect(new Set(paths).size).toBe(133);
    expect(paths[0]).toBe(entryRoute);
    expect(entryRoute).toBe('pages/inde/inde');
    expect(paths.every((p) => /^pages\/[^/]+(\/[^/]+)+$/.test(p))).toBe(true);
  });

  it('gives every route a title text and leaves screen loaders to be wired later', () => {
    expect(routeTable.every((route) => typeof route.title === 'string')).toBe(true);
    expect(routeTable.some((route) => 'load' in route)).toBe(false);
  });

  it.each([
    ['own navigation', 30, (r: RouteDef) => r.ownNavigation === true],
    ['pull-down refresh', 11, (r: RouteDef) => r.pullDownRefresh === true],
    ['white transparent title', 5, (r: RouteDef) => r.transparentTitle === 'white'],
    ['black transparent title', 9, (r: RouteDef) => r.transparentTitle === 'black'],
    ['title-bar buttons', 3, (r: RouteDef) => r.buttons !== undefined],
  ])('sets %s on %i routes', (_name, count, test) => {
    expect(pathsWhere(test)).toHaveLength(count);
  });

  it('sets the rarer columns on exactly the right routes', () => {
    expect(byPath.get('pages/Task/Task')).toMatchObject({ ownNavigation: true, transparentTitle: 'black' });
    expect(pathsWhere((r) => r.whiteTitleText === true)).toEqual(['pages/index/VessmoMall']);
    expect(byPath.get('pages/index/VessmoMall')?.transparentTitle).toBeUndefined();
    expect(pathsWhere((r) => r.kind === 'native')).toEqual(['pages/My/rFaces']);
    expect(Object.fromEntries(routeTable.filter((r) => r.buttons).map((r) => [r.path, r.buttons]))).toEqual({
      'pages/My/myoRecord': ['申诉订单'],
      'pages/My/myoRelease': ['申诉订单'],
      'pages/mine/Withdrawal/zhif': ['充值记录'],
    });
  });

  it.each(['pages/inde/detail', 'pages/My/stDetail', 'pages/mine/shangj/shangj'])(
    '%s shows a platform title bar with an empty title',
    (path) => {
      expect(byPath.get(path)).toMatchObject({ title: '' });
      expect(byPath.get(path)?.ownNavigation).toBeUndefined();
    },
  );
});

describe('tab bar', () => {
  it('lists the five tab routes in table order, starting at the entry route', () => {
    expect(tabBar.map((item) => item.path)).toEqual(pathsWhere((r) => r.kind === 'tab'));
    expect(tabBar.map((item) => item.text)).toEqual(['首页', '联盟商家', '盲盒', '购物车', '我的']);
    expect(tabBar[0].path).toBe(entryRoute);
  });

  it('uses SVG pictures from the static folder, with items 1 and 4 sharing a pair', () => {
    const icons = tabBar.flatMap((item) => [item.icon, item.selectedIcon]);
    expect(icons.every((icon) => /^static\/index\/\w+\.svg$/.test(icon))).toBe(true);
    expect([tabBar[4].icon, tabBar[4].selectedIcon]).toEqual([tabBar[1].icon, tabBar[1].selectedIcon]);
    expect(new Set(icons).size).toBe(8);
  });
});
