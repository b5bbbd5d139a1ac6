import { computed, ref, shallowRef } from 'vue';
import { onShow } from '@/platform';
import { askChange, msgOf, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { cleanWholeText } from '@/shell/money';
import { oneAtATime } from '@/shell/oneAtATime';
import { feeText, type TransferTwin } from './transferModel';
import { useRecipientCheck } from './useRecipientCheck';

/**
 * A transfer of points to another user: the balance and the rules at every show, the checked
 * recipient, the amount with its fee, and the pay-password popup that sends at the sixth digit,
 * one transfer at a time. Whatever the answer the popup closes and its digits empty. A transfer
 * without an answer may have gone through: the balance is read again, and sending anew takes
 * "确认" and six digits again. Call in setup.
 */
export function usePointTransfer(twin: TransferTwin) {
  const recipient = useRecipientCheck(twin.check);
  const balance = ref('');
  const percent = ref('');
  const rules = shallowRef<string[]>([]);
  const amount = ref('');
  const popupShown = ref(false);
  const digits = ref('');
  const sending = oneAtATime();
  const balanceLoad = latestLoad();

  async function readBalance() {
    const current = balanceLoad();
    const fresh = await twin.balance();
    if (fresh !== undefined && current()) balance.value = fresh;
  }

  async function readRules() {
    const fresh = await twin.rules();
    if (!fresh) return;
    rules.value = fresh.lines;
    if (fresh.percent !== undefined) percent.value = fresh.percent;
  }

  const fee = computed(() => feeText(amount.value, percent.value));

  /** A keystroke in the amount field; returns the text the field shows. */
  function typedAmount(typed: string): string {
    amount.value = twin.wholeAmount ? cleanWholeText(typed) : typed;
    return amount.value;
  }

  /** The active "确认": the popup; nothing before "符合". */
  function ask() {
    if (recipient.matched.value) popupShown.value = true;
  }

  function closePopup() {
    popupShown.value = false;
    digits.value = '';
  }

  async function send(paw: string) {
    const phone = recipient.phone.value;
    const money = amount.value;
    const { outcome, answer } = await askChange(() => twin.transfer(phone, money, paw));
    closePopup();
    if (outcome === 'expired') return;
    if (outcome === 'unanswered') {
      // no answer at all was told by the helper; a body without `code` is told here
      if (answer !== undefined) showToast('请稍后重试');
      void readBalance();
      return;
    }
    showToast(msgOf(answer));
    if (outcome !== 'accepted') return;
    amount.value = '';
    void readBalance();
  }

  /** The sixth digit; nothing while a transfer is out. */
  const complete = (paw: string) => void sending.run(() => send(paw));

  onShow(() => {
    void readBalance();
    void readRules();
  });

  return { recipient, balance, percent, rules, amount, fee, popupShown, digits, typedAmount, ask, complete };
}
