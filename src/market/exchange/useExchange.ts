import { computed, ref } from 'vue';
import { onShow, useScreen } from '@/platform';
import { askChange, askRead, msgOf, showToast } from '@/shell/answer';
import { latestLoad } from '@/shell/latestLoad';
import { cleanWholeText } from '@/shell/money';
import { oneAtATime } from '@/shell/oneAtATime';
import { exchange, exchangeFigures } from './exchangeApi';
import { cardFigures, readExchangeInfo, type Direction, type ExchangeInfo } from './exchangeModel';

const RELOAD_AFTER_MS = 1000;

/**
 * The exchange: the figures of the direction shown at every show and after each swap, a
 * whole-number amount, and one exchange at a time. An exchange without an answer may have gone
 * through: the figures are read again. Call in setup.
 */
export function useExchange() {
  const screen = useScreen();
  const direction = ref<Direction>(1);
  const noticeShown = ref(true);
  const amount = ref('');
  const info = ref<ExchangeInfo>();
  const figuresLoad = latestLoad();
  const exchanging = oneAtATime();

  async function readFigures() {
    const current = figuresLoad();
    const fresh = await askRead(() => exchangeFigures(direction.value), readExchangeInfo);
    if (fresh && current()) info.value = fresh;
  }

  /** The swap arrow: the other direction, an empty amount, and its figures. */
  function swap() {
    direction.value = direction.value === 1 ? 2 : 1;
    amount.value = '';
    // the figures of the other direction are not this one's
    info.value = undefined;
    void readFigures();
  }

  /** A keystroke in the amount field; returns the text the field shows. */
  function typedAmount(typed: string): string {
    amount.value = cleanWholeText(typed);
    return amount.value;
  }

  async function send(toward: Direction, balance: string) {
    const { outcome, answer } = await askChange(() => exchange(toward, balance));
    if (outcome === 'expired') return;
    if (outcome === 'unanswered') {
      if (answer !== undefined) showToast('请稍后重试');
      return readFigures();
    }
    showToast(msgOf(answer));
    if (outcome === 'accepted') screen.setTimeout(() => void readFigures(), RELOAD_AFTER_MS);
  }

  /** "确认兑换": nothing typed since the opening or the last swap is refused here; one exchange at a time. */
  function confirm() {
    if (amount.value === '') return showToast('请输入兑换金额数量');
    const toward = direction.value;
    const balance = amount.value;
    void exchanging.run(() => send(toward, balance));
  }

  const figures = computed(() => cardFigures(info.value, direction.value));

  onShow(() => void readFigures());

  return { direction, noticeShown, amount, info, figures, swap, typedAmount, confirm };
}
