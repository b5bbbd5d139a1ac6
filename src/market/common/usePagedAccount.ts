import { ref, shallowRef, type Ref } from 'vue';
import { isRecord, type AnswerCarrier, type Rec, type RefusalNotice } from '@/shell/answer';
import { usePagedList } from '@/shell/usePagedList';

export interface PagedAccountOptions<F, R> {
  send: (page: number) => Promise<AnswerCarrier>;
  /** the figures of an answer's `data`, replaced by every page */
  figures: (data: Rec) => F;
  /** the log rows of an answer's `data`; anything that is no list gives none */
  rows: (data: Rec) => unknown;
  read: (rows: unknown[]) => R[];
  onRefusal?: RefusalNotice;
}

/**
 * An account whose pages carry its figures beside its log (a balance over its entries): page 1
 * replaces the log when it comes, later pages add to it, every page replaces the figures. What
 * is shown stays after a refusal or no answer, and an answer without `data` changes nothing.
 * The next page comes at the screen's bottom. Call in setup.
 */
export function usePagedAccount<F, R>(o: PagedAccountOptions<F, R>, initial: F) {
  const figures = ref(initial) as Ref<F>;
  const rows = shallowRef<readonly R[]>([]);
  let readable = true;

  const list = usePagedList<R>({
    send: o.send,
    rows: (answer) => {
      readable = isRecord(answer.data);
      if (!isRecord(answer.data)) return [];
      figures.value = o.figures(answer.data);
      return o.rows(answer.data);
    },
    read: o.read,
    onRefusal: o.onRefusal,
    sink: {
      empty: () => {},
      add: (items, page) => {
        if (readable) rows.value = page === 1 ? items : [...rows.value, ...items];
      },
    },
  });

  return { figures, rows, firstPage: () => void list.refresh() };
}
