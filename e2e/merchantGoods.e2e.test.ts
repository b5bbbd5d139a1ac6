import { afterAll, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openSession, signIn } from './support';

afterAll(closeBrowser);

const visible = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const LIST = 'pages/mine/shangj/splist';
const EDITOR = 'pages/mine/shangj/addCommodity';
const DETAIL = 'pages/inde/particulars';
const NAME = '玫瑰鲜花饼';
// one-pixel PNGs, as the file chooser hands them over
const PICTURE = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });

async function open(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => void (location.hash = `#/${r}`), route);
  const screen = visible(page, route.split('?')[0]);
  await screen.waitFor({ timeout: 10000 });
  return screen;
}

async function choosePicture(page: Page, screen: Locator, tile: string, name: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.getByText(tile).click()]);
  await chooser.setFiles(PICTURE(name));
}

/** The group popup, open: a new group with its first value (`name` given), or one more value. */
async function popup(page: Page, values: { name?: string; value: string }) {
  if (values.name !== undefined) await page.getByPlaceholder('请输入规格名称').fill(values.name);
  await page.getByPlaceholder('请输入商品规格值').fill(values.value);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确定' }).waitFor({ state: 'hidden' });
}

async function addGroup(page: Page, editor: Locator, name: string, values: string[]) {
  const g = await editor.locator('.spec__group').count();
  await editor.getByRole('button', { name: '添加规格组' }).click();
  await popup(page, { name, value: values[0] });
  for (const value of values.slice(1)) {
    await editor.locator('.spec__group').nth(g).getByRole('button', { name: '添加规格' }).click();
    await popup(page, { value });
  }
}

async function fillLine(editor: Locator, line: number, cells: string[]) {
  const inputs = editor.locator('.sku-row').nth(line).locator('.sku-row__cell');
  for (const [i, v] of cells.entries()) await inputs.nth(i).fill(v);
}

/** Price and stock the SKU popup shows for one value per group (a marked one stays marked). */
async function figures(detail: Locator, texts: string[]): Promise<string[]> {
  for (const [g, t] of texts.entries()) {
    const tag = detail.locator('.sku-popup__group').nth(g).getByRole('button', { name: t, exact: true });
    if ((await tag.getAttribute('aria-pressed')) !== 'true') await tag.click();
  }
  return [(await detail.locator('.sku-popup__price').textContent())!, (await detail.locator('.sku-popup__stock').textContent())!];
}

async function openDetail(page: Page): Promise<Locator> {
  const search = await open(page, 'pages/inde/search');
  await search.getByPlaceholder('请输入商品名').fill(NAME);
  await search.getByRole('button', { name: '搜索' }).click();
  await search.getByText(NAME).first().click();
  const detail = visible(page, DETAIL);
  await expect.poll(() => detail.locator('.detail__name').textContent()).toBe(NAME);
  return detail;
}

it('a merchant adds a goods of two groups, finds it in its list and the shop; an edit shows; a buyer buys it at its price', async () => {
  const s = await openSession({ demoMerchant: true });
  try {
    const { page } = s;
    await signIn(page);

    const store = await open(page, 'pages/mine/shangj/store');
    await store.getByRole('link', { name: '商品' }).click();
    const list = visible(page, LIST);
    await list.waitFor();
    await list.getByRole('button', { name: '添加商品' }).click();

    const editor = visible(page, EDITOR);
    await editor.waitFor();
    await choosePicture(page, editor, '上传图片', 'main.png');
    await editor.getByRole('button', { name: '删除图片' }).first().waitFor();
    await editor.getByText('商品分类').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => editor.locator('.editor__chosen').textContent()).toBe('生鲜果蔬');
    await editor.getByPlaceholder('请输入商品名称').fill(NAME);
    await addGroup(page, editor, '口味', ['原味', '抹茶']);
    await addGroup(page, editor, '包装', ['盒装', '袋装']);
    await expect.poll(() => editor.locator('.sku-row').count()).toBe(4);
    const lines = [['R1', '10.50', '5'], ['R2', '11.00', '6'], ['R3', '12.50', '7'], ['R4', '13.00', '8']];
    for (const [i, cells] of lines.entries()) await fillLine(editor, i, cells);
    await editor.getByRole('switch', { name: '是否上架' }).click();
    await editor.getByPlaceholder('请用一句话简单描述你的商品').fill('手工现做，玫瑰馅');
    await choosePicture(page, editor, '添加照片', 'detail.png');
    await expect.poll(() => editor.getByRole('button', { name: '删除图片' }).count()).toBe(2);
    await editor.getByRole('button', { name: '保存商品' }).click();
    await page.getByText('添加商品成功').waitFor();

    // the list that took the editor's place shows it first
    const fresh = visible(page, LIST);
    await expect.poll(() => fresh.locator('.goods-card__name').first().textContent(), { timeout: 5000 }).toBe(NAME);
    expect(await fresh.locator('.goods-card').first().textContent()).toContain('库号:R1');

    // the shop finds it; its detail shows the pictures, the description and every combination's price and stock
    let detail = await openDetail(page);
    expect(await detail.locator('.detail__description').textContent()).toBe('手工现做，玫瑰馅');
    await expect.poll(() => detail.locator('.detail__picture img').getAttribute('src')).toMatch(/\/vastrel\/upload\/\d+\.png$/);
    await expect.poll(() => detail.locator('.detail__content-picture img').count()).toBe(1);
    await detail.getByText('规格', { exact: true }).click();
    const combos = [['原味', '盒装'], ['原味', '袋装'], ['抹茶', '盒装'], ['抹茶', '袋装']];
    const before = [];
    for (const c of combos) before.push(await figures(detail, c));
    expect(before).toEqual(lines.map(([, price, stock]) => [`￥${price}`, `库存：${stock}`]));

    // an edit: one more package and a new price for 抹茶 盒装
    const again = await open(page, LIST);
    await again.locator('.goods-card').first().getByRole('button', { name: '编辑' }).click();
    const edit = visible(page, EDITOR);
    await expect.poll(() => edit.locator('.sku-row').count()).toBe(4);
    await edit.locator('.spec__group').nth(1).getByRole('button', { name: '添加规格' }).click();
    await popup(page, { value: '礼盒' });
    await expect.poll(() => edit.locator('.sku-row').count()).toBe(6);
    await fillLine(edit, 2, ['R5', '20.00', '2']);
    await fillLine(edit, 3, ['R3', '15.00']);
    await fillLine(edit, 5, ['R6', '21.00', '1']);
    await edit.getByRole('button', { name: '保存商品' }).click();
    await page.getByText('编辑商品成功').waitFor();
    await visible(page, LIST).waitFor({ timeout: 5000 });

    detail = await openDetail(page);
    await detail.getByText('规格', { exact: true }).click();
    const after = [];
    for (const c of [...combos, ['原味', '礼盒'], ['抹茶', '礼盒']]) after.push(await figures(detail, c));
    expect(after).toEqual([
      ['￥10.50', '库存：5'], ['￥11.00', '库存：6'], ['￥15.00', '库存：7'], ['￥13.00', '库存：8'], ['￥20.00', '库存：2'], ['￥21.00', '库存：1'],
    ]);

    // buying 抹茶 礼盒 shows its price on the confirmation
    await figures(detail, ['抹茶', '礼盒']);
    await detail.getByRole('button', { name: '关闭' }).click();
    await detail.getByRole('button', { name: '立即购买' }).click();
    const confirm = visible(page, 'pages/gwc/ConfirmOrder');
    await expect.poll(() => confirm.textContent(), { timeout: 5000 }).toContain(NAME);
    // the confirmation writes amounts without trailing zeros
    expect(await confirm.locator('.checkout-goods__price').first().textContent()).toBe('￥21');
  } finally {
    await s.close();
  }
});
