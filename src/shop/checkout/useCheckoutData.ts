/**
 * What a checkout reads from the server: the balance, the address chosen in the address list,
 * and the cart answer with the default address and, for a cart checkout, the lines the cart
 * order will take. The screen shows those lines and their total, not the route's, and says so
 * when they differ from what the buyer saw.
 */
import { computed, ref, shallowRef } from 'vue';
import { askData, askRead, record, showToast } from '@/shell/answer';
import { readAddress, type DeliveryAddress } from '@/records/deliveryAddress';
import { loadUserDetailRooted } from '@/records/userDetail';
import { cartLists } from '@/shop/cart/cartApi';
import { readCartShops, type CartShop } from '@/shop/cart/cartModel';
import { cartOrderOf, sameGoods, type CartCheckout, type Freight } from './checkout';
import { addressDetail } from '@/records/deliveryAddress';

const CHANGED = '购物车已变化，请核对商品和金额';
const NOTHING_MARKED = '购物车中没有已选的商品';

/** The shops of an accepted cart answer's `data`; an answer without them is told as broken. */
function shopsOf(data: unknown): CartShop[] | undefined {
  const shops = readCartShops(data);
  if (!shops) showToast('请稍后重试');
  return shops;
}

export function useCheckoutData(freight: Freight) {
  /** `userInfo.balance` of the last user detail; '' until one came */
  const balance = ref('');
  const defaultAddress = ref<DeliveryAddress>();
  const chosenAddress = ref<DeliveryAddress>();
  const shownAddress = computed(() => chosenAddress.value ?? defaultAddress.value);
  /** the order as the last cart answer holds it; undefined until one with marked lines came */
  const cartOrder = shallowRef<CartCheckout>();
  /** what the screen says about the goods: that they changed, or that none is marked */
  const goodsNote = ref('');
  /** what the buyer saw last: the route's goods at first, then the cart's */
  let seen: CartCheckout | undefined;

  /** The cart answer's `data`, or undefined after a refusal or without an answer (told). */
  async function askCart(): Promise<unknown> {
    const data = await askData(cartLists);
    // a refusal keeps the default address as it was
    if (data !== undefined) defaultAddress.value = readAddress(record(data).address);
    return data;
  }

  function show(order: CartCheckout | undefined) {
    cartOrder.value = order;
    if (!order) {
      goodsNote.value = NOTHING_MARKED;
      showToast(NOTHING_MARKED);
    } else if (seen && !sameGoods(seen, order)) {
      goodsNote.value = CHANGED;
      showToast(CHANGED);
    } else if (goodsNote.value === NOTHING_MARKED) goodsNote.value = '';
    seen = order;
  }

  return {
    balance,
    shownAddress,
    cartOrder,
    goodsNote,
    async loadBalance(): Promise<void> {
      const detail = await loadUserDetailRooted('POST');
      if (detail) balance.value = detail.userInfo.balance;
    },
    /** The address the list handed back (`address_id`), once its detail has come; a refusal keeps the shown one. */
    async loadChosenAddress(chosen: unknown): Promise<void> {
      if ((typeof chosen !== 'string' && typeof chosen !== 'number') || chosen === '') return;
      const address = await askRead(() => addressDetail(chosen), (data) => readAddress(record(data).detail));
      if (address) chosenAddress.value = address;
    },
    /** the goods the route showed, to compare the cart with */
    expect(route: CartCheckout) {
      seen = route;
    },
    /** Asks the cart for the default address only (a buy-now); true once it answered. */
    async loadAddress(): Promise<boolean> {
      return (await askCart()) !== undefined;
    },
    /** Asks the cart and shows what its order takes; true once it answered. A refusal leaves the screen as it was. */
    async loadOrder(): Promise<boolean> {
      const data = await askCart();
      if (data === undefined) return false;
      const shops = shopsOf(data);
      if (shops) show(cartOrderOf(shops, freight));
      return true;
    },
    /**
     * After an order request without an answer: the ordered lines leave the cart when the order
     * is placed. Still there: the screen shows the cart afresh for a new confirmation.
     */
    async wasPlaced(): Promise<boolean | undefined> {
      const ordered = cartOrder.value?.cartIds ?? [];
      const data = await askCart();
      const shops = data === undefined ? undefined : shopsOf(data);
      if (!shops) return undefined;
      if (!shops.some((s) => s.items.some((i) => ordered.includes(i.cart_id)))) return true;
      show(cartOrderOf(shops, freight));
      return false;
    },
  };
}
