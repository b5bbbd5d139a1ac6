/*
 * Checks the cart from the reading of the server's answer to the placing of an order. The pure
 * functions of the cart model get raw answers first; then the cart tab runs in a client against a
 * fake server, mostly on one fixed cart of three shops, so that totals and ids can be worked out
 * by hand. Steps are reported after a delay, so tests advance the clock and hold answers back to
 * look at the states in between. The last groups open two other screens: an older checkout, fed by
 * a link and checked against the cart, and an order page with fixed content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, switchTab, withQuery } from '@/platform';
import { cartIdsText, checkoutArr, readCart, totalText } from '@/shop/cart/cartModel';
import type { Handler, RecordedRequest } from '../fakeServer';
import { fail } from '../fakeServer';
import { startClient, stopClient, type Client } from '../harness';
import { deferred, pullDown, screenCtx } from './browseSupport';
import { deliveryAddress } from '../fixtures';
import { cartShopsOf, groupsOf } from './checkoutSupport';

afterEach(stopClient);

const CART = 'pages/gwc/gwc';
const CONFIRM = 'pages/gwc/ConfirmOrder';

type Line = Record<string, unknown>;
/**
 * Price, count and status are untyped on purpose, so a test can pass numbers, numeric text or
 * booleans. The extra fields are spread last and therefore override the defaults, as with the line
 * that has no picture and no SKU.
 */
const line = (cart_id: number, goods_name: string, goods_price: unknown, total_num: unknown, status: unknown, extra: Line = {}): Line => ({
  cart_id,
  goods_name,
  goods_sku: { goods_attr: `${goods_name}规格` },
  goods_price,
  total_num,
  image: [{ file_path: `vastrel/${cart_id}.png` }, { file_path: 'vastrel/second.png' }],
  status,
  ...extra,
});
const shop = (id: number, name: string, freight: unknown, goods_list: Line[]) => ({ id, name, freight, goods_list });

/** Three shops: the first with a checked and an unchecked line, the second all checked, the third none. */
const SHOPS = () => [
  shop(101, '湖滨鲜果铺', '10', [line(12, '苹果', '12.50', 3, 1), line(15, '香蕉', '0.10', 1, 0)]),
  shop(102, 'A&B=%#店', 0, [line(16, '纸巾', 3, '2', '1', { image: [], goods_sku: null })]),
  shop(103, '北门杂货', '5.00', [line(20, '牙刷', '8', 1, 0)]),
];
/**
 * The default builds new rows at each call, so a test that changes them cannot disturb another.
 * The parameter is unknown to let malformed lists through.
 */
const cartAnswer = (shops: unknown = SHOPS()) => ({ code: 1, msg: '', data: { goods_list: shops, address: null } });
const ok = { code: 1, msg: '', data: null };
const refused = (msg: string) => ({ code: 0, msg, data: null });

/**
 * Answers are keyed by the last part of the path, and whatever a test leaves out succeeds. They
 * are registered before the switch to the tab, because showing it loads the cart.
 */
async function openCart(answers: Partial<Record<string, Handler>> = {}): Promise<Client> {
  const c = await startClient({ storage: { token: 'tok' } });
  c.server.on('api2/cart/lists', answers.lists ?? cartAnswer());
  for (const p of ['choose', 'raise', 'sub', 'del']) c.server.on(`api2/cart/${p}`, answers[p] ?? ok);
  c.server.on('api2/order/confirm', answers.confirm ?? ok);
  await switchTab(`/${CART}`);
  // Vue drops an event at a listener attached at the event's own time: let the clock move past the mount
  await c.advance(1);
  expect(c.topRoute()).toBe(CART);
  return c;
}

const text = (c: Client) => c.top().textContent ?? '';
/**
 * Lines, shops and select-all are all checkboxes and differ by name alone. getByRole throws unless
 * exactly one matches, so the names in a fixture must be unique.
 */
const mark = (c: Client, name: string) => c.q().getByRole('checkbox', { name });
const isChecked = (c: Client, name: string) => mark(c, name).getAttribute('aria-checked') === 'true';
/**
 * Undefined when the screen shows no total, which keeps a missing total apart from 0.00.
 */
const total = (c: Client) => /合计 :￥([\d.]+)/.exec(text(c))?.[1];
const fieldsOf = (rs: RecordedRequest[]) => rs.map((r) => r.fields);
/** the line's row, found by its goods name */
const row = (c: Client, name: string) => (mark(c, name) as HTMLElement).closest('.cart-line') as HTMLElement;
/**
 * The row is looked up by name at the time of the tap, so after a reload the tap still reaches the
 * right line wherever it now stands.
 */
const plus = (c: Client, name: string) => c.tap(row(c, name).querySelector('[alt="增加"]')!);
const minus = (c: Client, name: string) => c.tap(row(c, name).querySelector('[alt="减少"]')!);
const shown = (c: Client, name: string) => (row(c, name).querySelector('input') as HTMLInputElement).value;

describe('cart reading', () => {
  // Every id gets a comma in front, the first one too, and no ids give an empty text without a
  // comma.
  it.each([
    ['one line', ['12'], ',12'],
    ['several lines', ['12', '15', '16'], ',12,15,16'],
    ['no line', [], ''],
  ])('cart_ids of %s: %j', (_n, ids, expected) => {
    expect(cartIdsText(ids)).toBe(expected);
  });

  const shopsOf = (goods_list: unknown) => readCart(cartAnswer(goods_list))!;

  // Rounding comes last: 0.125 × 8 is 1.000 and 33.333 × 3 is 99.999, together 100.999, shown as
  // 101.00. Rounding the prices first would give 1.04 + 99.99 = 101.03. A status of true counts as
  // checked, and a count given as text is multiplied like a number.
  it.each([
    ['12.50 × 3 and 0.10 × 1', '37.60', [line(1, 'a', '12.50', 3, 1), line(2, 'b', '0.10', 1, 1)]],
    ['three times 0.1, with no float residue', '0.30', [line(1, 'a', 0.1, 3, 1)]],
    ['unchecked lines left out', '2.00', [line(1, 'a', '12.50', 3, 0), line(2, 'b', '1', '2', true)]],
    ['nothing checked', '0.00', [line(1, 'a', '5', 1, 0)]],
    ['a price that is no amount adds nothing', '1.50', [line(1, 'a', '十元', 1, 1), line(2, 'b', '1.5', 1, 1)]],
    ['prices of three decimals, multiplied before rounding', '101.00', [line(1, 'a', '0.125', 8, 1), line(2, 'b', '33.333', 3, 1)]],
  ])('total of %s is %s', (_n, expected, lines) => {
    expect(totalText(shopsOf([shop(1, 's', 0, lines)]))).toBe(expected);
  });

  // The result is compared as text, not as parsed JSON, so the order of keys and the type of each
  // value matter: a freight of "10" stays text and 0 stays a number. A missing freight becomes 0,
  // and with nothing checked the result is an empty text, not "[]".
  it.each([
    [
      'the checked lines of each shop, keys in order, prices and freight as received',
      SHOPS(),
      '[{"kdf":"10","name":"湖滨鲜果铺","arr":[{"title":"苹果","img":"vastrel/12.png","guige":"苹果规格","price":"12.50","count":3}]},' +
        '{"kdf":0,"name":"A&B=%#店","arr":[{"title":"纸巾","img":"","guige":"","price":3,"count":"2"}]}]',
    ],
    [
      'two neighbouring shops without a checked line are both left out',
      [shop(1, 'x', '1', [line(1, 'a', '1', 1, 0)]), shop(2, 'y', '2', [line(2, 'b', '2', 1, 0)]), shop(3, 'z', '3', [line(3, 'c', '3', 1, 1)])],
      '[{"kdf":"3","name":"z","arr":[{"title":"c","img":"vastrel/3.png","guige":"c规格","price":"3","count":1}]}]',
    ],
    ['nothing checked', [shop(1, 'x', '1', [line(1, 'a', '1', 1, 0)])], ''],
    [
      'quotes and a missing freight',
      [{ id: 1, name: '"店"', goods_list: [line(1, 'a"b', '1', 1, 1)] }],
      '[{"kdf":0,"name":"\\"店\\"","arr":[{"title":"a\\"b","img":"vastrel/1.png","guige":"a\\"b规格","price":"1","count":1}]}]',
    ],
  ])('arr: %s', (_n, shops, expected) => {
    expect(checkoutArr(readCart(cartAnswer(shops))!)).toBe(expected);
  });

  it.each([
    ['a refusal', refused('请先登录'), undefined],
    ['no goods_list', { code: 1, msg: '', data: {} }, undefined],
    ['rows of the wrong kind are skipped', cartAnswer([null, shop(1, 's', 0, [5, { goods_name: 'no id' }, line(7, 'a', '1', 1, 1)] as Line[])]), 1],
  ])('%s', (_n, answer, lines) => {
    // An unreadable answer must stay apart from an empty cart: the first gives undefined here, the
    // second would give 0.
    expect(readCart(answer)?.reduce((n, s) => n + s.items.length, 0)).toBe(lines);
  });
});

describe('cart tab', () => {
  it('shows shops and lines with the marks the server keeps, and the total of the checked lines', async () => {
    const c = await openCart();
    const t = text(c);
    for (const part of ['购物车', '编辑', '湖滨鲜果铺', '苹果', '苹果规格', '￥12.50', 'A&B=%#店', '纸巾', '全选', '立即结算']) {
      expect(t).toContain(part);
    }
    // A shop counts as marked when all its lines are. The first has 香蕉 unchecked, and the second's
    // only line has its status as the text "1", which counts as checked.
    expect([isChecked(c, '湖滨鲜果铺'), isChecked(c, 'A&B=%#店'), isChecked(c, '北门杂货')]).toEqual([false, true, false]);
    expect([isChecked(c, '苹果'), isChecked(c, '香蕉'), isChecked(c, '纸巾')]).toEqual([true, false, true]);
    // 12.50 × 3 + 3 × 2 = 43.50. The first shop's freight of 10 is not part of the cart total.
    expect(total(c)).toBe('43.50');
    // a line without picture or SKU shows none
    expect(row(c, '纸巾').querySelector('img.cart-line__img')).toBeNull();
    expect(row(c, '纸巾').querySelector('.cart-line__attr')!.textContent).toBe('');
  });

  // An empty cart is a normal answer and gives no notice. A refusal shows the server's own
  // message, while an answer of another shape or a failed request shows a general one.
  it.each([
    ['empty', cartAnswer([]), []],
    ['refused', refused('购物车维护中'), ['购物车维护中']],
    ['not a server answer', { list: [] }, ['请稍后重试']],
    ['unreachable', fail(), ['请稍后重试']],
  ])('a cart that is %s shows the empty picture and a total of 0.00', async (_n, answer, notices) => {
    const c = await openCart({ lists: answer });
    expect(text(c)).toContain('您的购物车空空如也');
    expect(c.top().querySelector('img.cart__empty-pic')!.getAttribute('src')).toBe('static/index/gwc.jpeg');
    expect(total(c)).toBe('0.00');
    expect(c.toasts()).toEqual(notices);
  });

  it("a line's mark sends its bare id; checking a shop's last unchecked line sets the shop's mark", async () => {
    const c = await openCart();
    await c.tap(mark(c, '香蕉'));
    expect(c.server.last('api2/cart/choose')!.fields).toEqual({ cart_ids: '15', status: '1' });
    expect(isChecked(c, '湖滨鲜果铺')).toBe(true);
    // 香蕉 adds 0.10 to the 43.50 of the first load.
    expect(total(c)).toBe('43.60');
    await c.tap(mark(c, '苹果'));
    expect(c.server.last('api2/cart/choose')!.fields).toEqual({ cart_ids: '12', status: '0' });
    expect(isChecked(c, '湖滨鲜果铺')).toBe(false);
  });

  it("clearing a shop's mark sends all its ids with status 0 and takes its lines out of the total", async () => {
    const c = await openCart();
    // Completes the shop first; with a line still unchecked, the tap on the shop's mark would set
    // it and send status 1.
    await c.tap(mark(c, '香蕉'));
    await c.tap(mark(c, '湖滨鲜果铺'));
    expect(c.server.last('api2/cart/choose')!.fields).toEqual({ cart_ids: ',12,15', status: '0' });
    expect([isChecked(c, '苹果'), isChecked(c, '香蕉')]).toEqual([false, false]);
    // What remains is 纸巾, 3 × 2.
    expect(total(c)).toBe('6.00');
  });

  it('select-all marks every line, one request per shop; clearing it reads "全不选"', async () => {
    const c = await openCart();
    await c.tap(mark(c, '全选'));
    // A shop whose lines are all checked already, as 102 is, gets its request too. Each request
    // carries the ids in the form with the leading comma.
    expect(fieldsOf(c.server.sent('api2/cart/choose'))).toEqual([
      { cart_ids: ',12,15', status: '1' },
      { cart_ids: ',16', status: '1' },
      { cart_ids: ',20', status: '1' },
    ]);
    // 37.50 + 0.10 + 6.00 + 8.00, now that 牙刷 counts as well.
    expect(total(c)).toBe('51.60');
    expect(isChecked(c, '北门杂货')).toBe(true);
    await c.tap(mark(c, '全选'));
    // Skips the three requests that set the marks.
    expect(c.server.sent('api2/cart/choose').slice(3).map((r) => r.fields.status)).toEqual(['0', '0', '0']);
    expect(total(c)).toBe('0.00');
    // The name changes once select-all has been cleared, so the mark must be looked up by the
    // other text from here on.
    expect(mark(c, '全不选')).toBeTruthy();
  });

  it('a step is sent 300 ms after the tap and counts at once; the stepper stops at 1', async () => {
    const c = await openCart();
    await plus(c, '苹果');
    expect(c.server.sent('api2/cart/raise')).toHaveLength(0);
    await c.advance(300);
    expect(c.server.last('api2/cart/raise')!.fields).toEqual({ cart_id: '12' });
    // One more 苹果: 43.50 + 12.50.
    expect(total(c)).toBe('56.00');
    // 香蕉 has a count of 1, the lowest allowed, so the tap must not lead to any request, even after
    // the delay.
    await minus(c, '香蕉');
    await c.advance(300);
    expect(c.server.sent('api2/cart/sub')).toHaveLength(0);
    await minus(c, '苹果');
    await c.advance(300);
    expect(c.server.last('api2/cart/sub')!.fields).toEqual({ cart_id: '12' });
    expect(shown(c, '苹果')).toBe('3');
  });

  /** What the server holds after it refused: the first load's cart. */
  const actions: [string, (c: Client) => Promise<void>, string][] = [
    ["a line's mark", (c) => c.tap(mark(c, '香蕉')), 'choose'],
    ["a shop's mark", (c) => c.tap(mark(c, '湖滨鲜果铺')), 'choose'],
    ['select-all', (c) => c.tap(mark(c, '全选')), 'choose'],
    ['a raise', (c) => plus(c, '苹果').then(() => c.advance(300)), 'raise'],
    [
      'a deletion',
      async (c) => {
        await c.tap(c.q().getByText('编辑'));
        // a mark the server takes, then a deletion it refuses: the reload shows the mark it kept
        await c.tap(mark(c, '苹果'));
        await c.tap(c.q().getByRole('button', { name: '删除' }));
        // Leaves the edit mode, so the checks shared with the other actions read the screen in the
        // same mode.
        await c.tap(c.q().getByText('取消编辑'));
      },
      'del',
    ],
  ];
  describe.each([
    ['refused', refused('库存不足'), '库存不足'],
    ['not reached', fail(), '请稍后重试'],
  ])('%s', (_kind, answer, notice) => {
    // Just the path under test gets the bad answer; the rest succeed, so the reload works and can
    // restore the screen.
    it.each(actions)('%s puts the screen back to the cart the server holds', async (_n, act, path) => {
      const c = await openCart({ [path]: answer });
      await act(c);
      // select-all is refused once per shop
      const refusals = path === 'choose' && _n === 'select-all' ? 3 : 1;
      // Notices are not merged: three refused shop requests show the same text three times.
      expect(c.toasts()).toEqual(Array(refusals).fill(notice));
      // The first load plus one reload for each refusal, so select-all ends at four.
      expect(c.server.sent('api2/cart/lists')).toHaveLength(1 + refusals);
      // The fake server answers each load with the same cart. These marks therefore equal the
      // first load's, and a change kept locally after the refusal would show up as a difference.
      expect([isChecked(c, '苹果'), isChecked(c, '香蕉'), isChecked(c, '纸巾'), isChecked(c, '牙刷')]).toEqual([true, false, true, false]);
      expect(shown(c, '苹果')).toBe('3');
      expect(total(c)).toBe('43.50');
    });
  });

  it("a step names the line it was tapped on, though a reload moved another line to that place", async () => {
    // after the refusal the server has a new line 30 in front of line 12
    let reloaded = false;
    const c = await openCart({
      lists: () => {
        const shops = SHOPS();
        if (reloaded) shops[0].goods_list.unshift(line(30, '橙子', '2', 5, 1));
        reloaded = true;
        return cartAnswer(shops);
      },
      choose: refused('请稍后再试'),
    });
    await plus(c, '苹果');
    // This refusal reloads the cart while the step on 苹果 is still waiting out its 300 ms.
    await c.tap(mark(c, '牙刷'));
    expect(c.server.sent('api2/cart/lists')).toHaveLength(2);
    expect(row(c, '橙子')).toBeTruthy();
    await c.advance(300);
    expect(fieldsOf(c.server.sent('api2/cart/raise'))).toEqual([{ cart_id: '12' }]);
    // The reloaded 苹果 has 3 again, and the waiting step makes it 4; 橙子 keeps its own count.
    expect([shown(c, '橙子'), shown(c, '苹果')]).toEqual(['5', '4']);
  });

  it('a pull-down between the tap and the report sends no step for a line that took its place', async () => {
    let loads = 0;
    const c = await openCart({
      lists: () => cartAnswer(loads++ ? [shop(101, '湖滨鲜果铺', '10', [line(30, '橙子', '2', 5, 1)])] : SHOPS()),
    });
    await plus(c, '苹果');
    await pullDown(c, CART);
    await c.advance(300);
    // Holds for an empty list too: the test leaves open whether the step for the vanished line is
    // sent, and rules out that it names another line.
    expect(c.server.sent('api2/cart/raise').every((r) => r.fields.cart_id === '12')).toBe(true);
    expect(shown(c, '橙子')).toBe('5');
    expect(screenCtx(CART).refreshing.value).toBe(false);
  });

  it('"立即结算" asks the server each time; nothing checked shows "请选择商品"', async () => {
    const c = await openCart({ lists: cartAnswer([shop(1, 's', 0, [line(1, 'a', '1', 1, 0)])]), confirm: refused('请先完善资料') });
    await c.tap(c.q().getByRole('button', { name: '立即结算' }));
    // The request goes out although nothing is checked, so the cart's own notice does not stop it.
    expect(c.server.sent('api2/order/confirm')).toHaveLength(1);
    expect(c.server.last('api2/order/confirm')!.fields).toEqual({});
    // The order matters: the cart's notice about the missing selection comes before the server's
    // refusal.
    expect(c.toasts()).toEqual(['请选择商品', '请先完善资料']);
    expect(c.topRoute()).toBe(CART);
  });

  it('checkout hands the checked lines, the total and shu 1 to the confirmation intact', async () => {
    const c = await openCart();
    await plus(c, '纸巾');
    await c.advance(300);
    await c.tap(c.q().getByRole('button', { name: '立即结算' }));
    expect(c.topRoute()).toBe(CONFIRM);
    const query = screenCtx(CONFIRM).query;
    expect(query.shu).toBe('1');
    // The count of 纸巾 went from 2 to 3: 37.50 + 9.00.
    expect(query.jiage).toBe('46.50');
    // The name of the second shop contains &, =, % and #, which would cut or garble the query if
    // the hand-off did not escape them. The stepped count arrives as the number 3, though the cart
    // had it as text.
    expect(JSON.parse(query.arr)).toEqual([
      { kdf: '10', name: '湖滨鲜果铺', arr: [{ title: '苹果', img: 'vastrel/12.png', guige: '苹果规格', price: '12.50', count: 3 }] },
      { kdf: 0, name: 'A&B=%#店', arr: [{ title: '纸巾', img: '', guige: '', price: 3, count: 3 }] },
    ]);
  });

  describe('checkout waits for what is still on its way to the server', () => {
    // Taps the checkout button, unlike c.settle(), which waits for the client to come to rest.
    const settle = (c: Client) => c.tap(c.q().getByRole('button', { name: '立即结算' }));
    const handedOff = () => JSON.parse(screenCtx(CONFIRM).query.arr) as { arr: { title: string; count: unknown }[] }[];
    // Flattens the handed-over groups to texts such as 苹果x4, which makes title and count
    // comparable at a glance, whether the count is text or a number.
    const handedLines = () => handedOff().flatMap((g) => g.arr.map((l) => `${l.title}x${l.count}`));

    it('a "+" tapped just before: the hand-off waits for the stepper and the raise, then carries the new count', async () => {
      const raise = deferred();
      const c = await openCart({ raise: () => raise.promise });
      await plus(c, '苹果');
      await settle(c);
      // The stepper has not reported yet, so a hand-off at this point would leave before the raise
      // was even sent.
      expect(c.topRoute()).toBe(CART);
      await c.advance(300);
      expect(c.server.sent('api2/cart/raise')).toHaveLength(1);
      // The raise is sent but unanswered; that alone must hold the checkout back.
      expect(c.topRoute()).toBe(CART);
      raise.release(ok);
      await c.advance(50);
      expect(c.topRoute()).toBe(CONFIRM);
      expect(handedLines()).toEqual(['苹果x4', '纸巾x2']);
      // 12.50 × 4 + 6.00.
      expect(screenCtx(CONFIRM).query.jiage).toBe('56.00');
    });

    it('a mark refused after the tap: the cart is read again and the hand-off carries what the server kept', async () => {
      const choose = deferred();
      const c = await openCart({ choose: () => choose.promise });
      // Clears the mark on screen at once. A checkout that did not wait would hand over 纸巾 alone,
      // with a total of 6.00.
      await c.tap(mark(c, '苹果'));
      await settle(c);
      expect(c.topRoute()).toBe(CART);
      choose.release(refused('操作太频繁'));
      await c.settle();
      expect(c.toasts()).toContain('操作太频繁');
      expect(c.topRoute()).toBe(CONFIRM);
      // The refusal made the cart load again, which brought the mark of 苹果 back before the
      // hand-off was built.
      expect(handedLines()).toEqual(['苹果x3', '纸巾x2']);
      expect(screenCtx(CONFIRM).query.jiage).toBe('43.50');
    });

    it('a buyer who goes to another tab while it waits is not taken to a confirmation', async () => {
      const c = await openCart();
      await plus(c, '苹果');
      await settle(c);
      await switchTab('/pages/inde/inde');
      await c.settle();
      await switchTab(`/${CART}`);
      // Longer than the stepper's 300 ms, so a checkout that was still waiting would have opened
      // the confirmation by now, even with the buyer back on the cart.
      await c.advance(400);
      expect(c.topRoute()).toBe(CART);
      // The abandoned checkout must not block the next one.
      await settle(c);
      expect(c.topRoute()).toBe(CONFIRM);
    });

    it('a double tap opens one confirmation', async () => {
      const c = await openCart();
      const button = c.q().getByRole('button', { name: '立即结算' });
      // Two clicks with nothing awaited in between, so the second arrives before the first can
      // have finished its request.
      button.click();
      button.click();
      await c.settle();
      expect(c.routes().filter((r) => r === CONFIRM)).toHaveLength(1);
      // back on the cart, the next tap checks out again
      await navigateBack();
      await c.settle();
      await settle(c);
      // Still one: going back removed the first confirmation, and this tap opened a new one.
      expect(c.routes().filter((r) => r === CONFIRM)).toHaveLength(1);
      expect(c.topRoute()).toBe(CONFIRM);
    });
  });

  it('deletion sends the checked ids, says "删除成功" and starts afresh 1000 ms later', async () => {
    const c = await openCart({ del: { code: 1, msg: '', data: null } });
    await c.tap(c.q().getByText('编辑'));
    expect(text(c)).toContain('取消编辑');
    expect(c.q().queryByRole('button', { name: '立即结算' })).toBeNull();
    await c.tap(mark(c, '全选'));
    // The first tap checks all lines and the second clears them, so that 苹果 is the only checked
    // line when the deletion is sent.
    await c.tap(mark(c, '全选'));
    expect(mark(c, '全不选')).toBeTruthy();
    await c.tap(mark(c, '苹果'));
    await c.tap(c.q().getByRole('button', { name: '删除' }));
    // Even a single id has the leading comma here, unlike the bare id that a line's mark sends.
    expect(c.server.last('api2/cart/del')!.fields).toEqual({ cart_ids: ',12' });
    expect(c.toasts()).toEqual(['删除成功']);
    // Checks both sides of the delay: nothing at 999 ms, the reload at 1000.
    await c.advance(999);
    expect(c.server.sent('api2/cart/lists')).toHaveLength(1);
    await c.advance(1);
    expect(c.server.sent('api2/cart/lists')).toHaveLength(2);
    expect(text(c)).toContain('编辑');
    // This check is the one that proves the edit mode ended, since 取消编辑 itself contains 编辑 and
    // would satisfy the line above.
    expect(text(c)).not.toContain('取消编辑');
    expect(mark(c, '全选').getAttribute('aria-checked')).toBe('false');
  });

  it("deleting with nothing checked sends an empty cart_ids and shows the server's msg", async () => {
    const c = await openCart({ lists: cartAnswer([shop(1, 's', 0, [line(1, 'a', '1', 1, 0)])]), del: refused('请选择要删除的商品') });
    await c.tap(c.q().getByText('编辑'));
    await c.tap(c.q().getByRole('button', { name: '删除' }));
    // The field is sent with an empty value, not left out, and the server decides what to say.
    expect(c.server.last('api2/cart/del')!.fields).toEqual({ cart_ids: '' });
    expect(c.toasts()).toEqual(['请选择要删除的商品']);
  });

  it('every show loads the cart again; the edit mode stays and the select-all mark is cleared', async () => {
    const c = await openCart();
    await c.tap(mark(c, '全选'));
    await switchTab('/pages/inde/inde');
    await c.settle();
    await switchTab(`/${CART}`);
    await c.settle();
    expect(c.server.sent('api2/cart/lists')).toHaveLength(2);
    // Select-all was set before leaving; the new load clears it.
    expect(mark(c, '全选').getAttribute('aria-checked')).toBe('false');
    await c.tap(c.q().getByText('编辑'));
    await switchTab('/pages/inde/inde');
    await c.settle();
    await switchTab(`/${CART}`);
    await c.settle();
    // The edit mode, unlike the select-all mark, outlives both the change of tab and the reload.
    expect(text(c)).toContain('取消编辑');
    expect(c.server.sent('api2/cart/lists')).toHaveLength(3);
  });

  it('the arrow beside a shop opens its store page', async () => {
    const c = await openCart();
    // Index 1 is the second shop, whose id is 102.
    await c.tap(c.q().getAllByRole('link', { name: '进入店铺' })[1]);
    expect(c.topRoute()).toBe('pages/inde/detail');
    expect(screenCtx('pages/inde/detail').query).toEqual({ id: '102' });
  });
});

describe('older cart checkout', () => {
  const OLDER = 'pages/inde/map';
  // The lines add up to 12.50 × 3 + 0.10 = 37.60, the default jiage below. The freight of 10 is
  // left out of that sum.
  const GROUPS = [
    { kdf: '10', name: '湖滨鲜果铺', arr: [{ title: '苹果', img: 'vastrel/a.png', guige: '红_大', price: '12.50', count: 3 }] },
    { kdf: 0, name: '北门杂货', arr: [{ title: '香蕉', img: '', guige: '', price: '0.10', count: 1 }] },
  ];

  // By default the cart answer is built from the same arr as the link, so both agree. A test makes
  // them differ by giving its own jiage or cart.
  async function openOlder(o: { balance?: string; address?: unknown; arr?: string; jiage?: string; order?: Handler; cart?: Handler } = {}) {
    const c = await startClient({ storage: { token: 'tok' } });
    c.server.on('/api/user.index/detail', { code: 1, msg: '', data: { userInfo: { balance: o.balance ?? '100.00' } } });
    const arr = o.arr ?? JSON.stringify(GROUPS);
    // Compared with undefined, not by ??, because null has a meaning of its own here: a buyer
    // without an address.
    const address = o.address === undefined ? deliveryAddress(5, '张三') : o.address;
    c.server.on('api2/cart/lists', o.cart ?? { code: 1, msg: '', data: { goods_list: cartShopsOf(groupsOf(arr)), address } });
    // Echoes the requested id under another name, so a test can see on screen that the chosen
    // address was loaded and not the default one.
    c.server.on('api/address/detail', (r) => ({ code: 1, msg: '', data: { detail: deliveryAddress(Number(r.fields.address_id), '李四') } }));
    c.server.on('api2/order/cart', o.order ?? { code: 1, msg: '下单成功', data: null });
    await navigateTo(withQuery(`/${OLDER}`, { arr, jiage: o.jiage ?? '37.60' }));
    await c.settle();
    expect(c.topRoute()).toBe(OLDER);
    return c;
  }
  // Uses queryByRole, which gives null when nothing matches, because some tests expect the button
  // to be absent.
  const payButton = (c: Client) => c.q().queryByRole('button', { name: '支付' });

  it('shows the groups without freight and the cart total as it came', async () => {
    const c = await openOlder();
    const t = text(c);
    for (const part of ['提交订单', '张三13800000000', '湖滨鲜果铺', '苹果', '红_大', 'x3', '￥12.50', '北门杂货', '余额￥100.00', '总计：￥37.60']) {
      expect(t).toContain(part);
    }
    expect(t).not.toContain('快递费');
  });

  // The first row lacks the address and the pay type as well, which shows that the balance is
  // checked before them. The second chooses the balance, so that the address is all that is
  // missing. The third has both balance and address and lacks the pay type.
  it.each([
    ['a balance below the amount, before any other check', { balance: '37.59', address: null }, false, { text: '余额不足请去充值', duration: 1500 }],
    ['no address', { address: null }, true, { text: '请选择收货地址', duration: 1200 }],
    ['no pay type', {}, false, { text: '请选择支付方式', duration: 1200 }],
  ])('"支付" with %s stops with its notice', async (_n, o, chooseBalance, notice) => {
    const c = await openOlder(o);
    if (chooseBalance) await c.tap(c.q().getByText('余额'));
    await c.tap(payButton(c)!);
    // toMatchObject also compares the length of an array, so exactly one toast may appear.
    expect(c.notices.filter((e) => e.kind === 'toast')).toMatchObject([notice]);
    expect(c.server.sent('api2/order/cart')).toHaveLength(0);
  });

  it('sends the order at once with type 1 and no pay password, once, then opens the order-submitted screen', async () => {
    // The balance equals the amount to the cent, which must be enough; 37.59 in the table above is
    // not.
    const c = await openOlder({ balance: '37.60' });
    await c.tap(c.q().getByText('余额'));
    // two quick taps before the answer comes
    payButton(c)!.click();
    // Comes before the first order can be answered, so it must not send a second one.
    payButton(c)!.click();
    await c.settle();
    expect(fieldsOf(c.server.sent('api2/order/cart'))).toEqual([{ remark: '', type: '1', address_id: '5' }]);
    expect(c.topRoute()).toBe('pages/inde/success');
  });

  it("a refused order shows the server's msg and can be sent again", async () => {
    const c = await openOlder({ order: refused('库存不足') });
    await c.tap(c.q().getByText('余额'));
    await c.tap(payButton(c)!);
    // The first refusal has been answered by now, so the button has to work again; the two
    // messages show that both orders went out.
    await c.tap(payButton(c)!);
    expect(c.toasts()).toEqual(['库存不足', '库存不足']);
    expect(c.topRoute()).toBe(OLDER);
  });

  it('asks the default address once and the chosen one at every show; the order carries the chosen one', async () => {
    const c = await openOlder();
    await c.tap(c.q().getByText('张三'));
    expect(c.topRoute()).toBe('pages/mine/set/address/address');
    // The choice is put straight into the checkout's handBack; no row of the address page is
    // tapped.
    screenCtx(OLDER).handBack.address_id = 9;
    await navigateBack();
    await c.settle();
    expect(text(c)).toContain('李四');
    // The cart is not read again on return, while the user's detail, which carries the balance, is
    // asked at both shows.
    expect(c.server.sent('api2/cart/lists')).toHaveLength(1);
    expect(c.server.sent('/api/user.index/detail')).toHaveLength(2);
    expect(c.server.last('api/address/detail')!.fields).toEqual({ address_id: '9' });
    await c.tap(c.q().getByText('余额'));
    await c.tap(payButton(c)!);
    expect(c.server.last('api2/order/cart')!.fields.address_id).toBe('9');
  });

  it('a malformed arr shows an empty checkout without "支付"', async () => {
    const c = await openOlder({ arr: '[{' });
    expect(payButton(c)).toBeNull();
    expect(c.toasts()).toEqual(['订单信息有误']);
  });

  it('a link that names a total of 0.01 shows and pays the amount the cart holds, and says it changed', async () => {
    // The balance lies between the two amounts: enough for the 0.01 of the link, one cent short of
    // the 37.60 in the cart. The refusal below therefore proves which amount is compared.
    const c = await openOlder({ jiage: '0.01', balance: '37.59' });
    expect(text(c)).toContain('总计：￥37.60');
    expect(c.toasts()).toEqual(['购物车已变化，请核对商品和金额']);
    await c.tap(c.q().getByText('余额'));
    await c.tap(payButton(c)!);
    expect(c.toasts().at(-1)).toBe('余额不足请去充值');
    expect(c.server.sent('api2/order/cart')).toHaveLength(0);
  });

  it('a cart without marked lines offers no "支付"', async () => {
    // The link still carries the default groups, so an empty checkout here shows that the cart
    // decides and not the link.
    const c = await openOlder({ cart: { code: 1, msg: '', data: { goods_list: [], address: deliveryAddress(5, '张三') } } });
    expect(payButton(c)).toBeNull();
    expect(c.toasts()).toEqual(['购物车中没有已选的商品']);
  });

  it.each([
    ['placed', true, 'pages/inde/success', 1],
    ['not placed', false, OLDER, 2],
  ])('an order without an answer that was %s: the cart tells, and only then can it be sent again', async (_n, placed, route, orders) => {
    const shops = cartShopsOf(GROUPS);
    let ordered = false;
    const c = await openOlder({
      // A placed order empties the cart, and that is how the screen can tell what became of an
      // order whose answer was lost.
      cart: () => ({ code: 1, msg: '', data: { goods_list: ordered ? [] : shops, address: deliveryAddress(5, '张三') } }),
      order: () => {
        // Set before the request fails: in the placed case the server has taken the order and just
        // the answer goes missing.
        ordered = placed;
        return fail();
      },
    });
    await c.tap(c.q().getByText('余额'));
    await c.tap(payButton(c)!);
    expect(c.topRoute()).toBe(route);
    if (!placed) {
      expect(c.toasts().at(-1)).toBe('订单未提交，请核对后重新支付');
      // The repeated order now gets an answer, so the second attempt can reach the submitted
      // screen.
      c.server.on('api2/order/cart', { code: 1, msg: '', data: null });
      await c.tap(payButton(c)!);
    }
    expect(c.server.sent('api2/order/cart')).toHaveLength(orders);
    expect(c.topRoute()).toBe('pages/inde/success');
  });
});

describe('order-submission mock', () => {
  it('shows fixed content without asking the server; "支付" opens the order-submitted screen', async () => {
    const c = await startClient();
    // Taken after the start, so requests made while the client starts do not count.
    const before = c.server.requests.length;
    await navigateTo('/pages/inde/submit');
    await c.settle();
    const t = text(c);
    for (const part of ['提交订单', '规格', '展开更多', '合计', '银联支付', 'Vessmo积分支付', '商家距离您', '高温天气注意防晒~', '已自动将您选购商品加入购物车']) {
      expect(t).toContain(part);
    }
    // All six rows are in the document from the start; collapsing them is a matter of the class
    // checked below.
    expect(c.top().querySelectorAll('.order-mock__row')).toHaveLength(6);
    expect(c.q().getByPlaceholderText('您想和店家说')).toBeTruthy();
    const rows = c.top().querySelector('.order-mock__rows')!;
    expect(rows.classList.contains('order-mock__rows--collapsed')).toBe(true);
    await c.tap(c.q().getByText('展开更多'));
    expect(rows.classList.contains('order-mock__rows--collapsed')).toBe(false);
    await c.tap(c.top().querySelector('.order-mock__back')!);
    expect(c.topRoute()).toBe('pages/inde/submit');
    await c.tap(c.q().getByRole('button', { name: '支付' }));
    expect(c.topRoute()).toBe('pages/inde/success');
    // Covers the submitted screen too, since it is already open when the requests are counted.
    expect(c.server.requests.length).toBe(before);
  });
});
