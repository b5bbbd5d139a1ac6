/**
 * The cart tab's state. Marks and steps go to the server at once and are not awaited; the server
 * keeps them. When it refuses one, or the request fails, the cart is loaded again, so what the
 * buyer goes on to confirm is what the server holds.
 */
import { computed, ref } from 'vue';
import { readStepChange } from '@/components/stepNumber';
import { navigateTo, useScreen, withQuery, type Fields } from '@/platform';
import { proims } from '@/shell/request';
import { showToast, codeIs, showRefusal } from '@/shell/answer';
import {
  allChecked, cartIdsText, checkedIds, checkoutArr, readCart, totalText, type CartItem, type CartShop,
} from './cartModel';

export type SelectLabel = '全选' | '全不选';

const FRESH_START_MS = 1000;

export function useCart() {
  const screen = useScreen();
  const shops = ref<CartShop[]>([]);
  const editing = ref(false);
  const label = ref<SelectLabel>('全选');
  /** the select-all mark of the footer on screen */
  const allMark = ref(false);
  const totalprice = computed(() => totalText(shops.value));

  // only the newest load may fill the screen: answers come in any order
  let loadTurn = 0;

  /** `keep` leaves the lines on screen until the answer comes (the reload after a refusal). */
  async function load({ keep = false } = {}): Promise<void> {
    const turn = ++loadTurn;
    if (!keep) shops.value = [];
    let answer: unknown;
    try {
      answer = (await proims({}, 'api2/cart/lists')).data;
    } catch {
      // the helper told the user
      if (turn !== loadTurn) return;
      shops.value = [];
      screen.stopPullDownRefresh();
      return;
    }
    if (turn !== loadTurn) return;
    screen.stopPullDownRefresh();
    const read = readCart(answer);
    shops.value = read ?? [];
    if (!read) showRefusal(answer);
  }

  const reload = () => void load({ keep: true });

  /** A change the server must keep; a refusal or a failure puts the screen back to the server's cart. */
  function keep(path: string, fields: Fields): void {
    proims(fields, path).then(
      ({ data }) => {
        if (codeIs(data, 1)) return;
        showRefusal(data);
        reload();
      },
      reload,
    );
  }

  function sendMarks(shop: CartShop, checked: boolean) {
    keep('api2/cart/choose', { cart_ids: cartIdsText(shop.items.map((i) => i.cart_id)), status: checked ? 1 : 0 });
  }

  function markLine(shop: CartShop, item: CartItem, checked: boolean) {
    keep('api2/cart/choose', { cart_ids: item.cart_id, status: checked ? 1 : 0 });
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

  /**
   * The stepper's change for the line `cartId`. The caller binds the id to the line's own stepper,
   * so a reload between the tap and this report cannot point it at another line.
   */
  function step(cartId: string, change: unknown[]) {
    const { value, direction } = readStepChange(change);
    if (!direction) return;
    keep(direction === '2' ? 'api2/cart/raise' : 'api2/cart/sub', { cart_id: cartId });
    const item = shops.value.flatMap((s) => s.items).find((i) => i.cart_id === cartId);
    if (item && value !== '') item.count = value;
  }

  function checkout() {
    const arr = checkoutArr(shops.value);
    proims({}, 'api2/order/confirm').then(
      ({ data }) => void (codeIs(data, 1) || showRefusal(data)),
      () => undefined,
    );
    if (!arr) return showToast('请选择商品');
    void navigateTo(withQuery('./ConfirmOrder', { arr, jiage: totalprice.value, shu: 1 }));
  }

  /** As when the tab is first shown: out of edit mode, select-all cleared, the cart loaded. */
  function freshStart() {
    editing.value = false;
    label.value = '全选';
    allMark.value = false;
    void load();
  }

  function remove() {
    proims({ cart_ids: cartIdsText(checkedIds(shops.value)) }, 'api2/cart/del').then(
      ({ data }) => {
        if (!codeIs(data, 1)) {
          showRefusal(data);
          return reload();
        }
        showToast('删除成功');
        screen.setTimeout(freshStart, FRESH_START_MS);
      },
      reload,
    );
  }

  function toggleEditing() {
    editing.value = !editing.value;
    // the footer now shown draws its select-all mark unchecked
    allMark.value = false;
  }

  function shown() {
    if (!editing.value) allMark.value = false;
    void load();
  }

  return {
    shops, editing, label, allMark, totalprice,
    load, shown, markLine, markShop, selectAll, step, checkout, remove, toggleEditing,
  };
}
