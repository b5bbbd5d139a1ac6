/*
 * Checks how an amount is read from an order string, when a request fails before the adapter is
 * asked, and how a tap on the browser sheet becomes a result. The adapter is module state, so
 * afterEach puts browserPayment back; the sheet tests rely on this because they set no adapter
 * themselves. They work on the sheet in document.body and replace only fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/vue';
import { browserPayment, orderAmount, requestPayment, setPaymentAdapter } from './payment';

afterEach(() => {
  setPaymentAdapter(browserPayment);
  vi.unstubAllGlobals();
  // A sheet left in the body would also match the next test's text queries.
  document.body.innerHTML = '';
});

/**
 * A string goes into biz_content unchanged, which lets a case supply broken JSON; other values are
 * stringified first.
 */
const appPay = (biz: unknown, extra: Record<string, string> = {}) =>
  new URLSearchParams({ app_id: '1', biz_content: typeof biz === 'string' ? biz : JSON.stringify(biz), sign: 'x', ...extra }).toString();

describe('the amount an order string charges', () => {
  // The number 25 comes back as "25" without added decimals, and "1.005" is refused rather than
  // rounded. The opaque string parses as one key with an empty value, so no amount is found.
  it.each([
    ['the app-pay form', appPay({ out_trade_no: 'A1', total_amount: '47.60' }), '47.60'],
    ['a numeric amount', appPay({ total_amount: 25 }), '25'],
    ['the older form with quotes', 'partner="2088"&out_trade_no="A1"&total_fee="0.01"&sign="x"', '0.01'],
    ['a top-level total_amount', 'total_amount=12.5&sign=x', '12.5'],
    ['no amount', appPay({ out_trade_no: 'A1' }), undefined],
    ['biz_content that is not JSON', appPay('{total_amount:1'), undefined],
    ['three decimals', appPay({ total_amount: '1.005' }), undefined],
    ['markup', appPay({ total_amount: '<b>9</b>' }), undefined],
    ['an opaque string', 'c2lnbmVkLW9yZGVy', undefined],
  ])('%s: %s', (_n, orderInfo, amount) => {
    expect(orderAmount(orderInfo)).toBe(amount);
  });
});

describe('handing over an order string', () => {
  it.each([[''], ['  '], [undefined], [{ a: 1 }]])('%j fails without asking the provider', async (orderInfo) => {
    const pay = vi.fn();
    setPaymentAdapter({ pay });
    expect(await requestPayment({ provider: 'alipay', orderInfo })).toEqual({ paid: false });
    expect(pay).not.toHaveBeenCalled();
  });

  it('a provider that throws reports a failure', async () => {
    setPaymentAdapter({ pay: () => Promise.reject(new Error('gone')) });
    expect(await requestPayment({ provider: 'alipay', orderInfo: 'x' })).toEqual({ paid: false });
  });
});

describe('the browser payment sheet', () => {
  async function sheet(orderInfo: string) {
    const result = requestPayment({ provider: 'alipay', orderInfo });
    await vi.waitFor(() => screen.getByText('确认支付'));
    // The pending promise is wrapped in an object because an async function that returned it
    // directly would wait for the sheet to close, before the test could tap anything.
    return { result, body: within(document.body) };
  }

  it('shows the amount; "确认支付" reports paid and tells the server of the same origin', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    // Built from the page's own origin, since notifyMerchant compares the two origins before it
    // sends.
    const notify = `${window.location.origin}/api/notify/alipay`;
    const { result, body } = await sheet(appPay({ out_trade_no: 'T9', total_amount: '47.60' }, { notify_url: notify }));
    expect(body.getByText('￥47.60')).toBeTruthy();
    await fireEvent.click(body.getByText('确认支付'));
    // The adapter waits for the notice before it resolves, so fetch can be checked straight after
    // this.
    expect(await result).toEqual({ paid: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [URL, RequestInit];
    expect(String(url)).toBe(notify);
    // The text depends on the order in which the body's fields are written.
    expect(String(init.body)).toBe('trade_status=TRADE_SUCCESS&out_trade_no=T9');
  });

  it('a notice address of another origin is not called', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { result, body } = await sheet(appPay({ total_amount: '1' }, { notify_url: 'https://elsewhere.test/notify' }));
    await fireEvent.click(body.getByText('确认支付'));
    // The result follows the tap alone; a notice that is not sent leaves it paid.
    expect(await result).toEqual({ paid: true });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('"取消" reports a failure and shows no amount it cannot read', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { result, body } = await sheet('opaque-order');
    expect(body.queryByText(/￥/)).toBeNull();
    await fireEvent.click(body.getByText('取消'));
    expect(await result).toEqual({ paid: false });
    expect(fetch).not.toHaveBeenCalled();
  });
});
