import type { HttpAdapter } from '@/platform/http';

export interface RecordedRequest {
  method: string;
  /** the full address as sent */
  url: string;
  /** the address after the server root, exactly as the client wrote it */
  path: string;
  headers: Record<string, string>;
  /** form or JSON fields (GET: from the query) */
  fields: Record<string, unknown>;
  bodyKind: 'none' | 'form' | 'json' | 'multipart';
  files: Record<string, Blob>;
}

type Raw = { raw: true; status: number; body: string; headers?: Record<string, string> };
type Special = { fail: true } | { hang: true } | Raw;
export type Answer = Record<string, unknown> | Special | Promise<Record<string, unknown> | Special>;
export type Handler = Answer | ((req: RecordedRequest) => Answer);

export const raw = (status: number, body: string, headers?: Record<string, string>): Raw => ({ raw: true, status, body, headers });
export const fail = (): Special => ({ fail: true });
export const hang = (): Special => ({ hang: true });

/** "//api/Wxapp/login?x" and "api/wxapp/login" name the same action. */
export function actionKey(path: string): string {
  return path.split('?')[0].replace(/\/{2,}/g, '/').replace(/^\//, '').toLowerCase();
}

/** Answers by path and records every request. */
export class FakeServer {
  readonly requests: RecordedRequest[] = [];
  private handlers = new Map<string, Handler>();

  constructor(readonly root = 'http://server.test/') {
    this.on('api/index/kongzhi', { code: 1, msg: '', data: 1 });
    this.on('api/index/app_gx', { code: 0, msg: '已是最新版本', data: null });
  }

  /** `path` as the client writes it after the server root, e.g. "api2/cart/add". */
  on(path: string, handler: Handler): this {
    this.handlers.set(actionKey(path), handler);
    return this;
  }

  /** Requests whose action matches `path`. */
  sent(path: string): RecordedRequest[] {
    const key = actionKey(path);
    return this.requests.filter((r) => actionKey(r.path) === key);
  }

  last(path: string): RecordedRequest | undefined {
    const all = this.sent(path);
    return all[all.length - 1];
  }

  adapter(): HttpAdapter {
    return {
      send: async ({ url, method, headers, body, timeout }) => {
        const req = this.record(url, method, headers, body);
        const handler = this.handlers.get(actionKey(req.path));
        const answer = await (typeof handler === 'function' ? handler(req) : (handler ?? { code: 0, msg: '', data: null }));
        if ('fail' in answer) throw { kind: 'network', errMsg: 'request:fail' };
        if ('hang' in answer) {
          await new Promise((r) => setTimeout(r, timeout));
          throw { kind: 'timeout', errMsg: 'request:fail timeout' };
        }
        const isRaw = 'raw' in answer && answer.raw === true;
        const status = isRaw ? (answer as Raw).status : 200;
        const text = isRaw ? (answer as Raw).body : JSON.stringify(answer);
        return {
          status,
          headers: { 'content-type': 'application/json', ...(isRaw ? (answer as Raw).headers : {}) },
          text: async () => text,
          blob: async (onChunk) => {
            const blob = new Blob([text]);
            onChunk?.(blob.size, blob.size);
            return blob;
          },
        };
      },
    };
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
    const rec = { method, url, path: path + (query ? `?${query}` : ''), headers: { ...headers }, fields, bodyKind, files };
    this.requests.push(rec);
    return rec;
  }
}
