/** What the market's screen tests share: answers, opening a screen above another, and finding things on it. */
import { expect } from 'vitest';
import type { Handler } from '../fakeServer';
import type { Client } from '../harness';
import { openAbove } from '../personal/support';

export { dialogButton, input, later, ok, press, reachBottom, refused, userDetail } from '../personal/support';
export { fieldsOf, pullList } from '../points/pointsSupport';

/** The screen below the one under test, unless a test names another. */
export const BELOW = 'pages/jiaoyi/quilF';

/** Opens `route` above `below` with the answers in place, and forgets what the opening showed. */
export const openOn = (route: string, answers: Record<string, Handler> = {}, below: string | null = BELOW): Promise<Client> => openAbove(route, answers, below);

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
