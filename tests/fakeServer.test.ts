/*
 * Tests the fake server itself, since other tests can only trust its answers if paths are matched
 * exactly. Requests go straight through its adapter, and the results are read from the answer, the
 * recorded requests, the unmatched list and the console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from './fakeServer';

/**
 * The root already ends in a slash, so an address of '/api/x' is sent with two and must keep its
 * own one in the recorded path.
 */
const ask = async (server: FakeServer, address: string) => {
  const res = await server.adapter().send({ url: server.root + address, method: 'GET', headers: {}, timeout: 1000 });
  return JSON.parse(await res.text()) as { msg: string };
};

afterEach(() => vi.restoreAllMocks());

describe('fake server', () => {
  // each registered path answers with its own name, so a wrong letter or a lost slash shows
  const registered = ['api/x', '/api/x', '//api/x', 'api/user.index/detail', 'api2/User.index/agent'];

  it.each([
    ['api/x', 'api/x'],
    ['/api/x', '/api/x'],
    ['//api/x', '//api/x'],
    ['api/user.index/detail?page=2', 'api/user.index/detail'],
    ['api2/User.index/agent', 'api2/User.index/agent'],
    ['api/User.index/detail', ''],
    ['api2/user.index/agent', ''],
    ['api//x', ''],
  ])('%s is answered by the handler of %j, and by none when that is empty', async (address, handler) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = new FakeServer();
    for (const path of registered) server.on(path, { code: 1, msg: path, data: null });
    expect((await ask(server, address)).msg).toBe(handler);
    // Unmatched requests are recorded too, under the path without its query.
    expect(server.sent(address.split('?')[0])).toHaveLength(1);
    expect(server.unmatched()).toEqual(handler ? [] : [address]);
  });

  it('names the registered path that an unmatched one differs from only by case or slashes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const server = new FakeServer().on('api/wxapp/send_sms', { code: 1, msg: '', data: null });
    await ask(server, 'api/Wxapp/Send_sms');
    await ask(server, 'api/nothing/like/it');
    // Comparing the whole call list also proves that the second path, which resembles nothing
    // registered, gives no warning.
    expect(warn.mock.calls).toEqual([['fake server: "api/Wxapp/Send_sms" was sent, but only "api/wxapp/send_sms" is registered']]);
    expect(server.unmatched()).toEqual(['api/Wxapp/Send_sms', 'api/nothing/like/it']);
  });
});
