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

const EDITOR = '[data-route="pages/mine/shangj/addCommodity"]';

/** A goods of two groups of `n` values each: n × n SKU rows. */
function wideGoods(n: number) {
  const group = (g: number) => ({
    group_id: g,
    group_name: `组${g}`,
    spec_items: Array.from({ length: n }, (_v, i) => ({ item_id: g * 1000 + i, spec_value: `${g}-${i}`, is_true: 'false' })),
  });
  const groups = [group(1), group(2)];
  const spec_list = groups[0].spec_items.flatMap((a) =>
    groups[1].spec_items.map((b) => ({
      spec_sku_id: `${a.item_id}_${b.item_id}`,
      rows: [{ rowspan: '2', item_id: a.item_id, spec_value: a.spec_value }, { rowspan: '1', item_id: b.item_id, spec_value: b.spec_value }],
      form: { goods_no: `N${a.item_id}${b.item_id}`, goods_price: '9.90', goods_weight: '', line_price: '', stock_num: '5' },
    })),
  );
  return {
    model: { goods_id: 1, goods_name: '压测商品', category_id: 1, image: [{ image_id: 1, file_path: '' }], content: '压测', goods_status: { value: 10 } },
    specData: { spec_attr: groups, spec_list },
  };
}

const rows = (page: Page) => page.locator(`${EDITOR} .sku-row`).count();

/** Ms from an event to the frame after the table shows `count` rows (or, without `count`, the next frame). */
async function untilPainted(page: Page, count?: number): Promise<number> {
  const handle = await page.waitForFunction(
    ({ s, n }) => {
      const w = window as BenchWindow;
      // 0 keeps the wait polling
      if (n !== undefined && document.querySelectorAll(`${s} .sku-row`).length < n) return 0;
      return new Promise<number>((r) => requestAnimationFrame(() => r(performance.now() - w.__t0!)));
    },
    { s: EDITOR, n: count },
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

export interface EditorMeasure {
  /** ms from "确定" to the table with one more value painted */
  addValueMs: number;
  /** median ms from a keystroke in a cell to the next painted frame */
  keystrokeMs: number;
}

/** The goods editor with two groups of `n` values: adding one value, and a keystroke in a cell. */
export async function editorMeasures(page: Page, url: string, n = 30, samples = 5): Promise<EditorMeasure> {
  await prepare(page, url);
  await page.route(/\/api2\/store\.(goods|spec)\//, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('/store.goods/get')) return answer(route, wideGoods(n));
    if (path.endsWith('/store.goods/category')) return answer(route, { list: [{ category_id: 1, name: '压测' }] });
    return answer(route, { spec_value_id: 99999 });
  });
  await page.goto(`${url}/#/pages/mine/shangj/addCommodity?goods_id=1`);
  await page.waitForFunction(({ s, n2 }) => document.querySelectorAll(`${s} .sku-row`).length === n2, { s: EDITOR, n2: n * n }, { timeout: 30000 });

  const editor = page.locator(EDITOR);
  await editor.locator('.spec__group').nth(1).getByRole('button', { name: '添加规格' }).click();
  await page.getByPlaceholder('请输入商品规格值').fill('新值');
  const confirm = page.getByRole('button', { name: '确定' });
  await confirm.evaluate((el) => el.addEventListener('click', () => void ((window as BenchWindow).__t0 = performance.now()), { capture: true, once: true }));
  await confirm.click();
  const addValueMs = await untilPainted(page, n * (n + 1));
  if ((await rows(page)) !== n * (n + 1)) throw new Error('the table did not grow');

  const cell = editor.locator('.sku-row').nth(Math.floor(n * n / 2)).locator('.sku-row__cell').nth(1);
  await cell.scrollIntoViewIfNeeded();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    await cell.evaluate((el, k) => {
      const input = el as HTMLInputElement;
      (window as BenchWindow).__t0 = performance.now();
      input.value = `1${k}`;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, i);
    times.push(await untilPainted(page));
  }
  return { addValueMs, keystrokeMs: [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] };
}
