import { nextTick, type App } from 'vue';
import { vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { closeDialog, closeToast } from 'vant';
import { bootClient } from '@/boot';
import { opensOnHome } from '@/opensOnHome';
import { dropEarlyLoad, sendEarlyLoad } from '@/shop/home/homeLoad';
import { resetNavigation, stack } from '@/platform/navigation';
import { setHttpAdapter } from '@/platform/http';
import { memoryStorage, setStorageAdapter, readStorage, writeStorage } from '@/platform/storage';
import { onNotice, type NoticeEvent } from '@/platform/notice';
import { setRuntimeAdapter } from '@/platform/runtime';
import { setExternalAdapter } from '@/platform/external';
import { setMediaAdapter, type ChooseImageOptions, type PickedImage } from '@/platform/media';
import { setImagePreviewAdapter, type ImagePreviewOptions } from '@/platform/imagePreview';
import { setPaymentAdapter } from '@/platform/payment';
import { fixedLocation, setLocationAdapter, type LocationAdapter, type Position } from '@/platform/location';
import { applySettings } from '@/shell/settings';
import { onForeground } from '@/shell/app';
import { foregroundShow } from '@/platform/navigation';
import { FakeServer } from './fakeServer';

export interface ClientOptions {
  address?: string;
  storage?: Record<string, unknown>;
  server?: FakeServer;
  versionCode?: number;
  /** the device's position, known at once; none by default, so screens that wait for it stay quiet; or a device that is asked */
  location?: Position | null | LocationAdapter;
}

export interface Client {
  server: FakeServer;
  notices: NoticeEvent[];
  /** texts of the notices shown so far */
  toasts(): string[];
  modals(): Extract<NoticeEvent, { kind: 'modal' }>[];
  /** outside addresses opened */
  opened: string[];
  installed: { name: string; file: Blob }[];
  restarts: number;
  /** picks the album returns next; an empty list means the user cancels (the pick rejects); none queued, it stays open */
  picks: PickedImage[][];
  /** what each opening of the picker asked for, in order */
  pickAsks: ChooseImageOptions[];
  /** image previews opened */
  previews: ImagePreviewOptions[];
  /** order strings handed to the payment service; `paid` is the outcome it reports (true at first) */
  payments: { orders: string[]; paid: boolean };
  /** routes of the stack, bottom to top */
  routes(): string[];
  topRoute(): string | undefined;
  /** the visible screen's element, for Testing Library queries */
  top(): HTMLElement;
  q(): ReturnType<typeof within>;
  storage(key: string): unknown;
  advance(ms: number): Promise<void>;
  settle(): Promise<void>;
  foreground(): Promise<void>;
  tap(el: Element): Promise<void>;
  type(el: Element, text: string): Promise<void>;
  tabTexts(): string[];
  unmount(): void;
}

let current: { app: App; el: HTMLElement; off: () => void } | null = null;

/** Boots the whole client in happy-dom against a fake server, with fake timers. */
export async function startClient(o: ClientOptions = {}): Promise<Client> {
  stopClient();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const server = o.server ?? new FakeServer();
  const store = memoryStorage();
  setStorageAdapter(store);
  for (const [k, v] of Object.entries(o.storage ?? {})) writeStorage(k, v);
  setHttpAdapter(server.adapter());
  applySettings({ serverRoot: server.root, imageHost: 'http://img.test/' }, server.root);
  const notices: NoticeEvent[] = [];
  const off = onNotice((e) => notices.push(e));
  const opened: string[] = [];
  const installed: { name: string; file: Blob }[] = [];
  const picks: PickedImage[][] = [];
  const pickAsks: ChooseImageOptions[] = [];
  const previews: ImagePreviewOptions[] = [];
  const payments = { orders: [] as string[], paid: true };
  const client: Client = {
    server,
    notices,
    toasts: () => notices.flatMap((n) => (n.kind === 'toast' ? [n.text] : [])),
    modals: () => notices.filter((n): n is Extract<NoticeEvent, { kind: 'modal' }> => n.kind === 'modal'),
    opened,
    installed,
    restarts: 0,
    picks,
    pickAsks,
    previews,
    payments,
    routes: () => stack.map((e) => e.ctx.route.path),
    topRoute: () => stack[stack.length - 1]?.ctx.route.path,
    top() {
      const route = client.topRoute();
      const all = [...document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)];
      const el = all.find((e) => e.style.display !== 'none');
      if (!el) throw new Error(`no visible screen for ${route}`);
      return el;
    },
    q: () => within(client.top()),
    storage: (key) => readStorage(key),
    async settle() {
      for (let i = 0; i < 8; i++) {
        await vi.advanceTimersByTimeAsync(0);
        await nextTick();
      }
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms);
      await client.settle();
    },
    async foreground() {
      onForeground();
      foregroundShow();
      await client.settle();
    },
    async tap(el) {
      await fireEvent.click(el);
      await client.settle();
    },
    async type(el, text) {
      await fireEvent.update(el, text);
      await client.settle();
    },
    tabTexts: () => [...document.querySelectorAll('.van-tabbar-item__text')].map((e) => e.textContent?.trim() ?? ''),
    unmount: stopClient,
  };
  setRuntimeAdapter({
    versionCode: () => Promise.resolve(o.versionCode ?? 102),
    install: async (file, name) => void installed.push({ file, name }),
    restart: () => void client.restarts++,
    quit: () => {},
  });
  setExternalAdapter({ openURL: (u) => void opened.push(u) });
  setLocationAdapter(o.location && 'getLocation' in o.location ? o.location : fixedLocation(o.location ?? null));
  setPaymentAdapter({
    pay: async ({ orderInfo }) => {
      payments.orders.push(orderInfo);
      return { paid: payments.paid };
    },
  });
  // as the browser picker: an empty pick is a cancel and rejects; with nothing queued the picker stays open
  setMediaAdapter({
    chooseImage: (asked) => {
      pickAsks.push(asked);
      const next = picks.shift();
      if (!next) return new Promise(() => {});
      return next.length ? Promise.resolve(next) : Promise.reject({ cancelled: true });
    },
  });
  setImagePreviewAdapter({ preview: (o) => void previews.push(o) });
  const el = document.createElement('div');
  document.body.appendChild(el);
  // as the entry does: opened on the home tab, its first requests leave before the client boots
  if (opensOnHome(o.address ?? '')) sendEarlyLoad();
  const app = await bootClient({ el, address: o.address, preload: true });
  current = { app, el, off };
  await client.settle();
  return client;
}

export function stopClient(): void {
  if (!current) return;
  current.off();
  resetNavigation();
  dropEarlyLoad();
  current.app.unmount();
  current.el.remove();
  // Vant keeps one dialog and its teleport anchors in body for the whole run: close, never wipe
  closeDialog();
  closeToast(true);
  current = null;
  vi.useRealTimers();
}
