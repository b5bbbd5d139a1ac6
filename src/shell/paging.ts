import { codeIs, type AnswerCarrier } from './answer';

export const LOAD_MORE = '上拉加载更多';
export const NO_MORE = '没有更多了';

/** One page request of one list. */
export interface PageTicket {
  page: number;
  /** the list this page belongs to; a fresh load starts a new one */
  generation: number;
}

/**
 * How the page counter moves: by default only when its page arrived, so a failed page is asked
 * again next time; 'asked' moves it with every request, so a refused page is skipped.
 */
export type PageCounter = 'arrived' | 'asked';

/**
 * Page numbers of a list that loads page by page. Answers of a list that a fresh load has since
 * replaced are recognised and dropped; one next page is asked at a time, so two bottom events
 * never ask the same page twice.
 */
export class Pager {
  /** the page number of the last request */
  page = 1;
  private generation = 0;
  private arrived = 0;
  private pending = false;

  constructor(private readonly counter: PageCounter = 'arrived') {}

  /** Starts a new list at page 1. */
  fresh(): PageTicket {
    this.generation++;
    this.arrived = 0;
    this.pending = true;
    this.page = 1;
    return { page: 1, generation: this.generation };
  }

  /** The next page, or null while a page of this list is still on its way. */
  next(): PageTicket | null {
    if (this.pending) return null;
    this.pending = true;
    this.page = (this.counter === 'asked' ? this.page : this.arrived) + 1;
    return { page: this.page, generation: this.generation };
  }

  /** Whether the ticket still belongs to the current list. */
  current(t: PageTicket): boolean {
    return t.generation === this.generation;
  }

  /** Records the end of a request; `arrived` when its page came. False for a replaced list. */
  settle(t: PageTicket, arrived: boolean): boolean {
    if (!this.current(t)) return false;
    this.pending = false;
    if (arrived) this.arrived = t.page;
    return true;
  }
}

export type PageOutcome<T> =
  | { kind: 'page'; items: T[] }
  /** refused or not a server answer: `refused` was told */
  | { kind: 'refused'; answer: unknown }
  /** no answer: the request helper told the user */
  | { kind: 'failed' }
  /** the list was replaced meanwhile: nothing to do */
  | { kind: 'stale' };

/**
 * Sends one page request and sorts its outcome. `list` picks the rows out of a success answer;
 * anything that is not a list counts as an empty page; `refused` shows the notice for any other answer.
 */
export async function askPage<T = unknown>(
  pager: Pager,
  ticket: PageTicket,
  send: (page: number) => Promise<AnswerCarrier>,
  list: (answer: Record<string, unknown>) => unknown,
  refused: (answer: unknown) => void,
): Promise<PageOutcome<T>> {
  let res: AnswerCarrier;
  try {
    res = await send(ticket.page);
  } catch {
    return pager.settle(ticket, false) ? { kind: 'failed' } : { kind: 'stale' };
  }
  const ok = codeIs(res.data, 1);
  if (!pager.settle(ticket, ok)) return { kind: 'stale' };
  if (!ok) {
    refused(res.data);
    return { kind: 'refused', answer: res.data };
  }
  let rows: unknown;
  try {
    rows = list(res.data as Record<string, unknown>);
  } catch {
    rows = undefined;
  }
  return { kind: 'page', items: Array.isArray(rows) ? (rows as T[]) : [] };
}
