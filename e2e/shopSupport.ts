/** What the buyer's end-to-end roads ask the demo server beside the client, and read off its checkouts. */
import type { Locator, Page } from 'playwright-core';
import type { Goods } from '../demo-server/records/catalog';
import { DEMO_PASSWORD, DEMO_PHONE } from '../demo-server/records/users';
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

/** Signs the demo account in through its action, beside the client; resolves with the token. */
export async function demoToken(url: string): Promise<string> {
  const login = await post(url, 'api/Wxapp/login', { phone: DEMO_PHONE, paw: DEMO_PASSWORD });
  return (login.data as { token: string }).token;
}

/** Puts `count` of the goods' first SKU into the cart. */
export const addFirstSku = (url: string, token: string, goods: Goods, count: number) =>
  post(url, 'api2/cart/add', { goods_id: String(goods.goods_id), goods_num: String(count), goods_sku_id: String(goods.specData.spec_list[0].spec_sku_id) }, token);

/** Opens `address` (a route with its query) in the client, signed in with `token`. */
export const openSignedIn = (page: Page, token: string, address: string) =>
  page.evaluate(
    ([t, a]) => {
      localStorage.setItem('halvora:token', JSON.stringify(t));
      location.hash = `#/${a}`;
      location.reload();
    },
    [token, address],
  );
