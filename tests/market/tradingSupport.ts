/** What the market's screen tests share: answers, opening a screen above another, and finding things on it. */
import { expect } from 'vitest';
import { navigateTo } from '@/platform';
import { FakeServer, type Handler } from '../fakeServer';
import { startClient, type Client } from '../harness';

export { dialogButton, input, later, ok, press, reachBottom, refused, userDetail } from '../personal/support';
export { fieldsOf, pullList } from '../points/pointsSupport';

/** The screen below the one under test, unless a test names another. */
export const BELOW = 'pages/jiaoyi/quilF';

/** Boots with the answers in place, opens `below` and then `route` above it, and forgets what the opening showed. */
export async function openOn(route: string, answers: Record<string, Handler> = {}, below: string | null = BELOW): Promise<Client> {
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

/** A control of the top screen by its exact text. */
export const byText = (c: Client, text: string) => c.q().getByText(text, { exact: true });

/** Texts of the elements of the top screen that match `selector`. */
export const textsOf = (c: Client, selector: string) => [...c.top().querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');

/** The request fields sent in the POST body, and nothing in the address. */
export function sentInBody(c: Client, path: string): Record<string, unknown> {
  const r = c.server.last(path)!;
  expect([r.method, r.bodyKind, r.url.includes('?')]).toEqual(['POST', 'form', false]);
  return r.fields;
}
