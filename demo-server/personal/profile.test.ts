// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer } from '../server.js';
import { apiCall, demoSession as session, raw } from '../testing.js';

/**
 * The PNG signature, then filler with a second CR LF inside it. A multipart parser that ended the
 * part at the first line break after the headers would cut the file short, and the byte comparison
 * below would show it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0x0d, 0x0a, 4]);
/**
 * Markup with a script in it. The helper below sends it as `a.png` with type image/png, so a
 * refusal has to come from the bytes and not from the declared type.
 */
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/** A multipart body with one file part named `name`, as the client's upload writes it. */
function multipart(bytes: Buffer, name = 'file') {
  // The header carries the boundary as it stands; in the body each delimiter adds two leading
  // dashes, and the closing one two more at the end.
  const boundary = '----demo-boundary-7';
  // Joined as buffers, because a byte such as 0x89 is not valid UTF-8 on its own and would change
  // on the way through a string.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

describe('demo profile actions', () => {
  // The third argument of `call` is the token; an empty one must stop each action before it looks
  // at its fields, which are empty here too.
  it.each(['user.setup/uploadimage', 'user.setup/touxiang', 'user.setup/nickname', 'user.setup/wx_code', 'user.setup/alipay_code', 'user.index/band_wx', 'box/box'])(
    '%s answers -1 without a known token',
    (action) => expect(session().call(action, {}, '').code).toBe(-1),
  );

  it('nickname, avatar, WeChat code and Alipay account change the record "user.index/detail" answers', () => {
    const { state, call } = session();
    // Put straight into the upload records, so the address is accepted below without an HTTP
    // upload.
    state.uploads.set('vastrel/upload/9.png', { type: 'image/png', bytes: PNG });
    // Two spaces trim to an empty name, which is refused; the next call shows that outer spaces
    // are dropped and the rest is kept.
    expect(call('user.setup/nickname', { nickname: '  ' })).toMatchObject({ code: 0, msg: '昵称不能为空' });
    expect(call('user.setup/nickname', { nickname: ' 小陈 ' })).toMatchObject({ code: 1 });
    // An address that is not in the upload records is refused, even though it looks like a
    // picture.
    expect(call('user.setup/touxiang', { litpic: 'https://elsewhere.test/a.png' })).toMatchObject({ code: 0 });
    expect(call('user.setup/touxiang', { litpic: 'vastrel/upload/9.png' })).toMatchObject({ code: 1, msg: '修改成功' });
    expect(call('user.setup/wx_code', { wx_code: '' })).toMatchObject({ code: 0, msg: '请上传微信收款码' });
    expect(call('user.setup/wx_code', { wx_code: 'vastrel/upload/9.png' })).toMatchObject({ code: 1 });
    expect(call('user.setup/alipay_code', { alipay_name: '陈小明', alipay_code: '' })).toMatchObject({ code: 0, msg: '请输入支付宝账号' });
    expect(call('user.setup/alipay_code', { alipay_name: '陈小明', alipay_code: 'cxm@example.com' })).toMatchObject({ code: 1 });
    // The detail answer gives nickname and avatar twice, at the top level and inside `userInfo`,
    // and both copies must follow the change.
    expect(call('user.index/detail').data).toMatchObject({
      nickName: '小陈',
      avatarUrl: 'vastrel/upload/9.png',
      userInfo: { nickName: '小陈', avatarUrl: 'vastrel/upload/9.png', wx_code: 'vastrel/upload/9.png', alipay_name: '陈小明', alipay_code: 'cxm@example.com' },
    });
  });

  it('binds a WeChat account once per user and answers a message', () => {
    const { state, call } = session();
    expect(call('user.index/band_wx', { openid: 'o', unionid: '' })).toMatchObject({ code: 0, msg: '微信授权失败' });
    expect(call('user.index/band_wx', { openid: 'o', unionid: 'u' })).toMatchObject({ code: 1, msg: '绑定成功' });
    // The map runs from phone to `unionid`, so this makes 'taken' belong to another phone and the
    // next bind has to refuse it.
    state.personal.wechat.set('13900000000', 'taken');
    expect(call('user.index/band_wx', { openid: 'o2', unionid: 'taken' })).toMatchObject({ code: 0, msg: '该微信已绑定其他账号' });
  });

  it('the box record carries the Quil分 totals and the bubble avatars', () => {
    const box = session().call('box/box', {}, 'tok', 'GET').data as { user: unknown; text: { avatarUrl: string }[] };
    expect(box.user).toEqual({ quilfen: '45.00', totle_quilfen: '320.00' });
    // Compared as sets, so the order and the number of bubbles per avatar don't matter.
    expect(new Set(box.text.map((t) => t.avatarUrl))).toEqual(new Set(['vastrel/box/like-1.png', 'vastrel/box/like-2.png', 'vastrel/box/like-3.png']));
  });
});

describe('the picture upload over HTTP', () => {
  let server: Awaited<ReturnType<typeof startDemoServer>>;
  let token = '';
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the address has to be read from `server.url`
    // afterwards.
    server = await startDemoServer({ port: 0 });
    token = (await apiCall(server.url, '/api/Wxapp/login', { phone: '13800000000', paw: '123456' })).data.token;
  });
  afterAll(() => server.close());

  const upload = async (bytes: Buffer, name?: string) => {
    const { body, type } = multipart(bytes, name);
    // The path writes `uploadImage` while the action table has `uploadimage`, so this request also
    // depends on the server finding the action despite the capital letter.
    const res = await raw(server.url, '/api/user.setup/uploadImage', { method: 'POST', headers: { 'content-type': type, token }, body });
    return JSON.parse(res.body.toString('utf8'));
  };

  it('keeps a picture and serves it at the address it answers', async () => {
    const answer = await upload(PNG);
    // The address has no leading slash, which is why the request for the picture adds one.
    expect(answer).toMatchObject({ code: 1, data: expect.stringMatching(/^vastrel\/upload\/\d+\.png$/) });
    const served = await raw(server.url, `/${answer.data}`);
    expect([served.status, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff']);
    expect(served.body.equals(PNG)).toBe(true);
  });

  // Each row breaks one thing: the first sends bytes that are no picture under the right part
  // name, the second a good picture under the wrong name.
  it.each([
    ['markup', SVG, 'file', '只能上传图片'],
    ['no part named "file"', PNG, 'picture', '请选择图片'],
  ])('refuses %s', async (_n, bytes, name, msg) => {
    expect(await upload(bytes, name)).toMatchObject({ code: 0, msg });
  });
});
