/**
 * The live camera view: a preview in a video element, snapshots of it, and the compression of a
 * snapshot into a JPEG data URL. Nothing here keeps a picture.
 */
export interface LivePreview {
  /** a picture of the frame shown now */
  snapshot(): Promise<Blob>;
  /** ends the camera stream */
  stop(): void;
}

export interface CameraAdapter {
  /** starts the front camera in `view`; rejects when there is no camera or it is refused */
  startPreview(view: HTMLVideoElement): Promise<LivePreview>;
  /** `picture` as a JPEG of `quality` (1 to 100), read as a data URL */
  compress(picture: Blob, quality: number): Promise<string>;
}

function canvasOf(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D canvas');
  return { canvas, ctx };
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no snapshot'))), 'image/png'));
}

export const browserCamera: CameraAdapter = {
  async startPreview(view) {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
    const stop = () => {
      for (const track of stream.getTracks()) track.stop();
      if (view.srcObject === stream) view.srcObject = null;
    };
    try {
      view.muted = true;
      view.srcObject = stream;
      await view.play();
    } catch (err) {
      stop();
      throw err;
    }
    return {
      async snapshot() {
        if (!view.videoWidth || !view.videoHeight) throw new Error('no frame yet');
        const { canvas, ctx } = canvasOf(view.videoWidth, view.videoHeight);
        ctx.drawImage(view, 0, 0);
        return toBlob(canvas);
      },
      stop,
    };
  },

  async compress(picture, quality) {
    const bitmap = await createImageBitmap(picture);
    try {
      const { canvas, ctx } = canvasOf(bitmap.width, bitmap.height);
      ctx.drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/jpeg', Math.min(100, Math.max(1, quality)) / 100);
    } finally {
      bitmap.close();
    }
  },
};

let adapter: CameraAdapter = browserCamera;
export function setCameraAdapter(a: CameraAdapter): void {
  adapter = a;
}
export function camera(): CameraAdapter {
  return adapter;
}
