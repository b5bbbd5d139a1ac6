// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf, defaultAddress } from '../records/accounts.js';
import { DEMO_PHONE } from '../records/users.js';
import { demoSession as session } from '../testing.js';

/**
 * The region travels as one text, three names joined by commas, and is stored as an object of
 * province, city and region.
 */
const address = { name: '王五', phone: '13900000000', region: '北京市,北京市,西城区', detail: '1号' };

describe('demo account actions', () => {
  it.each(['user.index/detail', 'address/lists', 'address/add', 'address/setdefault'])('%s answers -1 without a known token', (action) => {
    const { call } = session();
    // A missing token and an unknown one must look alike to the client: -1, where a refused form
    // gives 0.
    expect(call(action, {}, '').code).toBe(-1);
    expect(call(action, {}, 'unknown').code).toBe(-1);
  });

  it('the demo account can pay from its balance and has a default address', () => {
    const { call } = session();
    const { data } = call('user.index/detail') as { data: { userInfo: { balance: string }; pay_paw: number; phone: string } };
    expect(Number(data.userInfo.balance)).toBeGreaterThanOrEqual(1000);
    expect(data).toMatchObject({ pay_paw: 1, phone: DEMO_PHONE });
    const { list } = call('address/lists').data as { list: { is_moren: number }[] };
    // The whole list is compared, so the demo account starts with exactly one address. The next
    // test relies on it when it takes the added one from index 1.
    expect(list).toEqual([expect.objectContaining({ is_moren: 1 })]);
  });

  it('adds, edits, makes default and deletes, keeping one default', () => {
    const { state, user, call } = session();
    // The live record that the actions change, not a copy, so later calls show in it without
    // reading it again.
    const account = accountOf(state, user);
    expect(call('address/add', { ...address, is_moren: '0' })).toMatchObject({ code: 1, msg: '添加成功' });
    const added = account.addresses[1];
    expect(added).toMatchObject({ name: '王五', region: { province: '北京市', city: '北京市', region: '西城区' }, is_moren: 0 });
    expect(call('address/detail', { address_id: String(added.address_id) }).data).toMatchObject({
      detail: { name: '王五' },
      region: ['北京市', '北京市', '西城区'],
    });

    expect(call('address/edit', { ...address, detail: '2号', address_id: String(added.address_id), is_moren: '0' }).code).toBe(1);
    // `added` was taken before the edit and still shows it, which proves that the edit changes the
    // stored object in place.
    expect(added.detail).toBe('2号');
    expect(call('address/setdefault', { address_id: String(added.address_id) }).code).toBe(1);
    // Compared by identity: the default must be this very address and not one with equal fields.
    expect(defaultAddress(account)).toBe(added);

    expect(call('address/delete', { address_id: String(added.address_id) }).code).toBe(1);
    expect(account.addresses).toHaveLength(1);
    // Deleting the default hands the mark to the first address left, so the book is not without a
    // default.
    expect(defaultAddress(account)).toBe(account.addresses[0]);
  });

  // Each row spoils one field of a valid address, so the message can come from that field alone.
  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ phone: '138' }, '请输入正确的手机号'],
    [{ region: '北京市,北京市' }, '请选择所在地区'],
    [{ detail: ' ' }, '请输入详细地址'],
  ])('refuses %j with "%s"', (wrong, msg) => {
    const { call } = session();
    expect(call('address/add', { ...address, ...wrong })).toMatchObject({ code: 0, msg });
  });
});
