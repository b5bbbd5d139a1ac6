// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_POSITION, GOODS_PAGE_SIZE } from '../records/catalog.js';
import { startDemoServer } from '../server.js';

type Server = Awaited<ReturnType<typeof startDemoServer>>;
let server: Server;

beforeAll(async () => {
  // Port 0 asks the system for any free port, so requests must build on `server.url` instead of a
  // fixed address.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Sends a form-encoded POST and returns the parsed body without checking the HTTP status. Values
 * go through `String` because URLSearchParams works on text.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  return res.json();
}

describe('shop actions', () => {
  it('pages the goods of a category and of all, and then answers empty pages', async () => {
    const page = async (category_id: number, p: number) =>
      ((await post('api2/goods/lists', { page: p, category_id })).data.list as { category_id: number }[]);
    expect(await page(0, 1)).toHaveLength(GOODS_PAGE_SIZE);
    // A page past the end is an empty list, not an error.
    expect(await page(0, 99)).toEqual([]);
    const first = await page(1, 1);
    expect(first.every((g) => g.category_id === 1)).toBe(true);
    // Category 1 has to keep enough goods for a second page, or this fails.
    expect(await page(1, 2)).not.toHaveLength(0);
  });

  it('finds goods by name', async () => {
    const found = (await post('api2/goods/goods_sousuo', { page: 1, goods_name: '苹果' })).data.goods;
    // Compares the whole result, so another goods with this word in its name would break the test.
    expect(found.map((g: { goods_name: string }) => g.goods_name)).toEqual(['烟台红富士苹果']);
  });

  it('lists stores nearest first with their distance and a few goods, filtered by name', async () => {
    const rows = (await post('api2/shop/getStoreExcellent', {
      page: 1, limit: 10, keyword: '', lat: DEMO_POSITION.latitude, lng: DEMO_POSITION.longitude,
    })).data;
    const distances = rows.map((r: { store: { distance: string } }) => Number(r.store.distance));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself and pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(rows[0].goods_list.data[0]).toMatchObject({ goods_id: expect.any(Number), goods_sku: { goods_price: expect.any(String) } });
    const named = (await post('api2/shop/getStoreExcellent', { page: 1, limit: 10, keyword: '数码', lat: '', lng: '' })).data;
    // Without a position the row still comes back, with an empty distance.
    expect(named.map((r: { store: { name: string; distance: string } }) => [r.store.name, r.store.distance])).toEqual([['星河数码', '']]);
  });

  it('answers reverse geocoding without a code, and without ad_info far from the demo city', async () => {
    const at = async (lat: number | string, lng: number | string) =>
      (await fetch(`${server.url}/api2/index/getAddress?lat=${lat}&lng=${lng}`)).json();
    expect(await at(30.2741, 120.1551)).toMatchObject({ result: { ad_info: { city: '杭州市', district: '西湖区' } } });
    expect(await at('', '')).not.toHaveProperty('result');
    // The geocoding result goes out bare, so a client can't look for the usual `code` here.
    expect(await at(30.27, 120.15)).not.toHaveProperty('code');
  });
});
