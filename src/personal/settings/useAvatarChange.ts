import type { Ref } from 'vue';
import { codeIs } from '@/shell/answer';
import { uploadedPicture } from './pictureUpload';

/** How one hub generation uploads and saves an avatar. */
export interface AvatarFamily {
  /** picks and uploads a picture; never settles when the pick is cancelled */
  upload(): Promise<unknown>;
  /** sends `litpic`; resolves with the answer (fails or never settles when none came) */
  save(litpic: string): Promise<unknown>;
  /** the notice for the save's answer, whatever its code */
  saved(answer: unknown): void;
}

/**
 * One avatar change per call: the uploaded picture shows at once and is saved; a save that is
 * not accepted puts back the avatar shown before, unless another change has replaced it since.
 */
export function useAvatarChange(family: AvatarFamily, avatar: Ref<string>) {
  async function change(): Promise<void> {
    const address = await uploadedPicture(family.upload);
    if (address === undefined) return;
    const before = avatar.value;
    avatar.value = address;
    let answer: unknown;
    try {
      answer = await family.save(address);
      family.saved(answer);
    } catch {
      // the request helper told the user
    } finally {
      if (!codeIs(answer, 1) && avatar.value === address) avatar.value = before;
    }
  }

  return { change };
}
