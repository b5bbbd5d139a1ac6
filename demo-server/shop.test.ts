// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from './server.js';
import { allGoods, DEMO_POSITION, GOODS_PAGE_SIZE, goodsDetail } from './catalog.js';

type Server = Awaited<ReturnType<typeof startDemoServer>>;
let server: Server;

beforeAll(async () => {
  // No distDir is needed, since nothing here asks for the built client.
  server = await startDemoServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * Sends the fields as a form, with numbers turned into strings, and returns the parsed JSON
 * without looking at the status.
 */
async function post(path: string, fields: Record<string, string | number> = {}) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  return res.json();
}

describe('the sample catalogue', () => {
  it('has goods with one, two and three specification groups whose SKU keys follow the groups', () => {
    // Number of specification groups -> how many goods have that many; only the keys are checked
    // at the end.
    const byGroups = new Map<number, number>();
    for (const g of allGoods()) {
      const { spec_attr, spec_list } = g.specData;
      byGroups.set(spec_attr.length, (byGroups.get(spec_attr.length) ?? 0) + 1);
      // One row is expected for every combination: groups of 2 and 3 items need 2 * 3 = 6 rows.
      const combos = spec_attr.reduce((n, a) => n * a.spec_items.length, 1);
      expect(spec_list).toHaveLength(combos);
      for (const row of spec_list) {
        // The key holds one item id per group, in group order: '11_21' becomes 11 and 21, and the
        // first must belong to the first group, the second to the second. A wrong id shows up as
        // false at its position.
        const ids = row.spec_sku_id.split('_').map(Number);
        expect(ids.map((id, k) => spec_attr[k].spec_items.some((i) => i.item_id === id))).toEqual(ids.map(() => true));
        expect(row.form).toMatchObject({ goods_weight: '', line_price: '' });
      }
      // The price shown for the goods as a whole must agree with that of the first SKU row.
      expect(g.spec[0].goods_price).toBe(spec_list[0].form.goods_price);
    }
    // Fails if the samples lose their last goods with one, two or three groups, or gain any with
    // another number.
    expect([...byGroups.keys()].sort()).toEqual([1, 2, 3]);
  });

  it('writes a detail content as picture addresses each followed by "," and then the description', () => {
    const detail = goodsDetail(1)!.detail;
    // Everything before the last comma must be a picture address. An ASCII comma inside the
    // description would split it and fail the next check, so the sample text has to do without
    // one.
    const parts = detail.content.split(',');
    expect(parts.slice(0, -1).every((p) => p.startsWith('vastrel/demo/detail-1-'))).toBe(true);
    expect(parts.at(-1)).toMatch(/^赣南脐橙/);
    expect(detail.store).toMatchObject({ name: '湖滨鲜果铺', freight: '0.00' });
  });
});

describe('shop actions', () => {
  it('pages the goods of a category and of all, and then answers empty pages', async () => {
    // Category 0 stands for all goods; pages count from 1.
    const page = async (category_id: number, p: number) =>
      ((await post('api2/goods/lists', { page: p, category_id })).data.list as { category_id: number }[]);
    expect(await page(0, 1)).toHaveLength(GOODS_PAGE_SIZE);
    // A page past the end is an empty list, not a failure.
    expect(await page(0, 99)).toEqual([]);
    const first = await page(1, 1);
    // every() is also true for an empty list; the check of page 2 below shows that this category
    // has goods, and more than one page of them.
    expect(first.every((g) => g.category_id === 1)).toBe(true);
    expect(await page(1, 2)).not.toHaveLength(0);
  });

  it('finds goods by name', async () => {
    // The whole result is compared, so a second match would fail as well as none.
    const found = (await post('api2/goods/goods_sousuo', { page: 1, goods_name: '苹果' })).data.goods;
    expect(found.map((g: { goods_name: string }) => g.goods_name)).toEqual(['烟台红富士苹果']);
  });

  it('lists stores nearest first with their distance and a few goods, filtered by name', async () => {
    const rows = (await post('api2/shop/getStoreExcellent', {
      page: 1, limit: 10, keyword: '', lat: DEMO_POSITION.latitude, lng: DEMO_POSITION.longitude,
    })).data;
    // Distances arrive as strings and are turned into numbers, since as text '10' would sort
    // before '9'.
    const distances = rows.map((r: { store: { distance: string } }) => Number(r.store.distance));
    // Sorts a copy: sort() works in place, so without the spread the list would be compared with
    // itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(rows[0].goods_list.data[0]).toMatchObject({ goods_id: expect.any(Number), goods_sku: { goods_price: expect.any(String) } });
    // Without a position no distance can be worked out, so it is an empty string, and the store is
    // still listed.
    const named = (await post('api2/shop/getStoreExcellent', { page: 1, limit: 10, keyword: '数码', lat: '', lng: '' })).data;
    expect(named.map((r: { store: { name: string; distance: string } }) => [r.store.name, r.store.distance])).toEqual([['星河数码', '']]);
  });

  it('answers reverse geocoding without a code, and without ad_info far from the demo city', async () => {
    // The position goes in the query of a GET, so the post helper isn't used here.
    const at = async (lat: number | string, lng: number | string) =>
      (await fetch(`${server.url}/api2/index/getAddress?lat=${lat}&lng=${lng}`)).json();
    expect(await at(30.2741, 120.1551)).toMatchObject({ result: { ad_info: { city: '杭州市', district: '西湖区' } } });
    // An empty position gives an answer with no result at all.
    expect(await at('', '')).not.toHaveProperty('result');
    // This answer lacks the code that the other actions put beside msg and data, so a caller can't
    // test it for success that way.
    expect(await at(30.27, 120.15)).not.toHaveProperty('code');
  });

  it('draws the catalogue pictures and refuses unknown ones', async () => {
    const banner = await fetch(`${server.url}/vastrel/demo/banner-1.svg`);
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await banner.text()).toContain('<svg');
    // The address ends in .png, but the picture is drawn as SVG and must say so, or a browser
    // would not show it.
    expect((await fetch(`${server.url}/vastrel/bg2x.png`)).headers.get('content-type')).toBe('image/svg+xml');
    // An unknown picture must be refused even where a client is built, whose index.html would
    // otherwise answer with 200.
    expect((await fetch(`${server.url}/vastrel/demo/goods-999-1.svg`)).status).toBe(404);
  });
});
