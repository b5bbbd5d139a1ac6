/**
 * A paged list shown inside the pull-to-refresh list: its refresh event loads page 1, its bottom
 * event the next page, and each bottom load tells the control when it is over and whether the
 * list has ended. A bottom event during a fresh load waits for that load, so it asks the page
 * after the fresh one, never a page of the list it replaced.
 */
import type { EmptyOn, PagedList } from '@/shell/usePagedList';

export interface RefreshListControl {
  reset(): void;
  moreDone(last?: boolean): void;
  moreFailed(): void;
}

export function refreshPaging<T>(paged: PagedList<T>, control: () => RefreshListControl | null | undefined) {
  let fresh: Promise<unknown> = Promise.resolve();

  /** Page 1 of a new list; `emptyOn` for this load only (default: the list's own). */
  function refresh(emptyOn?: EmptyOn): Promise<unknown> {
    fresh = paged.refresh(false, emptyOn);
    return fresh;
  }

  /** A new list that the control did not ask for (a tab switch): its bottom loading starts over. */
  async function restart(emptyOn?: EmptyOn): Promise<void> {
    await refresh(emptyOn);
    control()?.reset();
  }

  async function more(): Promise<void> {
    await fresh;
    const before = paged.items.value.length;
    const result = await paged.next();
    // a page already on its way ends the loading when it comes
    if (result === 'busy') return;
    // a page that did not come waits for a tap on the list's notice, rather than being asked again at once
    if (result === 'failed' || result === 'refused') return control()?.moreFailed();
    control()?.moreDone(result === 'page' && paged.items.value.length === before);
  }

  return { refresh, restart, more };
}
