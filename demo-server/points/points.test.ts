// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountOf } from '../records/accounts.js';
import { demoSession as session } from '../testing.js';

type Row = Record<string, unknown>;

describe('points demo actions', () => {
  it.each(['index/banner', 'ad/getad', 'ad/ad', 'task/task', 'task/pay_task', 'user.index/task', 'activity/laxin', 'ad/qiandao'])(
    '%s answers -1 without a known token',
    (action) => {
      // The third argument of `call` is the token; the empty text stands for a visitor who is not
      // signed in.
      const { call } = session();
      expect(call(action, {}, '').code).toBe(-1);
    },
  );

  it('the day\'s sign-in is taken once and adds a point', () => {
    const { state, user, call } = session();
    // The number is copied out before the calls because `accountOf` returns the live account,
    // which the actions change in place.
    const before = accountOf(state, user).moneyCents;
    expect(call('ad/qiandao').code).toBe(1);
    expect(call('ad/qiandao')).toMatchObject({ code: 0, msg: '今日已签到' });
    // 100 cents are one point. Checked after both calls, this also shows that the refused second
    // sign-in added nothing.
    expect(accountOf(state, user).moneyCents).toBe(before + 100);
  });

  it('each counted video raises gk_num by one up to num, then refuses', () => {
    const { call } = session();
    expect(call('ad/getad').data).toMatchObject({ num: 6, gk_num: 0, money: '1000.00' });
    // The six rounds match the `num` of 6 answered above; the seventh call, below, is the one
    // refused.
    for (let i = 1; i <= 6; i++) expect(call('ad/ad').code).toBe(1);
    expect(call('ad/getad').data).toMatchObject({ gk_num: 6 });
    expect(call('ad/ad').code).toBe(0);
    expect(call('ad/getimg').data).toHaveLength(3);
  });

  it('offers tiers 1 to 8 over the two tabs', () => {
    const { call } = session();
    const ids = (type: string) => ((call('task/task', { type }).data as { list: Row[] }).list).map((p) => p.id);
    // `sort()` without a comparator orders numbers as text, which is right only while the ids have
    // one digit: an id 10 would land between 1 and 2.
    expect([...ids('1'), ...ids('2')].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('an exchange spends its price and holds the pack; one beyond the points or the limit is refused', () => {
    const { state, user, call } = session();
    const account = accountOf(state, user);
    // `chiyou` counts the running packs of all tiers, whichever tab is asked for, so type 2 serves
    // here for a tier 3 exchange as well.
    const held = () => ((call('task/task', { type: '2' }).data as { chiyou: number }).chiyou);
    const before = held();
    // Tier 3 costs 100 points, which takes the balance from 1000.00 to 900.00. The sample holds
    // this tier twice, at indexes 2 and 10, so one more still fits under its limit.
    expect(call('task/pay_task', { id: '3' })).toMatchObject({ code: 1, msg: '兑换成功' });
    expect(account.moneyCents).toBe(900_00);
    expect(held()).toBe(before + 1);
    // The action checks the holding limit before the balance, so this message also means that tier
    // 8 is still under its limit.
    expect(call('task/pay_task', { id: '8' })).toMatchObject({ code: 0, msg: 'Vessmo积分不足' });
    // tier 3 already held twice by the sample, now three times
    expect(call('task/pay_task', { id: '3' })).toMatchObject({ code: 0, msg: '已达到该任务包的持有上限' });
    expect(call('task/pay_task', { id: '99' }).code).toBe(0);
    // The balance is the same as after the one successful exchange, so none of the three refusals
    // charged anything.
    expect(account.moneyCents).toBe(900_00);
  });

  it('the held packs come over pages: running, expired and earnings', () => {
    const { call } = session();
    const page = (type: string, p: string) => call('user.index/task', { type, page: p }).data as Row[];
    // The sample has twelve running packs at ten a page: ten, then two, and an empty list past the
    // end instead of an error.
    expect([page('1', '1').length, page('1', '2').length, page('1', '3').length]).toEqual([10, 2, 0]);
    expect(page('2', '1')).toHaveLength(3);
    expect(page('2', '1')[0]).toMatchObject({ release_tianshu: expect.any(Number), renwu: { id: expect.any(Number) } });
    // Type 3 pages the fourteen earnings rows, not packs.
    expect([page('3', '1').length, page('3', '2').length]).toEqual([10, 4]);
  });

  it('the activity offers tiers 5 to 7; only a reached pack is exchanged, once', () => {
    const { call } = session();
    const { vz, task } = call('activity/laxin').data as { vz: number; task: Row[] };
    expect(task.map((p) => p.id)).toEqual([5, 6, 7]);
    // These 600 are the user's `activityPoints`, a count separate from the brand points that
    // `task/pay_task` spends.
    expect(vz).toBe(600);
    expect(call('activity/pay_task', { id: '6' })).toMatchObject({ code: 0, msg: '活动积分不足' });
    expect(call('activity/pay_task', { id: '5' }).code).toBe(1);
    expect(call('activity/pay_task', { id: '5' })).toMatchObject({ code: 0, msg: '该任务包已兑换' });
  });

  it('the dividend pool needs no token and shows masked phones only', () => {
    const { call } = session();
    const { list } = call('index/integration', {}, '').data as { list: { phone: string }[] };
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) expect(r.phone).toMatch(/^\d{3}\*{4}\d{4}$/);
  });

  it('the level popup is asked for on the first banner answer only', () => {
    const { call } = session();
    const level = () => (call('index/banner').data as { level: { is_show: number } }).level.is_show;
    // The array's items are evaluated from left to right, so the first `level()` is the session's
    // first banner request and the second finds the popup already shown.
    expect([level(), level()]).toEqual([1, 0]);
  });
});
