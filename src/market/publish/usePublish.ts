import { ref } from 'vue';
import { modal, navigateBack, useScreen } from '@/platform';
import { app } from '@/shell/app';
import { askChange, msgOf, showToast } from '@/shell/answer';
import { cleanPriceText, toCents } from '@/shell/money';
import { oneAtATime } from '@/shell/oneAtATime';
import { payTypeText } from '../otc/payTypes';
import { publishPosting } from './publishApi';
import { noPrice, noQuantity, orderTotal, type PublishTwin } from './publishModel';

const LEAVE_AFTER_MS = 1000;

/**
 * A publish screen: price cleaned at each keystroke, the total, the ticked ways, the checks and
 * the dialog, and one posting at a time. A refusal keeps the screen as typed; after a success,
 * or no answer (the posting may exist), the screen goes back to the market, which reads its
 * lists again. Call in setup.
 */
export function usePublish(twin: PublishTwin) {
  const screen = useScreen();
  const price = ref('0');
  const quantity = ref('');
  const total = ref('0');
  const ticked = ref<string[]>([]);
  const publishing = oneAtATime();
  let leaving = false;

  const recount = () => void (total.value = orderTotal(price.value, quantity.value) ?? total.value);

  /** A keystroke in the price field; returns the text the field shows. */
  function typedPrice(typed: string): string {
    price.value = cleanPriceText(typed);
    if (quantity.value !== '') recount();
    return price.value;
  }

  function typedQuantity(typed: string) {
    quantity.value = typed;
    if (noPrice(price.value)) return showToast(twin.zeroPrice);
    recount();
  }

  /** The message of the first check that fails, with the notice that shows it. */
  function firstFailure(): (() => void) | undefined {
    if (!ticked.value.length) return () => app.success('请选择付款方式');
    if (noPrice(price.value)) return () => app.success('请输入单价');
    if (noQuantity(quantity.value)) return () => app.success(twin.quantityMissing);
    if (twin.priceLimitCents !== undefined && (toCents(price.value) ?? 0) >= twin.priceLimitCents) return () => showToast(twin.priceLimitMessage);
    return undefined;
  }

  async function publish() {
    if (leaving) return;
    const failure = firstFailure();
    if (failure) return failure();
    // what the dialog names is what goes out, whatever is typed while it shows
    const posting = { num: quantity.value, payType: payTypeText(ticked.value), price: price.value.replace(/\.$/, '') };
    const { confirm } = await modal({ title: '提示', content: twin.dialog(posting.num) });
    if (!confirm) return;
    const { outcome, answer } = await askChange(() => publishPosting(twin.path, posting.num, posting.payType, posting.price));
    if (outcome === 'expired') return;
    if (outcome === 'refused') return app.success(msgOf(answer) || '请稍后重试');
    app.success(outcome === 'accepted' ? msgOf(answer) : '请稍后重试');
    leaving = true;
    screen.setTimeout(() => void navigateBack(), LEAVE_AFTER_MS);
  }

  /** "确认": nothing while a dialog or a posting is out, or once the screen is leaving. */
  const confirm = () => void publishing.run(publish);

  return { price, quantity, total, ticked, typedPrice, typedQuantity, confirm };
}
