import { createApp, type App } from 'vue';
import { configureNavigation, start } from '@/platform/navigation';
import PlatformRoot from '@/platform/PlatformRoot.vue';
import { addressFromLocation, browserHistory, type HistoryAdapter } from '@/platform/history';
import { isTransportFailure } from '@/platform';
import { lockPortrait, onVisibility, registerFont } from '@/platform/device';
import { foregroundShow, backgroundHide, preloadScreens } from '@/platform/navigation';
import { entryRoute, tabBar } from '@/shell/routeTable';
import { onForeground } from '@/shell/app';
import { settings } from '@/shell/settings';
import { fixedLocation, setLocationAdapter } from '@/platform/location';
import PlainScreen from '@/shell/PlainScreen.vue';
import { routes } from './screens';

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

export const ICON_FONT_FAMILY = 'vant-icon';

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
  void registerFont(ICON_FONT_FAMILY, 'static/iconfont/kit-icons.woff2');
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

export function bootBrowser(el: string): Promise<App> {
  const fixed = settings().fixedPosition;
  if (fixed) setLocationAdapter(fixedLocation(fixed));
  return bootClient({ el, history: browserHistory(), address: addressFromLocation(), watchVisibility: true });
}
