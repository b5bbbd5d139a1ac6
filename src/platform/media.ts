/** Picking pictures from the album or the camera. */
export interface PickedImage {
  file: Blob;
  name: string;
  /** an address the screen can show at once */
  path: string;
}

export interface ChooseImageOptions {
  count?: number;
  sourceType?: ('album' | 'camera')[];
}

export interface MediaAdapter {
  /** resolves with the picks; rejects with { cancelled: true } when the user backs out */
  chooseImage(o: ChooseImageOptions): Promise<PickedImage[]>;
}

export const browserMedia: MediaAdapter = {
  chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = count > 1;
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, count);
        if (!files.length) return reject({ cancelled: true });
        resolve(files.map((f) => ({ file: f, name: f.name, path: URL.createObjectURL(f) })));
      });
      input.addEventListener('cancel', () => reject({ cancelled: true }));
      input.click();
    });
  },
};

let adapter: MediaAdapter = browserMedia;
export function setMediaAdapter(a: MediaAdapter): void {
  adapter = a;
}
export function chooseImage(o: ChooseImageOptions): Promise<PickedImage[]> {
  return adapter.chooseImage(o);
}

/** A video the user picked or recorded. */
export interface PickedVideo {
  file: Blob;
  /** an address of the video on this device */
  path: string;
}

export interface VideoAdapter {
  /** resolves with the video; rejects with { cancelled: true } when the user backs out */
  chooseVideo(o: { sourceType?: ('album' | 'camera')[] }): Promise<PickedVideo>;
}

export const browserVideo: VideoAdapter = {
  chooseVideo({ sourceType = ['album', 'camera'] }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'user');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return reject({ cancelled: true });
        resolve({ file, path: URL.createObjectURL(file) });
      });
      input.addEventListener('cancel', () => reject({ cancelled: true }));
      input.click();
    });
  },
};

let videoAdapter: VideoAdapter = browserVideo;
export function setVideoAdapter(a: VideoAdapter): void {
  videoAdapter = a;
}
export function chooseVideo(o: { sourceType?: ('album' | 'camera')[] } = {}): Promise<PickedVideo> {
  return videoAdapter.chooseVideo(o);
}
