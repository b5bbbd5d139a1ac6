import { ref } from 'vue';
import { onShow, setClipboardData } from '@/platform';
import { codeIs, quietRefusal, record, showToast } from '@/shell/answer';
import { olderInvitation } from './inviteApi';
import { readInvitation } from './inviteModel';

/** The older invitation page: the code and the link at every show; a refusal leaves both as they were. */
export function useOlderInvitation() {
  const code = ref('');
  const url = ref('');

  async function deta() {
    const answer = await olderInvitation();
    if (!codeIs(answer, 1)) return quietRefusal(answer);
    const read = readInvitation(record(answer).data);
    code.value = read.code;
    url.value = read.url;
  }
  onShow(() => void deta());

  async function copy() {
    if (await setClipboardData(url.value)) showToast('复制成功', 1500);
  }

  return { code, url, copy };
}
