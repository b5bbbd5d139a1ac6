/*
 * Runs the demo's HTTP server, which answers API calls, generated pages and pictures, the update
 * package and the built client from one port. Each request passes through handle, which tries the
 * routes in a fixed order and leaves what none of them claims to the static files. API paths are
 * reduced to action keys, their query and body fields are merged, and the handler found gets them
 * with the server's state. That state is created once per started server, shared by its requests
 * and returned to the caller. Action results travel as JSON with status 200, so success or failure
 * shows in the answer's code.
 */
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { actions } from './actions.js';
import type { Answer } from './common/answer.js';
import { pictureAt } from './pictures.js';
import { uploadAt } from './records/uploads.js';
import { pointsPageAt } from './points/pages.js';
import { vessmoPictureAt } from './points/vessmoPictures.js';
import { DEMO_POSITION } from './records/catalog.js';
import { PACKAGE_PATH, packageBytes } from './shell/package.js';
import { createState, type DemoOptions, type DemoState } from './state.js';

export type { DemoOptions, DemoState } from './state.js';

/**
 * 20 MiB. A body of exactly this size is still accepted; one byte more is refused.
 */
const MAX_BODY = 20 * 1024 * 1024;

/**
 * Keys are lower case with the dot, matching the lowered path.extname result in serveStatic. An
 * extension not listed is sent as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The lower-case parts of an API path, its base first; undefined for non-API paths. */
function apiParts(rawUrl: string): string[] | undefined {
  // The query is cut off before decoding, so an encoded '%3F' stays part of the path instead of
  // starting a query.
  const pathname = rawUrl.split('?')[0].split('#')[0];
  let decoded = pathname;
  // decodeURIComponent throws on a malformed escape such as '%zz'; the path is then matched
  // undecoded.
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // keep it as sent
  }
  // Dropping empty parts makes doubled slashes harmless: '//api/Goods//Detail' becomes api, goods,
  // detail.
  const parts = decoded.toLowerCase().split('/').filter(Boolean);
  return parts[0] === 'api' || parts[0] === 'api2' ? parts : undefined;
}

/**
 * The client joins base and path byte for byte, so '/api/x', '//api/x', '/api2/x'
 * and '/api/X' must all reach action 'x'. Returns undefined for non-API paths.
 */
export function actionOf(rawUrl: string): string | undefined {
  // A bare '/api' gives an empty string, not undefined, so handle still treats it as an API call
  // and doesn't send the client page.
  return apiParts(rawUrl)?.slice(1).join('/');
}

/**
 * The keys a request may reach, most particular first: an action that only one base serves is
 * kept under its base ('api/goods/detail', the mall's, beside the shop's 'goods/detail' under api2/).
 */
export function actionKeys(rawUrl: string): string[] {
  // '/api2/goods/detail' gives 'api2/goods/detail' and then 'goods/detail'. The caller takes the
  // first key that exists, so the order decides which handler wins.
  const parts = apiParts(rawUrl);
  return parts ? [parts.join('/'), parts.slice(1).join('/')] : [];
}

/**
 * Resolves only once the server is listening, and rejects if it can't listen. The caller owns the
 * result and must call close().
 */
export async function startDemoServer(opts: {
  port?: number;
  host?: string;
  distDir?: string;
  options?: Partial<DemoOptions>;
} = {}): Promise<{ url: string; close(): Promise<void>; state: DemoState }> {
  const host = opts.host ?? '127.0.0.1';
  // Has to be absolute, because existingFile compares resolved paths with it as a prefix. Without
  // the option it is the dist folder one level above this module's folder.
  const distDir = path.resolve(opts.distDir ?? fileURLToPath(new URL('../dist', import.meta.url)));
  const state = createState(opts.options);

  const server = http.createServer((req, res) => {
    // handle is async, so a failure arrives as a rejection; without this catch the request would
    // get no answer.
    handle(req, res).catch((err: unknown) => {
      // the message only: fields never reach the log
      console.error('demo server:', err instanceof Error ? err.message : String(err));
      // Once the headers are out the status can't change any more, and the response can only be
      // ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch, so that every answer carries it: the later writeHead calls add to the
    // headers set here.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const method = (req.method ?? 'GET').toUpperCase();
    // Answered before any routing, so a preflight succeeds for every path and never runs an
    // action.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'token, version, content-type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const rawUrl = req.url ?? '/';
    // Uses the name the client itself used, so the addresses handed out can be reached from where
    // it runs. Without a Host header the listening address is used.
    const origin = `http://${req.headers.host ?? hostForUrl(host, server)}`;
    // Comes before the other routes, so an unknown action gets a JSON failure and not the client's
    // index.html.
    if (actionOf(rawUrl) !== undefined) {
      const answer = await answerAction(req, method, rawUrl, origin);
      sendJson(res, answer);
      return;
    }

    const pathname = rawUrl.split('?')[0];
    if (pathname === '/settings.json') {
      // The content depends on the Host header of each request, so a stored copy could point to
      // the wrong address.
      res.setHeader('Cache-Control', 'no-store');
      sendJson(res, {
        serverRoot: `${origin}/`,
        imageHost: `${origin}/`,
        rewardedVideoAdId: 'demo-reward',
        nativeAdId: 'demo-native',
        alipayAppId: 'demo-alipay',
        wechatMiniProgramId: 'demo-mini',
        advertisingAccountId: 'demo-ads',
        // the demo's stores stand around this position, wherever the browser is
        fixedPosition: DEMO_POSITION,
      });
      return;
    }
    if (pathname === PACKAGE_PATH) {
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': packageBytes.length,
        'Content-Disposition': `attachment; filename="${path.basename(PACKAGE_PATH)}"`,
      });
      // HEAD gets the same headers as GET, with no body; the branches below do the same.
      res.end(method === 'HEAD' ? undefined : packageBytes);
      return;
    }
    const demoPage = pointsPageAt(pathname, new URLSearchParams(rawUrl.split('?')[1] ?? ''), state);
    if (demoPage !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(method === 'HEAD' ? undefined : demoPage);
      return;
    }
    const uploaded = uploadAt(state, pathname);
    // An uploaded file comes first, then the points pictures, then the catalogue's. A picture
    // brings its own status, so an unknown one can answer 404 here without reaching the static
    // files.
    const picture = uploaded ? { status: 200, type: uploaded.type, body: uploaded.bytes } : (vessmoPictureAt(pathname) ?? pictureAt(pathname));
    if (picture) {
      res.writeHead(picture.status, { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' });
      res.end(method === 'HEAD' ? undefined : picture.body);
      return;
    }
    await serveStatic(res, method, pathname);
  }

  async function answerAction(
    req: IncomingMessage,
    method: string,
    rawUrl: string,
    origin: string,
  ): Promise<Answer> {
    // Read before the action is looked up, so the request is fully received even when the answer
    // is a failure.
    const body = await readBody(req);
    if (!body) return { code: 0, msg: '请求体过大', data: null };
    const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
    // When a name is repeated in the query, the last value wins.
    const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(query));
    const type = String(req.headers['content-type'] ?? '').toLowerCase();
    // An empty JSON body is not an error: the query fields alone are used.
    if (type.includes('application/json') && body.length > 0) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(body.toString('utf8'));
      } catch {
        parsed = undefined;
      }
      // typeof is 'object' for null and arrays too, so both are ruled out by name. An array would
      // otherwise put fields called '0', '1' and so on into the table.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        return { code: 0, msg: '请求体不是有效的JSON对象', data: null };
      }
      // Body fields replace query fields of the same name.
      Object.assign(fields, parsed);
    } else if (type.includes('application/x-www-form-urlencoded')) {
      // A body of any other type adds no fields; the handler can still read it from the raw body
      // it is given.
      Object.assign(fields, Object.fromEntries(new URLSearchParams(body.toString('utf8'))));
    }

    // Object.hasOwn keeps inherited names out: 'constructor' would otherwise find a function on
    // the prototype.
    const key = actionKeys(rawUrl).find((k) => Object.hasOwn(actions, k));
    if (!key) return { code: 0, msg: '未知接口', data: null };
    const handler = actions[key];
    return handler({ state, method, fields, headers: req.headers, body, origin });
  }

  async function serveStatic(res: ServerResponse, method: string, pathname: string): Promise<void> {
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD, OPTIONS' });
      res.end();
      return;
    }
    // Gives undefined for '/' as well, since that is a folder, and the fallback below then sends
    // index.html.
    let file = await existingFile(distDir, pathname);
    // hash addresses need no fallback, but a reload of a deep path should still land in the client
    file ??= await existingFile(distDir, '/index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`The client is not built (no ${path.join(distDir, 'index.html')}): run "npm run build" first.\n`);
      return;
    }
    // Read before the headers are written, so a failing read can still become a 500.
    const bytes = await readFile(file);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': bytes.length,
    });
    res.end(method === 'HEAD' ? undefined : bytes);
  }

  await new Promise<void>((resolve, reject) => {
    // listen reports trouble such as a port in use through the 'error' event, not by throwing. The
    // listener is removed again once listening has begun.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // The address is put together only now because, with port 0, the real port isn't known until the
  // server listens.
  return {
    url: `http://${hostForUrl(host, server)}`,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // keep-alive connections would otherwise hold close() open
        server.closeAllConnections();
      }),
  };
}

function hostForUrl(host: string, server: http.Server): string {
  // address() is null while the server isn't listening, which gives port 0 here.
  const port = (server.address() as AddressInfo | null)?.port ?? 0;
  // An IPv6 address needs brackets in a URL: '::1' with port 8080 becomes '[::1]:8080'.
  return `${host.includes(':') ? `[${host}]` : host}:${port}`;
}

function sendJson(res: ServerResponse, value: unknown): void {
  // Content-Length below counts bytes, not characters: each Chinese character in a message takes
  // three bytes in UTF-8, so text.length would cut the answer short.
  const text = JSON.stringify(value);
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Resolves to undefined when the body exceeds MAX_BODY. */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the chunks are counted but no longer kept, so memory stays bounded while the
    // request runs to its end and can still be answered.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= MAX_BODY ? Buffer.concat(chunks) : undefined));
    req.on('error', reject);
  });
}

/** The file for a URL path inside root, or undefined; never leaves root. */
async function existingFile(root: string, pathname: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // Normalising with a leading '/' lets '..' climb no higher than that '/': '/assets/../../x'
  // becomes '/x'. The dot in front makes the path relative; without it, path.resolve would discard
  // root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with root '/srv/dist', a plain prefix test would also accept
  // '/srv/dist-old'.
  if (file !== root && !file.startsWith(root + path.sep)) return undefined;
  try {
    // stat throws when nothing is there, so a missing file and a folder both end as undefined.
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}
