/*
 * Pins how `readOtcPosting` turns a loosely typed answer into the fixed posting shape: a full
 * record, a sparse one, and values that are no record. Nothing is mocked, so a change in the
 * shared `text` or `isRecord` can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { readOtcPosting } from './otcPosting';

describe('a posting as the postings answer it', () => {
  // Mixed input types are deliberate: `num` 20 must come out as '20', while `status` '3' and the
  // deadline '1767240300' must become numbers.
  it('reads every field as text, the kind, the state and the deadlines as numbers, the party and the accounts', () => {
    expect(
      readOtcPosting({
        id: 7,
        type: '2',
        order_no: '2026010112345',
        status: '3',
        sta: '待放行',
        num: 20,
        money: 30,
        price: '1.50',
        create_time: '2026-01-01 10:00:00',
        pay_time: '2026-01-01 10:05:00',
        pay_out_time: 1767233100,
        fangxing_out_time: '1767240300',
        litpic: 'uploads/pay.png',
        mai_user: { nickName: '小王', phone: '13900000001' },
        alipay_code: { wx_code: 'uploads/wx.png', alipay_name: '王小', alipay_code: 'w@example.com' },
        bank: { name: '王小', bank_id: '中国银行', code: '6217001234567890123' },
      }),
    ).toEqual({
      id: '7',
      type: 2,
      order_no: '2026010112345',
      status: 3,
      sta: '待放行',
      num: '20',
      money: '30',
      price: '1.50',
      create_time: '2026-01-01 10:00:00',
      pay_time: '2026-01-01 10:05:00',
      pay_out_time: 1767233100,
      fangxing_out_time: 1767240300,
      litpic: 'uploads/pay.png',
      mai_user: { nickName: '小王', phone: '13900000001' },
      alipay_code: { wx_code: 'uploads/wx.png', alipay_name: '王小', alipay_code: 'w@example.com' },
      bank: { name: '王小', bank_id: '中国银行', code: '6217001234567890123' },
    });
  });

  // Number('x') is NaN, so `status` is undefined, but a null or absent deadline falls back to 0.
  // The numeric card number must come out empty, not as text. toMatchObject checks just the fields
  // listed.
  it('an untaken posting with odd values reads as empty, never as a crash', () => {
    expect(readOtcPosting({ id: 1, type: 5, status: 'x', pay_out_time: null, mai_user: null, bank: { code: 6217001234567890 } })).toMatchObject({
      type: undefined,
      status: undefined,
      pay_out_time: 0,
      fangxing_out_time: 0,
      mai_user: null,
      alipay_code: { wx_code: '', alipay_name: '', alipay_code: '' },
      bank: { name: '', bank_id: '', code: '' },
    });
  });

  // `[]` matters here: typeof calls a list an object too, yet it must be turned away.
  it.each([null, 'x', [], 3])('%j is no posting', (x) => {
    expect(readOtcPosting(x)).toBeUndefined();
  });
});
