/**
 * One picture of a popup or form: picked from the album or the camera and uploaded under the API
 * base. It counts only once the upload gives its address; otherwise the upload's message shows
 * and the picture before it stays.
 */
import { readonly, ref } from 'vue';
import { chooseImage, type PickedImage } from '@/platform';
import { uploadImage } from '@/shell/request';
import { uploadedPicture } from '@/shell/uploadedPicture';

export function usePictureUpload() {
  const address = ref('');
  const uploading = ref(false);

  async function pick(): Promise<void> {
    if (uploading.value) return;
    let picked: PickedImage | undefined;
    try {
      [picked] = await chooseImage({ count: 1 });
    } catch {
      // the user backed out of the picker
      return;
    }
    if (!picked || uploading.value) return;
    const file = picked;
    uploading.value = true;
    try {
      const uploaded = await uploadedPicture(() => uploadImage(file));
      if (uploaded !== undefined) address.value = uploaded;
    } finally {
      uploading.value = false;
    }
  }

  return { address: readonly(address), uploading: readonly(uploading), pick };
}
