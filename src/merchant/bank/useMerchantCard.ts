/**
 * The merchant's card as "/api/user/info_back" answers it, read at every show with the id last read
 * (empty at first: the server answers the merchant's own card), and its deletion, one at a time.
 */
import { ref, shallowRef } from 'vue';
import { modal, onShow } from '@/platform';
import { askRecord, asAnswer, codeIs, quietRefusal, record, showRefusal, showToast } from '@/shell/answer';
import { readBackCard, type BackCard } from './backCard';
import { deleteBackCard, readBackCardById } from './backCardApi';

export function useMerchantCard() {
  /** undefined until an answer said whether there is a card; null for none */
  const card = shallowRef<BackCard | null>();
  const reading = ref(false);
  const deleting = ref(false);
  let lastId = '';

  async function read() {
    reading.value = true;
    const res = await askRecord(() => readBackCardById(lastId)).finally(() => (reading.value = false));
    // no answer, a lapsed login or a body that is no answer: what is shown stays
    if (!res || codeIs(res.data, -1)) return;
    if (!('code' in asAnswer(res.data))) return quietRefusal(res.data);
    // a refusal says there is no card; nothing is shown for it
    const read = codeIs(res.data, 1) ? readBackCard(record(res.data).data) : undefined;
    card.value = read ?? null;
    lastId = read?.id ?? '';
  }

  onShow(read);

  async function remove() {
    const shown = card.value;
    if (!shown || deleting.value) return;
    deleting.value = true;
    try {
      const { confirm } = await modal({ title: '提示', content: '确定要删除银行卡吗？' });
      if (!confirm) return;
      const res = await askRecord(() => deleteBackCard(shown.id));
      if (res && codeIs(res.data, 1)) showToast('删除成功');
      else if (res) showRefusal(res.data);
      // whatever came of it, the server's card is what shows next
      await read();
    } finally {
      deleting.value = false;
    }
  }

  return { card, reading, read, remove };
}
