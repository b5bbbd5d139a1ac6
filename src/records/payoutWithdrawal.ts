import { computed, ref } from 'vue';
import { navigateTo, onShow, useScreen, type ResponseRecord } from '@/platform';
import { asAnswer, askRead, askRecord, codeIs, msgOf, showRefusal, showToast } from '@/shell/answer';
import { cleanAmountText, toCents } from '@/shell/money';
import { oneAtATime } from '@/shell/oneAtATime';
import { ADD_CARD_ROUTE, maskedCardNumber, payoutFollowUp, readBankCard, saysNoCard, userBank, type UserBankCard } from './bankCard';

const MIN_CENTS = 100_00;
const FOLLOW_UP_MS = 1500;
const RESTART_MS = 1500;

/** Where a withdrawal to the bank card takes its money from: the user's balance or the store's. */
export interface PayoutSource {
  /** the balance that can be withdrawn, as the server wrote it; undefined when none was read (the notice is shown) */
  balance(): Promise<string | undefined>;
  /** sends the amount and the pay password */
  withdraw(money: string, payPaw: string): Promise<ResponseRecord>;
}

/**
 * A withdrawal to the user's bank card: balance and card at every show, the amount, and one
 * withdrawal at a time. A withdrawal that got no readable answer may have gone through: it is
 * never sent again by itself; the screen reads the balance again and a new one needs "提现" and
 * six digits. Call in setup.
 */
export function usePayoutWithdrawal(source: PayoutSource) {
  const screen = useScreen();
  const amount = ref('');
  const available = ref('');
  const card = ref<UserBankCard>();
  const popupShown = ref(false);
  const digits = ref('');
  const sending = oneAtATime();
  // a balance asked earlier must not overwrite one asked later
  let balanceTurn = 0;

  const later = (route: string) => screen.setTimeout(() => void navigateTo(route), FOLLOW_UP_MS);

  async function readBalance() {
    const turn = ++balanceTurn;
    const fresh = await source.balance();
    if (fresh !== undefined && turn === balanceTurn) available.value = fresh;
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
    // after a success the screen starts over first
    if (sending.busy.value) return;
    if ((toCents(amount.value) ?? 0) < MIN_CENTS) return showToast('最少提现100元');
    // "100." is sent and shown as 100
    amount.value = amount.value.replace(/\.$/, '');
    popupShown.value = true;
  }

  /** Resolves once the screen may take a new withdrawal. */
  async function send(payPaw: string) {
    const money = amount.value;
    const res = await askRecord(() => source.withdraw(money, payPaw));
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
      await new Promise<void>((done) =>
        screen.setTimeout(() => {
          restart();
          done();
        }, RESTART_MS),
      );
      return;
    }
    // the digits stay; only a new sixth digit sends again
    showRefusal(answer);
    const next = payoutFollowUp(answer);
    if (next) later(next);
  }

  /** The sixth digit; nothing while a withdrawal is out or the screen is about to start over. */
  const complete = (payPaw: string) => void sending.run(() => send(payPaw));

  onShow(readState);

  return {
    amount,
    available,
    bankName: computed(() => card.value?.bank_id ?? ''),
    cardNumber: computed(() => maskedCardNumber(card.value)),
    popupShown,
    digits,
    typed,
    takeAll,
    ask,
    complete,
  };
}
