/**
 * What both uploading pickers share: their list, the add cell that picks and uploads at once, the
 * removal and the preview. A picture joins only once the server accepted it; uploads still on
 * their way count against the maximum.
 */
import { computed, reactive, ref, watch } from 'vue';
import { chooseImage, previewImage, type PickedImage } from '@/platform';
import { askRead } from '@/shell/answer';
import { uploadImages, type UploadedImage } from '@/shell/pictureUpload';
import { imageUrl } from '@/shell/settings';

/** One picture of a picker, as its events report it. */
export interface ImageEntry {
  url: string;
  /** 100 for a picture the host gave, 0 for one uploaded here */
  progress: number;
  /** the server's file id; the second picker's given pictures have none */
  file_id?: string | number;
}

export interface PickerSettings {
  maxFileNumber: number;
}

/** What a host may give either picker. */
export interface PickerProps {
  /** the pictures to start with: records with `file_path` and `id` (first picker) or addresses (second) */
  items?: readonly unknown[];
  maxFileNumber?: number;
  imgMode?: string;
  borderRadius?: string;
  btnName?: string;
  /** accepted; the platform's picker offers its own choice of sources */
  sourceType?: ('album' | 'camera')[];
}

export const PICKER_DEFAULTS = {
  items: () => [],
  maxFileNumber: 9,
  imgMode: 'widthFix',
  borderRadius: '10rpx',
  btnName: '添加照片',
  sourceType: (): ('album' | 'camera')[] => ['album', 'camera'],
};

export interface PickerEvents {
  (e: 'change', list: ImageEntry[]): void;
  (e: 'removeImg', entry: ImageEntry): void;
}

export interface PickerKind {
  /** the host's `items` as entries */
  entries(items: readonly unknown[]): ImageEntry[];
  /** how many pictures one opening of the platform's picker asks for */
  askFor(room: number): number;
  /** how many of the picked ones go up */
  upload(picked: PickedImage[], room: number): PickedImage[];
  /** an accepted upload's picture, or undefined when it lacks what this picker needs */
  read(data: unknown): UploadedImage | undefined;
}

const copies = (list: ImageEntry[]) => list.map((e) => ({ ...e }));

export function useChooseImages(props: PickerSettings & { items: readonly unknown[] }, emit: PickerEvents, kind: PickerKind) {
  const imgLists = reactive<ImageEntry[]>(kind.entries(props.items));
  const uploading = ref(0);

  watch(
    () => props.items,
    (items) => void imgLists.splice(0, imgLists.length, ...kind.entries(items)),
  );

  const room = () => props.maxFileNumber - imgLists.length - uploading.value;
  const canAdd = computed(() => room() > 0);

  async function uploadOne(picked: PickedImage) {
    uploading.value++;
    let uploaded: UploadedImage | undefined;
    try {
      uploaded = await askRead(() => uploadImages(picked), kind.read);
    } finally {
      uploading.value--;
    }
    if (!uploaded) return;
    imgLists.push({ url: uploaded.image, progress: 0, file_id: uploaded.file_id });
    emit('change', copies(imgLists));
  }

  async function add() {
    const free = room();
    if (free < 1) return;
    let picked: PickedImage[];
    try {
      // the platform's picker offers album and camera itself: `sourceType` is not passed on
      picked = await chooseImage({ count: kind.askFor(free) });
    } catch {
      return;
    }
    // the room may have shrunk while the picker was open
    await Promise.all(kind.upload(picked, room()).map(uploadOne));
  }

  function remove(index: number) {
    const [entry] = imgLists.splice(index, 1);
    if (!entry) return;
    emit('removeImg', { ...entry });
    emit('change', copies(imgLists));
  }

  function preview(index: number) {
    previewImage({ urls: imgLists.map((e) => imageUrl(e.url)), current: index });
  }

  return { imgLists, canAdd, add, remove, preview };
}
