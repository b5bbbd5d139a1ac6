/**
 * The market's record lists inside the pull-to-refresh list: page 1 at its refresh event, the next
 * page at the bottom. Rows stay until an accepted page replaces them, so a refused or unanswered
 * load leaves what was shown; a page of a list left behind (another tab) is dropped.
 */
import { computed, ref } from 'vue';
import { useScreen } from '@/platform';
import type { AnswerCarrier, Rec } from '@/shell/answer';
import { createPagedList } from '@/shell/usePagedList';
import { refreshPaging, type RefreshListControl } from '@/components/refreshPaging';

export interface RecordListOptions<T> {
  send: (page: number) => Promise<AnswerCarrier>;
  /** the rows of an accepted answer; anything that is not a list is an empty page */
  rows: (answer: Rec) => unknown;
  read: (rows: unknown[]) => T[];
}

export function useRecordList<T>(o: RecordListOptions<T>) {
  const control = ref<RefreshListControl | null>(null);
  const paged = createPagedList<T>({ ...o, emptyOn: 'page' }, useScreen());
  const paging = refreshPaging(paged, () => control.value);
  /** a load is over and there is nothing to show */
  const empty = computed(() => !paged.loading.value && !!paged.loadText.value && !paged.items.value.length);

  /** the template ref of the pull-to-refresh list */
  const bindControl = (el: unknown) => void (control.value = el as RefreshListControl | null);

  return {
    shown: paged.items,
    empty,
    bindControl,
    refresh: () => paging.refresh(),
    more: paging.more,
    /** the list again, as by the control's refresh, its rows kept until the new page comes */
    reload: () => paging.restart(),
    /** another list (a tab change): its rows go at once and its bottom loading starts over */
    restart: () => paging.restart('send'),
  };
}
