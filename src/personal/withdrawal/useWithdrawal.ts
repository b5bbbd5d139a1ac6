import { ref } from 'vue';
import { navigateTo, onShow, useScreen } from '@/platform';
import { asAnswer, askRead, askRecord, codeIs, msgOf, showRefusal, showToast } from '@/shell/answer';
import { cleanAmountText, toCents } from '@/shell/money';
import { oneAtATime } from '@/shell/oneAtATime';
import { loadUserDetailRooted } from '@/records/userDetail';
import { ADD_CARD_ROUTE, payoutFollowUp, readBankCard, saysNoCard, userBank, type UserBankCard } from '@/records/bankCard';
import { withdraw } from './withdrawalApi';

const MIN_CENTS = 100_00;
const FOLLOW_UP_MS = 1500;
const RESTART_MS = 1500;

/**
 * The withdrawal: balance and card at every show, the amount, and one withdrawal at a time. A
 * withdrawal that got no readable answer may have gone through: it is never sent again by
 * itself; the screen reads the balance again and a new one needs "提现" and six digits. Call in setup.
 */
export function useWithdrawal() {
  const screen = useScreen();
  const amount = ref('');
  const available = ref('');
  const card = ref<UserBankCard>();
  const popupShown = ref(false);
  const digits = ref('');
  const sending = oneAtATime();

  const later = (route: string) => screen.setTimeout(() => void navigateTo(route), FOLLOW_UP_MS);

  async function readBalance() {
    try {
      const detail = await loadUserDetailRooted('POST');
      if (detail) available.value = detail.score;
    } catch {
      // the helper told the user; the shown balance stays
    }
  }

  async function readCard() {
    const fresh = await askRead(userBank, readBankCard, (answer) => {
      showRefusal(answer);
      if (saysNoCard(answer)) later(ADD_CARD_ROUTE);
    });
    if (fresh) card.value = fresh;
  }

  function readState() {
    void readBalance();
    void readCard();
  }

  function closePopup() {
    popupShown.value = false;
    digits.value = '';
  }

  function restart() {
    amount.value = '';
    closePopup();
    readState();
  }

  /** A keystroke in the amount field; returns the text the field shows. */
  function typed(text: string): string {
    amount.value = cleanAmountText(text);
    return amount.value;
  }

  /** "全部提现": the balance as the server wrote it. */
  const takeAll = () => void (amount.value = available.value);

  function ask() {
    if ((toCents(amount.value) ?? 0) < MIN_CENTS) return showToast('最少提现100元');
    // "100." is sent and shown as 100
    amount.value = amount.value.replace(/\.$/, '');
    popupShown.value = true;
  }

  async function send(payPaw: string) {
    const money = amount.value;
    const res = await askRecord(() => withdraw(money, payPaw));
    const answer = res?.data;
    if (!res || !('code' in asAnswer(answer))) {
      if (res) showRefusal(answer);
      closePopup();
      readState();
      return;
    }
    if (codeIs(answer, 1)) {
      showToast(msgOf(answer));
      closePopup();
      screen.setTimeout(restart, RESTART_MS);
      return;
    }
    // the digits stay; only a new sixth digit sends again
    showRefusal(answer);
    const next = payoutFollowUp(answer);
    if (next) later(next);
  }

  /** The sixth digit; nothing while a withdrawal is out. */
  const complete = (payPaw: string) => void sending.run(() => send(payPaw));

  onShow(readState);

  return { amount, available, card, popupShown, digits, typed, takeAll, ask, complete };
}
