/** The store application: its values, a picture uploaded right after each pick, and one sending at a time. */
import { reactive } from 'vue';
import { chooseImage, navigateBack, useScreen } from '@/platform';
import { askAnswer, askRead, showToast } from '@/shell/answer';
import { readUploadedImage, uploadImages } from '@/shell/pictureUpload';
import { applyForStore } from './entryApi';
import { applicationFields, emptyApplication, firstMissing, withRegion, type PictureRow } from './applicationForm';

const BACK_AFTER_MS = 1500;

export function useStoreApplication() {
  const screen = useScreen();
  const values = reactive(emptyApplication());
  /** an application is out, or went through and the screen is about to close */
  let sending = false;
  // the latest pick of a row wins, whatever order the uploads answer in
  const picks: Record<PictureRow, number> = { logo: 0, zidentitys: 0, zidentity: 0, fidentity: 0 };

  async function pickPicture(row: PictureRow) {
    let first;
    try {
      [first] = await chooseImage({ count: 4, sourceType: ['album', 'camera'] });
    } catch {
      return;
    }
    if (!first) return;
    const turn = ++picks[row];
    const uploaded = await askRead(() => uploadImages(first), readUploadedImage);
    if (uploaded && turn === picks[row]) values[row] = uploaded.image;
  }

  const pickRegion = (names: string[]) => withRegion(values, names);

  async function submit() {
    if (sending) return;
    const missing = firstMissing(values);
    if (missing) return showToast(missing);
    sending = true;
    const answer = await askAnswer(() => applyForStore(applicationFields(values)));
    if (!answer) {
      sending = false;
      return;
    }
    showToast('添加成功');
    screen.setTimeout(() => void navigateBack(), BACK_AFTER_MS);
  }

  return { values, pickPicture, pickRegion, submit };
}
