/** The add screen: what was typed stays until it goes back after a success; one add at a time. */
import { reactive } from 'vue';
import { useScreen } from '@/platform';
import { askRecord, showToast } from '@/shell/answer';
import { successThen } from '@/shell/successThen';
import { emptyCardForm, firstCardProblem } from './backCard';
import { addBackCard } from './backCardApi';

export function useAddMerchantCard() {
  const screen = useScreen();
  const form = reactive(emptyCardForm());
  /** an add is out, or went through and the screen is about to go back */
  let busy = false;

  async function addB() {
    if (busy) return;
    const problem = firstCardProblem(form);
    if (problem) return showToast(problem.notice, problem.duration);
    busy = true;
    const res = await askRecord(() => addBackCard(form));
    busy = !!res && successThen(screen, res.data);
  }

  return { form, addB };
}
