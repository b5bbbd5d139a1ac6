/** Saving a picture to the phone's photo album. */
export interface AlbumAdapter {
  /** `src` is a web address or a data URL; rejects when the picture was not saved */
  save(src: string): Promise<void>;
}

let downloads = 0;

function pictureName(type: string): string {
  const ext = type.includes('png') ? 'png' : type.includes('gif') ? 'gif' : type.includes('webp') ? 'webp' : type.includes('svg') ? 'svg' : 'jpg';
  downloads += 1;
  return `halvora-${Date.now()}-${downloads}.${ext}`;
}

/** The browser has no album: the picture goes to the user's device as a download. */
export const browserAlbum: AlbumAdapter = {
  async save(src) {
    const res = await fetch(src);
    if (!res.ok) throw new Error(`picture not fetched: ${res.status}`);
    const picture = await res.blob();
    if (!picture.type.startsWith('image/')) throw new Error('not a picture');
    const url = URL.createObjectURL(picture);
    const a = document.createElement('a');
    a.href = url;
    a.download = pictureName(picture.type);
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60000);
  },
};

let adapter: AlbumAdapter = browserAlbum;
export function setAlbumAdapter(a: AlbumAdapter): void {
  adapter = a;
}

/** Saves a picture; false when it was not saved (no address included). */
export async function saveImageToAlbum(src: unknown): Promise<boolean> {
  if (typeof src !== 'string' || src === '') return false;
  try {
    await adapter.save(src);
    return true;
  } catch {
    return false;
  }
}
