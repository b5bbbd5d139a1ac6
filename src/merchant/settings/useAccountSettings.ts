/** The account rows: the logo and the name read at every show, and the logo replaced by an album picture. */
import { ref } from 'vue';
import { onShow } from '@/platform';
import { answerMessage, askRead, quietRefusal, showToast } from '@/shell/answer';
import { usePictureChange } from '@/shell/usePictureChange';
import { readStoreInfo } from '../store/storeInfo';
import { storeInfoByGet } from '../store/storeApi';
import { saveLogo, uploadLogoPicture } from './settingsApi';

export function useAccountSettings() {
  const logo = ref('');
  const name = ref('');

  // a refused read shows nothing and the rows stay as they were
  onShow(async () => {
    const info = await askRead(storeInfoByGet, readStoreInfo, quietRefusal);
    if (!info) return;
    logo.value = info.shop_logo;
    name.value = info.name;
  });

  const { change } = usePictureChange({ upload: uploadLogoPicture, save: saveLogo, saved: (answer) => showToast(answerMessage(answer)) }, logo);

  return { logo, name, changeLogo: change };
}
