/**
 * The cart tab's state. Marks and steps go to the server at once and are not awaited; the server
 * keeps them. When it refuses one, or the request fails, the cart is loaded again, so what the
 * buyer goes on to confirm is what the server holds.
 */
import { computed, ref } from 'vue';
import { readStepChange } from '@/components/stepNumber';
import { navigateTo, useScreen, withQuery, type ResponseRecord } from '@/platform';
import { askAnswer, askRead, showRefusal, showToast } from '@/shell/answer';
import { cartLists, chooseLines, confirmCheckout, deleteLines, lowerLine, raiseLine } from './cartApi';
import {
  allChecked, cartIdsText, checkedIds, checkoutArr, readCartShops, totalText, type CartItem, type CartShop,
} from './cartModel';

export type SelectLabel = '全选' | '全不选';

const FRESH_START_MS = 1000;
/** the stepper reports a step 300 ms after its tap; a tap it refused (at a bound) reports nothing */
const STEP_REPORT_MS = 300 + 50;

export function useCart() {
  const screen = useScreen();
  const shops = ref<CartShop[]>([]);
  const editing = ref(false);
  const label = ref<SelectLabel>('全选');
  /** the select-all mark of the footer on screen */
  const allMark = ref(false);
  const totalprice = computed(() => totalText(shops.value));
  /** "立即结算" waits for steps and marks still on their way */
  const settling = ref(false);

  // only the newest load may fill the screen: answers come in any order
  let loadTurn = 0;
  /** the marks, steps and reloads the server has not answered yet */
  const inFlight = new Set<Promise<unknown>>();
  /** for each stepper tap not reported yet, until when its report may come, oldest first */
  const stepsDue: number[] = [];
  /** one hand-off per checkout: set from the tap until the cart shows again */
  let checkingOut = false;
  /** counts the times the tab was hidden: a checkout that waited across one hands nothing on */
  let hiddenTimes = 0;

  function track<T>(p: Promise<T>): Promise<T> {
    inFlight.add(p);
    const done = () => void inFlight.delete(p);
    p.then(done, done);
    return p;
  }

  /** `keep` leaves the lines on screen until the answer comes (the reload after a refusal). */
  const load = (o: { keep?: boolean } = {}) => track(loadCart(o));

  async function loadCart({ keep = false }: { keep?: boolean }): Promise<void> {
    const turn = ++loadTurn;
    if (!keep) shops.value = [];
    const current = () => turn === loadTurn;
    const read = await askRead(cartLists, readCartShops, (answer) => void (current() && showRefusal(answer)));
    if (!current()) return;
    screen.stopPullDownRefresh();
    shops.value = read ?? [];
  }

  const reload = () => load({ keep: true });

  /** A change the server must keep; a refusal or a failure puts the screen back to the server's cart. */
  function keep(call: () => Promise<ResponseRecord>): void {
    void track(
      askAnswer(call).then((answer) => {
        if (!answer) return reload();
      }),
    );
  }

  function sendMarks(shop: CartShop, checked: boolean) {
    keep(() => chooseLines(cartIdsText(shop.items.map((i) => i.cart_id)), checked));
  }

  function markLine(shop: CartShop, item: CartItem, checked: boolean) {
    keep(() => chooseLines(item.cart_id, checked));
    item.checked = checked;
    shop.checked = allChecked(shop.items);
  }

  function markShop(shop: CartShop, checked: boolean) {
    sendMarks(shop, checked);
    shop.checked = checked;
    for (const i of shop.items) i.checked = checked;
  }

  function selectAll(checked: boolean) {
    label.value = checked ? '全选' : '全不选';
    allMark.value = checked;
    for (const s of shops.value) {
      s.checked = checked;
      for (const i of s.items) i.checked = checked;
    }
    // a shop without lines has nothing to mark
    for (const s of shops.value) if (s.items.length) sendMarks(s, checked);
  }

  /** A tap on a stepper: its step is reported a moment later. */
  function stepTapped() {
    stepsDue.push(Date.now() + STEP_REPORT_MS);
  }

  /** When the oldest step still to be reported is due at the latest; 0 when none is. */
  function nextStepDue(): number {
    while (stepsDue.length && stepsDue[0] <= Date.now()) stepsDue.shift();
    return stepsDue[0] ?? 0;
  }

  /**
   * The stepper's change for the line `cartId`. The caller binds the id to the line's own stepper,
   * so a reload between the tap and this report cannot point it at another line.
   */
  function step(cartId: string, change: unknown[]) {
    const { value, direction } = readStepChange(change);
    if (!direction) return;
    // reports come in tap order
    stepsDue.shift();
    keep(() => (direction === '2' ? raiseLine(cartId) : lowerLine(cartId)));
    const item = shops.value.flatMap((s) => s.items).find((i) => i.cart_id === cartId);
    if (item && value !== '') item.count = value;
  }

  /** Resolves once no step is due and the server has answered every mark, step and reload. */
  async function untilSettled(): Promise<void> {
    for (;;) {
      const due = nextStepDue();
      if (due) await new Promise<void>((resolve) => screen.setTimeout(resolve, due - Date.now()));
      else if (inFlight.size) await Promise.allSettled([...inFlight]);
      else return;
    }
  }

  const unsettled = () => nextStepDue() > 0 || inFlight.size > 0;

  /**
   * "立即结算": hands on the cart as the server holds it, so it waits for what is on its way.
   * Further taps do nothing until the cart shows again.
   */
  async function checkout() {
    if (checkingOut) return;
    checkingOut = true;
    void askAnswer(confirmCheckout);
    if (unsettled()) {
      const hiddenBefore = hiddenTimes;
      settling.value = true;
      await untilSettled();
      settling.value = false;
      // the buyer went elsewhere meanwhile
      if (hiddenBefore !== hiddenTimes) return;
    }
    const arr = checkoutArr(shops.value);
    if (!arr) {
      checkingOut = false;
      return showToast('请选择商品');
    }
    if (!(await navigateTo(withQuery('./ConfirmOrder', { arr, jiage: totalprice.value, shu: 1 })))) checkingOut = false;
  }

  /** As when the tab is first shown: out of edit mode, select-all cleared, the cart loaded. */
  function freshStart() {
    editing.value = false;
    label.value = '全选';
    allMark.value = false;
    void load();
  }

  async function remove() {
    const answer = await askAnswer(() => deleteLines(cartIdsText(checkedIds(shops.value))));
    if (!answer) return void reload();
    showToast('删除成功');
    screen.setTimeout(freshStart, FRESH_START_MS);
  }

  function toggleEditing() {
    editing.value = !editing.value;
    // the footer now shown draws its select-all mark unchecked
    allMark.value = false;
  }

  function shown() {
    checkingOut = false;
    if (!editing.value) allMark.value = false;
    void load();
  }

  function hidden() {
    hiddenTimes++;
  }

  return {
    shops, editing, label, allMark, totalprice, settling,
    load, shown, hidden, markLine, markShop, selectAll, stepTapped, step, checkout, remove, toggleEditing,
  };
}
