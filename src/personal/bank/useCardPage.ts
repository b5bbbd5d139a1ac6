import { ref } from 'vue';
import { modal, onShow } from '@/platform';
import { askAnswer, askRead, showRefusal, showToast } from '@/shell/answer';
import { oneAtATime } from '@/shell/oneAtATime';
import { readBankCard, saysNoCard, userBank, type UserBankCard } from '@/records/bankCard';
import { unbindCard } from './bankCardApi';

/** What the newer card page shows: nothing yet, the card, the invitation to add one, or neither. */
export type CardView = 'waiting' | 'card' | 'none' | 'unreadable';

/** The newer card page: the card at every show, and its deletion. Call in setup. */
export function useCardPage() {
  const view = ref<CardView>('waiting');
  const card = ref<UserBankCard>();
  const deleting = oneAtATime();
  // a load that a later one overtook is dropped
  let latest = 0;

  async function load() {
    const mine = ++latest;
    let refusal: unknown;
    const fresh = await askRead(userBank, readBankCard, (answer) => {
      refusal = answer;
      showRefusal(answer);
    });
    if (mine !== latest) return;
    card.value = fresh;
    // only the exact no-card message invites an add; any other failure offers nothing to delete
    view.value = fresh ? 'card' : saysNoCard(refusal) ? 'none' : 'unreadable';
  }

  async function remove() {
    const id = card.value?.id;
    if (view.value !== 'card' || id === undefined) return;
    await deleting.run(async () => {
      const { confirm } = await modal({ title: '提示', content: '确定要删除银行卡吗？' });
      if (!confirm) return;
      if (await askAnswer(() => unbindCard(id))) showToast('删除成功');
      await load();
    });
  }

  onShow(() => void load());

  return { view, card, remove };
}
