/*
 * Drives the task hall screen through a started client against a fake server: first what it shows
 * and when it reads its data, then how a pack is bought. `openHall` puts the answers in place
 * before it navigates, since the screen asks for its data as soon as it shows; a test then swaps
 * an answer with `c.server.on` to shape the next load. The small readers look at the top screen at
 * the moment of the call, so they are called again after each step that may change it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/platform';
import { fail, raw, type Handler } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, pullDown, screenCtx } from '../shop/browseSupport';
import { dialogButton, ok, refused } from './support';

afterEach(stopClient);

const HALL = 'pages/jiaoyi/GG/GGlist';
const LOAD = '/api/task/new_task';
const BUY = 'api/task/new_pay_task';

/**
 * Three figures are multiples of the id, so the cards differ and their expected text can be worked
 * out: id 2 gives 200, 240 and 8.
 */
const pack = (id: number, name: string, bgaimg = 'background: rgb(255, 240, 230);') => ({
  id,
  name,
  jiage: id * 100,
  zongchanliang: id * 120,
  richanliang: id * 4,
  zhouqi: 30,
  bgaimg,
});
const hall = (quilfen: number, num: number, renwu: unknown[] = [pack(1, '体验任务包'), pack(2, '初级任务包')]) =>
  ok({ renwu, avatarUrl: 'vastrel/me.png', quilfen, num, status: '未完成' });

async function openHall(load: Handler = hall(1500, 0), buy: Handler = ok(null, '兑换成功')): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(LOAD, load);
  c.server.on(BUY, buy);
  await navigateTo(`/${HALL}`);
  await c.settle();
  return c;
}

const cards = (c: Client) => [...c.top().querySelectorAll<HTMLElement>('.task-pack')];
/**
 * A missing element reads as undefined instead of throwing. Only `num` is trimmed, so the other
 * two texts must match to the last blank.
 */
const header = (c: Client) => ({
  quilfen: c.top().querySelector('.task-hall__quil-value')?.textContent,
  num: c.top().querySelector('.task-hall__row-value')?.textContent?.trim(),
  status: c.top().querySelector('.task-hall__badge')?.textContent,
});
/**
 * The index counts from zero: `buyButton(c, 1)` belongs to the second pack, whose id is 2.
 */
const buyButton = (c: Client, i: number) => cards(c)[i].querySelector('button')!;

describe('task hall', () => {
  it('shows the header and one card per pack, its style text bound as a style and nothing else', async () => {
    // The text closes a style attribute and goes on with an image. Pasted into markup it would put
    // an `img` into the card, which is what the last check on this card looks for.
    const evil = 'background: red;"><img src=x onerror=alert(1)>';
    const c = await openHall(hall(1500, 2, [pack(1, '体验任务包'), pack(2, '初级任务包', evil)]));
    expect(c.server.last(LOAD)!.method).toBe('POST');
    expect(header(c)).toEqual({ quilfen: '1500', num: '2个', status: '未完成' });
    expect(cards(c).map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual([
      '体验任务包(消耗100Quil分)立即兑换120总产量4日产量30周期',
      '初级任务包(消耗200Quil分)立即兑换240总产量8日产量30周期',
    ]);
    expect(cards(c)[0].style.background).toBe('rgb(255, 240, 230)');
    expect(cards(c)[1].querySelector('img')).toBeNull();
    await c.tap(c.q().getByRole('link', { name: /我的任务/ }));
    expect(c.topRoute()).toBe('pages/jiaoyi/GG/renW');
    await navigateBack();
    await c.settle();
    await c.tap(c.q().getByRole('link', { name: '广告宝' }));
    expect(c.topRoute()).toBe('pages/jiaoyi/GG/ggb');
  });

  it('reloads at every return and on pull-down; an empty offer shows the user card and the banner only', async () => {
    const c = await openHall(hall(1500, 0, []));
    expect(cards(c)).toHaveLength(0);
    expect(c.q().getByRole('link', { name: '广告宝' })).toBeTruthy();
    expect(header(c).quilfen).toBe('1500');
    await navigateTo('/pages/jiaoyi/GG/renW');
    await c.settle();
    await navigateBack();
    await c.settle();
    expect(c.server.sent(LOAD)).toHaveLength(2);
    await pullDown(c, HALL);
    expect(c.server.sent(LOAD)).toHaveLength(3);
    expect(screenCtx(HALL).refreshing.value).toBe(false);
  });

  it.each([
    ['a refusal', refused('请先登录后重试'), '请先登录后重试'],
    ['an HTML error page', raw(500, '<html>500</html>', { 'content-type': 'text/html' }), '请稍后重试'],
    ['no answer', fail(), '请稍后重试'],
  ])('%s on reload ends the pull-down, tells it and keeps the list and header', async (_n, answer, notice) => {
    const c = await openHall();
    // Replaced only after the opening load has succeeded, so there are two cards and a balance
    // that the failed reload could lose.
    c.server.on(LOAD, answer);
    await pullDown(c, HALL);
    expect(screenCtx(HALL).refreshing.value).toBe(false);
    expect(c.toasts()).toContain(notice);
    expect(cards(c)).toHaveLength(2);
    expect(header(c).quilfen).toBe('1500');
  });
});

describe('buying a task pack', () => {
  it('asks first; cancelling sends nothing, confirming buys it, tells the message and reloads the header', async () => {
    const c = await openHall();
    await c.tap(buyButton(c, 1));
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: '确定兑换“初级任务包”吗？' });
    await dialogButton(c, '取消');
    expect(c.server.sent(BUY)).toHaveLength(0);

    // Set before the purchase is confirmed, so 1300 and 1 can only come from the reload that
    // follows it.
    c.server.on(LOAD, hall(1300, 1));
    await c.tap(buyButton(c, 1));
    await dialogButton(c, '确定');
    expect(c.server.last(BUY)!.fields).toEqual({ id: '2' });
    expect(c.toasts()).toEqual(['兑换成功']);
    expect(header(c)).toMatchObject({ quilfen: '1300', num: '1个' });
  });

  it.each([
    ['code 0 shows its message', refused('Quil分不足'), ['Quil分不足']],
    ['another code shows nothing', { code: 2, msg: '别的', data: null }, []],
    ['a broken answer is told', raw(500, 'oops', { 'content-type': 'text/html' }), ['请稍后重试']],
  ])('a refused purchase: %s and does not reload', async (_n, answer, notices) => {
    const c = await openHall(hall(1500, 0), answer);
    await c.tap(buyButton(c, 0));
    await dialogButton(c, '确定');
    expect(c.toasts()).toEqual(notices);
    // The one request is the load at opening.
    expect(c.server.sent(LOAD)).toHaveLength(1);
  });

  it('sends one purchase at a time', async () => {
    // The answer stays open until `release`, which keeps the purchase under way while the other
    // button is tapped.
    const answer = deferred();
    const c = await openHall(hall(1500, 0), () => answer.promise);
    await c.tap(buyButton(c, 0));
    await c.tap(buyButton(c, 1));
    expect(c.modals()).toHaveLength(1);
    await dialogButton(c, '确定');
    await c.tap(buyButton(c, 1));
    // The dialog is gone by now but the request is still out, and the tap opens nothing: the lock
    // lasts from the first tap to the answer, not just while the dialog is up.
    expect(c.modals()).toHaveLength(1);
    answer.release(ok(null, '兑换成功'));
    await c.settle();
    await c.tap(buyButton(c, 1));
    expect(c.modals()).toHaveLength(2);
    // The answer lifted the lock, so the last tap opened a second dialog, but nobody confirmed it.
    expect(c.server.sent(BUY)).toHaveLength(1);
  });
});
