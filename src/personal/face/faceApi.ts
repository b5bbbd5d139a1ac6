/** The liveness check, which the capture screen sends itself rather than through the request helpers. */
import { readStorageAsync, request } from '@/platform';
import { apiBase } from '@/shell/settings';

/**
 * Posts one compressed snapshot as `videoUrl` with the stored token; resolves with the answer, or
 * undefined when no token is stored (nothing is sent) or no answer came. The picture is never logged.
 */
export async function livenessCheck(videoUrl: string): Promise<unknown> {
  const token = await readStorageAsync('token');
  if (token === undefined || token === null) return undefined;
  try {
    const res = await request({
      url: apiBase() + 'user.Vesface/livenessRecognition',
      method: 'POST',
      data: { videoUrl },
      header: { 'content-type': 'application/x-www-form-urlencoded', token: String(token) },
    });
    return res.data;
  } catch {
    return undefined;
  }
}
