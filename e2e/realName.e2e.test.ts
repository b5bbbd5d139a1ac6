/*
 * Covers identity verification, team and invitation screens, and reading screens, each test with
 * its own demo server and browser context. It launches its own browser instead of the shared one
 * because the face capture needs special camera flags. Screens are opened by setting the address
 * hash and found by their route among the visible ones. The verification test follows a fixed
 * course from ID data through face capture to the fee, each stage unlocking the next.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../demo-server/server';
import { launchBrowser } from './browser';
import { signIn } from './support';

const PICTURE = fileURLToPath(new URL('../public/static/my/jif.png', import.meta.url));

let browser: Browser;
beforeAll(async () => {
  // Chromium's own test camera stands in for the phone's front camera
  browser = await launchBrowser(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
// The optional call keeps a failed launch from raising a second error here, as the variable is
// then still unset.
afterAll(() => browser?.close());

/**
 * Returns a page already signed in, with a close method that the tests call in their finally
 * blocks.
 */
async function session() {
  // Port 0 lets the system choose a free port, so sessions cannot collide; the address is read
  // back from the server.
  const server = await startDemoServer({ port: 0, distDir: process.env.E2E_DIST });
  // The camera is needed for the face capture, and the clipboard rights for reading back the
  // copied invitation link.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  // Uncaught errors in the page are printed but do not fail the test by themselves.
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(`${server.url}/`);
  await signIn(page);
  return {
    page,
    context,
    async close() {
      // The context goes first, so no page is still sending requests when the server stops.
      await context.close();
      await server.close();
    },
  };
}

/**
 * Screens below the top one stay in the document, so the route alone could match several; the
 * filter leaves those in view.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:visible`);
const go = (page: Page, address: string) => page.evaluate((h) => (location.hash = h), `#/${address}`);

/**
 * Clicks the cell and fills the chooser it opens; the wait starts before the click so the event is
 * not missed.
 */
async function pick(page: Page, cell: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen(page, 'pages/My/rAuthentica').getByText(cell).click()]);
  await chooser.setFiles(PICTURE);
}

it('walks real-name verification: ID data, live face capture, the result, the Alipay fee, verified', async () => {
  const s = await session();
  try {
    const { page, context } = s;
    await go(page, 'pages/My/Real?rea=0');
    const status = screen(page, 'pages/My/Real');
    await status.getByText('未实名认证').waitFor();
    await status.getByText('1. 使用身份证信息认证').click();

    const form = screen(page, 'pages/My/rAuthentica');
    await form.getByText('证件图片').waitFor();
    // Set up before the first picture is picked, so it catches that upload's answer.
    const uploaded = page.waitForResponse((r) => r.url().includes('user.setup/uploadImage'));
    await pick(page, '上传身份证正面');
    expect(await (await uploaded).json()).toMatchObject({ code: 1 });
    await pick(page, '上传身份证反面');
    await form.getByPlaceholder('请输入真实姓名').fill('陈小明');
    // Typed with a small x on purpose: the server's answer turns it into a capital X, as checked
    // below.
    await form.getByPlaceholder('请输入身份证号码').fill('33010219900101123x');
    await form.getByRole('button', { name: '完成' }).click();
    await page.getByText('身份信息认证成功').waitFor();
    // the server's spelling is written back before the status screen opens
    expect(await form.getByPlaceholder('请输入身份证号码').inputValue()).toBe('33010219900101123X');
    // Counts hidden screens too: the status screen opened at the start is still there, and the
    // form's success has opened a second one.
    await expect.poll(() => page.locator('[data-route="pages/My/Real"]').count(), { timeout: 5000 }).toBe(2);
    const again = screen(page, 'pages/My/Real');
    await again.getByText('认证成功', { exact: true }).waitFor();
    expect(await again.textContent()).toContain('33010219900101123X');
    // Once the ID data is accepted, the step is no longer offered.
    expect(await again.getByText('1. 使用身份证信息认证').count()).toBe(0);

    await go(page, 'pages/My/rFaces');
    await screen(page, 'pages/My/rFaces').getByRole('button', { name: '开始人脸识别' }).click();
    const result = screen(page, 'pages/My/rResult');
    // The longer limit leaves time for the camera to start and the capture to run.
    await result.getByText('实名认证成功').waitFor({ timeout: 15000 });
    expect(await result.textContent()).toContain('2.00');
    // The capture screen has been replaced, not covered, so going back cannot lead into it again.
    expect(await page.locator('[data-route="pages/My/rFaces"]').count()).toBe(0);

    // the pay address opens outside the client; held back here, so the fee is left for Alipay
    await context.route('**/api/demo/realname_fee**', (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'held' }));
    // The payment page opens as a new page of the context; waiting starts together with the click.
    const [outside] = await Promise.all([context.waitForEvent('page'), result.getByRole('button', { name: '确认支付' }).click()]);
    expect(outside.url()).toContain('/api/demo/realname_fee?trade_no=');
    await outside.close();

    // The fee is still open because the held page never reached the server, so the status screen
    // offers payment again.
    await go(page, 'pages/My/Real');
    await screen(page, 'pages/My/Real').getByText('核验成功，待支付').waitFor();
    await screen(page, 'pages/My/Real').getByRole('button', { name: '支付宝支付' }).click();
    // Here payment runs in a sheet inside the client, unlike the outside page used before.
    const sheet = page.locator('.stand-in-sheet');
    await sheet.getByText('￥2.00').waitFor();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付成功').waitFor();
    // the state is asked again when the screen shows again
    await go(page, 'pages/My/Real?rea=0');
    await screen(page, 'pages/My/Real').getByText('已实名认证').waitFor({ timeout: 5000 });
    expect(await screen(page, 'pages/My/Real').getByRole('button', { name: '支付宝支付' }).count()).toBe(0);
  } finally {
    await s.close();
  }
});

it('shows the team with its activation levels, the posters with the link to copy, and the older invitation code', async () => {
  const s = await session();
  try {
    const { page } = s;
    await go(page, 'pages/My/GLabour');
    const team = screen(page, 'pages/My/GLabour');
    await team.getByText('我的邀请人：13900000001').waitFor();
    // Counts the member rows of the demo team.
    expect(await team.locator('.member').count()).toBe(5);
    expect(await team.textContent()).toContain('99激活 + 199激活');

    await go(page, 'pages/mine/qrcode/qrcode');
    const posters = screen(page, 'pages/mine/qrcode/qrcode');
    await expect.poll(() => posters.locator('.posters__picture img').count()).toBeGreaterThan(0);
    await posters.getByRole('button', { name: '链接邀请' }).click();
    await page.getByText('复制成功').waitFor();
    // The pattern is anchored at the end, so the link must close with the inviter's code and carry
    // nothing after it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/login\/register\?tuijian_ren=DEMO01$/);

    await go(page, 'pages/My/invitation');
    const invitation = screen(page, 'pages/My/invitation');
    await invitation.getByText('DEMO01').waitFor();
    // The code is drawn as an SVG data address, so no picture has to be fetched for it.
    await expect.poll(() => invitation.locator('.qr-code img').getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  } finally {
    await s.close();
  }
});

it('reads letters, the service contacts and the study classroom; an article\'s markup shows only through the sanitiser', async () => {
  const s = await session();
  try {
    const { page } = s;
    await go(page, 'pages/index/Message');
    const letters = screen(page, 'pages/index/Message');
    await letters.getByText('认证提醒').click();
    await screen(page, 'pages/index/message_view').waitFor();

    await go(page, 'pages/My/service');
    await screen(page, 'pages/My/service').getByText('service@quillet.example').waitFor();

    await go(page, 'pages/My/Study');
    await screen(page, 'pages/My/Study').getByText('新手入门').click();
    const list = screen(page, 'pages/My/stlist');
    await list.getByText('如何完成实名认证').waitFor();
    // The list takes its title from the category that was tapped.
    await expect.poll(() => list.locator('.van-nav-bar__title').textContent()).toBe('新手入门');

    // the server's markup, hostile this once
    await page.route('**/user.learning/detail', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 1,
          msg: '',
          data: {
            detail: {
              article_title: '如何完成实名认证',
              article_content:
                '<p onclick="window.__hit=1">第一步<strong>填写</strong></p><img src="x" onerror="window.__hit=2"><a href="javascript:window.__hit=3">链接</a><script>window.__hit=4</script><iframe src="https://evil.example"></iframe><form><input></form>',
            },
          },
        }),
      }),
    );
    // The answer is replaced before this click, as the article is requested when it opens.
    await list.getByText('如何完成实名认证').click();
    const article = screen(page, 'pages/My/stDetail').locator('.rich-text');
    await article.getByText('第一步').waitFor();
    // Paragraph and bold text stay, while the click handler is dropped. The link shrinks to its
    // bare text, and image, script, frame and form vanish altogether.
    expect(await article.innerHTML()).toBe('<p>第一步<strong>填写</strong></p>链接');
    // Clicking the former link would set the marker if its address or the paragraph's handler had
    // survived.
    await page.getByText('链接').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  } finally {
    await s.close();
  }
});
