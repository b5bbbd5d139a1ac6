import { computed, ref, type Ref } from 'vue';
import { app } from '@/shell/app';
import { answerMessage, codeIs, showToast } from '@/shell/answer';
import type { UserDetail } from '@/records/userDetail';
import { uploadedPicture } from '@/shell/uploadedPicture';
import { olderUploadPicture, saveWxCode } from './settingsApi';

/**
 * The older hub's WeChat payment code popup: the saved code or the upload cell, a picture
 * uploaded in the popup, and its save. A refused save leaves the popup as before that upload.
 */
export function useWechatCode(detail: Ref<UserDetail | undefined>) {
  const pledge = ref(false);
  /** the address of the last upload made in the popup since the hub opened */
  const wx_code = ref('');
  const saved = computed(() => detail.value?.userInfo.wx_code ?? '');
  const wx_img = computed(() => wx_code.value || saved.value);
  const is_wx_code = computed(() => (wx_img.value ? 1 : 0));

  async function wxCode() {
    const address = await uploadedPicture(olderUploadPicture);
    if (address !== undefined) wx_code.value = address;
  }

  async function add_wx_code() {
    const sent = wx_code.value;
    if (!sent) return showToast('请上传微信收款码');
    const answer = await saveWxCode(sent);
    pledge.value = false;
    app.success(answerMessage(answer));
    if (!codeIs(answer, 1) && wx_code.value === sent) wx_code.value = '';
  }

  return { pledge, is_wx_code, wx_img, wxCode, add_wx_code, close: () => void (pledge.value = false) };
}
