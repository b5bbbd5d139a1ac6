/** What the buyer's end-to-end roads ask the demo server beside the client, and read off its checkouts. */
import type { Locator, Page } from 'playwright-core';
import { toCents } from '../src/shell/money';

export async function post(url: string, path: string, fields: Record<string, string> = {}, token = ''): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`${url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as { code: number; data: unknown };
}

/** The token the client stored at sign-in. */
export const storedToken = (page: Page): Promise<string> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('halvora:token') ?? '""') as string);

/** The shopping balance as the server holds it, in cents. */
export async function balanceCents(url: string, token: string): Promise<number | undefined> {
  const detail = (await post(url, 'api/user.index/detail', {}, token)).data as { userInfo: { balance: string } };
  return toCents(detail.userInfo.balance);
}

/** The total a checkout's bottom bar shows, in cents. */
export async function shownTotalCents(checkout: Locator): Promise<number | undefined> {
  const total = (await checkout.locator('.checkout-footer__total').textContent()) ?? '';
  return toCents(/￥([\d.]+)/.exec(total)?.[1]);
}
