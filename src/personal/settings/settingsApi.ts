/** The server calls of the settings hubs and their nickname screens, in each generation's own form. */
import { chooseImage } from '@/platform';
import { app } from '@/shell/app';
import { proimsG, uplimg_api, uploadImage } from '@/shell/request';
import { olderCall } from '../olderCall';

const answerOf = (p: Promise<{ data: unknown }>) => p.then((r) => r.data);

/** Newer hub: one album picture through the root upload; never settles when the pick is cancelled. */
export const uploadAvatarPicture = (): Promise<unknown> => uplimg_api();
export const saveAvatar = (litpic: string) => answerOf(proimsG({ litpic }, 'api/user.setup/touxiang'));
export const saveNickname = (nickname: string) => answerOf(proimsG({ nickname }, 'api/user.setup/nickname'));

/**
 * Older hub: the platform's picker with no source restriction, up to four pictures, of which
 * the first goes up under the API base. A cancelled pick never settles.
 */
export function olderUploadPicture(): Promise<unknown> {
  return chooseImage({ count: 4 }).then(
    ([first]) => (first ? uploadImage(first) : new Promise<never>(() => {})),
    () => new Promise<never>(() => {}),
  );
}
export const olderSaveAvatar = (litpic: string) => olderCall(app.post, 'user.setup/touxiang', 'get', { litpic });
export const olderSaveNickname = (nickname: string) => olderCall(app.post, 'user.setup/nickname', 'get', { nickname });
export const saveWxCode = (wx_code: string) => olderCall(app.post, 'user.setup/wx_code', 'post', { wx_code });
