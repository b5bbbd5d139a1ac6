// Measures of the store home with a long order list: the cost of one more page and the DOM it holds.
import type { Page, Route } from 'playwright-core';
import { prepare } from './shop';
import { scrollToEnd, SMALL_PAGE, syntheticRows, type BenchWindow } from './paging';

const STORE = '[data-route="pages/mine/shangj/store"]';

const answer = (route: Route, data: unknown) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '', data }) });

/** A store with synthetic orders: big pages until `placed` orders, pages of 10 after. */
function syntheticStore(placed: number) {
  return async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/store/info')) return answer(route, { name: '压测小店', shop_logo: '' });
    if (path.endsWith('/store/store_data')) return answer(route, { fangke_count: 1, order_count: placed, order_money_count: '0.00' });
    const { first, size } = syntheticRows(route, placed);
    const data = Array.from({ length: size }, (_v, i) => {
      const n = first + i + 1;
      return {
        order_no: `B${String(n).padStart(8, '0')}`,
        pay_status: { text: '已付款' },
        delivery_status: { text: '待发货' },
        order_status: { text: '进行中' },
        image: `vastrel/demo/goods-${(n % 60) + 1}-1.svg`,
        title: `压测商品 ${n}`,
        goods: [{ goods_attr: '标准装' }],
        goods_price: `${(n % 200) + 0.5}`,
        num: 1 + (n % 3),
        address: { name: '张三', phone: '13800000001', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: `文三路${n}号` },
      };
    });
    return answer(route, { list: { data, total: placed + 1000 } });
  };
}

const cards = (page: Page) => page.locator(`${STORE} .card`).count();

const toEnd = (page: Page) => scrollToEnd(page, `${STORE} .screen__body`);

export interface StorePageMeasure {
  /** median ms from reaching the end to the next 10 cards on screen */
  morePageMs: number;
  /** the store screen's elements per card shown */
  nodesPerCard: number;
}

/** The store home with `placed` orders paged in; both figures should not grow with `placed`. */
export async function storeHomeMorePage(page: Page, url: string, placed: number, samples = 5): Promise<StorePageMeasure> {
  await prepare(page, url);
  await page.route(/\/api2\/store(\.order)?\//, syntheticStore(placed));
  await page.goto(`${url}/#/pages/mine/shangj/store`);
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .card`).length > 0, STORE, { timeout: 30000 });
  while ((await cards(page)) < placed) {
    const before = await cards(page);
    await toEnd(page);
    await page.waitForFunction(({ s, n }) => document.querySelectorAll(`${s} .card`).length > n, { s: STORE, n: before }, { timeout: 30000 });
  }
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const before = await cards(page);
    await toEnd(page);
    const handle = await page.waitForFunction(
      ({ s, n }) => (document.querySelectorAll(`${s} .card`).length >= n ? performance.now() - (window as BenchWindow).__t0! : false),
      { s: STORE, n: before + SMALL_PAGE },
      { polling: 'raf', timeout: 30000 },
    );
    times.push((await handle.jsonValue()) as number);
  }
  const nodes = await page.evaluate((s) => document.querySelector(s)!.querySelectorAll('*').length, STORE);
  return { morePageMs: [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)], nodesPerCard: nodes / (await cards(page)) };
}
