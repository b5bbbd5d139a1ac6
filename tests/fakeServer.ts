import type { HttpAdapter } from '@/platform/http';

export interface RecordedRequest {
  method: string;
  /** the full address as sent */
  url: string;
  /** the address after the server root, exactly as the client wrote it, without the query */
  path: string;
  headers: Record<string, string>;
  /** form or JSON fields (GET: from the query) */
  fields: Record<string, unknown>;
  bodyKind: 'none' | 'form' | 'json' | 'multipart';
  files: Record<string, Blob>;
  /** the caller gave up on the request (its signal fired) before the answer was read */
  aborted?: boolean;
}

type Raw = { raw: true; status: number; body: string; headers?: Record<string, string>; chunks?: number; every?: number };
type Special = { fail: true } | { hang: true } | Raw;
export type Answer = Record<string, unknown> | Special | Promise<Record<string, unknown> | Special>;
export type Handler = Answer | ((req: RecordedRequest) => Answer);

export const raw = (status: number, body: string, headers?: Record<string, string>): Raw => ({ raw: true, status, body, headers });
export const fail = (): Special => ({ fail: true });
export const hang = (): Special => ({ hang: true });
/** A body read in `chunks` equal chunks, one each `every` ms: a download that reports progress. */
export const slow = (status: number, body: string, chunks: number, every: number): Raw => ({ raw: true, status, body, chunks, every });

const abortFailure = () => ({ kind: 'abort', errMsg: 'request:fail abort' });

/** Settles as `work` does, or fails as aborted once the signal fires. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined, req: RecordedRequest): Promise<T> {
  if (!signal) return work;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => {
      req.aborted = true;
      reject(abortFailure());
    };
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** What a path would be if letter case and doubled slashes did not count: only used to point at a near miss. */
const looseKey = (path: string) => path.replace(/\/{2,}/g, '/').replace(/^\//, '').toLowerCase();

/**
 * Answers by the exact path after the server root (letter case and every slash count) and records
 * every request. A path nobody registered gets an empty refusal and is listed in `unmatched()`.
 */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();
  private unanswered: RecordedRequest[] = [];

  constructor(readonly root = 'http://server.test/') {
    this.on('api/index/kongzhi', { code: 1, msg: '', data: 1 });
    this.on('api/index/app_gx', { code: 0, msg: '已是最新版本', data: null });
  }

  /** `path` as the client writes it after the server root, e.g. "api2/cart/add". */
  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** Requests sent to exactly `path`. */
  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Exact paths of the requests that met no registered handler, in the order sent. */
  unmatched(): string[] {
    return this.unanswered.map((r) => r.path);
  }

  last(path: string): RecordedRequest | undefined {
    const all = this.sent(path);
    return all[all.length - 1];
  }

  adapter(): HttpAdapter {
    return {
      send: async ({ url, method, headers, body, timeout, signal }) => {
        const req = this.record(url, method, headers, body);
        const handler = this.handler(req);
        const answer = await abortable(
          (async () => {
            const a = await (typeof handler === 'function' ? handler(req) : (handler ?? { code: 0, msg: '', data: null }));
            if ('fail' in a) throw { kind: 'network', errMsg: 'request:fail' };
            if ('hang' in a) {
              await new Promise((r) => setTimeout(r, timeout));
              throw { kind: 'timeout', errMsg: 'request:fail timeout' };
            }
            return a;
          })(),
          signal,
          req,
        );
        const isRaw = 'raw' in answer && answer.raw === true;
        const status = isRaw ? (answer as Raw).status : 200;
        const text = isRaw ? (answer as Raw).body : JSON.stringify(answer);
        return {
          status,
          headers: { 'content-type': 'application/json', ...(isRaw ? (answer as Raw).headers : {}) },
          text: async () => text,
          blob: (onChunk) =>
            abortable(
              (async () => {
                const blob = new Blob([text]);
                const steps = isRaw ? Math.max(1, (answer as Raw).chunks ?? 1) : 1;
                const every = isRaw ? ((answer as Raw).every ?? 0) : 0;
                for (let i = 1; i <= steps; i++) {
                  if (every) await new Promise((r) => setTimeout(r, every));
                  if (signal?.aborted) throw abortFailure();
                  onChunk?.(Math.round((blob.size * i) / steps), blob.size);
                }
                return blob;
              })(),
              signal,
              req,
            ),
        };
      },
    };
  }

  private handler(req: RecordedRequest): Handler | undefined {
    const handler = this.handlers.get(req.path);
    if (handler !== undefined) return handler;
    this.unanswered.push(req);
    const near = [...this.handlers.keys()].filter((k) => looseKey(k) === looseKey(req.path));
    if (near.length) console.warn(`fake server: "${req.path}" was sent, but only ${near.map((k) => `"${k}"`).join(', ')} is registered`);
    return undefined;
  }

  private record(url: string, method: string, headers: Record<string, string>, body: BodyInit | undefined): RecordedRequest {
    const [address, query = ''] = url.split('?');
    const path = address.startsWith(this.root) ? address.slice(this.root.length) : address;
    const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(query));
    const files: Record<string, Blob> = {};
    let bodyKind: RecordedRequest['bodyKind'] = 'none';
    if (typeof body === 'string') {
      if ((headers['content-type'] ?? '').includes('json')) {
        bodyKind = 'json';
        Object.assign(fields, JSON.parse(body));
      } else {
        bodyKind = 'form';
        Object.assign(fields, Object.fromEntries(new URLSearchParams(body)));
      }
    } else if (body instanceof FormData) {
      bodyKind = 'multipart';
      body.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v;
        else files[k] = v;
      });
    }
    const rec = { method, url, path, headers: { ...headers }, fields, bodyKind, files };
    this.requests.push(rec);
    return rec;
  }
}
