import type { Fields } from '@/platform';
import { proims } from '@/shell/request';
import { askPage, Pager } from '@/shell/paging';
import { showRefusal } from '@/shell/answer';
import { createWaterfall, prepareBatch, type Waterfall } from './waterfall';

export interface GoodsFeedOptions {
  /** the list action, e.g. "api2/goods/lists" */
  path: string;
  /** the request's fields besides `page`, read at the moment of each request */
  fields: () => Fields;
  /** the goods rows of a success answer */
  list: (answer: Record<string, unknown>) => unknown;
  onFirstBatch?: () => void;
}

export interface GoodsFeed {
  waterfall: Waterfall;
  pager: Pager;
  /**
   * Asks page 1 of a new list. The columns are emptied when it is sent, or with
   * `emptyOnAnswer` when its answer (or its failure) comes, so the old goods stay until then.
   */
  fresh(o?: { emptyOnAnswer?: boolean }): Promise<void>;
  /** Asks the page after the last one that arrived and appends it. */
  next(): Promise<void>;
}

/** A goods list that pages into the waterfall. */
export function createGoodsFeed(o: GoodsFeedOptions): GoodsFeed {
  const waterfall = createWaterfall(o.onFirstBatch);
  const pager = new Pager();

  async function run(ticket: ReturnType<Pager['fresh']>, emptyOnAnswer: boolean): Promise<void> {
    const out = await askPage(pager, ticket, (page) => proims({ page, ...o.fields() }, o.path), o.list, showRefusal);
    if (out.kind === 'stale') return;
    if (emptyOnAnswer) waterfall.empty();
    if (out.kind === 'page') waterfall.addList(prepareBatch(out.items));
  }

  return {
    waterfall,
    pager,
    fresh({ emptyOnAnswer = false } = {}) {
      const ticket = pager.fresh();
      if (!emptyOnAnswer) waterfall.empty();
      return run(ticket, emptyOnAnswer);
    },
    next() {
      const ticket = pager.next();
      return ticket ? run(ticket, false) : Promise.resolve();
    },
  };
}

/** `data.<name>` of an answer. */
export const dataField = (name: string) => (answer: Record<string, unknown>) =>
  (answer.data as Record<string, unknown> | null | undefined)?.[name];
