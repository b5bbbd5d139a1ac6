// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { download, request, setHttpAdapter, fetchAdapter, upload } from './http';

/**
 * A request as it reached the server; the url is the raw path and query, so encoding can be
 * checked.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}
/**
 * Shared by the tests and filled in order of arrival; last() therefore belongs to the request a
 * test has just awaited.
 */
let seen: Seen[] = [];

const CHUNK = 500;
const TRICKLE_CHUNKS = 8;
const TRICKLE_EVERY_MS = 50;

/** Announces eight chunks and sends `sent` of them, one every 50 ms; a short count stalls there. */
function trickle(res: http.ServerResponse, sent: number): void {
  // The full 4000 bytes are announced even when fewer are sent, so a stalled body counts as
  // unfinished.
  res.setHeader('content-length', String(CHUNK * TRICKLE_CHUNKS));
  let n = 0;
  const next = () => {
    n++;
    // The eighth chunk goes out with the end, which makes the body exactly as long as announced.
    if (n === TRICKLE_CHUNKS) return res.end(Buffer.alloc(CHUNK, 'x'));
    res.write(Buffer.alloc(CHUNK, 'x'));
    // With `sent` at 1 no timer is set after the first chunk and the response stays open; with 8
    // the chain runs on to the end above.
    if (n < sent) setTimeout(next, TRICKLE_EVERY_MS);
  };
  next();
}
let server: http.Server;
let root = '';

beforeAll(async () => {
  // The adapter is module state, so the real transport is put in place before the first request.
  setHttpAdapter(fetchAdapter);
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      // Recorded once the request body is complete and before a route is picked, so requests that
      // get no answer are listed too.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString() });
      if (req.url!.startsWith('/slow')) return; // never answers
      if (req.url!.startsWith('/text')) return res.end('plain words');
      if (req.url!.startsWith('/split')) {
        // a character cut in two between chunks
        const bytes = Buffer.from('{"msg":"坏了"}');
        // The text before the first Chinese character takes 8 bytes, so a cut at 9 leaves one of
        // that character's three bytes in the first chunk.
        res.write(bytes.subarray(0, 9));
        return setTimeout(() => res.end(bytes.subarray(9)), 20);
      }
      if (req.url!.startsWith('/err')) {
        res.statusCode = 500;
        res.setHeader('x-why', 'broken');
        return res.end('{"code":0,"msg":"坏了"}');
      }
      if (req.url!.startsWith('/trickle')) return trickle(res, 8);
      if (req.url!.startsWith('/stall')) return trickle(res, 1);
      if (req.url!.startsWith('/file')) {
        // Two halves of 2000 bytes, with a pause that lets progress be reported before the end.
        res.setHeader('content-length', '4000');
        res.write(Buffer.alloc(2000));
        return setTimeout(() => res.end(Buffer.alloc(2000)), 20);
      }
      res.setHeader('content-type', 'application/json');
      res.end('{"code":1,"msg":"ok","data":[1]}');
    });
  });
  // Port 0 lets the system choose a free port, read back below. The root ends in a slash, which
  // the doubled-slash test relies on.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => {
  // The slow and stalled routes leave responses open, and close() waits for open connections to
  // end.
  server.closeAllConnections();
  return new Promise((r) => server.close(r));
});

const last = () => seen[seen.length - 1];

describe('transport against a real server', () => {
  it('sends POST form bodies and GET fields in the query, with the content type on both', async () => {
    seen = [];
    await request({ url: `${root}api/a`, method: 'post', data: { phone: '138', name: '张 三&x' }, header: { token: 'T' } });
    // Form encoding writes the space as "+" and the "&" inside the value as %26, so it cannot
    // split the field.
    expect(last()).toMatchObject({ method: 'POST', url: '/api/a', body: 'phone=138&name=%E5%BC%A0+%E4%B8%89%26x' });
    expect(last().headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', token: 'T' });
    await request({ url: `${root}api/b?k=1`, method: 'GET', data: { v: '中' }, header: { version: '102' } });
    // The address already had a query, so the field is joined with "&".
    expect(last()).toMatchObject({ method: 'GET', url: '/api/b?k=1&v=%E4%B8%AD', body: '' });
    expect(last().headers).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded', version: '102' });
  });

  it('sends JSON bodies with their content type', async () => {
    await request({ url: `${root}api2/goods`, method: 'POST', body: 'json', data: { spec: [{ a: 1 }] } });
    expect(last().headers['content-type']).toBe('application/json');
    expect(JSON.parse(last().body)).toEqual({ spec: [{ a: 1 }] });
  });

  it('keeps a doubled slash as written', async () => {
    await request({ url: `${root}/api/box/box` });
    expect(last().url).toBe('//api/box/box');
  });

  it('answers for any status; a non-JSON body comes back as text', async () => {
    // A 500 resolves like any answer; callers tell it by the status code, since errMsg still says
    // ok.
    const err = await request({ url: `${root}err` });
    expect(err).toMatchObject({ statusCode: 500, errMsg: 'request:ok', data: { code: 0, msg: '坏了' } });
    expect(err.header['x-why']).toBe('broken');
    expect((await request({ url: `${root}text` })).data).toBe('plain words');
  });

  it('reads a body whose characters are cut between chunks', async () => {
    expect((await request({ url: `${root}split`, method: 'GET' })).data).toEqual({ msg: '坏了' });
  });

  it('fails with a time-out when no answer comes in time', async () => {
    await expect(request({ url: `${root}slow`, timeout: 100 })).rejects.toEqual({ kind: 'timeout', errMsg: 'request:fail timeout' });
  });

  it('fails with a network failure when nobody listens', async () => {
    // Only the kind is compared, as the message text comes from the runtime.
    await expect(request({ url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({ kind: 'network' });
  });

  it('uploads a multipart file field with headers', async () => {
    const res = await upload({ url: `${root}api/up`, file: new Blob(['PNGDATA']), fileName: 'a.png', name: 'file', header: { token: 'T' } });
    expect(JSON.parse(res.data)).toMatchObject({ code: 1 });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern spans line breaks because a blank line separates the part's headers from its
    // content.
    expect(last().body).toMatch(/name="file"; filename="a.png"[\s\S]*PNGDATA/);
  });

  it('downloads with rising progress', async () => {
    const steps: number[] = [];
    const res = await download({ url: `${root}file`, onProgress: (p) => steps.push(p.progress) });
    expect(res.statusCode).toBe(200);
    expect(res.file.size).toBe(4000);
    expect(steps[steps.length - 1]).toBe(100);
    // Compared with a sorted copy, so repeated values pass but a step backwards fails. The number
    // of steps is left open, since the network may divide the chunks differently.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });

  // the body takes 400 ms, far longer than the time-out, but no gap between chunks reaches it
  const bodyOf: [string, (url: string, timeout: number) => Promise<number>][] = [
    ['a download', async (url, timeout) => (await download({ url, timeout })).file.size],
    ['a request', async (url, timeout) => String((await request({ url, timeout })).data).length],
  ];

  it.each(bodyOf)('%s counts its time-out as time without data: a body that keeps flowing arrives whole', async (_n, fetchBody) => {
    // Gaps of 50 ms stay under the 150 ms limit, though the whole body takes longer. The body is
    // not JSON, so request() returns it as text whose length can be counted.
    expect(await fetchBody(`${root}trickle`, 150)).toBe(CHUNK * TRICKLE_CHUNKS);
  });

  it.each(bodyOf)('%s whose body stops flowing fails with a time-out', async (_n, fetchBody) => {
    // The headers and one chunk do arrive; the limit then runs out during the silence, so the
    // failure comes from reading the body.
    await expect(fetchBody(`${root}stall`, 150)).rejects.toEqual({ kind: 'timeout', errMsg: 'request:fail timeout' });
  });
});
