/*
 * Drives the mall order list and detail screens in a client that talks to a fake server, and
 * checks what the user sees against what was sent. `client` opens a screen with default answers,
 * which a test can replace by path before the opening or through `c.server.on` afterwards. The
 * order number ties everything together: it is in the card's title, the detail screen's query and
 * the `order_no` field of each change. `tabsAsked` lists the list requests so far, so an extra
 * entry means a reload and a missing one means the list was left alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack } from '@/platform';
import { detailButtons, listButtons } from '@/points/mallOrders/mallOrderModel';
import { fail, type Handler } from '../fakeServer';
import { stopClient, type Client } from '../harness';
import { deferred, picturesInView, screenCtx } from '../shop/browseSupport';
import { dialogButton, ok, openScreen, refused } from './pointsSupport';

// Each test opens its own client through `client`, so the running one is stopped before the next
// test starts another.
afterEach(stopClient);

const LIST = 'pages/My/Order';
const DETAIL = 'pages/My/oDetail';
const LISTS = 'api/user.order/lists';
/**
 * Keyed by `status_value`. The list's tabs send the same numbers as `type`, so the tab named 待收货
 * asks for type 3.
 */
const NAMES = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' } as const;

/**
 * The number is repeated in the title and the picture path, so a card can be found by its text
 * alone. The amounts agree with each other: 99.00 times 2 gives the 198.00 that both screens must
 * show.
 */
const order = (no: string, status: 1 | 2 | 3 | 4) => ({
  order_no: no,
  status_value: status,
  status_name: NAMES[status],
  image: `vastrel/${no}.png`,
  title: `商品${no}`,
  pay_price: '99.00',
  num: 2,
  total_price: '198.00',
  address: { name: '张三', phone: '13800000000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路1号' },
  pay_type: { value: 1, text: 'Vessmo积分支付' },
  remark: '放门口',
  create_time: '2024-05-01 10:00:00',
  pay_time: '2024-05-01 10:01:00',
});
/**
 * Order A<n> has status n, which lets a test derive the card from the state, as in `A${state}`.
 * Each call builds new objects, so tests share no order data.
 */
const all = () => [order('A1', 1), order('A2', 2), order('A3', 3), order('A4', 4)];
const listed = (orders: unknown[]) => ok({ list: orders });
const done = (msg: string) => ok(null, msg);

/**
 * `answers` is spread last, so a test's handler replaces the default for the same path. By default
 * the three changes succeed with a message made from the action, such as `cancel成功`, which is the
 * text the toast checks expect.
 */
async function client(answers: Record<string, Handler> = {}, route = LIST, query: Record<string, string> = {}): Promise<Client> {
  picturesInView();
  return openScreen(
    route,
    {
      // Type 0 returns all four orders. Any other type is compared as text because request fields
      // arrive as strings: type '3' leaves A3 alone in the list.
      [LISTS]: (r) => listed(all().filter((o) => r.fields.type === '0' || String(o.status_value) === r.fields.type)),
      'api/user.order/detail': (r) => ok({ order: all().find((o) => o.order_no === r.fields.order_no) }),
      ...Object.fromEntries(['cancel', 'del', 'receipt'].map((a) => [`api/user.order/${a}`, done(`${a}成功`)])),
      ...answers,
    },
    query,
  );
}

/**
 * `getByText` throws unless exactly one element matches, so titles must stay unique on the screen.
 */
const card = (c: Client, no: string) => c.q().getByText(`商品${no}`).closest('.mall-order') as HTMLElement;
/**
 * `queryAllByRole` returns an empty array where `getAllByRole` would throw; state 4 has no buttons
 * and needs that.
 */
const cardButtons = (c: Client, no: string) => within(card(c, no)).queryAllByRole('button').map((b) => b.textContent!.trim());
/**
 * Reads the top screen in DOM order. Without a footer or buttons the result is an empty array,
 * which the failed-load cases compare against.
 */
const footerButtons = (c: Client) => [...c.top().querySelectorAll('.mall-order-detail__footer button')].map((b) => b.textContent!.trim());
const tabsAsked = (c: Client) => c.server.sent(LISTS).map((r) => r.fields.type);

describe('buttons by state', () => {
  // Columns are the state, the list card's buttons and the detail footer's buttons, each in
  // display order. State 3 has the same two buttons in both places but in opposite order, so one
  // array can't serve both.
  it.each([
    [1, ['取消订单', '去付款'], ['取消订单', '去付款']],
    [2, ['删除订单'], ['删除订单']],
    [3, ['删除订单', '确认收货'], ['确认收货', '删除订单']],
    [4, [], []],
  ] as const)('state %i: list card %j, detail footer %j', async (state, onCard, inFooter) => {
    // The model functions are checked first, then the rendered buttons, so a failure shows whether
    // the rule or the screen differs.
    expect(listButtons(state).map((b) => b.text)).toEqual(onCard);
    expect(detailButtons(state).map((b) => b.text)).toEqual(inFooter);
    const c = await client();
    expect(cardButtons(c, `A${state}`)).toEqual(onCard);
    await c.tap(c.q().getByText(`商品A${state}`));
    // The list hands the order number over as `id`; the detail screen sends it on as `order_no`.
    expect([c.topRoute(), screenCtx(DETAIL).query]).toEqual([DETAIL, { id: `A${state}` }]);
    expect(footerButtons(c)).toEqual(inFooter);
  });
});

describe('mall order list', () => {
  it('starts on "全部" and shows each card; a tab tap asks its orders with the token, by GET', async () => {
    const c = await client();
    expect(c.server.last(LISTS)!).toMatchObject({ method: 'GET', fields: { type: '0' }, headers: { token: 'tok' } });
    // The `s` flag lets `.` cross line breaks, so the pattern fixes the order of the parts and not
    // the whitespace between them. Between the number and the status name nothing but whitespace
    // may stand.
    expect(card(c, 'A1').textContent).toMatch(/订单编号 A1\s*待付款.*商品A1.*￥99\.00.*x2.*共2件商品.*合计：￥198\.00/s);
    await c.tap(c.q().getByRole('tab', { name: '待收货' }));
    // '0' comes from opening the screen and '3' from the tap. A1 has status 1, so the filtered
    // answer no longer contains it.
    expect(tabsAsked(c)).toEqual(['0', '3']);
    expect(c.q().queryByText('商品A1')).toBeNull();
  });

  it('an empty tab shows "暂无订单记录"', async () => {
    const c = await client({ [LISTS]: listed([]) });
    expect(c.top().textContent).toContain('暂无订单记录');
  });

  it('an answer for a tab already left is dropped', async () => {
    const slow = deferred();
    const c = await client();
    // Set after the first load, so the opening request is answered normally. Type 1 then waits on
    // the promise while other types answer at once with B2.
    c.server.on(LISTS, (r) => (r.fields.type === '1' ? slow.promise : listed([order('B2', 2)])));
    await c.tap(c.q().getByRole('tab', { name: '待付款' }));
    await c.tap(c.q().getByRole('tab', { name: '待发货' }));
    // The old tab's answer arrives last, when B2 is already showing. Accepting answers in order of
    // arrival would replace B2 with OLD.
    slow.release(listed([order('OLD', 1)]));
    // Lets the released answer be processed; without this the absence check could pass before the
    // answer had any effect.
    await c.settle();
    expect(c.q().queryByText('商品OLD')).toBeNull();
    expect(c.q().getByText('商品B2')).toBeTruthy();
  });

  it.each([
    ['取消订单', 'A1', '确定要取消订单吗？', 'cancel'],
    ['删除订单', 'A2', '确定要删除订单吗？', 'del'],
    ['确认收货', 'A3', '确定要收货吗？', 'receipt'],
  ])('"%s" asks, sends that card\'s order and reloads the tab on success', async (button, no, question, action) => {
    const c = await client();
    await c.tap(within(card(c, no)).getByRole('button', { name: button }));
    // The button sits inside a card that opens the detail screen when tapped, so the tap must not
    // reach the card as well.
    expect(c.topRoute()).toBe(LIST);
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: question });
    // A string `name` matches the whole accessible name, so '取消' finds the dialog's button and not
    // a card's '取消订单'.
    await c.tap(dialogButton('取消'));
    expect(c.server.sent(`api/user.order/${action}`)).toHaveLength(0);
    await c.tap(within(card(c, no)).getByRole('button', { name: button }));
    await c.tap(dialogButton('确定'));
    expect(c.server.last(`api/user.order/${action}`)!).toMatchObject({ method: 'GET', fields: { order_no: no } });
    expect(c.toasts()).toEqual([`${action}成功`]);
    // The second '0' is the reload after success, for the same tab. The declined dialog before it
    // added no request.
    expect(tabsAsked(c)).toEqual(['0', '0']);
  });

  it('"去付款" sends nothing and asks nothing', async () => {
    const c = await client();
    await c.tap(within(card(c, 'A1')).getByRole('button', { name: '去付款' }));
    // List requests are expected here, so the filter looks for the paths of the three changes
    // alone.
    expect([c.topRoute(), c.modals(), c.server.requests.filter((r) => /cancel|del|receipt/.test(r.path))]).toEqual([LIST, [], []]);
  });

  // A refusal is shown in the server's own words; a request without an answer gets the general
  // retry message.
  it.each([
    ['a refusal', refused('订单已发货'), ['订单已发货']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s of a change keeps the list as it is', async (_n, answer, notices) => {
    const c = await client({ 'api/user.order/cancel': answer });
    await c.tap(within(card(c, 'A1')).getByRole('button', { name: '取消订单' }));
    await c.tap(dialogButton('确定'));
    expect(c.toasts()).toEqual(notices);
    // The single '0' is the opening load: a failed change does not trigger a reload.
    expect(tabsAsked(c)).toEqual(['0']);
    expect(c.q().getByText('商品A1')).toBeTruthy();
  });

  it('one change at a time', async () => {
    const slow = deferred();
    // The unresolved promise keeps the first change in flight while a button on another card is
    // tapped.
    const c = await client({ 'api/user.order/cancel': () => slow.promise });
    await c.tap(within(card(c, 'A1')).getByRole('button', { name: '取消订单' }));
    await c.tap(dialogButton('确定'));
    await c.tap(within(card(c, 'A3')).getByRole('button', { name: '确认收货' }));
    // `modals` keeps dialogs that are already answered, so 1 means that the second tap opened
    // none. It grows to 2 once the first change has been answered, which shows the lock is
    // released.
    expect(c.modals()).toHaveLength(1);
    slow.release(done('取消成功'));
    await c.settle();
    await c.tap(within(card(c, 'A3')).getByRole('button', { name: '确认收货' }));
    expect(c.modals()).toHaveLength(2);
  });

  it('a refused list keeps what it showed, with the message', async () => {
    const c = await client();
    // Swapped in after the first load, so there are cards on screen that the refused reload could
    // wrongly clear.
    c.server.on(LISTS, refused('系统繁忙'));
    await c.advance(1500);
    const { pullList } = await import('./pointsSupport');
    await pullList(c);
    expect(c.toasts()).toEqual(['系统繁忙']);
    expect(c.q().getByText('商品A1')).toBeTruthy();
  });
});

describe('mall order detail', () => {
  // Opens the detail screen directly with `id` in the query, without passing through the list.
  const openDetail = (answers: Record<string, Handler> = {}, id = 'A1') => client(answers, DETAIL, { id });

  it('shows the order as the server gives it', async () => {
    const c = await openDetail();
    expect(c.server.last('api/user.order/detail')!).toMatchObject({ method: 'GET', fields: { order_no: 'A1' } });
    const t = c.top().textContent!;
    // `textContent` joins neighbouring elements without a separator, which is why label and value
    // are written together, as in '订单编号A1'.
    for (const part of ['待付款', '快递单号', '张三 13800000000', '浙江省 杭州市 西湖区 文三路1号', '商品A1', '￥99.00', 'x2', '实付款198.00', '留言内容放门口', '订单编号A1', '下单时间2024-05-01 10:00:00', '支付方式Vessmo积分支付', '支付时间2024-05-01 10:01:00']) {
      expect(t).toContain(part);
    }
  });

  // The second case is a successful answer with null data. Like the refusal it yields no order,
  // hence no state to choose buttons from.
  it.each([
    ['a refusal', refused('订单不存在')],
    ['no order', ok(null)],
  ])('%s shows no buttons', async (_n, answer) => {
    const c = await openDetail({ 'api/user.order/detail': answer });
    expect(footerButtons(c)).toEqual([]);
  });

  // The last column names the expected header set: 'app' requires a `version` header on the
  // request, 'page' requires that there is none. The delete question also differs from the one the
  // list asks.
  it.each([
    ['取消订单', 'A1', '确定要取消订单吗？', 'cancel', 'page'],
    ['确认收货', 'A3', '确定要收货吗？', 'receipt', 'page'],
    ['删除订单', 'A2', '确定删除该订单吗？', 'del', 'app'],
  ])('"%s" asks, sends, goes back 1000 ms later, and the list loads its tab again', async (button, no, question, action, helper) => {
    // Starts from the list so that there is a screen to go back to, whose reload can then be
    // observed.
    const c = await client();
    await c.tap(c.q().getByText(`商品${no}`));
    await c.tap(c.q().getByRole('button', { name: button }));
    expect(c.modals().at(-1)).toMatchObject({ title: '提示', content: question });
    await c.tap(dialogButton('确定'));
    const sent = c.server.last(`api/user.order/${action}`)!;
    expect([sent.method, sent.fields, 'version' in sent.headers]).toEqual(['GET', { order_no: no }, helper === 'app']);
    expect(c.toasts()).toEqual([`${action}成功`]);
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms; the toast is already out while the
    // detail screen still stands.
    await c.advance(999);
    expect(c.topRoute()).toBe(DETAIL);
    await c.advance(1);
    expect(c.topRoute()).toBe(LIST);
    expect(tabsAsked(c)).toEqual(['0', '0']);
  });

  it.each([
    ['删除订单', 'A2', 'del'],
    ['取消订单', 'A1', 'cancel'],
  ])('a refused "%s" shows its message and stays', async (button, no, action) => {
    const c = await client({ [`api/user.order/${action}`]: refused('订单状态已变化') });
    await c.tap(c.q().getByText(`商品${no}`));
    await c.tap(c.q().getByRole('button', { name: button }));
    await c.tap(dialogButton('确定'));
    // Twice the delay of a successful change, so a wrongly scheduled return would have happened by
    // now.
    await c.advance(2000);
    expect([c.topRoute(), c.toasts()]).toEqual([DETAIL, ['订单状态已变化']]);
    await navigateBack();
    await c.settle();
    // Going back after a refusal loads nothing: the list reloads because of a completed change,
    // not because it is shown again.
    expect(tabsAsked(c)).toEqual(['0']);
  });

  it('"去付款" opens no dialog', async () => {
    const c = await openDetail();
    await c.tap(c.q().getByRole('button', { name: '去付款' }));
    expect(c.modals()).toEqual([]);
  });
});
