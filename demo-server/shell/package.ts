// The update package that the version check announces; server.ts serves it at PACKAGE_PATH.

export const PACKAGE_PATH = '/download/halvora-1.0.3.apk';
export const PACKAGE_VERSION_TEXT = '1.0.3';

/** A stand-in package: fixed pseudo-random bytes, big enough for the progress bar to move. */
export const packageBytes: Buffer = (() => {
  const bytes = Buffer.alloc(200 * 1024);
  let seed = 102;
  for (let i = 0; i < bytes.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
})();
