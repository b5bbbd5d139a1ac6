// Reading one file out of a multipart/form-data body, as the picture uploads send it.

/** The bytes of the part named `name`, or undefined when the body holds no such part. */
export function multipartFile(body: Buffer, contentType: string, name: string): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) return undefined;
    const part = body.subarray(at + delimiter.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (new RegExp(`content-disposition:[^\\r\\n]*;\\s*name="${name}"`, 'i').test(head)) {
        // the part ends with the line break before the next delimiter
        return part.subarray(headEnd + 4, part.length - 2);
      }
    }
    at = next;
  }
  return undefined;
}
