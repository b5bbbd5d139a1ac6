import { codeIs, msgOf, showRefusal, showToast } from './answer';

/** The picture address an upload answer carries: `data` as a non-empty text on `code` 1. */
export function pictureAddress(answer: unknown): string | undefined {
  if (!codeIs(answer, 1)) return undefined;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * Runs an upload and resolves with the picture's address. An answer without one is a failed
 * upload: its `msg` shows (a body that is no answer gets "请稍后重试"), as it does for an upload
 * that got no answer at all; it then resolves undefined and nothing may be saved.
 */
export async function uploadedPicture(upload: () => Promise<unknown>): Promise<string | undefined> {
  let answer: unknown;
  try {
    answer = await upload();
  } catch {
    showToast('请稍后重试');
    return undefined;
  }
  const address = pictureAddress(answer);
  if (address !== undefined) return address;
  console.warn('[upload] user.setup/uploadImage gave no picture');
  // the upload helpers do not lead to login themselves, so a lapsed login is told here
  if (codeIs(answer, -1)) showToast(msgOf(answer));
  else showRefusal(answer);
  return undefined;
}
