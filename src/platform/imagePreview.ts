/** The full-screen preview of a set of pictures, opened at one of them. */

export interface ImagePreviewOptions {
  /** picture addresses, in order */
  urls: string[];
  /** the position of the picture shown first */
  current: number;
}

export interface ImagePreviewAdapter {
  preview(o: ImagePreviewOptions): void;
}

/** The kit's preview, loaded at the first use so that start-up does not carry it. */
export const browserImagePreview: ImagePreviewAdapter = {
  preview({ urls, current }) {
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([kit]) =>
      kit.showImagePreview({ images: urls, startPosition: current, closeable: true }),
    );
  },
};

let adapter: ImagePreviewAdapter = browserImagePreview;
export function setImagePreviewAdapter(a: ImagePreviewAdapter): void {
  adapter = a;
}

export function previewImage(o: ImagePreviewOptions): void {
  if (o.urls.length) adapter.preview(o);
}
