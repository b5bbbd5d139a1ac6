/** One HTTP transport: any HTTP status is an answer; only a transport failure rejects. */

export type Fields = Record<string, unknown>;

/**
 * What request() resolves with for every HTTP status. Check statusCode for success: errMsg is
 * "request:ok" for a 500 as well.
 */
export interface ResponseRecord {
  /** the body parsed as JSON, or its raw text when it does not parse */
  data: unknown;
  statusCode: number;
  header: Record<string, string>;
  errMsg: string;
}

/**
 * Thrown as a plain object, not an Error, so recognise it with isTransportFailure rather than
 * instanceof.
 */
export interface TransportFailure {
  errMsg: string;
  /** 'timeout' | 'network' | 'abort' */
  kind: string;
}

export interface RequestOptions {
  url: string;
  method?: string;
  data?: Fields;
  header?: Record<string, string>;
  /** 'form' (default) or 'json' body */
  body?: 'form' | 'json';
  /**
   * Milliseconds without data, not the length of the whole exchange; DEFAULT_TIMEOUT when left
   * out.
   */
  timeout?: number;
}

export interface UploadOptions {
  url: string;
  file: Blob;
  fileName?: string;
  name: string;
  header?: Record<string, string>;
  formData?: Fields;
  timeout?: number;
}

export interface DownloadOptions {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;
  signal?: AbortSignal;
}

/**
 * An error page is delivered as a file too, so look at statusCode before using it.
 */
export interface DownloadResult {
  statusCode: number;
  file: Blob;
}

/** The device edge; tests swap it for a fake server. */
export interface HttpAdapter {
  /**
   * Resolves once the headers are in; the body is still to be read, through either text or blob,
   * and only once.
   */
  send(req: { url: string; method: string; headers: Record<string, string>; body?: BodyInit; timeout: number; signal?: AbortSignal }): Promise<{
    status: number;
    headers: Record<string, string>;
    text: () => Promise<string>;
    blob: (onChunk?: (received: number, total: number) => void) => Promise<Blob>;
  }>;
}

export const DEFAULT_TIMEOUT = 60000;

function failure(kind: string, errMsg: string): TransportFailure {
  return { kind, errMsg };
}

/**
 * A response record also has an errMsg, so the missing statusCode is part of the test.
 */
export function isTransportFailure(x: unknown): x is TransportFailure {
  return !!x && typeof x === 'object' && 'kind' in x && 'errMsg' in x && !('statusCode' in x);
}

/**
 * Objects and arrays travel as JSON text, while 0 and false keep their written form.
 */
function fieldText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * Undefined fields are left out but null ones are sent empty: {a: 1, b: undefined, c: null}
 * becomes "a=1&c=".
 */
export function encodeForm(fields: Fields | undefined): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined) p.append(k, fieldText(v));
  return p.toString();
}

/** The body chunk by chunk; `onChunk` hears each one with the bytes received so far. */
async function readChunks(res: Response, onChunk: (received: number) => void): Promise<Uint8Array[]> {
  const parts: Uint8Array[] = [];
  // Some answers, such as a 204, have no body stream; they give no parts and no progress call.
  if (!res.body) return parts;
  const reader = res.body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return parts;
    parts.push(value);
    received += value.byteLength;
    onChunk(received);
  }
}

/**
 * Streaming mode holds back the bytes of a character cut at a chunk's end until the next chunk
 * completes it; the final decode() flushes what is left. Decoding each chunk alone would garble
 * such characters.
 */
function decodeText(parts: Uint8Array[]): string {
  const decoder = new TextDecoder();
  return parts.map((p) => decoder.decode(p, { stream: true })).join('') + decoder.decode();
}

export const fetchAdapter: HttpAdapter = {
  async send({ url, method, headers, body, timeout, signal }) {
    // One controller serves both the timer and the caller's signal, as fetch takes a single
    // signal.
    const ctrl = new AbortController();
    // Both causes abort the same controller, so this flag is what tells a time-out from a caller's
    // abort.
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the time-out counts time without data: until the headers, then between chunks,
    // so a long download on a slow link ends only when it stalls
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, timeout);
    };
    rearm();
    const onAbort = () => ctrl.abort();
    signal?.addEventListener('abort', onAbort);
    // Has to run on every way out: a timer left behind would still fire, and the listener would
    // stay on the caller's signal.
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    // Turns whatever fetch or the reader threw into a TransportFailure. The time-out is tested
    // first, so it wins when both causes apply.
    const reason = (err: unknown) => {
      if (timedOut) return failure('timeout', 'request:fail timeout');
      if (signal?.aborted) return failure('abort', 'request:fail abort');
      return failure('network', `request:fail ${err instanceof Error ? err.message : String(err)}`);
    };
    let res: Response;
    try {
      res = await fetch(url, { method, headers, body, signal: ctrl.signal });
    } catch (err) {
      done();
      throw reason(err);
    }
    // The first body chunk gets a full time-out of its own, however long the headers took. The
    // timer keeps running until the body has been read.
    rearm();
    const hdrs: Record<string, string> = {};
    // Headers iterates its names in lower case, so look them up that way, as in 'x-why'.
    res.headers.forEach((v, k) => (hdrs[k] = v));
    // Both body readers go through here, so text and blob share the stall limit, the failure
    // mapping and the clean-up.
    const whole = async (onChunk?: (received: number) => void): Promise<Uint8Array[]> => {
      try {
        return await readChunks(res, (received) => {
          rearm();
          onChunk?.(received);
        });
      } catch (err) {
        throw reason(err);
      } finally {
        done();
      }
    };
    return {
      status: res.status,
      headers: hdrs,
      // decoded here: a Blob's text() goes through the browser and back, a task turn per answer
      text: async () => decodeText(await whole()),
      blob: async (onChunk) => {
        // Without a content-length the total is 0, which download() reports as progress 0.
        const total = Number(res.headers.get('content-length') ?? 0);
        // With no listener the chunks are still read one by one, and each still restarts the
        // timer.
        const parts = await whole(onChunk && ((received) => onChunk(received, total)));
        return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' });
      },
    };
  },
};

let adapter: HttpAdapter = fetchAdapter;
export function setHttpAdapter(a: HttpAdapter): void {
  adapter = a;
}

/**
 * Anything that is valid JSON is converted, so a body of 12 becomes a number; an empty body does
 * not parse and stays text.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * "api/b?k=1" with "v=2" gives "api/b?k=1&v=2"; without a "?" the query starts with one.
 */
function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** Sends fields form-encoded (GET: in the query) or as JSON; resolves with the response record. */
export async function request(opts: RequestOptions): Promise<ResponseRecord> {
  const method = (opts.method ?? 'GET').toUpperCase();
  const json = opts.body === 'json';
  // The caller's headers come last and can replace the content type, but only under the same
  // lower-case key; another spelling would add a second entry.
  const headers: Record<string, string> = {
    'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
    ...opts.header,
  };
  let url = opts.url;
  let body: string | undefined;
  if (method === 'GET' || method === 'HEAD') url = appendQuery(url, json ? '' : encodeForm(opts.data));
  else body = json ? JSON.stringify(opts.data ?? {}) : encodeForm(opts.data);
  const res = await adapter.send({ url, method, headers, body, timeout: opts.timeout ?? DEFAULT_TIMEOUT });
  const text = await res.text();
  return { data: parseBody(text), statusCode: res.status, header: res.headers, errMsg: 'request:ok' };
}

/** Multipart upload of one file; resolves with the raw answer text. */
export async function upload(opts: UploadOptions): Promise<{ data: string; statusCode: number }> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, fieldText(v));
  form.append(opts.name, opts.file, opts.fileName ?? 'image.jpg');
  // No content type is set here: fetch writes the multipart one itself, with the boundary that
  // separates the parts.
  const res = await adapter.send({
    url: opts.url,
    method: 'POST',
    headers: { ...opts.header },
    body: form,
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
  });
  return { data: await res.text(), statusCode: res.status };
}

/** Download with progress in whole percent. */
export async function download(opts: DownloadOptions): Promise<DownloadResult> {
  const res = await adapter.send({
    url: opts.url,
    method: 'GET',
    headers: { ...opts.header },
    timeout: opts.timeout ?? DEFAULT_TIMEOUT,
    signal: opts.signal,
  });
  const file = await res.blob((received, total) => {
    // 2000 of 4000 bytes gives 50. The cap matters when the body arrives compressed: the announced
    // length then counts packed bytes, and the received bytes can exceed it.
    const progress = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
    opts.onProgress?.({ progress, totalBytesWritten: received, totalBytesExpectedToWrite: total });
  });
  return { statusCode: res.status, file };
}
