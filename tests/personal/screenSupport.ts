/** What the personal-centre screen tests share: opening a screen above an opener, rows, buttons, the console. */
import { expect } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateTo } from '@/platform';
import { stack } from '@/platform/navigation';
import { FakeServer, type Handler } from '../fakeServer';
import { startClient, type Client } from '../harness';

export const ok = (msg = '', data: unknown = null) => ({ code: 1, msg, data });
export const refused = (msg: string, code = 0) => ({ code, msg, data: null });

/** A screen below the one under test, which opens it and shows nothing of its own here. */
export const OPENER = 'pages/mine/set/set';

/** Boots with the answers in place, forgets what start-up showed and opens `route` above the opener. */
export async function openAbove(route: string, answers: Record<string, Handler> = {}): Promise<Client> {
  const server = new FakeServer();
  for (const [path, a] of Object.entries(answers)) server.on(path, a);
  const c = await startClient({ server, storage: { token: 'tok' } });
  await navigateTo(`/${OPENER}`);
  await c.settle();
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
export const dialogButton = (name: string) => within(document.body).getByRole('button', { name });

export async function fill(c: Client, rows: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(rows)) await c.type(input(c, placeholder), value);
}

export { watchConsole } from '../watchConsole';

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
