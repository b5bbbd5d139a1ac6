import type { IncomingHttpHeaders } from 'node:http';
import type { DemoState } from '../state.js';
import type { Answer } from './answer.js';

export interface ActionContext {
  state: DemoState;
  method: string;
  /** query fields, overlaid by form or JSON body fields */
  fields: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** raw body, for actions that take uploads */
  body: Buffer;
  /** 'http://host:port' as the client addressed us */
  origin: string;
}

export type Handler = (ctx: ActionContext) => Answer | Promise<Answer>;

/** Handlers by action, written as the server reaches them: lower case, parts joined by one "/". */
export type ActionTable = Record<string, Handler>;
