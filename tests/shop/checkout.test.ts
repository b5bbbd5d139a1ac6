/*
 * Drives the checkout confirmation screen through a client that talks to a fake server, and checks
 * what it shows, sends and opens. Each test registers the server's answers, opens the confirmation
 * with a cart or buy-now query, pays through the password popup, and then reads the screen text,
 * notices, recorded requests and route. The server's answers can be replaced in mid-test, which is
 * how changed carts, lost responses and retries are played. Much of the suite guards one rule:
 * once an order may have been placed, "支付" must not place another. Time is moved by hand with
 * `advance`, because the screen holds delays of 1000 ms, 1500 ms and 60 s.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, screenBelow, withQuery } from '@/platform';
import type { Handler } from '../fakeServer';
import { fail, hang, raw } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred } from './browseSupport';
import { deliveryAddress } from '../fixtures';
import type { CheckoutGroup } from '@/shop/cart/cartModel';
import { cartShopsOf, groupsOf } from './checkoutSupport';
import { filled, popup, popupOpen, typeDigits } from '../payPasswordPopup';

// Runs after a failing test too, so a client left open by a broken expectation does not reach the
// next test.
afterEach(stopClient);

const CONFIRM = 'pages/gwc/ConfirmOrder';
const SUCCESS = 'pages/inde/success';

/**
 * The figures behind most totals below: 12.50 × 3 + 0.10 × 1 = 37.60 for the goods, plus freight
 * `kdf` of 10 and 0, gives 47.60, shown as 47.6. Freight and count come both as text and as
 * numbers on purpose of coverage: the screen has to accept either form.
 */
const GROUPS = [
  {
    kdf: '10',
    name: '湖滨鲜果铺',
    arr: [
      { title: '苹果', img: 'vastrel/a.png', guige: '红_大', price: '12.50', count: 3 },
      { title: '香蕉', img: 'vastrel/b.png', guige: '黄', price: '0.10', count: 1 },
    ],
  },
  { kdf: 0, name: '北门杂货', arr: [{ title: '纸巾', img: '', guige: '', price: '0', count: '1' }] },
];
/**
 * `jiage` is the goods total without freight, so it must stay at 37.60 as long as GROUPS does;
 * otherwise the default route would disagree with the cart and raise the "changed" notice. `shu`
 * '1' selects the cart entry, '2' the buy-now entry.
 */
const cartQuery = (o: { arr?: string; jiage?: string } = {}) => ({ arr: o.arr ?? JSON.stringify(GROUPS), jiage: o.jiage ?? '37.60', shu: '1' });

const SUMMARY = { goods_name: '湖滨鲜果铺', title: '纯棉T恤', img: 'vastrel/t.png', guige: '红_XL', price: '12.50', count: 2 };
const DATAS = { goods_id: '7', goods_num: 2, goods_sku_id: '11_20' };
/**
 * `con` is what the screen displays and `datas` is what the order sends. They are separate JSON
 * texts, so the count of 2 has to be kept equal in SUMMARY and DATAS.
 */
const buyNowQuery = (o: { con?: string; datas?: string; kdf?: string } = {}) => ({
  con: o.con ?? JSON.stringify(SUMMARY),
  shu: '2',
  datas: o.datas ?? JSON.stringify(DATAS),
  kdf: o.kdf ?? '0',
});


/**
 * The server's envelope: code 1 means accepted, code 0 refused with `msg` as the text for the
 * user. A lost or unreadable answer is a third case, made with `fail`, `hang` or `raw`.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data });
const refused = (msg: string) => ({ code: 0, msg, data: null });

/**
 * For `balance` and `defaultAddress`, leaving the field out and passing null differ. Left out,
 * they give 100.00 and address 5; null gives a refused balance request and a cart answer without
 * an address. `order` answers both order endpoints, so a test need not know which entry it uses.
 */
interface Answers {
  balance?: string | null;
  defaultAddress?: ReturnType<typeof deliveryAddress> | null;
  cart?: Handler;
  order?: Handler;
}

/**
 * Handlers are registered before navigating because the screen sends its requests as soon as it is
 * shown. The route check at the end also proves that a malformed query does not throw the user off
 * the screen.
 */
async function open(query: Record<string, string>, a: Answers = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on(
    '/api/user.index/detail',
    a.balance === null ? refused('请先实名') : ok({ phone: '13800000000', userInfo: { balance: a.balance ?? '100.00' } }),
  );
  // the cart holds, marked, what a cart route names
  const address = a.defaultAddress === undefined ? deliveryAddress(5, '张三') : a.defaultAddress;
  // Built from the query itself, so route and cart agree unless a test passes its own `cart`. The
  // default address travels in this same answer.
  c.server.on('api2/cart/lists', a.cart ?? ok({ goods_list: cartShopsOf(groupsOf(query.arr)), address }));
  c.server.on('api2/order/cart', a.order ?? ok(null, '下单成功'));
  c.server.on('api2/order/buyNow', a.order ?? ok(null, '下单成功'));
  await navigateTo(withQuery(`/${CONFIRM}`, query));
  await c.settle();
  expect(c.topRoute()).toBe(CONFIRM);
  return c;
}

const text = (c: Client) => c.top().textContent ?? '';
/**
 * Uses the query form, which gives null instead of throwing, so that tests can assert that the
 * button is absent.
 */
const payButton = (c: Client) => c.q().queryByRole('button', { name: '支付' });
const choose = (c: Client, label: 'Vessmo消券' | '支付宝') => c.tap(c.q().getByText(label));

/**
 * Typing the sixth digit is what submits; there is no confirm button to tap. The popup has to be
 * open before the digits are typed, hence the expectation in the middle. Afterwards "支付" ignores
 * taps for 1000 ms, so tests that tap it again first advance the clock.
 */
async function pay(c: Client, type: 'Vessmo消券' | '支付宝' = 'Vessmo消券', digits = '123456') {
  await choose(c, type);
  await c.tap(payButton(c)!);
  expect(popupOpen(c)).toBe(true);
  await typeDigits(c, digits);
}

describe('what confirmation shows', () => {
  it('a cart checkout: its shops and lines, freight, and the total with the freight added in cents', async () => {
    const c = await open(cartQuery());
    const t = text(c);
    for (const part of ['提交订单', '湖滨鲜果铺', '苹果', '红_大', '￥12.50', 'x3', '快递费：10', '北门杂货', '快递费：0']) {
      expect(t).toContain(part);
    }
    expect(t).toContain('张三13800000000');
    expect(t).toContain('浙江省杭州市西湖区文三路1号');
    expect(t).toContain('Vessmo消券￥100.00');
  });

  // Totals drop trailing zeros: 12.50 × 2 reads 25, and 25 + 5.5 reads 30.5. The second row takes
  // freights of 0.1 and 0.2, whose floating-point sum is 0.30000000000000004; counted in cents it
  // is 10 + 20 = 30, so 37.60 becomes exactly 37.9.
  it.each([
    // the cart's own total plus every shop's freight, in cents
    ['a cart total of 37.60 and shops of freight 10 and 0', '47.6', cartQuery()],
    ['freight as numbers', '37.9', cartQuery({ arr: JSON.stringify([{ ...GROUPS[0], kdf: 0.1 }, { ...GROUPS[1], kdf: 0.2 }]) })],
    ['buy now, 12.50 × 2 without freight', '25', buyNowQuery()],
    ['buy now with freight', '30.5', buyNowQuery({ kdf: '5.5' })],
  ])('%s: the total reads %s', async (_n, total, query) => {
    const c = await open(query);
    expect(text(c)).toContain(`总计：￥${total}`);
  });

  // The store name holds characters with a meaning in a URL. An escape missed or undone twice on
  // the way through the query would cut the name or break the JSON around it.
  it('a buy-now block: the store as heading, the goods, its count and price × count', async () => {
    const c = await open(buyNowQuery({ con: JSON.stringify({ ...SUMMARY, goods_name: 'A&B=%#店' }) }));
    const t = text(c);
    for (const part of ['A&B=%#店', '纯棉T恤', '红_XL', 'x2', '￥25', '快递费：0']) expect(t).toContain(part);
  });

  it('without an address the card asks for one and opens the address list', async () => {
    const c = await open(cartQuery(), { defaultAddress: null });
    expect(text(c)).toContain('请前往添加收货地址');
    await c.tap(c.q().getByText('请前往添加收货地址'));
    expect(c.topRoute()).toBe('pages/mine/set/address/address');
  });

  // One bad value discards the whole order instead of a single line. Most of the `arr` rows keep
  // the valid `jiage` of 37.60, yet the total must read 0, so the route's total is not shown on
  // its own without readable goods.
  it.each([
    ['arr that is not JSON', cartQuery({ arr: '[{' })],
    ['arr that is no list', cartQuery({ arr: '{"a":1}' })],
    ['arr empty', cartQuery({ arr: '[]' })],
    ['a group without lines', cartQuery({ arr: '[{"kdf":"0","name":"x"}]' })],
    ['a line without a price', cartQuery({ arr: JSON.stringify([{ kdf: 0, name: 'x', arr: [{ title: 't', count: 1 }] }]) })],
    ['a freight that is no amount', cartQuery({ arr: JSON.stringify([{ ...GROUPS[0], kdf: '十元' }]) })],
    ['a cart total that is no amount', cartQuery({ jiage: 'abc' })],
    ['con that is not JSON', buyNowQuery({ con: '{"title":' })],
    ['con null', buyNowQuery({ con: 'null' })],
    ['a price that is no amount', buyNowQuery({ con: JSON.stringify({ ...SUMMARY, price: '¥12' }) })],
    ['datas that is not JSON', buyNowQuery({ datas: 'goods' })],
    ['datas without the goods id', buyNowQuery({ datas: JSON.stringify({ goods_num: 1, goods_sku_id: '1' }) })],
    ['an unknown entry', { shu: '3' }],
    ['no query', {}],
  ])('%s: an empty confirmation without "支付"', async (_n, query) => {
    const c = await open(query);
    expect(text(c)).toContain('提交订单');
    expect(text(c)).toContain('总计：￥0');
    expect(payButton(c)).toBeNull();
    expect(c.toasts()).toContain('订单信息有误');
  });
});

describe('a cart checkout shows and charges what the cart holds', () => {
  const address = deliveryAddress(5, '张三');
  const cartOf = (groups: CheckoutGroup[]) => ok({ goods_list: cartShopsOf(groups), address });
  // Copies the shop and the line it changes, since GROUPS is shared by the tests and must not be
  // modified. With 4 apples the total is 50.00 + 0.10 + 10 = 60.1, with 5 it is 62.50 + 0.10 + 10
  // = 72.6.
  const withApples = (count: number): CheckoutGroup[] => [{ ...GROUPS[0], arr: [{ ...GROUPS[0].arr[0], count }, GROUPS[0].arr[1]] }, GROUPS[1]];

  // The rows differ from the cart in one respect each: the first in the total alone, the second in
  // a count, the third in the shops named. Any of these is enough for the notice, and the cart's
  // figures win in all three.
  it.each([
    ['a link that names a total of 0.01', cartQuery({ jiage: '0.01' }), cartOf(GROUPS), ['x3'], '47.6'],
    ['a stale route: the cart has 4 apples now', cartQuery(), cartOf(withApples(4)), ['x4'], '60.1'],
    ['a route that names fewer shops than are marked', cartQuery({ arr: JSON.stringify([GROUPS[1]]), jiage: '0' }), cartOf(GROUPS), ['苹果', '香蕉'], '47.6'],
  ])('%s: the cart\'s goods and total, and a word that they changed', async (_n, query, cart, parts, total) => {
    const c = await open(query, { cart });
    for (const part of parts) expect(text(c)).toContain(part);
    expect(text(c)).toContain(`总计：￥${total}`);
    expect(c.toasts()).toContain('购物车已变化，请核对商品和金额');
    // The toast passes, so the same words must also stand in the page itself.
    expect(text(c)).toContain('购物车已变化，请核对商品和金额');
    await choose(c, 'Vessmo消券');
    await c.tap(payButton(c)!);
    // The amount the user approves in the popup has to be the cart's total as well, not the one
    // from the route.
    expect(popup(c)!.textContent).toContain(`支付金额￥ ${total}`);
  });

  it('a route the cart agrees with says nothing more', async () => {
    const c = await open(cartQuery());
    expect(c.toasts()).toEqual([]);
    expect(c.top().querySelector('.checkout-footer__note')).toBeNull();
  });

  // The cart handler returns a promise that is still open, so `open` settles with the request
  // pending. Without the button no payment can start on the route's unconfirmed figures.
  it('"支付" is offered only once the cart answered', async () => {
    const answer = deferred();
    const c = await open(cartQuery(), { cart: () => answer.promise });
    expect(payButton(c)).toBeNull();
    expect(text(c)).not.toContain('苹果');
    answer.release(cartOf(GROUPS));
    await c.settle();
    expect(payButton(c)).not.toBeNull();
    expect(text(c)).toContain('总计：￥47.6');
  });

  // The list of toasts is compared as a whole, so each failure gives exactly one notice. A refusal
  // shows the server's own message, an unreachable server a general one.
  it.each([
    ['nothing marked', ok({ goods_list: [], address }), ['购物车中没有已选的商品']],
    ['refused', refused('购物车忙'), ['购物车忙']],
    ['not reached', fail(), ['请稍后重试']],
  ])('a cart that is %s offers no "支付"', async (_n, cart, notices) => {
    const c = await open(cartQuery(), { cart });
    expect(payButton(c)).toBeNull();
    expect(text(c)).toContain('总计：￥0');
    expect(c.toasts()).toEqual(notices);
  });

  // The first show agrees with the route and stays silent; the return from the address list finds
  // 5 apples where the route said 3. That makes one notice in total, which the exact comparison
  // checks.
  it('every show reads the cart again: a change made meanwhile is shown and said', async () => {
    const c = await open(cartQuery());
    c.server.on('api2/cart/lists', cartOf(withApples(5)));
    await navigateTo('/pages/mine/set/address/address');
    await c.settle();
    await navigateBack();
    await c.settle();
    expect(text(c)).toContain('x5');
    expect(text(c)).toContain('总计：￥72.6');
    expect(c.toasts()).toEqual(['购物车已变化，请核对商品和金额']);
  });
});

describe('the checks of "支付", in order', () => {
  // Read together, the rows fix the order: balance first, and just for the balance pay type, then
  // the address, then whether a pay type was chosen. Rows with two faults at once show which one
  // is reported. The limit is exact: 47.59 against 47.6 is refused, 47.6 passes.
  it.each([
    ['nothing chosen and no address', '请选择收货地址', { defaultAddress: null }, null],
    ['an address and no pay type', '请选择支付方式', {}, null],
    ['the balance below the total, before the address', 'Vessmo消券不足', { balance: '47.59', defaultAddress: null }, 'Vessmo消券'],
    ['a refused balance reads as 0', 'Vessmo消券不足', { balance: null }, 'Vessmo消券'],
    ['a balance that is no amount reads as 0', 'Vessmo消券不足', { balance: 'abc' }, 'Vessmo消券'],
    ['Alipay whatever the balance, without address', '请选择收货地址', { balance: '0', defaultAddress: null }, '支付宝'],
    ['a balance equal to the total', 'popup', { balance: '47.6' }, 'Vessmo消券'],
    ['Alipay with an address', 'popup', { balance: '0' }, '支付宝'],
  ] as const)('%s: %s', async (_n, expected, answers, type) => {
    const c = await open(cartQuery(), answers as Answers);
    if (type) await choose(c, type);
    await c.tap(payButton(c)!);
    if (expected === 'popup') {
      expect(popupOpen(c)).toBe(true);
      expect(popup(c)!.textContent).toContain('支付金额￥ 47.6');
    } else {
      expect(popupOpen(c)).toBe(false);
      expect(c.toasts().at(-1)).toBe(expected);
      expect(c.notices.at(-1)).toMatchObject({ duration: 1200 });
    }
  });

  it('the close icon empties the input and hides the popup', async () => {
    const c = await open(cartQuery());
    await choose(c, 'Vessmo消券');
    await c.tap(payButton(c)!);
    await typeDigits(c, '123');
    expect(filled(c)).toBe(3);
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    expect(popupOpen(c)).toBe(false);
    // Needs no advance of the clock, because the 1000 ms pause starts with a sixth digit and just
    // three were typed.
    await c.tap(payButton(c)!);
    expect(filled(c)).toBe(0);
    expect(c.server.sent('api2/order/cart')).toHaveLength(0);
  });
});

describe('the balance order', () => {
  it('the sixth digit orders with the shown address and opens the order-submitted screen', async () => {
    const c = await open(cartQuery());
    await pay(c, 'Vessmo消券', '123456');
    const r = c.server.last('api2/order/cart')!;
    // The fields arrive as text because the body is a form, so address id 5 is compared as '5'.
    expect([r.method, r.bodyKind, r.fields]).toEqual(['POST', 'form', { remark: '', type: '1', address_id: '5', paw: '123456' }]);
    // The password belongs in the body; a URL is easily kept in logs and histories.
    expect(r.url).not.toContain('123456');
    expect(c.topRoute()).toBe(SUCCESS);
    // A balance payment is finished by the order itself, so the payment service must not be
    // called.
    expect(c.payments.orders).toEqual([]);
  });

  it('a buy-now sends its goods, the pay type, the password and the shown address', async () => {
    const c = await open(buyNowQuery());
    await pay(c, 'Vessmo消券', '654321');
    // An exact comparison: unlike the cart order, this one carries no `remark`, and the goods come
    // from `datas`.
    expect(c.server.last('api2/order/buyNow')!.fields).toEqual({
      goods_id: '7', goods_num: '2', goods_sku_id: '11_20', type: '1', paw: '654321', address_id: '5',
    });
    expect(c.topRoute()).toBe(SUCCESS);
  });

  it('a refusal: its notice, the popup stays with the digits, and a new sixth digit orders again', async () => {
    const c = await open(cartQuery(), { order: refused('支付密码错误') });
    await pay(c, 'Vessmo消券', '111111');
    expect(c.toasts().at(-1)).toBe('支付密码错误');
    expect([popupOpen(c), filled(c), c.topRoute()]).toEqual([true, 6, CONFIRM]);
    c.server.on('api2/order/cart', ok(null));
    // '<' deletes a digit, so 111111 becomes 11111 and then 111112. Completing the input again
    // orders at once: the 1000 ms pause holds back the "支付" button, not the digits.
    await typeDigits(c, '<2');
    expect(c.server.sent('api2/order/cart').map((r) => r.fields.paw)).toEqual(['111111', '111112']);
    expect(c.topRoute()).toBe(SUCCESS);
  });
});

describe('an order request without an answer is never sent again blindly', () => {
  const address = deliveryAddress(5, '张三');
  /** The cart holds the route's lines until `ordered` says the server took them. */
  function cartServer() {
    // The handler reads this object at each request, so a test can change the server's condition
    // after the screen is open.
    const state = { ordered: false, reachable: true };
    const shops = cartShopsOf(GROUPS);
    const cart: Handler = () => (state.reachable ? ok({ goods_list: state.ordered ? [] : shops, address }) : fail());
    return { state, cart };
  }
  // Three ways to be left without a usable answer. In each the server may or may not have taken
  // the order, so none may be treated like a refusal, which would leave the popup open for another
  // try.
  const lost = [
    ['not reached', fail()],
    ['no answer within 60 s', hang()],
    ['a body that is no answer', raw(500, '<html>')],
  ] as const;

  it.each(lost)('%s, and the order was placed: the cart no longer holds its lines, so the order-submitted screen opens', async (_n, answer) => {
    const { state, cart } = cartServer();
    const c = await open(cartQuery(), {
      cart,
      order: () => {
        // Set before the useless answer goes out: the server has taken the order and just the
        // reply is lost. The next cart reading comes back empty, and the screen takes that as
        // proof of the order.
        state.ordered = true;
        return answer;
      },
    });
    await pay(c, 'Vessmo消券', '111111');
    // Needed for the row that hangs until the 60 s limit; the other two rows have their result by
    // then.
    await c.advance(60000);
    expect(c.topRoute()).toBe(SUCCESS);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });

  // Here the cart still holds the lines, which shows that nothing was ordered, so paying again is
  // allowed. The password must be typed afresh, while the chosen pay type is kept: the second
  // attempt taps "支付" without choosing one. The 60 s also cover the 1000 ms pause.
  it.each(lost)('%s, and no order was placed: a fresh confirmation, and only a new "支付" orders again', async (_n, answer) => {
    const { cart } = cartServer();
    const c = await open(cartQuery(), { cart, order: answer });
    await pay(c, 'Vessmo消券', '111111');
    await c.advance(60000);
    expect(c.toasts()).toContain('订单未提交，请核对后重新支付');
    expect([popupOpen(c), filled(c), c.topRoute()]).toEqual([false, 0, CONFIRM]);
    expect(text(c)).toContain('总计：￥47.6');
    c.server.on('api2/order/cart', ok(null));
    await c.tap(payButton(c)!);
    await typeDigits(c, '111112');
    expect(c.server.sent('api2/order/cart').map((r) => r.fields.paw)).toEqual(['111111', '111112']);
    expect(c.topRoute()).toBe(SUCCESS);
  });

  it('while the cart cannot be read either, "支付" asks the cart again and places nothing', async () => {
    const { state, cart } = cartServer();
    const c = await open(cartQuery(), {
      cart,
      order: () => {
        // Switched off inside the order handler so that the first cart reading, on opening, still
        // succeeds and a payment can be started at all.
        state.reachable = false;
        return fail();
      },
    });
    await pay(c, 'Vessmo消券', '111111');
    expect(c.toasts()).toContain('未能确认订单是否已提交');
    expect(text(c)).toContain('未能确认订单是否已提交，点“支付”再次查询');
    await c.advance(1000);
    // This tap repeats the cart query, not the order, and the cart is still out of reach, so the
    // state stays open. The next tap finds the cart readable and empty, and moves on. One order
    // request in total is the point of the test.
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(false);
    state.reachable = true;
    state.ordered = true;
    await c.tap(payButton(c)!);
    expect(c.topRoute()).toBe(SUCCESS);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });

  // Buy-now goods were never in the cart, so reading it cannot settle whether the order exists.
  // With no evidence either way, the screen treats the order as possibly placed and sends the user
  // to look.
  it('a buy-now without an answer leaves no trace in the cart: "支付" leads to the orders, never to a second order', async () => {
    const c = await open(buyNowQuery(), { order: fail() });
    await pay(c, 'Vessmo消券', '111111');
    expect([popupOpen(c), filled(c)]).toEqual([false, 0]);
    expect(text(c)).toContain('订单可能已提交，请到我的订单查看');
    await c.advance(1000);
    await c.tap(payButton(c)!);
    expect(c.topRoute()).toBe('pages/mine/order/order');
    expect(c.server.sent('api2/order/buyNow')).toHaveLength(1);
  });
});

describe('the Alipay order', () => {
  // With the envelope from `ok`, the order string sits three levels deep, at `data.data.data` of
  // the response body.
  const alipay = (orderString: unknown) => ok({ data: { data: orderString } });

  it('hands the order string to the payment service; success: notice, then the order-submitted screen 1500 ms later', async () => {
    const c = await open(cartQuery(), { order: alipay('app_id=1&biz_content=x&sign=s') });
    await pay(c, '支付宝');
    expect(c.server.last('api2/order/cart')!.fields).toMatchObject({ type: '2', paw: '123456' });
    expect(c.payments.orders).toEqual(['app_id=1&biz_content=x&sign=s']);
    expect(c.notices.at(-1)).toMatchObject({ kind: 'toast', text: '支付成功', icon: 'none', duration: 1500 });
    expect(popupOpen(c)).toBe(false);
    // The two steps pin the delay from both sides: still on the confirmation at 1499 ms, gone at
    // 1500 ms. The popup is already closed before that.
    await c.advance(1499);
    expect(c.topRoute()).toBe(CONFIRM);
    await c.advance(1);
    expect(c.topRoute()).toBe(SUCCESS);
  });

  it('a failed payment: "支付失败", popup closed and empty; "支付" pays the same order again, placing none', async () => {
    const c = await open(cartQuery(), { order: alipay('order-1') });
    // Must be set before `pay`, since the payment service is asked as soon as the order is
    // accepted.
    c.payments.paid = false;
    await pay(c, '支付宝');
    expect(c.toasts().at(-1)).toBe('支付失败');
    expect([popupOpen(c), filled(c), c.topRoute()]).toEqual([false, 0, CONFIRM]);
    await c.advance(1000);
    c.payments.paid = true;
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(false);
    // The same string twice: the retry reuses the order already placed and asks for no password,
    // which is why the popup stays closed.
    expect(c.payments.orders).toEqual(['order-1', 'order-1']);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
    expect(c.toasts().at(-1)).toBe('支付成功');
    await c.advance(1500);
    expect(c.topRoute()).toBe(SUCCESS);
  });

  // Code 1 means the order exists even though it cannot be paid from here. The second tap
  // therefore neither opens the popup nor sends an order, and with no usable string the payment
  // service is not called either.
  it.each([
    ['no order string', ok({ data: {} })],
    ['an empty order string', alipay('')],
    ['an order string that is no text', alipay({ a: 1 })],
    ['no data at all', ok(null)],
  ])('an accepted order with %s is "支付失败" without asking the payment service, and is not placed again', async (_n, answer) => {
    const c = await open(cartQuery(), { order: answer });
    await pay(c, '支付宝');
    expect(c.toasts().at(-1)).toBe('支付失败');
    expect([c.payments.orders, popupOpen(c)]).toEqual([[], false]);
    await c.advance(1000);
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(false);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
    expect(c.payments.orders).toEqual([]);
  });

  it('a placed order keeps its pay type', async () => {
    const c = await open(cartQuery(), { order: alipay('order-1') });
    c.payments.paid = false;
    await pay(c, '支付宝');
    // Choosing the balance now must have no effect, as the server holds the order with type 2. The
    // second entry in `payments.orders` shows that the retry still went through Alipay.
    await choose(c, 'Vessmo消券');
    await c.advance(1000);
    await c.tap(payButton(c)!);
    expect(c.payments.orders).toEqual(['order-1', 'order-1']);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });
});

describe('one order per confirmation', () => {
  it('completions while the order request is out are ignored', async () => {
    // Assigned when the order request reaches the handler, so it can be called after `pay` and not
    // before.
    let answer!: (a: Record<string, unknown>) => void;
    const c = await open(cartQuery(), { order: () => new Promise((r) => (answer = r)) });
    await pay(c, 'Vessmo消券', '123456');
    // Completes the input twice more, as 123457 and 123458, while the first request is unanswered.
    // The count is checked again after the answer, in case a completion had merely been postponed.
    await typeDigits(c, '<7<8');
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
    answer(ok(null));
    await c.settle();
    expect(c.topRoute()).toBe(SUCCESS);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });

  // The confirmation stays below the order-submitted screen, so going back reaches it alive with
  // its state. The pause is waited out first; otherwise the ignored tap would prove nothing.
  it('after an accepted order the screen sends no further order', async () => {
    const c = await open(cartQuery());
    await pay(c, 'Vessmo消券');
    await navigateBack();
    await c.settle();
    expect(c.topRoute()).toBe(CONFIRM);
    expect([popupOpen(c), filled(c)]).toEqual([false, 0]);
    await c.advance(1000);
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(false);
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });

  it.each([
    ['the balance', 'Vessmo消券', ok(null)],
    ['Alipay', '支付宝', ok({ data: { data: 'order-1' } })],
  ] as const)('back on a confirmation paid with %s, "支付" says so and leads to the orders', async (_n, type, order) => {
    const c = await open(cartQuery(), { order });
    await pay(c, type);
    // Alipay opens the order-submitted screen 1500 ms after the payment; for the balance row this
    // wait is just harmless.
    await c.advance(1500);
    expect(c.topRoute()).toBe(SUCCESS);
    await navigateBack();
    await c.settle();
    expect(text(c)).toContain('订单已提交，可在我的订单中查看');
    await c.tap(payButton(c)!);
    expect(c.toasts().at(-1)).toBe('订单已提交，请在我的订单中查看');
    expect(c.topRoute()).toBe('pages/mine/order/order');
    expect(c.server.sent('api2/order/cart')).toHaveLength(1);
  });

  it('an Alipay order placed and not paid says that it waits for payment', async () => {
    const c = await open(cartQuery(), { order: ok({ data: { data: 'order-1' } }) });
    c.payments.paid = false;
    await pay(c, '支付宝');
    expect(text(c)).toContain('订单已提交，等待支付');
    // The pay type is locked visibly, matching the rule that a placed order keeps it.
    expect(c.top().querySelector('.van-radio--disabled')).not.toBeNull();
  });

  it('"支付" does nothing within 1000 ms after the sixth digit', async () => {
    const c = await open(cartQuery(), { order: refused('支付密码错误') });
    await pay(c, 'Vessmo消券');
    // The refusal leaves the popup open, so it has to be closed by hand before a tap can show
    // whether it opens again.
    await c.tap(c.q().getByRole('button', { name: '关闭' }));
    await c.advance(998);
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(false);
    // Brings the wait to 1000 ms counted from the sixth digit. The tap at 998 ms must not start
    // the pause anew, or the next tap would be ignored too.
    await c.advance(2);
    await c.tap(payButton(c)!);
    expect(popupOpen(c)).toBe(true);
  });
});

describe('the address', () => {
  /** The address list's part of the hand-back: write into the screen below, go back. */
  async function chooseInList(c: Client, id: number) {
    await navigateTo('/pages/mine/set/address/address');
    await c.settle();
    // Has to be written before going back: the confirmation picks the value up when it is shown
    // again, and while the list is on top it is the screen below.
    screenBelow()!.handBack.address_id = id;
    await navigateBack();
    await c.settle();
  }

  it('an address chosen in the list is asked after the cart answer, shown and sent', async () => {
    const c = await open(cartQuery(), { defaultAddress: null });
    c.server.on('api/address/detail', ok({ detail: deliveryAddress(9, '李四') }));
    await chooseInList(c, 9);
    const r = c.server.last('api/address/detail')!;
    expect([r.method, r.fields]).toEqual(['GET', { address_id: '9' }]);
    // The order matters because the cart answer brings the default address. Asked afterwards, the
    // detail of the chosen address is applied last and is not overwritten by it.
    expect(c.server.requests.indexOf(c.server.last('api2/cart/lists')!)).toBeLessThan(c.server.requests.indexOf(r));
    expect(text(c)).toContain('李四');
    await pay(c, 'Vessmo消券');
    expect(c.server.last('api2/order/cart')!.fields.address_id).toBe('9');
  });

  // A chosen address takes over only once its detail has arrived. Until then the default stays,
  // both on screen and in the order, so the goods are never sent to an address other than the one
  // shown.
  it.each([
    ['accepted', '李四', '9', ok({ detail: deliveryAddress(9, '李四') })],
    ['refused', '张三', '5', refused('地址不存在')],
    ['without a detail', '张三', '5', ok({})],
  ])('a default and a chosen address whose detail is %s: %s is shown and sent', async (_n, name, id, answer) => {
    const c = await open(buyNowQuery());
    c.server.on('api/address/detail', answer);
    await chooseInList(c, 9);
    expect(text(c)).toContain(name);
    await pay(c, 'Vessmo消券');
    expect(c.server.last('api2/order/buyNow')!.fields.address_id).toBe(id);
  });

  // The detail request follows a successful cart answer, so a refusal ends the chain there and the
  // address from the first show remains.
  it('a refused cart answer keeps the address, shows its message and asks no address detail', async () => {
    const c = await open(cartQuery());
    c.server.on('api2/cart/lists', refused('购物车忙'));
    c.server.on('api/address/detail', ok({ detail: deliveryAddress(9, '李四') }));
    await chooseInList(c, 9);
    expect(c.toasts()).toContain('购物车忙');
    expect(c.server.sent('api/address/detail')).toHaveLength(0);
    expect(text(c)).toContain('张三');
  });

  it('every show asks the balance and the cart again', async () => {
    const c = await open(cartQuery());
    c.server.on('/api/user.index/detail', ok({ userInfo: { balance: '7.5' } }));
    await chooseInList(c, 9);
    // Two requests each: one from opening, one from returning from the address list.
    expect(c.server.sent('/api/user.index/detail')).toHaveLength(2);
    expect(c.server.sent('api2/cart/lists')).toHaveLength(2);
    expect(text(c)).toContain('Vessmo消券￥7.5');
  });
});

describe('the order-submitted screen', () => {
  // Gets there through a real payment, so the confirmation lies underneath as it does for a user.
  async function submitted(): Promise<Client> {
    const c = await open(cartQuery());
    await pay(c, 'Vessmo消券');
    expect(c.topRoute()).toBe(SUCCESS);
    return c;
  }

  it('shows its picture and text; the picture button opens the order list with no tab query', async () => {
    const c = await submitted();
    expect(text(c)).toContain('订单已提交');
    expect(c.top().querySelector('img')!.getAttribute('src')).toBe('http://img.test/vastrel/yzf.png');
    await c.tap(c.q().getByRole('button', { name: '查看订单' }));
    const { stack } = await import('@/platform/navigation');
    const top = stack[stack.length - 1].ctx;
    // Read from the navigation stack because `topRoute` gives the path alone, and the empty query
    // is half of what is checked here.
    expect([top.route.path, top.query]).toEqual(['pages/mine/order/order', {}]);
  });

  it('the back arrow switches to the home tab', async () => {
    const c = await submitted();
    await c.tap(c.top().querySelector('.van-nav-bar__left')!);
    // The whole stack is compared: switching to the tab also removes the confirmation, so the user
    // cannot go back into a finished checkout.
    expect(c.routes()).toEqual(['pages/inde/inde']);
  });
});
