/**
 * One picked picture uploaded to "user.setup/uploadImages" under the API base, answered as a
 * request helper answers: the parsed answer for every code, "请稍后重试" and a failure when
 * unreachable, the login screen after an expired login.
 */
import { upload, type PickedImage, type ResponseRecord } from '@/platform';
import { apiBase } from './settings';
import { codeIs, isRecord, msgOf, showToast, text } from './answer';
import { logTransportFailure, storedToken } from './request';
import { scheduleLoginRedirect } from './loginRedirect';

const PATH = 'user.setup/uploadImages';

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export async function uploadImages(picked: PickedImage): Promise<ResponseRecord> {
  let res: { data: string; statusCode: number };
  try {
    res = await upload({ url: apiBase() + PATH, file: picked.file, fileName: picked.name, name: 'file', header: { token: storedToken() } });
  } catch (err) {
    logTransportFailure('uploadImages', PATH, err);
    showToast('请稍后重试', 1200);
    throw err;
  }
  const data = parsed(res.data);
  if (codeIs(data, -1)) {
    showToast(msgOf(data), 1500);
    scheduleLoginRedirect('replace', 1500);
  }
  return { data, statusCode: res.statusCode, header: {}, errMsg: 'uploadFile:ok' };
}

export interface UploadedImage {
  image: string;
  /** as the server gave it (number or text); '' when it gave none */
  file_id: string | number;
}

/** `data` of an accepted upload; undefined without a picture address. */
export function readUploadedImage(data: unknown): UploadedImage | undefined {
  if (!isRecord(data)) return undefined;
  const image = text(data.image);
  const id = data.file_id;
  return image ? { image, file_id: typeof id === 'number' && Number.isFinite(id) ? id : text(id) } : undefined;
}
