// Pictures uploaded through "user.setup/uploadImage": kept in memory and served from the image host.

export interface UploadedPicture {
  type: string;
  bytes: Buffer;
}

export interface UploadRecords {
  /** by address on the image host, e.g. "vastrel/upload/1.png" */
  uploads: Map<string, UploadedPicture>;
  nextUploadId: number;
}

export const createUploadRecords = (): UploadRecords => ({ uploads: new Map(), nextUploadId: 1 });

// told by their first bytes, not by what the client claims; no SVG, which could carry script
const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** Keeps a picture and gives its address; undefined for bytes that are no picture. */
export function keepUpload(records: UploadRecords, bytes: Buffer): string | undefined {
  const kind = KINDS.find((k) => k.test(bytes));
  if (!kind) return undefined;
  const address = `vastrel/upload/${records.nextUploadId++}.${kind.ext}`;
  records.uploads.set(address, { type: kind.type, bytes: Buffer.from(bytes) });
  return address;
}

/** The uploaded picture at a URL path such as "/vastrel/upload/1.png". */
export const uploadAt = (records: UploadRecords, pathname: string): UploadedPicture | undefined =>
  records.uploads.get(pathname.replace(/^\/+/, ''));

export const isUpload = (records: UploadRecords, address: string): boolean => records.uploads.has(address);

/** The file id of a kept picture: the number in its address ("vastrel/upload/3.png" is 3). */
export const uploadFileId = (address: string): number => Number(/(\d+)\.\w+$/.exec(address)?.[1]);

/** The address of the kept picture with that file id. */
export function uploadAddressOf(records: UploadRecords, fileId: unknown): string | undefined {
  const id = String(fileId);
  for (const address of records.uploads.keys()) if (String(uploadFileId(address)) === id) return address;
  return undefined;
}
