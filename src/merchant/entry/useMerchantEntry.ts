/** The entry's state: the route's `is_store` and the application state, asked at every show. */
import { computed, ref } from 'vue';
import { navigateTo, onLoad, onShow, redirectTo } from '@/platform';
import { askRead } from '@/shell/answer';
import { shopStatus } from './entryApi';
import { entryButton, MARK_PICTURES, readApplicationStatus, stepMarks, STEPS, type EntryButton } from './entryModel';

export function useMerchantEntry() {
  const isStore = ref<string | undefined>();
  /** '' until an application is known */
  const status = ref('');
  let asking = 0;

  onLoad((query) => void (isStore.value = query.is_store));

  onShow(async () => {
    const turn = ++asking;
    const read = await askRead(shopStatus, readApplicationStatus);
    // a status asked at an earlier show must not overwrite a later one
    if (turn === asking && typeof read === 'string') status.value = read;
  });

  const steps = computed(() => {
    const marks = stepMarks(status.value);
    return STEPS.map((step, i) => ({ ...step, mark: MARK_PICTURES[marks[i]] }));
  });
  const button = computed(() => entryButton(isStore.value));

  function press(b: EntryButton) {
    if (b.opens === 'form') void redirectTo('./ruzhu');
    else void navigateTo('./store');
  }

  return { steps, button, press };
}
