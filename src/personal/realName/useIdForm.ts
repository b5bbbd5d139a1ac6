import { reactive } from 'vue';
import { chooseImage, navigateTo, useScreen, type PickedImage } from '@/platform';
import { codeIs, msgOf, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { pictureAddress } from '@/shell/uploadedPicture';
import { checkIdCard, uploadIdPhoto } from './realNameApi';
import { checkedIdentity, firstIdProblem, type IdForm } from './realNameModel';

const NEXT_AFTER_MS = 2000;

/** One picture from the album or the camera; undefined when the user backs out. */
async function pickOne(): Promise<PickedImage | undefined> {
  try {
    const [picked] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] });
    return picked;
  } catch {
    return undefined;
  }
}

/** The ID data screen: the front uploaded at once, the back shown only, the check, the server's spelling. */
export function useIdForm() {
  const screen = useScreen();
  const form = reactive<IdForm>({ front: '', back: '', name: '', card: '' });
  let passed = false;

  async function cardZ() {
    const picked = await pickOne();
    if (!picked) return;
    let answer: unknown;
    try {
      answer = await uploadIdPhoto(picked);
    } catch {
      // a failed upload shows nothing: "完成" then asks for the front again
      return;
    }
    const address = pictureAddress(answer);
    if (address) form.front = address;
  }

  async function cardf() {
    const picked = await pickOne();
    if (picked) form.back = picked.path;
  }

  const checking = oneAtATime();
  const next = () => checking.run(async () => {
    if (passed) return;
    const problem = firstIdProblem(form);
    if (problem) return showToast(problem);
    const answer = await checkIdCard({ imgUrl: form.front, IdNum: form.card, Name: form.name });
    if (answer === undefined) return;
    if (!codeIs(answer, 1)) return showRefusal(answer);
    passed = true;
    const checked = checkedIdentity((answer as { data?: unknown }).data);
    form.name = checked.Name ?? form.name;
    form.card = checked.IdNum ?? form.card;
    showToast(msgOf(answer));
    screen.setTimeout(() => void navigateTo('./Real'), NEXT_AFTER_MS);
  });

  return { form, cardZ, cardf, next };
}
