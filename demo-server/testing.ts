// Helpers of the demo server's own tests: calling an action directly, or over HTTP.
import http from 'node:http';
import { expect } from 'vitest';
import { actions } from './actions.js';
import type { Answer } from './common/answer.js';
import { DEMO_PHONE } from './records/users.js';
import { createState } from './state.js';

/** A fresh state with the demo account signed in as token 'tok', and a call straight to a handler. */
export function demoSession() {
  const state = createState();
  const user = state.users.get(DEMO_PHONE)!;
  state.sessions.set('tok', user);
  const call = (action: string, fields: Record<string, unknown> = {}, token = 'tok', method = 'POST') =>
    actions[action]({ state, method, fields, headers: token ? { token } : {}, body: Buffer.alloc(0), origin: 'http://demo.test' }) as Answer;
  return { state, user, call };
}

export interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** node:http rather than fetch: fetch would rewrite '//api/..' paths and forbids a Host header. */
export function raw(base: string, pathAndQuery: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}): Promise<Raw> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: pathAndQuery, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** One API call in the client's form: form-encoded POST unless told otherwise. */
export async function apiCall(
  base: string,
  pathAndQuery: string,
  fields: Record<string, string> = {},
  as: 'form' | 'json' | 'query' = 'form',
  headers: Record<string, string> = {},
): Promise<{ code: number; msg: string; data: any }> {
  const form = new URLSearchParams(fields).toString();
  const res = await raw(
    base,
    as === 'query' ? `${pathAndQuery}${pathAndQuery.includes('?') ? '&' : '?'}${form}` : pathAndQuery,
    as === 'query'
      ? { headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } }
      : {
          method: 'POST',
          headers: { 'content-type': as === 'json' ? 'application/json' : 'application/x-www-form-urlencoded', ...headers },
          body: as === 'json' ? JSON.stringify(fields) : form,
        },
  );
  expect(res.status).toBe(200);
  expect(res.headers['content-type']).toMatch(/^application\/json/);
  return JSON.parse(res.body.toString('utf8'));
}
