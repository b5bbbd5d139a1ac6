// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoSession as session } from '../testing.js';
import { realNameOf } from './state.js';

/** An action's answer with its `data` read loosely, as the client would. */
const callOf = (s: ReturnType<typeof session>) => (...args: Parameters<typeof s.call>): { code: number; msg: string; data: any } => s.call(...args);

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * A JPEG data URL with base64 content and two padding signs, the form the liveness check accepts
 * as a picture of a face.
 */
const SNAPSHOT = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Despite its name, verification still stands at 0 here: the helper only registers one uploaded
 * picture for the ID check and loosens the type of `call`.
 */
function verifiedToFee() {
  const s = session();
  s.state.uploads.set('vastrel/upload/1.png', { type: 'image/png', bytes: PNG });
  return { ...s, call: callOf(s) };
}

describe('demo real-name verification', () => {
  it.each(['user.vesface/getuseridcard', 'user.vesface/checkidcardnew', 'user.vesface/livenessrecognition', 'user.vesface/pay', 'user.index/team', 'user.stand/getletter'])(
    '%s answers -1 without a known token',
    (action) => expect(session().call(action, {}, '').code).toBe(-1),
  );

  it('goes 0, 1 (the ID check fills the name and number), 3 (liveness passed), 2 (the fee paid through its Alipay notice)', () => {
    const { call } = verifiedToFee();
    // Asks the action anew on each call, so every check below sees the state as the client would.
    const state = () => call('user.vesface/getuseridcard').data;
    expect(state()).toEqual({ faceType_value: 0, is_pay: 0 });
    // At state 0 both the liveness check and the fee are refused, so no step can be skipped.
    expect(call('user.vesface/livenessrecognition', { videoUrl: SNAPSHOT })).toMatchObject({ code: 0, msg: '请先完成身份信息认证' });
    expect(call('user.vesface/pay')).toMatchObject({ code: 0, msg: '请先完成实名认证' });
    // The picture is checked before the name and number, so an outside address fails with
    // otherwise good data.
    expect(call('user.vesface/checkidcardnew', { imgUrl: 'https://elsewhere.test/a.png', type: 1, IdNum: '33010219900101123x', Name: '陈小明' })).toMatchObject({ code: 0 });
    // Four digits fall short of the seventeen digits plus a final digit or X.
    expect(call('user.vesface/checkidcardnew', { imgUrl: 'vastrel/upload/1.png', type: 1, IdNum: '3301', Name: '陈小明' })).toMatchObject({ code: 0, msg: '身份证号码格式不正确' });
    // The lower-case x passes the check and is stored as X, and the spaces around the name are
    // dropped. The answer repeats the stored values, not the submitted ones.
    expect(call('user.vesface/checkidcardnew', { imgUrl: 'vastrel/upload/1.png', type: 1, IdNum: '33010219900101123x', Name: ' 陈小明 ' })).toEqual({
      code: 1, msg: '身份信息认证成功', data: { Name: '陈小明', IdNum: '33010219900101123X' },
    });
    expect(call('user.index/detail').data.userInfo).toMatchObject({ name: '陈小明', number: '33010219900101123X' });
    expect(state().faceType_value).toBe(1);
    // A `blob:` address is no data URL, so the similarity is 0. The state stays at 1, which lets
    // the next attempt with a snapshot succeed.
    expect(call('user.vesface/livenessrecognition', { videoUrl: 'blob:clip' }).data).toMatchObject({ Sim: 0 });
    expect(call('user.vesface/livenessrecognition', { videoUrl: SNAPSHOT }).data).toMatchObject({ Sim: 92.5 });
    // The numbers don't follow the order of the steps: 3 comes after 1 and means the fee is still
    // due, 2 is the end.
    expect(state().faceType_value).toBe(3);
    const fee = call('user.vesface/pay', {}, 'tok', 'GET').data.data;
    // The order text is read as a query string whose `biz_content` holds JSON. The fee of 200
    // cents appears there as 2.00.
    expect(new URLSearchParams(fee.form.text).get('biz_content')).toContain('"total_amount":"2.00"');
    const tradeNo = JSON.parse(new URLSearchParams(fee.form.text).get('biz_content')!).out_trade_no;
    // The notice carries no token; the trade number alone leads back to the waiting payment, whose
    // callback sets the state to 2.
    expect(call('notify/alipay', { trade_status: 'TRADE_SUCCESS', out_trade_no: tradeNo }, '')).toMatchObject({ code: 1 });
    expect(state()).toEqual({ faceType_value: 2, is_pay: 1 });
    expect(call('user.vesface/pay')).toMatchObject({ code: 0, msg: '认证费已支付' });
  });

  it('the pay address opened outside the client pays the fee too', () => {
    const { state, user, call } = verifiedToFee();
    // Jumps straight to the step where the fee is due, without the ID and liveness calls.
    realNameOf(state.personal, user.phone).state = 3;
    const url = new URL(call('user.vesface/pay').data.data.url);
    expect([url.origin, url.pathname]).toEqual(['http://demo.test', '/api/demo/realname_fee']);
    // An unknown trade number settles nothing. The real one then works with an empty token, since
    // the address is opened outside the signed-in client.
    expect(call('demo/realname_fee', { trade_no: 'nope' }, '')).toMatchObject({ code: 0 });
    expect(call('demo/realname_fee', { trade_no: url.searchParams.get('trade_no') }, '')).toMatchObject({ code: 1 });
    expect(call('user.vesface/getuseridcard').data.faceType_value).toBe(2);
  });
});

describe('demo team, invitation and messages', () => {
  it('the team has every activation and level; the invitation carries posters, link and code; the bench seeds a team', () => {
    const call = callOf(session());
    const team = call('user.index/team', {}, 'tok', 'GET').data;
    // Each member becomes a pair such as 1:3. The set must hold exactly these five, so a sample
    // team that lost or gained a combination fails.
    expect(new Set(team.list.map((m: { jihuo: number; release: number }) => `${m.jihuo}:${m.release}`))).toEqual(new Set(['1:3', '1:2', '1:1', '1:0', '0:0']));
    expect(call('user.index/yaoqing', {}, 'tok', 'GET').data).toEqual({
      image: ['vastrel/poster/1.png', 'vastrel/poster/2.png', 'vastrel/poster/3.png'],
      url: 'http://demo.test/#/pages/login/register?tuijian_ren=DEMO01',
      code: 'DEMO01',
    });
    expect(call('user.index/agent').data.phone).toBe('400-800-1234');
    // Fields arrive as text, so '2000' is converted first. The seeded team is kept under the
    // user's phone and replaces the sample in the next answer.
    expect(call('demo/seed_team', { members: '2000' })).toMatchObject({ code: 1 });
    expect(call('user.index/team').data.list).toHaveLength(2000);
    // A whole number, but below the permitted range of 0 to 5000.
    expect(call('demo/seed_team', { members: '-1' })).toMatchObject({ code: 0 });
  });

  it('letters, contacts without a token, categories, a category\'s articles and one article with markup', () => {
    const call = callOf(session());
    expect(call('user.stand/getletter').data.length).toBeGreaterThan(0);
    expect(call('user.setup/kefu', {}, '', 'GET').data.qq.length).toBe(2);
    const [first] = call('user.learning/getlist').data.list;
    // The id comes from the category list just read, so the test doesn't depend on particular ids.
    // The articles sit one level deeper, under `list.data`.
    const page = call('user.learning/getlistcate', { category_id: String(first.category_id), page: '1' }).data.list.data;
    expect(page[0].category.name).toBe(first.name);
    expect(call('user.learning/detail', { article_id: String(page[0].article_id) }).data.detail.article_content).toContain('<strong>');
    // A category that doesn't exist is refused instead of answering an empty page.
    expect(call('user.learning/getlistcate', { category_id: '99' })).toMatchObject({ code: 0 });
  });
});
