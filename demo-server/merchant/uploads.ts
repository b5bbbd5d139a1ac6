// The picture upload that answers `data.image` and `data.file_id`, as the store application sends it.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { multipartFile } from '../common/multipart.js';
import { signedIn } from '../common/signedIn.js';
import { keepUpload, uploadFileId } from '../records/uploads.js';

export const uploadActions: ActionTable = {
  'user.setup/uploadimages': signedIn(({ state, headers, body }) => {
    // The content type carries the boundary that separates the parts of the body, so the file
    // can't be found without it.
    const file = multipartFile(body, String(headers['content-type'] ?? ''), 'file');
    if (!file || file.length === 0) return fail('请选择图片');
    const address = keepUpload(state, file);
    // No address from keepUpload means the file was not taken as a picture. The file_id is derived
    // from the address.
    return address ? ok('上传成功', { image: address, file_id: uploadFileId(address) }) : fail('只能上传图片');
  }),
};
