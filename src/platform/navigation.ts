import { computed, markRaw, shallowReactive, type Component } from 'vue';
import { formatQuery, resolvePath, splitAddress, type Query } from './query';
import type { RouteDef, TabItem } from './routeTypes';
import { ScreenContext, useScreen, type ShowReason } from './screenContext';
import { memoryHistory, type HistoryAdapter } from './history';

export interface ScreenEntry {
  ctx: ScreenContext;
  component: Component;
  /** a tab screen that this one replaced: going back from a stack of one returns to it */
  returnTab?: ScreenEntry;
  mounted: boolean;
}

interface NavigationConfig {
  routes: RouteDef[];
  tabs: TabItem[];
  entry: string;
  placeholder: Component;
  history?: HistoryAdapter;
}

let config: NavigationConfig | null = null;
let routeMap = new Map<string, RouteDef>();
const componentCache = new Map<string, Component>();
let history: HistoryAdapter = memoryHistory();

/** Live screens: the stack from bottom to top, and every tab screen opened so far. */
export const stack = shallowReactive<ScreenEntry[]>([]);
export const liveTabs = shallowReactive(new Map<string, ScreenEntry>());
export const hiddenTabIndexes = shallowReactive(new Set<number>());

export const topEntry = computed(() => stack[stack.length - 1]);

function cfg(): NavigationConfig {
  if (!config) throw new Error('navigation is not configured');
  return config;
}

export function configureNavigation(c: NavigationConfig): void {
  config = c;
  routeMap = new Map(c.routes.map((r) => [r.path, r]));
  history = c.history ?? memoryHistory();
  history.listen(
    (n) => void serial(() => back(n, true)),
    (address) => void start(address),
  );
}

export function findRoute(path: string): RouteDef | undefined {
  return routeMap.get(path);
}

export function tabItems(): TabItem[] {
  return cfg().tabs;
}

export function isTabRoute(path: string): boolean {
  return cfg().tabs.some((t) => t.path === path);
}

export function currentRoute(): string | undefined {
  return topEntry.value?.ctx.route.path;
}

/** Loads every screen module up front (tests and prefetching). */
export async function preloadScreens(): Promise<void> {
  await Promise.all(cfg().routes.map((r) => componentFor(r)));
}

async function componentFor(route: RouteDef): Promise<Component> {
  const cached = componentCache.get(route.path);
  if (cached) return cached;
  const component = route.load ? markRaw((await route.load()).default) : cfg().placeholder;
  componentCache.set(route.path, component);
  return component;
}

function addressOf(entry: ScreenEntry | undefined): string {
  if (!entry) return '';
  const q = formatQuery(entry.ctx.query);
  return q ? `${entry.ctx.route.path}?${q}` : entry.ctx.route.path;
}

interface Target {
  route: RouteDef;
  query: Query;
}

function resolveTarget(url: string, kind: string): Target | null {
  const { path, query } = splitAddress(url);
  const resolved = resolvePath(path, currentRoute());
  const route = routeMap.get(resolved);
  if (!route) {
    console.warn(`[navigation] ${kind}: no screen at "${resolved}"`);
    return null;
  }
  return { route, query };
}

async function makeEntry(target: Target): Promise<ScreenEntry> {
  const component = await componentFor(target.route);
  return { ctx: new ScreenContext(target.route, target.query), component, mounted: false };
}

// Navigation steps run one after another, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function isTabEntry(e: ScreenEntry): boolean {
  return e.ctx.route.kind === 'tab';
}

/** Takes a screen off the stack: tab screens stay alive, others end. */
function close(e: ScreenEntry): void {
  if (isTabEntry(e)) e.ctx.emit('hide');
  else e.ctx.unload();
}

/** Brings the new top to life: first load, then show. */
function activate(e: ScreenEntry | undefined): void {
  if (!e || !e.mounted) return;
  const reason: ShowReason = e.ctx.loaded ? 'return' : 'open';
  e.ctx.load();
  e.ctx.emit('show', reason);
}

function hideTop(): void {
  const top = topEntry.value;
  if (top?.ctx.loaded) top.ctx.emit('hide');
}

/**
 * As `onLoad`, except on the screen opened on top, which loads as soon as it is on the page: there
 * `fn` runs at once, before the first render, so that what it asks the server does not wait for it.
 */
export function onLoadEarly(fn: (query: Query) => void): void {
  const ctx = useScreen();
  if (topEntry.value?.ctx !== ctx || ctx.loaded) return ctx.on('load', fn);
  fn({ ...ctx.query });
}

/** Called by the screen host once the screen's component is mounted. */
export function screenMounted(e: ScreenEntry): void {
  e.mounted = true;
  if (topEntry.value === e) activate(e);
}

export function navigateTo(url: string): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(url, 'open');
    if (!target) return false;
    if (target.route.kind === 'tab') {
      console.warn(`[navigation] open: "${target.route.path}" is a tab screen`);
      return false;
    }
    const entry = await makeEntry(target);
    hideTop();
    stack.push(entry);
    history.push(addressOf(entry));
    return true;
  });
}

export function redirectTo(url: string): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(url, 'replace');
    if (!target) return false;
    if (target.route.kind === 'tab') return switchTabNow(target);
    const entry = await makeEntry(target);
    const old = stack.pop();
    if (old) {
      entry.returnTab = isTabEntry(old) ? old : old.returnTab;
      close(old);
    }
    stack.push(entry);
    history.replace(addressOf(entry));
    return true;
  });
}

export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(url, 'switch tab');
    if (!target) return false;
    if (target.route.kind !== 'tab') {
      console.warn(`[navigation] switch tab: "${target.route.path}" is not a tab screen`);
      return false;
    }
    return switchTabNow(target);
  });
}

async function switchTabNow(target: Target): Promise<boolean> {
  const tab = await liveTab(target.route);
  if (topEntry.value === tab) return true;
  showTab(tab);
  history.reset(addressOf(tab));
  activate(tab);
  return true;
}

/** The tab's live screen, made on its first opening. */
async function liveTab(route: RouteDef): Promise<ScreenEntry> {
  let tab = liveTabs.get(route.path);
  if (!tab) {
    tab = await makeEntry({ route, query: {} });
    liveTabs.set(route.path, tab);
  }
  return tab;
}

function showTab(tab: ScreenEntry): void {
  while (stack.length) close(stack.pop()!);
  stack.push(tab);
}

export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(url, 'relaunch');
    if (!target) return false;
    const entry = await makeEntry(target);
    while (stack.length) stack.pop()!.ctx.unload();
    for (const tab of liveTabs.values()) tab.ctx.unload();
    liveTabs.clear();
    if (isTabEntry(entry)) liveTabs.set(entry.ctx.route.path, entry);
    stack.push(entry);
    history.reset(addressOf(entry));
    return true;
  });
}

/** The screen directly below the top one, which a choice screen writes its answer into. */
export function screenBelow(): ScreenContext | undefined {
  return stack.length > 1 ? stack[stack.length - 2].ctx : stack[0]?.returnTab?.ctx;
}

/** Whether going back would leave the current screen. */
export function canGoBack(): boolean {
  return stack.length > 1 || !!stack[0]?.returnTab;
}

export function navigateBack(delta = 1): Promise<boolean> {
  return serial(() => back(delta, false));
}

async function back(delta: number, fromBrowser: boolean): Promise<boolean> {
  if (!canGoBack()) {
    if (fromBrowser) history.replace(addressOf(topEntry.value));
    return false;
  }
  if (topEntry.value?.ctx.keepsOnBack()) {
    // the browser has left the screen's entry already: give it back
    if (fromBrowser) history.push(addressOf(topEntry.value));
    return false;
  }
  if (stack.length > 1) {
    const n = Math.min(Math.max(1, delta), stack.length - 1);
    for (let i = 0; i < n; i++) close(stack.pop()!);
    after(n);
  } else {
    const only = stack.pop()!;
    close(only);
    stack.push(only.returnTab!);
    after(1);
  }
  activate(topEntry.value);
  return true;

  function after(n: number) {
    if (fromBrowser) history.replace(addressOf(topEntry.value));
    else history.back(n, addressOf(topEntry.value));
  }
}

/** What opening the client at an address shows: a tab, and above it the screen the address names when that is no tab. */
export interface Opening {
  tab: RouteDef | undefined;
  linked: RouteDef | undefined;
  query: Query;
}

/** The screens `start(address)` opens, read from the routes by path, with `entry` as the tab under a linked screen. */
export function openingAt(address: string, routes: ReadonlyMap<string, RouteDef>, entry: string): Opening {
  const { path, query } = splitAddress(address);
  const route = routes.get(resolvePath(path, undefined));
  const linked = route && route.kind !== 'tab' ? route : undefined;
  return { tab: route?.kind === 'tab' ? route : routes.get(entry), linked, query };
}

/** Opens the client at an address: a tab route as that tab, any other route above the entry tab. */
export function start(address: string): Promise<boolean> {
  const opening = openingAt(address, routeMap, cfg().entry);
  return serial(async () => {
    const linked = opening.linked ? await makeEntry({ route: opening.linked, query: opening.query }) : undefined;
    const tab = await liveTab(opening.tab!);
    // both go on the stack in one step: the tab below a linked screen must not load as if it were on top
    showTab(tab);
    history.reset(addressOf(tab));
    if (linked) {
      stack.push(linked);
      history.push(addressOf(linked));
    } else {
      activate(tab);
    }
    return true;
  });
}

/** The app came back to the foreground: the top screen shows again. */
export function foregroundShow(): void {
  const top = topEntry.value;
  if (top?.ctx.loaded) top.ctx.emit('show', 'foreground');
}

export function backgroundHide(): void {
  topEntry.value?.ctx.emit('hide');
}

export function setTabItemVisible(index: number, visible: boolean): void {
  if (visible) hiddenTabIndexes.delete(index);
  else hiddenTabIndexes.add(index);
}

/** Ends every screen (tests start each client afresh). */
export function resetNavigation(): void {
  while (stack.length) stack.pop()!.ctx.unload();
  for (const tab of liveTabs.values()) tab.ctx.unload();
  liveTabs.clear();
  hiddenTabIndexes.clear();
  queue = Promise.resolve();
}
