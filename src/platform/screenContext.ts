import { inject, reactive, ref, type InjectionKey, type Ref } from 'vue';
import type { Query } from './query';
import type { RouteDef } from './routeTypes';
import { isTransportFailure } from './http';

export interface TitleButtonTap {
  index: number;
  text: string;
}

/**
 * Why a screen shows: its first showing, a return within the client (the screen above it
 * closed, or its tab was chosen again), or the app's return from the background.
 */
export type ShowReason = 'open' | 'return' | 'foreground';

interface HookMap {
  load: (query: Query) => void;
  show: (reason: ShowReason) => void;
  hide: () => void;
  unload: () => void;
  pullDownRefresh: () => void;
  reachBottom: () => void;
  pageScroll: (e: { scrollTop: number }) => void;
  titleButtonTap: (e: TitleButtonTap) => void;
  /** the user goes back (title bar, browser or device); true keeps the screen, which then leads on itself */
  backPress: () => boolean | void;
}
export type HookName = keyof HookMap;

let nextId = 1;

/** One live screen: its route, query, hooks, title and the timers it owns. */
export class ScreenContext {
  readonly id = nextId++;
  readonly title: Ref<string>;
  readonly refreshing = ref(false);
  /** values a screen opened above this one hands back before going back (e.g. a chosen address_id) */
  readonly handBack: Record<string, unknown> = reactive({});
  /** element that scrolls the screen's page; set by the host */
  scroller: HTMLElement | null = null;
  loaded = false;
  unloaded = false;
  private hooks: { [K in HookName]: HookMap[K][] } = {
    load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], titleButtonTap: [], backPress: [],
  };
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();

  constructor(readonly route: RouteDef, readonly query: Query) {
    this.title = ref(route.title);
  }

  setTitle(text: string): void {
    this.title.value = text;
  }

  stopPullDownRefresh(): void {
    this.refreshing.value = false;
  }

  /** A pull-down on the screen; one that does not refresh ends the spinner at once. */
  pullDown(): void {
    if (!this.hooks.pullDownRefresh.length) return this.stopPullDownRefresh();
    this.emit('pullDownRefresh');
  }

  on<K extends HookName>(name: K, fn: HookMap[K]): void {
    this.hooks[name].push(fn);
  }

  emit<K extends HookName>(name: K, ...args: Parameters<HookMap[K]>): void {
    const failed = (err: unknown) => {
      // a transport failure was already told to the user by the helper that met it
      if (!isTransportFailure(err)) console.error(`[screen ${this.route.path}] ${name} hook failed`, err);
    };
    for (const fn of this.hooks[name]) {
      try {
        const result: unknown = (fn as (...a: unknown[]) => unknown)(...args);
        if (result instanceof Promise) result.catch(failed);
      } catch (err) {
        failed(err);
      }
    }
  }

  /** Asks the back hooks; true when one of them keeps the screen. */
  keepsOnBack(): boolean {
    let kept = false;
    for (const fn of this.hooks.backPress) {
      try {
        if (fn() === true) kept = true;
      } catch (err) {
        console.error(`[screen ${this.route.path}] backPress hook failed`, err);
      }
    }
    return kept;
  }

  load(): void {
    if (this.loaded || this.unloaded) return;
    this.loaded = true;
    this.emit('load', { ...this.query });
  }

  unload(): void {
    if (this.unloaded) return;
    this.unloaded = true;
    for (const t of this.timeouts) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timeouts.clear();
    this.intervals.clear();
    this.emit('unload');
  }

  /** A timer that ends with the screen. */
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      fn();
    }, ms);
    if (this.unloaded) clearTimeout(handle);
    else this.timeouts.add(handle);
    return handle;
  }

  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(fn, ms);
    if (this.unloaded) clearInterval(handle);
    else this.intervals.add(handle);
    return handle;
  }

  clearTimeout(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    this.timeouts.delete(handle);
  }

  clearInterval(handle: ReturnType<typeof setInterval> | undefined): void {
    if (handle === undefined) return;
    clearInterval(handle);
    this.intervals.delete(handle);
  }
}

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen');

/** The screen the calling component belongs to. */
export function useScreen(): ScreenContext {
  const ctx = inject(screenKey, null);
  if (!ctx) throw new Error('useScreen() called outside a screen');
  return ctx;
}

export const onLoad = (fn: HookMap['load']) => useScreen().on('load', fn);
export const onShow = (fn: HookMap['show']) => useScreen().on('show', fn);
export const onHide = (fn: HookMap['hide']) => useScreen().on('hide', fn);
export const onUnload = (fn: HookMap['unload']) => useScreen().on('unload', fn);
export const onPullDownRefresh = (fn: HookMap['pullDownRefresh']) => useScreen().on('pullDownRefresh', fn);
export const onReachBottom = (fn: HookMap['reachBottom']) => useScreen().on('reachBottom', fn);
export const onPageScroll = (fn: HookMap['pageScroll']) => useScreen().on('pageScroll', fn);
export const onTitleButtonTap = (fn: HookMap['titleButtonTap']) => useScreen().on('titleButtonTap', fn);
export const onBackPress = (fn: HookMap['backPress']) => useScreen().on('backPress', fn);
