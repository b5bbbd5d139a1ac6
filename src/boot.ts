import { createApp, type App } from 'vue';
import { configureNavigation, start } from '@/platform/navigation';
import PlatformRoot from '@/platform/PlatformRoot.vue';
import { addressFromLocation, browserHistory, type HistoryAdapter } from '@/platform/history';
import { isTransportFailure } from '@/platform';
import { lockPortrait, onVisibility, registerFont } from '@/platform/device';
import { foregroundShow, backgroundHide, openingAt, preloadScreens } from '@/platform/navigation';
import { entryRoute, tabBar } from '@/shell/routeTable';
import { onForeground } from '@/shell/app';
import PlainScreen from '@/shell/PlainScreen.vue';
import { routes } from './screens';
import { ICON_FONT_FAMILY, ICON_FONT_FILE } from './styles/iconFont';

export interface BootOptions {
  el: Element | string;
  history?: HistoryAdapter;
  /** the address to open, e.g. "pages/login/register?tuijian_ren=A1" */
  address?: string;
  /** browser builds follow page visibility; tests drive the foreground themselves */
  watchVisibility?: boolean;
  /** load every screen module before opening the first (tests) */
  preload?: boolean;
}

/** A transport failure that no caller handled was already told to the user; it is not an error. */
function swallowTransportFailures(app: App): void {
  app.config.errorHandler = (err) => {
    if (isTransportFailure(err)) return;
    console.error(err);
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('unhandledrejection', (e) => {
      if (isTransportFailure(e.reason)) e.preventDefault();
    });
  }
}

export async function bootClient(o: BootOptions): Promise<App> {
  configureNavigation({ routes, tabs: tabBar, entry: entryRoute, placeholder: PlainScreen, history: o.history });
  void lockPortrait();
  registerFont(ICON_FONT_FAMILY, ICON_FONT_FILE);
  const app = createApp(PlatformRoot);
  swallowTransportFailures(app);
  app.mount(o.el);
  if (o.preload) await preloadScreens();
  await start(o.address ?? '');
  onForeground();
  if (o.watchVisibility) {
    onVisibility(
      () => {
        onForeground();
        foregroundShow();
      },
      backgroundHide,
    );
  }
  return app;
}

/**
 * Starts loading the code of the screens that opening `address` shows (the addressed screen, and
 * the tab under it), so that it loads while the settings are read. Navigation reports a failure.
 */
export function loadFirstScreens(address: string): void {
  const { tab, linked } = openingAt(address, new Map(routes.map((r) => [r.path, r])), entryRoute);
  for (const r of new Set([linked, tab])) r?.load?.().catch(() => undefined);
}

export function bootBrowser(el: string): Promise<App> {
  return bootClient({ el, history: browserHistory(), address: addressFromLocation(), watchVisibility: true });
}
