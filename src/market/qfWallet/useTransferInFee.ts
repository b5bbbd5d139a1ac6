import { computed, ref, watch, type Ref } from 'vue';
import { onShow } from '@/platform';
import { askData, quietRefusal, text } from '@/shell/answer';
import { toCount } from '@/shell/money';
import { latestLoad } from '@/shell/latestLoad';
import { transferInFee } from './qfWalletApi';
import { arrivalText } from './qfWalletModel';

/**
 * The transfer-in fee, asked at every show, and what arrives of the amount: "0" until the amount
 * is first typed, then the amount less the fee with two decimals, again whenever the fee comes.
 */
export function useTransferInFee(amount: Ref<string>) {
  const fee = ref('');
  const typed = ref(false);
  const feeLoad = latestLoad();

  async function readFee() {
    const current = feeLoad();
    const data = await askData(transferInFee, quietRefusal);
    // a fee that is no number is not taken: the arrival stays the whole amount
    if (toCount(data) !== undefined && current()) fee.value = text(data);
  }

  onShow(() => void readFee());

  watch(amount, () => void (typed.value = true));
  const arrival = computed(() => (typed.value ? arrivalText(amount.value, fee.value) : '0'));

  return { arrival };
}
