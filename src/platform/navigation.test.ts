/*
 * Drives the navigation functions against a mounted `PlatformRoot` and compares the stack and the
 * recorded lifecycle events with what each move should leave. The screens are generated, and their
 * hooks write to arrays shared by the tests, which are emptied before each one. A move puts a
 * screen on the stack, but its load and show come only once its component has mounted, so tests
 * that check events settle first. The stack itself is module state too, so every test ends by
 * resetting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import PlatformRoot from './PlatformRoot.vue';
import {
  canGoBack, configureNavigation, navigateBack, navigateTo, reLaunch, redirectTo, resetNavigation,
  stack, start, switchTab, foregroundShow, setTabItemVisible,
} from './navigation';
import { onHide, onLoad, onShow, onUnload, useScreen } from './screenContext';
import type { RouteDef } from './routeTypes';

const log: string[] = [];
const fired: string[] = [];
const reasons: string[] = [];

/**
 * Builds a route whose component records its own lifecycle under the last path segment, so
 * `pages/a/b` logs as `b`. `extra` is spread last and can override any field, which is how the
 * tabs get their `kind`.
 */
function screen(path: string, extra: Partial<RouteDef> = {}): RouteDef {
  const name = path.split('/').pop()!;
  const component = defineComponent({
    setup() {
      const ctx = useScreen();
      // The query is appended only when it has keys: `home.load` without one, `a.load{"x":"1"}`
      // for `?x=1`.
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
      onShow((reason) => {
        log.push(`${name}.show`);
        reasons.push(`${name}.${reason}`);
      });
      onHide(() => log.push(`${name}.hide`));
      onUnload(() => log.push(`${name}.unload`));
      ctx.setTimeout(() => fired.push(name), 1000);
      return () => h('p', name);
    },
  });
  return { path, title: name, load: async () => ({ default: component }), ...extra };
}

const routes = [
  screen('pages/home/home', { kind: 'tab' }),
  screen('pages/cart/cart', { kind: 'tab' }),
  screen('pages/a/a'),
  screen('pages/a/b'),
  screen('pages/login/login'),
];
const tabs = routes.filter((r) => r.kind === 'tab').map((r) => ({ text: r.title, path: r.path, icon: '', selectedIcon: '' }));

let app: App;
/**
 * Lets pending promises and Vue's render queue run for six rounds, since opening a screen chains
 * several of them: module load, render, mount, then load and show.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve();
    await nextTick();
  }
}
const routesNow = () => stack.map((e) => e.ctx.route.path.split('/').pop());

beforeEach(async () => {
  // Only the timer functions are faked; `settle` relies on real promises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  log.length = 0;
  fired.length = 0;
  reasons.length = 0;
  // Comes before `start`, which throws while there is no configuration. No history is passed, so
  // an in-memory one is used.
  configureNavigation({ routes, tabs, entry: 'pages/home/home', placeholder: defineComponent({ render: () => null }) });
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(PlatformRoot);
  app.mount(el);
  await start('');
  await settle();
});

afterEach(() => {
  // Unloads the live screens and clears the stack, tabs, hidden items and step queue, which would
  // otherwise carry over into the next test.
  resetNavigation();
  app.unmount();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('navigation stack', () => {
  it('runs load once, show on every return to the top, hide and unload', async () => {
    await navigateTo('/pages/a/a?x=1');
    await settle();
    await navigateBack();
    await settle();
    foregroundShow();
    // `home` loads once: going back finds it already loaded and only shows it, and the foreground
    // call adds the last `home.show`.
    expect(log).toEqual(['home.load', 'home.show', 'home.hide', 'a.load{"x":"1"}', 'a.show', 'a.unload', 'home.show', 'home.show']);
  });

  it('tells each show its reason: the first, a return within the client, the app back from the background', async () => {
    await navigateTo('/pages/a/a');
    await settle();
    foregroundShow();
    await navigateBack();
    await settle();
    await switchTab('/pages/cart/cart');
    await settle();
    await switchTab('/pages/home/home');
    await settle();
    foregroundShow();
    expect(reasons).toEqual(['home.open', 'a.open', 'a.foreground', 'home.return', 'cart.open', 'home.return', 'home.foreground']);
  });

  it('opens nothing for unknown routes and for tab switches to other routes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await navigateTo('./nowhere')).toBe(false);
    expect(await switchTab('/pages/a/a')).toBe(false);
    expect(routesNow()).toEqual(['home']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('switching tabs closes other screens and keeps tab screens alive', async () => {
    await navigateTo('/pages/a/a');
    // A relative address resolves against the top screen's route, so `./b` reaches `pages/a/b`
    // from `pages/a/a`.
    await navigateTo('./b');
    await settle();
    await switchTab('/pages/cart/cart');
    await settle();
    await switchTab('/pages/home/home');
    await settle();
    expect(routesNow()).toEqual(['home']);
    expect(log.filter((l) => l.startsWith('home.load'))).toHaveLength(1);
    expect(log).toContain('a.unload');
    expect(log).toContain('b.unload');
    expect(log.filter((l) => l === 'cart.load')).toHaveLength(1);
  });

  it('a replaced tab stays alive and going back from the stack of one returns to it', async () => {
    await redirectTo('/pages/login/login');
    await settle();
    expect(routesNow()).toEqual(['login']);
    // The stack holds one screen, yet going back is possible because the login entry remembers the
    // tab it replaced.
    expect(canGoBack()).toBe(true);
    await navigateBack();
    await settle();
    expect(routesNow()).toEqual(['home']);
    expect(log.filter((l) => l === 'home.load')).toHaveLength(1);
  });

  it('a choice screen hands a value to the screen below', async () => {
    const { screenBelow } = await import('./navigation');
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/a/b');
    screenBelow()!.handBack.address_id = 7;
    await navigateBack();
    // After going back, index 1 is the top screen again, the same context that was written to from
    // above.
    expect(stack[1].ctx.handBack).toEqual({ address_id: 7 });
  });

  it('goes back n screens, no further than the first', async () => {
    await navigateTo('/pages/a/a');
    await navigateTo('/pages/a/b');
    await navigateTo('/pages/login/login');
    await navigateBack(2);
    expect(routesNow()).toEqual(['home', 'a']);
    // The stack has two screens, so 9 is cut to 1 and the first screen stays.
    await navigateBack(9);
    expect(routesNow()).toEqual(['home']);
    expect(await navigateBack()).toBe(false);
  });

  it('relaunch closes every screen, tabs included', async () => {
    await navigateTo('/pages/a/a');
    await settle();
    await reLaunch('/pages/login/login');
    await settle();
    expect(routesNow()).toEqual(['login']);
    expect(log).toContain('home.unload');
    expect(canGoBack()).toBe(false);
  });

  it("ends a screen's timers when it unloads", async () => {
    await navigateTo('/pages/a/a');
    await settle();
    await navigateBack();
    await vi.advanceTimersByTimeAsync(1000);
    // Both screens set a one-second timer. Unloading `a` cancels its own, while `home` was merely
    // hidden and its timer still fires.
    expect(fired).toEqual(['home']);
  });

  it('only the top screen is visible and each carries its route', async () => {
    await navigateTo('/pages/a/a');
    await settle();
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].map((e) => [e.dataset.route, e.style.display !== 'none']);
    expect(shown).toEqual([
      ['pages/home/home', false],
      ['pages/a/a', true],
    ]);
  });

  it('opens a linked address above the entry tab', async () => {
    resetNavigation();
    // Resetting unloads the `home` screen opened by the setup, which logs an event this test must
    // not count.
    log.length = 0;
    await start('pages/a/b?k=%E4%B8%AD');
    await settle();
    expect(routesNow()).toEqual(['home', 'b']);
    expect(stack[1].ctx.query).toEqual({ k: '中' });
    // the tab below loads only once it shows
    expect(log).toEqual(['b.load{"k":"中"}', 'b.show']);
    await navigateBack();
    await settle();
    expect(log.slice(-2)).toEqual(['home.load', 'home.show']);
  });

  it('hides a tab item and keeps it hidden', async () => {
    // Index 1 is `cart` in the order of `tabs`, leaving only `home` in the bar.
    setTabItemVisible(1, false);
    await settle();
    expect([...document.querySelectorAll('.van-tabbar-item')].map((e) => e.textContent?.trim())).toEqual(['home']);
  });
});

describe('pull-down refresh', () => {
  it.each([
    ['a screen that refreshes keeps the spinner until it stops it', true, true],
    ['a screen without a refresh hook ends the spinner at once', false, false],
  ])('%s', async (_n, hooked, spinning) => {
    const { ScreenContext } = await import('./screenContext');
    const ctx = new ScreenContext({ path: 'pages/a/a', title: '', pullDownRefresh: true }, {});
    const refreshed: number[] = [];
    if (hooked) ctx.on('pullDownRefresh', () => void refreshed.push(1));
    // Set by hand to stand for a pull already under way; the context here is never mounted.
    ctx.refreshing.value = true;
    ctx.pullDown();
    expect([ctx.refreshing.value, refreshed.length]).toEqual([spinning, hooked ? 1 : 0]);
  });
});
