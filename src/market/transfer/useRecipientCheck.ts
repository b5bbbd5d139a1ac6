import { computed, ref } from 'vue';
import { asAnswer, askRecord, codeIs, msgOf, showToast, text, type AnswerCarrier } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';

/** "搜索" before a check, "符合" when a user has the number, "不符合" when none has; the server may word others. */
export const NOT_CHECKED = '搜索';
export const MATCHES = '符合';
export const NO_MATCH = '不符合';

/**
 * The recipient of a transfer, named by phone and checked with the server first: only "符合"
 * opens the amount. The state belongs to the number that was checked: editing the field brings
 * "搜索" back, and a check answered after an edit is dropped, so points go only to a checked
 * number. The check's answer (the recipient's name) is shown, never logged. Call in setup.
 */
export function useRecipientCheck(check: (phone: string) => Promise<AnswerCarrier>) {
  const phone = ref('');
  const state = ref(NOT_CHECKED);
  const checks = latestLoad();

  function typed(next: string) {
    phone.value = next;
    state.value = NOT_CHECKED;
    // a check still out is for the number as it was
    checks();
  }

  async function search() {
    const current = checks();
    const res = await askRecord(() => check(phone.value));
    if (!res || !current()) return;
    const answer = res.data;
    if (codeIs(answer, -1)) return;
    if (!('code' in asAnswer(answer))) return showToast('请稍后重试');
    if (codeIs(answer, 0)) {
      showToast(msgOf(answer));
      state.value = NOT_CHECKED;
      return;
    }
    showToast(text(asAnswer(answer).data));
    state.value = msgOf(answer);
  }

  /** The cross after "不符合": an empty field and "搜索". */
  const clear = () => typed('');

  const matched = computed(() => state.value === MATCHES);

  return { phone, state, matched, typed, search, clear };
}

export type RecipientCheck = ReturnType<typeof useRecipientCheck>;
