import { expect, vi } from 'vitest';
import { within, fireEvent } from '@testing-library/vue';
import { navigateTo, withQuery } from '@/platform';
import type { Handler } from '../fakeServer';
import { startClient, type Client } from '../harness';

export const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data });
export const refused = (msg: string) => ({ code: 0, msg, data: null });

/** Signed in, with these answers, at the route. */
export async function openAt(route: string, answers: Record<string, Handler>): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  for (const [path, handler] of Object.entries(answers)) c.server.on(path, handler);
  await navigateTo(`/${route}`);
  await c.settle();
  return c;
}

/**
 * Signed in, with the answers in place, at `route` opened above the home tab with `query`, once the
 * clock has moved past the mount; its notices forgotten unless kept.
 */
export async function openScreen(
  route: string,
  answers: Record<string, Handler>,
  query: Record<string, string> = {},
  o: { keepNotices?: boolean } = {},
): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  await navigateTo(withQuery(`/${route}`, query));
  // Vue drops a bubbling event older than its listener
  await c.advance(10);
  expect(c.topRoute()).toBe(route);
  if (!o.keepNotices) c.notices.splice(0);
  return c;
}

export const dialogButton = (name: string) => within(document.body).getByRole('button', { name });

/** The user pulls the pull-to-refresh list of the visible screen. */
export async function pullList(c: Client): Promise<void> {
  const tracks = c.top().querySelectorAll('.refresh-list .van-pull-refresh__track');
  const track = tracks[tracks.length - 1];
  await fireEvent.touchStart(track, { touches: [{ clientX: 0, clientY: 0 }] });
  await fireEvent.touchMove(track, { touches: [{ clientX: 0, clientY: 300 }] });
  await fireEvent.touchEnd(track, { changedTouches: [{ clientX: 0, clientY: 300 }] });
  await c.settle();
}

/** Fields of each request to `path`, in order. */
export const fieldsOf = (c: Client, path: string) => c.server.sent(path).map((r) => r.fields);

/**
 * The screen's scroll area has the size of a 375 x 667 phone, and every list in it stands at its
 * end (nothing else has a size): a paged list asks for its next page whenever it may.
 */
export function screenHasSize(): void {
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('screen__body')) return original.call(this);
    return { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: 667, width: 375, height: 667, toJSON: () => ({}) } as DOMRect;
  });
}
