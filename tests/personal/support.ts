import { expect, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/vue';
import { navigateTo, switchTab } from '@/platform';
import { stack } from '@/platform/navigation';
import type { PickedImage } from '@/platform/media';
import { FakeServer, type Handler } from '../fakeServer';
import { startClient, type Client } from '../harness';

export const ok = (msg = '', data: unknown = null) => ({ code: 1, msg, data });
export const refused = (msg: string) => ({ code: 0, msg, data: null });

/** The personal values of the fixture account: none of them may reach the console. */
export const PERSONAL = {
  phone: '13912345678',
  nickName: '小明同学',
  avatarUrl: 'vastrel/avatar/xm.png',
  name: '王小明',
  number: '330102199001011234',
  wx_code: 'vastrel/wx/code-xm.png',
  alipay_code: 'xm-pay@example.com',
  alipay_name: '王晓明',
};

/** A UserDetail answer of the fixture account; `top` and `info` replace fields. */
export function userDetail(top: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return ok('', {
    money: '88.00',
    new_money: '10.00',
    score: '66.60',
    phone: PERSONAL.phone,
    avatarUrl: PERSONAL.avatarUrl,
    nickName: PERSONAL.nickName,
    pay_paw: 1,
    is_store: false,
    is_agent: 0,
    new_level: '黄金会员',
    jihuo: 1,
    daifangxing: null,
    ...top,
    userInfo: {
      balance: '5000.00',
      score: '12.30',
      live_balance: '7.00',
      nickName: PERSONAL.nickName,
      avatarUrl: PERSONAL.avatarUrl,
      name: PERSONAL.name,
      number: PERSONAL.number,
      wx_code: PERSONAL.wx_code,
      alipay_code: PERSONAL.alipay_code,
      alipay_name: PERSONAL.alipay_name,
      ...info,
    },
  });
}

export const boxHome = (totle_quilfen: unknown = '321.00', quilfen: unknown = '45.00') =>
  ok('', { user: { totle_quilfen, quilfen }, text: ['vastrel/b1.png'] });

/** A picture the album hands over. */
export const picked = (name: string): PickedImage => ({ file: new Blob([`png:${name}`]), name, path: `blob:${name}` });

export interface OpenOptions {
  token?: boolean;
  answers?: Record<string, Handler>;
}

/** Starts the client with a stored token and the given answers, and opens `route` (a tab by switching). */
export async function openScreen(route: string, o: OpenOptions = {}): Promise<Client> {
  const c = await startClient({ storage: o.token === false ? {} : { token: 'tok' } });
  for (const [path, a] of Object.entries(o.answers ?? {})) c.server.on(path, a);
  await (route === 'pages/mine/mine' ? switchTab(`/${route}`) : navigateTo(`/${route}`));
  await c.settle();
  return c;
}

/** The query the top screen was opened with. */
export const topQuery = () => stack[stack.length - 1].ctx.query;

/** The user pulls the visible pull-to-refresh list down. */
export async function pullList(c: Client): Promise<void> {
  const track = c.top().querySelector('.van-pull-refresh__track')!;
  await fireEvent.touchStart(track, { touches: [{ clientX: 0, clientY: 0 }] });
  await fireEvent.touchMove(track, { touches: [{ clientX: 0, clientY: 300 }] });
  await fireEvent.touchEnd(track, { changedTouches: [{ clientX: 0, clientY: 300 }] });
  await c.settle();
}

/** A button of the dialog on top. */
export const dialogButton = (name: string) => within(document.body).getByRole('button', { name });

/** The address of the avatar a screen shows (pictures load at once: see `picturesAtOnce`). */
export function avatarShown(c: Client): string | null {
  const el = c.top().querySelector('.avatar-picture');
  if (!el) return null;
  return el.tagName === 'IMG' ? el.getAttribute('src') : (el.querySelector('img')?.getAttribute('src') ?? null);
}

/** Without an intersection observer the lazy pictures load at once. */
export const picturesAtOnce = () => vi.stubGlobal('IntersectionObserver', undefined);

/** The screen below the one under test: the settings hub, which leads to the card screens. */
export const OPENER = 'pages/mine/set/set';

/** Boots with the answers in place, forgets what start-up showed and opens `route` above `below` (null: right above the home tab). */
export async function openAbove(route: string, answers: Record<string, Handler> = {}, below: string | null = OPENER): Promise<Client> {
  const server = new FakeServer();
  for (const [path, a] of Object.entries(answers)) server.on(path, a);
  const c = await startClient({ server, storage: { token: 'tok' } });
  if (below) {
    await navigateTo(`/${below}`);
    await c.settle();
  }
  c.notices.splice(0);
  await navigateTo(`/${route}`);
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(route);
  return c;
}

/** The input of a kit field by its label. */
export function fieldOf(c: Client, label: string): HTMLInputElement {
  const cell = c.q().getByText(label, { selector: '.van-field__label *, .van-field__label' }).closest('.van-field');
  return cell!.querySelector('input')!;
}

export const input = (c: Client, placeholder: string) => c.q().getByPlaceholderText(placeholder) as HTMLInputElement;
export const press = (c: Client, name: string) => c.tap(c.q().getByRole('button', { name, exact: true }));

export async function fill(c: Client, rows: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(rows)) await c.type(input(c, placeholder), value);
}

/** The user scrolls the top screen to its end. */
export async function reachBottom(c: Client): Promise<void> {
  stack[stack.length - 1].ctx.emit('reachBottom');
  await c.settle();
}

/** An answer the test releases when it likes. */
export function later() {
  let release!: (a: Record<string, unknown>) => void;
  const promise = new Promise<Record<string, unknown>>((r) => (release = r));
  return { promise, release };
}
