/**
 * The appeal form: category, contact number, description and one picture for a trade or posting.
 * One submission at a time; the form goes back only once the server took the appeal, so a refused
 * one keeps everything typed.
 */
import { computed, ref, shallowRef } from 'vue';
import { navigateBack, onLoad } from '@/platform';
import { app } from '@/shell/app';
import { answerMessage, askData, askRecord, codeIs } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { usePictureUpload } from '../usePictureUpload';
import { appealCategories, fileAppeal } from './appealApi';
import { categoryIdAt, pickerEntries, readCategories, type AppealCategory } from './appealModel';

export function useAppealForm() {
  const id = ref('');
  const order_no = ref('');
  const list = shallowRef<AppealCategory[]>([]);
  const array = computed(() => pickerEntries(list.value));
  const index = ref(0);
  const otccate_id = computed(() => categoryIdAt(list.value, index.value));
  const phone = ref('');
  const conent = ref('');
  const picture = usePictureUpload();
  const sending = oneAtATime();

  async function getCateList(): Promise<void> {
    list.value = readCategories(await askData(appealCategories));
  }

  onLoad((query) => {
    id.value = query.id ?? '';
    order_no.value = query.order_no ?? '';
    void getCateList();
  });

  const bindPickerChange = (entry: number) => void (index.value = entry);

  const submit = () =>
    sending.run(async () => {
      const res = await askRecord(() =>
        fileAppeal({ otccate_id: otccate_id.value, buy_id: id.value, content: conent.value, user_mobile: phone.value, pic: picture.address.value }),
      );
      if (!res) return;
      app.success(answerMessage(res.data));
      if (codeIs(res.data, 1)) await navigateBack();
    });

  return {
    order_no,
    array,
    index,
    phone,
    conent,
    avatarUrl: picture.address,
    uploading: picture.uploading,
    sending: sending.busy,
    bindPickerChange,
    uploadFilew: picture.pick,
    submit,
  };
}
