/*
 * Pins how a raw user answer becomes the record the screens read, and what the small flag, label
 * and picture helpers make of it. Raw fields are wrapped into an accepted answer and read by the
 * real reader, so the helpers are tested on its output, not on hand-made records. Undefined in
 * place of a record stands for the time before the first answer, which several helpers treat
 * differently from a record with the field missing.
 */
import { describe, expect, it } from 'vitest';
import {
  activationText, agentRowText, avatarSrc, balanceShown, DEFAULT_AVATAR, hasPayPassword, hasReleaseWait, hasWxCode,
  isAgent, isMerchant, merchantRowText, readUserDetail, storeQueryText, type BalancePlace,
} from '@/records/userDetail';

const answer = (data: Record<string, unknown>) => ({ code: 1, msg: '', data });
/**
 * The "!" relies on the accepted code 1 and a plain record as data; the refused and malformed
 * cases below call readUserDetail directly.
 */
const detail = (data: Record<string, unknown> = {}) => readUserDetail(answer(data))!;

describe('reading the record', () => {
  it('keeps amounts as they came and empties what is missing or of the wrong kind', () => {
    const d = detail({
      money: 12.5,
      new_money: '0.10',
      score: { bad: 1 },
      phone: '13800000000',
      daifangxing: { id: 7, fangxing_out_time: '1700000000' },
      userInfo: { balance: '5000.00', score: 3, wx_code: null },
    });
    // Only the listed fields are compared. The number 12.5 turns into text and '0.10' keeps its
    // last zero, while fangxing_out_time goes the other way, from text to number.
    expect(d).toMatchObject({
      money: '12.5',
      new_money: '0.10',
      score: '',
      avatarUrl: '',
      daifangxing: { id: '7', fangxing_out_time: 1700000000 },
      userInfo: { balance: '5000.00', score: '3', live_balance: '', wx_code: '' },
    });
  });

  // Code 1 is not enough: data must be a record, and a list does not count as one. A body that is
  // bare text gives undefined instead of throwing.
  it.each([
    ['a refusal', { code: 0, msg: '未登录', data: null }],
    ['a success without a record', { code: 1, msg: '', data: 'x' }],
    ['a list for a record', { code: 1, msg: '', data: [] }],
    ['a text body', '<html>500</html>'],
  ])('gives nothing for %s', (_n, a) => {
    expect(readUserDetail(a)).toBeUndefined();
  });
});

describe('flag tests', () => {
  // The flags do not share one rule. For jihuo, 0, an empty text and a missing field mean not
  // activated and 2 means activated, but a pay_paw of "2" is no password and an is_agent of "2"
  // leaves the row empty. A missing is_store also empties its row, where false and 0 give 未成为商家.
  it.each<[string, (d: ReturnType<typeof detail> | undefined) => unknown, Record<string, unknown> | undefined, unknown]>([
    ['merchant badge, true', isMerchant, { is_store: true }, true],
    ['merchant badge, 1', isMerchant, { is_store: 1 }, true],
    ['merchant badge, "1"', isMerchant, { is_store: '1' }, true],
    ['merchant badge, false', isMerchant, { is_store: false }, false],
    ['merchant badge, before the answer', isMerchant, undefined, false],
    ['store query, true', storeQueryText, { is_store: true }, 'true'],
    ['store query, 1', storeQueryText, { is_store: 1 }, 'true'],
    ['store query, false', storeQueryText, { is_store: false }, 'false'],
    ['store query, before the answer', storeQueryText, undefined, ''],
    ['row 小店, true', merchantRowText, { is_store: true }, '已成为商家'],
    ['row 小店, 1', merchantRowText, { is_store: 1 }, '已成为商家'],
    ['row 小店, false', merchantRowText, { is_store: false }, '未成为商家'],
    ['row 小店, 0', merchantRowText, { is_store: 0 }, '未成为商家'],
    ['row 小店, missing', merchantRowText, {}, ''],
    ['agent badge, 1', isAgent, { is_agent: 1 }, true],
    ['agent badge, "1"', isAgent, { is_agent: '1' }, true],
    ['agent badge, 0', isAgent, { is_agent: 0 }, false],
    ['row 代理, 1', agentRowText, { is_agent: 1 }, '已是代理'],
    ['row 代理, "1"', agentRowText, { is_agent: '1' }, '已是代理'],
    ['row 代理, 0', agentRowText, { is_agent: 0 }, '未成为代理'],
    ['row 代理, "0"', agentRowText, { is_agent: '0' }, '未成为代理'],
    ['row 代理, "2"', agentRowText, { is_agent: '2' }, ''],
    ['activation, 0', activationText, { jihuo: 0 }, '未激活'],
    ['activation, "0"', activationText, { jihuo: '0' }, '未激活'],
    ['activation, empty', activationText, { jihuo: '' }, '未激活'],
    ['activation, missing', activationText, {}, '未激活'],
    ['activation, 1', activationText, { jihuo: 1 }, '已激活'],
    ['activation, 2', activationText, { jihuo: 2 }, '已激活'],
    ['activation, before the answer', activationText, undefined, ''],
    ['pay password, 1', hasPayPassword, { pay_paw: 1 }, true],
    ['pay password, "1"', hasPayPassword, { pay_paw: '1' }, true],
    ['pay password, 0', hasPayPassword, { pay_paw: 0 }, false],
    ['pay password, "2"', hasPayPassword, { pay_paw: '2' }, false],
    ['release bar, a trade', hasReleaseWait, { daifangxing: { id: 1, fangxing_out_time: 0 } }, true],
    ['release bar, null', hasReleaseWait, { daifangxing: null }, false],
    ['WeChat code, saved', hasWxCode, { userInfo: { wx_code: 'vastrel/wx.png' } }, true],
    ['WeChat code, none', hasWxCode, { userInfo: { wx_code: '' } }, false],
  ])('%s', (_n, test, data, expected) => {
    // An empty record {} is truthy and still goes through the reader; only undefined skips it.
    // toBe keeps the text 'true' of the store query apart from the boolean true of the badge.
    expect(test(data ? detail(data) : undefined)).toBe(expected);
  });

  it.each([[''], [undefined]])('an avatar address %j shows the carried picture', (url) => {
    expect(avatarSrc(url)).toBe(DEFAULT_AVATAR);
  });
});

describe('balance labels', () => {
  // score exists twice, at the top level and inside userInfo. The amounts all differ, so a place
  // that reads the wrong field fails.
  const d = detail({
    money: '88.00',
    new_money: '10.00',
    score: '66.60',
    userInfo: { balance: '5000.00', score: '12.30', live_balance: '7' },
  });

  // Places may share one figure under different labels and formats: wallet and withdrawal both
  // show the top-level score, but only withdrawal adds 元.
  it.each<[BalancePlace, string, string]>([
    ['mineShopping', '购物积分', '5000.00'],
    ['confirmOrder', 'Vessmo消券', '￥5000.00'],
    ['olderCheckout', '余额', '￥5000.00'],
    ['mineScore', '活积分', '12.30'],
    ['mineLive', '存积分', '7'],
    ['wallet', '账户余额（元）', '66.60'],
    ['withdrawal', '可提金额：', '66.60元'],
    ['frozen', '新人冻积分余额', '10.00'],
    ['transfer', 'Vessmo积分数量', '(剩余:88.00)'],
  ])('%s shows "%s" with %s', (place, label, text) => {
    expect(balanceShown(d, place)).toEqual({ label, text });
  });

  it('before the first answer the amount is empty', () => {
    // The label and the ￥ stay; only the figure is left out.
    expect(balanceShown(undefined, 'confirmOrder')).toEqual({ label: 'Vessmo消券', text: '￥' });
  });
});
