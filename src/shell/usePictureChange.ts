import type { Ref } from 'vue';
import { codeIs } from './answer';
import { uploadedPicture } from './uploadedPicture';

/** How one screen uploads and saves a picture it shows (an avatar, a store logo). */
export interface PictureFamily {
  /** picks and uploads a picture; never settles when the pick is cancelled */
  upload(): Promise<unknown>;
  /** sends the address; resolves with the answer (fails or never settles when none came) */
  save(address: string): Promise<unknown>;
  /** the notice for the save's answer, whatever its code */
  saved(answer: unknown): void;
}

/**
 * One picture change per call: the uploaded picture shows at once and is saved; a save that is
 * not accepted puts back the picture shown before, unless another change has replaced it since.
 */
export function usePictureChange(family: PictureFamily, picture: Ref<string>) {
  async function change(): Promise<void> {
    const address = await uploadedPicture(family.upload);
    if (address === undefined) return;
    const before = picture.value;
    picture.value = address;
    let answer: unknown;
    try {
      answer = await family.save(address);
      family.saved(answer);
    } catch {
      // the request helper told the user
    } finally {
      if (!codeIs(answer, 1) && picture.value === address) picture.value = before;
    }
  }

  return { change };
}
