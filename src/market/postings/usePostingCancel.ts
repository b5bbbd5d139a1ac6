/**
 * "取消求购" of a posting row: one cancel at a time per posting. An accepted cancel says
 * "订单撤销成功" and the list loads again 1500 ms later; a cancel without answer loads it at once,
 * so the row shows what the server made of it.
 */
import { reactive } from 'vue';
import { useScreen } from '@/platform';
import { askRecord, codeIs, showRefusal, showToast } from '@/shell/answer';
import { cancelPosting } from './postingApi';

const RELOAD_AFTER_MS = 1500;

export function usePostingCancel(reload: () => unknown) {
  const screen = useScreen();
  const cancelling = reactive(new Set<string>());

  async function quxiao(id: string): Promise<void> {
    if (cancelling.has(id)) return;
    cancelling.add(id);
    const res = await askRecord(() => cancelPosting(id));
    if (res && codeIs(res.data, 1)) {
      showToast('订单撤销成功');
      screen.setTimeout(() => {
        cancelling.delete(id);
        void reload();
      }, RELOAD_AFTER_MS);
      return;
    }
    cancelling.delete(id);
    if (res) showRefusal(res.data);
    else void reload();
  }

  return { cancelling, quxiao };
}
