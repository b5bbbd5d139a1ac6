/** A one-field change of the store (its name, its introduction): an empty field is refused here, one sending at a time. */
import { ref } from 'vue';
import { type ResponseRecord, useScreen } from '@/platform';
import { askRecord, showToast } from '@/shell/answer';
import { successThen } from '@/shell/successThen';

export function useStoreTextChange(save: (value: string) => Promise<ResponseRecord>, emptyNotice: string) {
  const screen = useScreen();
  const value = ref('');
  /** a change is out, or went through and the screen is about to go back */
  let busy = false;

  async function pas() {
    if (busy) return;
    if (value.value === '') return showToast(emptyNotice);
    busy = true;
    const res = await askRecord(() => save(value.value));
    // a success goes back after its notice; anything else keeps the screen and what was typed
    busy = !!res && successThen(screen, res.data);
  }

  return { value, pas };
}
