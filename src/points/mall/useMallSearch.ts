/**
 * The mall search: the field as typed, the word last searched and its results page by page.
 * Later pages go on with the word that was searched, whatever the field holds by then.
 */
import { computed, ref } from 'vue';
import { onReachBottom, useScreen } from '@/platform';
import { quietRefusal, record } from '@/shell/answer';
import { createPagedList } from '@/shell/usePagedList';
import { mallSearch } from './mallApi';
import { readGoodsRows, type MallGoods } from './mallModel';

export function useMallSearch() {
  const field = ref('');
  let searched: string | undefined;
  const results = createPagedList<MallGoods>(
    {
      send: (page) => mallSearch(searched ?? '', page),
      rows: (answer) => record(answer.data).list,
      read: readGoodsRows,
      onRefusal: quietRefusal,
    },
    useScreen(),
  );

  function search() {
    searched = field.value;
    void results.refresh();
  }

  /** The list's refresh searches again only while the field holds a word. */
  function refresh() {
    if (field.value) search();
  }

  onReachBottom(() => {
    if (searched !== undefined) void results.next();
  });

  const showHotWords = computed(() => field.value === '');
  const showNoResults = computed(() => field.value !== '' && results.items.value.length === 0);

  return { field, results, search, refresh, showHotWords, showNoResults };
}
