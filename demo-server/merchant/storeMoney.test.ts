// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { demoSession } from '../testing.js';

/**
 * The license, facadecard and backcard fields are empty, and merchant() still expects code 1, so
 * an application passes without them. The name and logo return below as the values a refused
 * change must leave in place.
 */
const application = {
  shop_logo: 'vastrel/upload/1.png', name: '小王的店', username: '王五', mobile: '13900000000', license: '', facadecard: '', backcard: '',
  describe: '好吃的', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号',
};
/**
 * Has the shape of the account's bankCard, where bank_id holds the bank's name and not its number.
 * merchant() writes it straight into the account, so no SMS code is needed as it would be for
 * user.setup/addbank.
 */
const CARD = { id: 3, bank_id: '中国银行', code: '6222021234567890123', name: '陈小明', number: '33010619900101123X', phone: '13900001111' };
/**
 * The form of user/add_back, a card apart from CARD and with other field names: here the bank is
 * `back` and its branch `backs`.
 */
const BACK_CARD = { name: '王五', IDnumber: '33010219900101123X', bank_card: '6222021234567890', back: '中国工商银行', backs: '文三路支行', phone: '13912345678' };

/** The demo account as a merchant with its personal card bound. */
function merchant() {
  // Each call starts a new session, so tests can lower balances or rename the store without
  // touching each other.
  const s = demoSession();
  // The store actions need an opened store, so applying comes first. Checking the answer makes a
  // refused application fail here and not as a puzzling error later in a test.
  expect(s.call('shop/apply', application)).toMatchObject({ code: 1 });
  // A copy, so that a test changing its own account's card leaves CARD as it is for the next.
  accountOf(s.state, s.user).bankCard = { ...CARD };
  // A function and not a value: it asks store/info anew each time, which lets a test compare the
  // balance before and after a withdrawal.
  const info = () => s.call('store/info').data as { money: string; name: string; shop_logo: string; user_goumai: { day: string[]; count: number[] } };
  return { ...s, info };
}

describe('StoreInfo', () => {
  it('carries the balance, today\'s figures and a seven-day series', () => {
    const { call, info } = merchant();
    // The score and the visitors are those approve() gives a new store: 36_00 cents reads as
    // '36.00', and visitorsToday is 8. For the balance only the form is checked, digits with two
    // decimals.
    expect(call('store/info').data).toMatchObject({ money: expect.stringMatching(/^\d+\.\d\d$/), score: '36.00', day_fangke: 8 });
    expect(info().user_goumai.day).toHaveLength(7);
    expect(info().user_goumai.count).toHaveLength(7);
  });
});

describe('the store withdrawal', () => {
  const centsText = (cents: number) => (cents / 100).toFixed(2);
  // Rounding is needed because the product is a binary fraction: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999.
  const cents = (money: string) => Math.round(Number(money) * 100);

  // A row holds the case's name, a change to the prepared merchant, the form and the expected
  // message. The empty functions leave a merchant who could withdraw, so that the form alone
  // causes the refusal.
  it.each<[string, (s: ReturnType<typeof merchant>) => void, Record<string, string>, string]>([
    ['no pay password', (s) => void (accountOf(s.state, s.user).payPassword = ''), { money: '100', pay_paw: '123456' }, '请先设置支付密码'],
    ['no personal card', (s) => void (accountOf(s.state, s.user).bankCard = null), { money: '100', pay_paw: '123456' }, '您还没有添加银行卡'],
    ['a wrong pay password', () => {}, { money: '100', pay_paw: '654321' }, '支付密码错误'],
    ['an amount of three decimals', () => {}, { money: '100.001', pay_paw: '123456' }, '请输入正确的提现金额'],
    ['less than 100', () => {}, { money: '99.99', pay_paw: '123456' }, '最少提现100元'],
    ['more than the balance', () => {}, { money: 'balance + 0.01', pay_paw: '123456' }, '可提金额不足'],
  ])('refuses %s and keeps the balance', (_n, arrange, fields, msg) => {
    const s = merchant();
    // Read before arrange(), as the figure the refused withdrawal must leave standing.
    const before = s.info().money;
    arrange(s);
    // The table is built before a balance is known, so the text 'balance + 0.01' marks the row to
    // work out here. A balance of '1280.00' would give 128000 cents, plus 1, and so '1280.01'.
    const money = fields.money === 'balance + 0.01' ? centsText(cents(before) + 1) : fields.money;
    expect(s.call('user.index/withdrawal_store', { ...fields, money })).toMatchObject({ code: 0, msg });
    expect(s.info().money).toBe(before);
  });

  it('takes the whole balance in cents and lowers it; a user without a store is refused', () => {
    const s = merchant();
    const before = s.info().money;
    // 100 is the least amount taken, as 99.99 is refused above.
    expect(s.call('user.index/withdrawal_store', { money: '100', pay_paw: '123456' })).toMatchObject({ code: 1 });
    const after = s.info().money;
    expect(cents(after)).toBe(cents(before) - 100_00);
    // Asks for exactly what is left, in the server's own text. An amount equal to the balance
    // passes; one cent more is refused in the table above.
    expect(s.call('user.index/withdrawal_store', { money: after, pay_paw: '123456' })).toMatchObject({ code: 1 });
    expect(s.info().money).toBe('0.00');
    // A new session that has not sent shop/apply owns no store, so the same form that succeeded
    // above is refused.
    expect(demoSession().call('user.index/withdrawal_store', { money: '100', pay_paw: '123456' })).toMatchObject({ code: 0 });
  });
});

describe('the store\'s public face', () => {
  it('changes the logo, the name and the introduction one at a time', () => {
    const s = merchant();
    // The logo is changed by GET; the token is written out because the method comes after it in
    // the arguments.
    expect(s.call('store/touxiang', { shop_logo: 'vastrel/upload/9.png' }, 'tok', 'GET')).toMatchObject({ code: 1 });
    expect(s.call('store/nickname', { name: '老王的店' })).toMatchObject({ code: 1 });
    expect(s.call('store/describe', { describe: '百年老店' })).toMatchObject({ code: 1 });
    // The introduction is left for the buyer's view below, which reads it from shop/info.
    expect(s.info()).toMatchObject({ name: '老王的店', shop_logo: 'vastrel/upload/9.png' });
    // buyers see the store as changed
    const shopId = String(s.state.merchant.stores.get(s.user.phone)!.shop_id);
    expect(s.call('shop/info', { shop_id: shopId, lat: '30.27', lng: '120.15' }).data).toMatchObject({ name: '老王的店', describe: '百年老店' });
  });

  it.each([
    ['store/touxiang', { shop_logo: '' }],
    ['store/nickname', { name: '  ' }],
    ['store/describe', { describe: '' }],
  ])('%s refuses an empty value', (action, fields) => {
    const s = merchant();
    // The name of two spaces is among the cases: it counts as empty although the text has a
    // length.
    expect(s.call(action, fields)).toMatchObject({ code: 0 });
    expect(s.info()).toMatchObject({ name: '小王的店', shop_logo: 'vastrel/upload/1.png' });
  });
});

describe('the merchant\'s own card', () => {
  // The steps share one session and build on each other, so their order matters: nothing bound,
  // added, refused a second time, read, deleted, gone.
  it('one card per user: added, read by an empty id or its own, deleted by its id only', () => {
    const { call } = demoSession();
    expect(call('user/info_back', { id: '' })).toMatchObject({ code: 0, msg: '您还没有绑定银行卡' });
    expect(call('user/add_back', BACK_CARD)).toMatchObject({ code: 1, msg: '添加成功' });
    expect(call('user/add_back', BACK_CARD)).toMatchObject({ code: 0 });
    const card = call('user/info_back', { id: '' }).data as { id: string };
    // The id is expected as text, and is needed below for reading and deleting.
    expect(card).toMatchObject({ ...BACK_CARD, id: expect.any(String) });
    expect(call('user/info_back', { id: card.id }).data).toEqual(card);
    // An empty id finds the user's card, but a wrong one must not fall back to it.
    expect(call('user/info_back', { id: '999' })).toMatchObject({ code: 0 });
    expect(call('user/delete_back', { id: '999' })).toMatchObject({ code: 0 });
    expect(call('user/delete_back', { id: card.id })).toMatchObject({ code: 1 });
    expect(call('user/info_back', { id: card.id })).toMatchObject({ code: 0 });
  });

  it.each([
    ['an empty field', { bank: '' }, '请完善银行卡信息'],
    ['a short ID number', { IDnumber: '3301' }, '身份证号格式不正确'],
    ['a card number with letters', { bank_card: '6222abc' }, '银行卡号格式不正确'],
  ])('refuses %s', (_n, change, msg) => {
    const { call } = demoSession();
    // `bank` is no field of BACK_CARD. It marks the row in which `back` is to be emptied; in the
    // other rows the last spread adds nothing.
    const fields = { ...BACK_CARD, ...change, ...('bank' in change ? { back: '' } : {}) };
    expect(call('user/add_back', fields)).toMatchObject({ code: 0, msg });
  });
});
