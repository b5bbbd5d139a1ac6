/*
 * Checks the merchant's store home: the rules for order cards as plain functions first, then the
 * screen against a fake server. client() registers the store, figure and list answers, with
 * byState naming rows after the state and page asked for, so a card's number tells which request
 * filled it. openStore() puts the screen above the profile tab. Much of the rest concerns answers
 * that arrive late: held-back promises let a test switch counters or ask again first, and then
 * check which parts an old answer may still change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { within } from '@testing-library/vue';
import { navigateBack, navigateTo, switchTab } from '@/platform';
import { cardRule, cardTotal, readMerchantOrder } from '@/merchant/orders/merchantOrder';
import { fail, hang, raw, type Handler, type RecordedRequest } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, picturesInView, reachBottom, screenCtx } from '../shop/browseSupport';

afterEach(() => {
  stopClient();
  vi.unstubAllGlobals();
});

const MINE = 'pages/mine/mine';
const STORE = 'pages/mine/shangj/store';
const INFO = 'api2/store/info';
const STATS = 'api2/store/store_data';
const LIST = 'api2/store.order/getOrderList';

/**
 * The three texts a card's label and target screen depend on, in the order payment, delivery,
 * order.
 */
type States = [pay: string, delivery: string, order: string];
const PAID_WAITING: States = ['已付款', '待发货', '进行中'];

/**
 * The numeric values stay the same whatever texts are given, so a rule that read them instead of
 * the texts would fail the tests. extra is spread last and replaces defaults.
 */
const order = (no: string, [pay, delivery, state]: States = PAID_WAITING, extra: Record<string, unknown> = {}) => ({
  order_no: no,
  pay_status: { text: pay, value: 20 },
  delivery_status: { text: delivery, value: 10 },
  order_status: { text: state, value: 10 },
  image: `vastrel/${no}.png`,
  title: `商品${no}`,
  goods: [{ goods_attr: '红色' }, { goods_attr: '大号' }],
  goods_price: '12.5',
  num: 2,
  address: { name: '张三', phone: '13800000001', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路1号' },
  ...extra,
});
const page = (rows: unknown[], total: number | string) => ({ code: 1, msg: '', data: { list: { data: rows, total } } });
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
const info = ok({ name: '小王的店', shop_logo: 'vastrel/logo.png', money: '0.00' });
const stats = ok({ fangke_count: 12, order_count: 5, order_money_count: '300.50', yesterday_fangke: 3, yesterday_order: 1, yesterday_order_money: '20.00' });
/**
 * Different totals make a mixed-up counter visible, except for receipt and complete, which share
 * 3.
 */
const TOTALS: Record<string, number> = { all: 9, pay: 1, delivery: 2, receipt: 3, complete: 3 };

/** Each state's page 1 names its rows after the state; later pages after the state and page. */
const byState: Handler = (r) => {
  const status = String(r.fields.status);
  // The first page is asked for without a page field, so a missing one counts as 1: status all
  // gives "all1".
  const p = Number(r.fields.page ?? 1);
  return page([order(`${status}${p}`)], TOTALS[status]);
};

async function client(answers: Record<string, Handler> = {}): Promise<Client> {
  picturesInView();
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(INFO, info);
  c.server.on(STATS, stats);
  c.server.on(LIST, byState);
  // Registered last, so a test's own answer replaces the default for its path.
  for (const [path, a] of Object.entries(answers)) c.server.on(path, a);
  return c;
}

async function openStore(c: Client) {
  await switchTab(`/${MINE}`);
  await navigateTo(`/${STORE}`);
  // Vue drops a bubbling event older than its listener: let the clock move past the mount
  await c.advance(10);
  expect(c.topRoute()).toBe(STORE);
}

/**
 * The fields of the list requests in the order they were sent; the first five belong to the load.
 */
const listAsked = (c: Client) => c.server.sent(LIST).map((r: RecordedRequest) => r.fields);
/**
 * On screen the order is pay, delivery, receipt, complete, all, while the requests start with all.
 * An index here therefore does not match one in listAsked().
 */
const counterValues = (c: Client) => [...c.top().querySelectorAll('.counters__value')].map((e) => e.textContent);
/**
 * getByRole throws on none or several matches, so this also proves that exactly one counter is
 * selected.
 */
const selectedCounter = (c: Client) => c.q().getByRole('tab', { selected: true }).getAttribute('aria-label');
const cards = (c: Client) => [...c.top().querySelectorAll<HTMLElement>('.card')];
const cardNumbers = (c: Client) => cards(c).map((e) => e.querySelector('.card__no')!.textContent);

describe('card rules', () => {
  // 已完成 wins over the other two texts: an order still marked 待付款 or 待发货 is shown as completed. A
  // combination no rule covers gives undefined, not a default label.
  it.each([
    ['not paid, not shipped', ['待付款', '待发货', '进行中'], '待付款', './shipmentsdfk'],
    ['paid, awaiting shipment', ['已付款', '待发货', '进行中'], '待发货', './shipments'],
    ['shipped, in progress', ['已付款', '已发货', '进行中'], '待收货', './shipmentsdsh'],
    ['shipped and completed', ['已付款', '已发货', '已完成'], '已完成', './shipmentsywc'],
    ['completed though "待发货"', ['已付款', '待发货', '已完成'], '已完成', './shipmentsywc'],
    ['completed though "待付款"', ['待付款', '待发货', '已完成'], '已完成', './shipmentsywc'],
    ['matching none', ['待付款', '已发货', '已关闭'], undefined, undefined],
    ['states missing', ['', '', ''], undefined, undefined],
  ] as const)('%s: label %j, opens %j', (_n, states, label, screen) => {
    const rule = cardRule(readMerchantOrder(order('A', [...states]))!);
    expect(rule?.label).toBe(label);
    expect(rule?.screen).toBe(screen);
  });

  // Exact decimals again: 19.99 × 3 is 59.97. A price or number that is null, empty or no number
  // gives an empty total, so a missing value is never shown as a total of 0.
  it.each([
    ['12.5', 2, '25'],
    ['0.1', 3, '0.3'],
    ['19.99', '3', '59.97'],
    ['abc', 2, ''],
    [null, 2, ''],
    ['', 2, ''],
    ['5', null, ''],
    ['10', 'x', ''],
  ])('"总价:" of %j × %j is %j', (price, num, total) => {
    expect(cardTotal(readMerchantOrder(order('A', PAID_WAITING, { goods_price: price, num }))!)).toBe(total);
  });
});

describe('store home', () => {
  it('asks seven things at load, in order; shows the store, its figures and "待处理" selected', async () => {
    const c = await client();
    await openStore(c);
    // The prefix also covers the list path, api2/store.order, so the seven requests are compared
    // as one sequence and anything extra under it would fail.
    expect(c.server.requests.filter((r) => r.path.startsWith('api2/store')).map((r) => [r.path, r.fields.status])).toEqual([
      [INFO, undefined],
      [STATS, undefined],
      [LIST, 'all'],
      [LIST, 'pay'],
      [LIST, 'delivery'],
      [LIST, 'receipt'],
      [LIST, 'complete'],
    ]);
    // Page 1 goes out without a page field; only later pages carry one.
    expect(listAsked(c)[0]).toEqual({ order_no: '', status: 'all' });
    expect(c.server.last(LIST)!.method).toBe('POST');
    expect(c.server.last(LIST)!.headers.token).toBe('tok');
    const t = c.top().textContent!;
    for (const part of ['小王的店', '访客数', '订单数', '成交额', '12', '300.50', '昨日 3', '昨日 1', '昨日 20.00']) expect(t).toContain(part);
    expect(c.top().querySelector('.store__logo img')!.getAttribute('src')).toBe('http://img.test/vastrel/logo.png');
    expect(counterValues(c)).toEqual(['1', '2', '3', '3', '9']);
    expect(selectedCounter(c)).toBe('待处理');
    expect(c.top().querySelector('.counters__value--selected')!.textContent).toBe('9');
    // All five lists are loaded, but only the one of the selected counter fills the cards; the
    // others just supply their totals.
    expect(cardNumbers(c)).toEqual(['订单编号:all1']);
  });

  it('a card shows the order, its lines\' attributes, the receiver and "总价:"', async () => {
    const c = await client();
    await openStore(c);
    const t = cards(c)[0].textContent!;
    for (const part of ['订单编号:all1', '待发货', '商品all1', '红色', '大号', '￥ 12.5', 'x 2', '收货人信息', '张三 13800000001', '浙江省 杭州市 西湖区 文三路1号', '总价:￥ 25']) {
      expect(t).toContain(part);
    }
  });

  it('an order without an address or region shows empty values', async () => {
    // N1 has no address at all, N2 one without phone, region or detail. Neither may stop the other
    // card from rendering.
    const c = await client({ [LIST]: page([order('N1', PAID_WAITING, { address: null }), order('N2', PAID_WAITING, { address: { name: '李四' } })], 2) });
    await openStore(c);
    expect(cardNumbers(c)).toEqual(['订单编号:N1', '订单编号:N2']);
    expect(cards(c)[1].textContent).toContain('李四');
  });

  it('a store without orders shows five counters of 0 and no card', async () => {
    const c = await client({ [LIST]: page([], 0) });
    await openStore(c);
    // A total of 0 is shown as 0; the counters stay blank only when no list has been answered.
    expect(counterValues(c)).toEqual(['0', '0', '0', '0', '0']);
    expect(cards(c)).toHaveLength(0);
  });

  it.each([
    ['待付款', 'pay', '待付款', './shipmentsdfk', ['待付款', '待发货', '进行中']],
    ['待发货', 'delivery', '待发货', './shipments', PAID_WAITING],
    ['待收货', 'receipt', '待收货', './shipmentsdsh', ['已付款', '已发货', '进行中']],
    ['已完成', 'complete', '已完成', './shipmentsywc', ['已付款', '已发货', '已完成']],
  ] as const)('a card labelled %s (%s) opens its screen with order_id', async (_l, status, label, screen, states) => {
    // One answer serves all five requests, so the card under the initially selected counter is
    // already in the state wanted.
    const c = await client({ [LIST]: page([order(`N-${status}`, [...states])], 1) });
    await openStore(c);
    // Searched within the card, because a counter on the same screen carries the same text.
    expect(within(cards(c)[0]).getByText(label)).toBeTruthy();
    await c.tap(cards(c)[0]);
    // slice(2) drops the "./" of the relative path: ./shipments becomes
    // pages/mine/shangj/shipments.
    expect(c.topRoute()).toBe(`pages/mine/shangj/${screen.slice(2)}`);
    expect(screenCtx(c.topRoute()!).query).toEqual({ order_id: `N-${status}` });
  });

  it('a card matching no rule shows no label and opens nothing', async () => {
    const c = await client({ [LIST]: page([order('Q', ['待付款', '已发货', '已关闭'])], 1) });
    await openStore(c);
    expect(cards(c)[0].querySelector('.card__state')!.textContent).toBe('');
    // Without a rule there is no screen to open, so the tap has to leave the route as it is.
    await c.tap(cards(c)[0]);
    expect(c.topRoute()).toBe(STORE);
  });

  // The value and its label are separate targets, and both have to select the counter.
  it.each([
    ['the value', (c: Client) => c.q().getByRole('tab', { name: '待发货' })],
    ['the label', (c: Client) => c.q().getByText('待发货', { selector: '.counters__label' })],
  ])('a tap on %s selects the counter: its page 1 replaces the list and its value, the others keep theirs', async (_n, target) => {
    const c = await client();
    await openStore(c);
    // From here on a list of any state would report 7, so a reload of more than the tapped counter
    // would show in the values.
    c.server.on(LIST, (r) => page([order(`${r.fields.status}-new`)], 7));
    await c.tap(target(c));
    expect(c.server.last(LIST)!.fields).toEqual({ order_no: '', status: 'delivery' });
    expect(selectedCounter(c)).toBe('待发货');
    expect(cardNumbers(c)).toEqual(['订单编号:delivery-new']);
    // Only the second value, delivery, moves from 2 to 7.
    expect(counterValues(c)).toEqual(['1', '7', '3', '3', '9']);
  });

  it('pages on at the bottom with page; one next page at a time; a page beyond the last appends nothing', async () => {
    const gate = deferred();
    const c = await client();
    await openStore(c);
    // The page arrives as text. Page 2 is held back, page 3 is empty, and page 4 falls through to
    // byState, which has a row for it.
    c.server.on(LIST, (r) => (r.fields.page === '2' ? gate.promise : r.fields.page === '3' ? page([], 9) : byState(r)));
    await reachBottom(c, STORE);
    await reachBottom(c, STORE);
    // Two arrivals at the bottom while page 2 is out make one request; slice(5) skips those of the
    // load.
    expect(listAsked(c).slice(5)).toEqual([{ order_no: '', status: 'all', page: '2' }]);
    gate.release(page([order('all2')], 9));
    await c.settle();
    expect(cardNumbers(c)).toEqual(['订单编号:all1', '订单编号:all2']);
    await reachBottom(c, STORE);
    await reachBottom(c, STORE);
    // The empty page 3 still moves the page number on, so the next bottom asks for 4 instead of 3
    // again.
    expect(listAsked(c).slice(6).map((f) => f.page)).toEqual(['3', '4']);
    // all1, all2 and the row of page 4; page 3 added none.
    expect(cardNumbers(c)).toHaveLength(3);
  });

  it('after page 3 of one counter, another counter shows its page 1 and the next bottom asks its page 2', async () => {
    const c = await client();
    await openStore(c);
    // Brings the first counter to page 3, so a page number shared between counters would make the
    // request below ask for page 4.
    await reachBottom(c, STORE);
    await reachBottom(c, STORE);
    await c.tap(c.q().getByRole('tab', { name: '待收货' }));
    expect(cardNumbers(c)).toEqual(['订单编号:receipt1']);
    await reachBottom(c, STORE);
    expect(c.server.last(LIST)!.fields).toEqual({ order_no: '', status: 'receipt', page: '2' });
    expect(cardNumbers(c)).toEqual(['订单编号:receipt1', '订单编号:receipt2']);
  });

  it('the load\'s "all" answer after a counter tap is dropped from the list, yet counts', async () => {
    const slow = deferred();
    // Only the load's list of all orders is held back; the other counters are filled at once.
    const c = await client({ [LIST]: (r) => (r.fields.status === 'all' ? slow.promise : byState(r)) });
    await openStore(c);
    await c.tap(c.q().getByRole('tab', { name: '待付款' }));
    expect(cardNumbers(c)).toEqual(['订单编号:pay1']);
    // The late answer has two uses that are judged apart: its rows belong to a list no longer
    // shown, but its total, 9, is still right for its counter.
    slow.release(page([order('late')], 9));
    await c.settle();
    expect(cardNumbers(c)).toEqual(['订单编号:pay1']);
    expect(counterValues(c)).toEqual(['1', '2', '3', '3', '9']);
    expect(selectedCounter(c)).toBe('待付款');
  });

  it('a next page that comes after a switch is dropped', async () => {
    const gate = deferred();
    const c = await client();
    await openStore(c);
    c.server.on(LIST, (r) => (r.fields.page === '2' ? gate.promise : byState(r)));
    await reachBottom(c, STORE);
    // Switches while page 2 of the first counter is still out. Appending its row on arrival would
    // put an order of another state below complete1.
    await c.tap(c.q().getByRole('tab', { name: '已完成' }));
    gate.release(page([order('all2')], 9));
    await c.settle();
    expect(cardNumbers(c)).toEqual(['订单编号:complete1']);
  });

  it('an older count answer does not overwrite a newer one', async () => {
    const slow = deferred();
    // Holds back the load's own count for receipt, so that the tap below can overtake it.
    const c = await client({ [LIST]: (r) => (r.fields.status === 'receipt' ? slow.promise : byState(r)) });
    await openStore(c);
    c.server.on(LIST, (r) => page([order('r')], r.fields.status === 'receipt' ? 5 : TOTALS[String(r.fields.status)]));
    await c.tap(c.q().getByRole('tab', { name: '待收货' }));
    // Arrival order alone would leave 3, the older total. The counter must keep 5, from the
    // request sent later.
    slow.release(page([order('old')], 3));
    await c.settle();
    expect(counterValues(c)[2]).toBe('5');
  });

  it('shows again: figures, counters and page 1 of the selected counter are asked anew, with no page appended twice', async () => {
    const c = await client();
    await openStore(c);
    await c.tap(c.q().getByRole('tab', { name: '待发货' }));
    await reachBottom(c, STORE);
    // Empties the recorded list in place, so the comparison below starts with the visit to the
    // order screen.
    c.server.requests.splice(0);
    c.server.on(INFO, ok({ name: '新店名', shop_logo: '' }));
    await navigateTo('./shipments?order_id=delivery1');
    await c.settle();
    await navigateBack();
    await c.settle();
    // The first entry belongs to the order screen, whose path shares the prefix. After it the
    // load's seven requests repeat in the same order, with no extra one for the selected counter
    // and none with a page.
    expect(c.server.requests.filter((r) => r.path.startsWith('api2/store')).map((r) => [r.path, r.fields.status, r.fields.page])).toEqual([
      ['api2/store.order/detail', undefined, undefined],
      [INFO, undefined, undefined],
      [STATS, undefined, undefined],
      [LIST, 'all', undefined],
      [LIST, 'pay', undefined],
      [LIST, 'delivery', undefined],
      [LIST, 'receipt', undefined],
      [LIST, 'complete', undefined],
    ]);
    expect(c.top().textContent).toContain('新店名');
    expect(selectedCounter(c)).toBe('待发货');
    // Page 1 replaces the two pages shown before, so delivery1 appears once.
    expect(cardNumbers(c)).toEqual(['订单编号:delivery1']);
    // The page number was reset as well: the next bottom brings delivery2, not delivery3.
    await reachBottom(c, STORE);
    expect(cardNumbers(c)).toEqual(['订单编号:delivery1', '订单编号:delivery2']);
  });

  it.each([
    ['refusals show their messages', refused('店铺不存在'), '店铺不存在'],
    ['a body that is no answer says so', raw(500, '<html>500</html>'), '请稍后重试'],
    ['a success without data says so', ok(null), '请稍后重试'],
  ])('%s; what they would fill keeps its content', async (_n, answer, notice) => {
    const c = await client();
    await openStore(c);
    // Clears what the first load may have shown, so a notice found below comes from the return.
    c.notices.splice(0);
    // Only the store and its figures fail; the lists go on being answered.
    for (const path of [INFO, STATS]) c.server.on(path, answer);
    await navigateTo('./shipments?order_id=all1');
    await navigateBack();
    await c.settle();
    expect(c.toasts()).toContain(notice);
    // The name and the figures of the first load stay; a failed refresh must not blank them.
    expect(c.top().textContent).toContain('小王的店');
    expect(c.top().textContent).toContain('300.50');
  });

  it.each([
    ['a refused list', refused('系统繁忙'), ['系统繁忙']],
    ['an HTML error page', raw(500, '<html>'), ['请稍后重试']],
    ['no answer', fail(), ['请稍后重试']],
  ])('%s: a notice, the counters stay empty, the screen stays usable', async (_n, answer, notices) => {
    const c = await client({ [LIST]: answer });
    await openStore(c);
    // Several of the five requests may show the same notice, so the list is reduced to its
    // distinct texts.
    expect([...new Set(c.toasts())]).toEqual(notices);
    // Blank and not 0, so a failed count cannot be mistaken for a store without orders.
    expect(counterValues(c)).toEqual(['', '', '', '', '']);
    expect(cards(c)).toHaveLength(0);
    // A tap on a counter is enough to recover; the screen need not be opened again.
    c.server.on(LIST, byState);
    await c.tap(c.q().getByRole('tab', { name: '待付款' }));
    expect(cardNumbers(c)).toEqual(['订单编号:pay1']);
  });

  it('unanswered requests leave the screen with its bar and back arrow', async () => {
    // None of the three paths ever answers, so the bar and its arrow must not depend on loaded
    // data.
    const c = await client({ [INFO]: hang(), [STATS]: hang(), [LIST]: hang() });
    await openStore(c);
    expect(c.q().getByAltText('返回')).toBeTruthy();
    await c.tap(c.q().getByAltText('返回'));
    expect(c.routes()).toEqual([MINE]);
  });

  it.each([
    ['商品', 'pages/mine/shangj/splist'],
    ['我的', 'pages/mine/shangj/mine'],
  ])('the bar\'s %s picture opens %s; the store picture does nothing', async (name, route) => {
    const c = await client();
    await openStore(c);
    // The bar's own entry for this screen: a tap must neither leave it nor open it a second time.
    await c.tap(c.q().getByAltText('小店'));
    expect(c.topRoute()).toBe(STORE);
    await c.tap(c.q().getByRole('link', { name }));
    expect(c.topRoute()).toBe(route);
  });
});
