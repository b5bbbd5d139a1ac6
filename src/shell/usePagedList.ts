/**
 * A list that loads page by page: a fresh load (first show, pull-down, a new filter), the next
 * page at the bottom, appending, dropping answers of a list that was replaced meanwhile, the end
 * of the pull-down spinner and the "上拉加载更多"/"没有更多了" line.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onPullDownRefresh, onReachBottom, useScreen, type ScreenContext } from '@/platform';
import { showRefusal, type AnswerCarrier, type Rec, type RefusalNotice } from './answer';
import { askPage, LOAD_MORE, NO_MORE, Pager, type PageCounter, type PageOutcome, type PageTicket } from './paging';

/** Where the pages go; by default a list of items the composable keeps. */
export interface PageSink<T> {
  /** a fresh load empties what is shown */
  empty(): void;
  /** an arrived page: `page` 1 starts the list */
  add(items: T[], page: number): void;
}

/** when a fresh load empties the list: as it is sent, when its answer (or failure) comes, or only when its page comes */
export type EmptyOn = 'send' | 'answer' | 'page';

export interface PagedListOptions<T> {
  /** sends the request for one page; the fields are read at the moment of the request */
  send: (page: number) => Promise<AnswerCarrier>;
  /** the rows of a success answer; anything that is not a list counts as an empty page */
  rows: (answer: Rec) => unknown;
  /** turns the rows into the shown items (default: as they came) */
  read?: (rows: unknown[]) => T[];
  onRefusal?: RefusalNotice;
  /** when a fresh load empties the list (default: as it is sent) */
  emptyOn?: EmptyOn;
  /** after each page that arrived, e.g. a notice at the end of the list */
  onPage?: (items: T[], page: number) => void;
  sink?: PageSink<T>;
  /** how the page counter moves (default: when a page arrived) */
  counter?: PageCounter;
}

export type PageResult = PageOutcome<unknown>['kind'] | 'busy';

export interface PagedList<T> {
  items: Readonly<ShallowRef<readonly T[]>>;
  /**
   * '' while a new list has nothing yet, "上拉加载更多" once a page arrived or failed (a failed page
   * is asked again next), "没有更多了" after an empty page
   */
  loadText: Readonly<Ref<string>>;
  /** a page request is out */
  loading: Readonly<Ref<boolean>>;
  pager: Pager;
  /**
   * Page 1 of a new list; `pullDown` when the screen's pull-down asked for it; `emptyOn` for this
   * load only (default: the list's own).
   */
  refresh(pullDown?: boolean, emptyOn?: EmptyOn): Promise<PageResult>;
  /** The page after the last one that arrived; 'busy' while a page is out. */
  next(): Promise<PageResult>;
}

/** The list without screen hooks: the screen wires `refresh` and `next` itself. */
export function createPagedList<T = unknown>(o: PagedListOptions<T>, screen: ScreenContext): PagedList<T> {
  const items = shallowRef<readonly T[]>([]);
  const loadText = ref('');
  const loading = ref(false);
  const pager = new Pager(o.counter);
  const read = o.read ?? ((rows: unknown[]) => rows as T[]);
  const sink: PageSink<T> = o.sink ?? {
    empty: () => void (items.value = []),
    add: (page, n) => void (items.value = n === 1 ? page : [...items.value, ...page]),
  };
  // the request a pull-down waits for: its own answer ends the spinner, even when a later load replaced its list
  let pulling: PageTicket | null = null;

  const empty = () => {
    sink.empty();
    loadText.value = '';
  };

  /** `emptyOn` 'send' was done by the caller; the others wait for the outcome */
  async function run(ticket: PageTicket, emptyOn: EmptyOn | undefined): Promise<PageResult> {
    loading.value = true;
    const out = await askPage<unknown>(pager, ticket, o.send, o.rows, o.onRefusal ?? showRefusal);
    if (ticket === pulling) {
      pulling = null;
      screen.stopPullDownRefresh();
    }
    if (out.kind === 'stale') return out.kind;
    loading.value = false;
    if (emptyOn === 'answer' || (emptyOn === 'page' && out.kind === 'page')) empty();
    if (out.kind !== 'page') {
      // the line stays, so a list whose first page failed can be asked again
      if (!loadText.value) loadText.value = LOAD_MORE;
      return out.kind;
    }
    const page = read(out.items);
    sink.add(page, ticket.page);
    loadText.value = page.length ? LOAD_MORE : NO_MORE;
    o.onPage?.(page, ticket.page);
    return out.kind;
  }

  return {
    items,
    loadText,
    loading,
    pager,
    refresh(pullDown = false, emptyOn = o.emptyOn) {
      const ticket = pager.fresh();
      if (pullDown) pulling = ticket;
      if (emptyOn === undefined || emptyOn === 'send') {
        empty();
        return run(ticket, undefined);
      }
      return run(ticket, emptyOn);
    },
    next() {
      const ticket = pager.next();
      return ticket ? run(ticket, undefined) : Promise.resolve('busy');
    },
  };
}

/** The paged list of a screen, with its pull-down and reach-bottom wired. */
export function usePagedList<T = unknown>(o: PagedListOptions<T>): PagedList<T> {
  const screen = useScreen();
  const paged = createPagedList(o, screen);
  onPullDownRefresh(() => void paged.refresh(true));
  onReachBottom(() => void paged.next());
  return paged;
}
