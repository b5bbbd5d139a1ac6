/**
 * "取消求购" of a posting row: one cancel at a time per posting. An accepted cancel says
 * "订单撤销成功" and the list loads again 1500 ms later; a cancel that may have gone through
 * without saying so loads it at once, so the row shows what the server made of it.
 */
import { reactive } from 'vue';
import { useScreen } from '@/platform';
import { askChange, showRefusal, showToast } from '@/shell/answer';
import { cancelPosting } from './postingApi';

const RELOAD_AFTER_MS = 1500;

export function usePostingCancel(reload: () => unknown) {
  const screen = useScreen();
  const cancelling = reactive(new Set<string>());

  async function quxiao(id: string): Promise<void> {
    if (cancelling.has(id)) return;
    cancelling.add(id);
    const { outcome, answer } = await askChange(() => cancelPosting(id));
    if (outcome === 'accepted') {
      showToast('订单撤销成功');
      screen.setTimeout(() => {
        cancelling.delete(id);
        void reload();
      }, RELOAD_AFTER_MS);
      return;
    }
    cancelling.delete(id);
    // a body that is no answer gets "请稍后重试"; no answer at all was told by the request helper
    if (answer !== undefined) showRefusal(answer);
    if (outcome === 'unanswered') void reload();
  }

  return { cancelling, quxiao };
}
