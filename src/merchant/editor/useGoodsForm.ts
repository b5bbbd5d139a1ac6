/**
 * What both goods editors hold and how they save: the main pictures, name, description, sale
 * switch and groups; one save at a time, and after an accepted one nothing more, then the next screen.
 */
import { reactive, ref, shallowRef } from 'vue';
import { redirectTo, useScreen, type ResponseRecord } from '@/platform';
import { askAnswer, showToast } from '@/shell/answer';
import type { ImageEntry } from '@/components/chooseImages';
import { fileIds, type GivenPicture } from './editedGoods';
import { cellRefusal, specListOf, tableRefusal } from './skuTable';
import { useSpecGroups, type SpecWords } from './useSpecGroups';
import type { SaleState } from './goodsSave';

const NEXT_AFTER_MS = 1500;

/** `next`: the screen that takes the editor's place after an accepted save. */
export function useGoodsForm(words: SpecWords, next: string) {
  const screen = useScreen();
  const spec = useSpecGroups(words);
  const form = reactive({ name: '', description: '', onSale: false });
  /** the pictures handed to the main picker */
  const givenPictures = shallowRef<GivenPicture[]>([]);
  /** file ids of the main pictures, as the picker last reported them */
  const pictureIds = ref<(string | number)[]>([]);
  let saving: 'idle' | 'sending' | 'saved' = 'idle';

  function showPictures(pictures: GivenPicture[]) {
    givenPictures.value = pictures;
    pictureIds.value = fileIds(pictures);
  }

  const picturesChanged = (entries: ImageEntry[]) => void (pictureIds.value = fileIds(entries));

  const status = (): SaleState => (form.onSale ? 10 : 20);

  /** The table's refusal: a group and a row per combination; `cells` also wants every number and price. */
  function specRefusal(cells: boolean): string | undefined {
    return tableRefusal(spec.groups, spec.rows.value) ?? (cells ? cellRefusal(spec.rows.value) : undefined);
  }

  const specMany = () => ({ spec_attr: spec.specAttr(), spec_list: specListOf(spec.rows.value) });

  /** Sends a save unless one is out or went through; a refusal shows and keeps everything. */
  async function send(refusal: string | undefined, call: () => Promise<ResponseRecord>, notice: string) {
    if (saving !== 'idle') return;
    if (refusal) return showToast(refusal);
    saving = 'sending';
    if (!(await askAnswer(call))) {
      saving = 'idle';
      return;
    }
    saving = 'saved';
    showToast(notice);
    screen.setTimeout(() => void redirectTo(next), NEXT_AFTER_MS);
  }

  return { spec, form, givenPictures, pictureIds, showPictures, picturesChanged, status, specRefusal, specMany, send };
}
