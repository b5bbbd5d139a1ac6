/** The cart as the server keeps it, read into what the cart tab shows, and the checkout hand-off. */
import { asAnswer, codeIs, isOne, isRecord, list, record, text } from '@/shell/answer';
import { fixedAmount, lineCents, sumCents, toCount } from '@/shell/money';

export type Amount = string | number;

/** One checked cart line as the cart hands it to order confirmation. */
export interface CheckoutLine {
  title: string;
  img: string;
  guige: string;
  price: Amount;
  count: Amount;
}

/** One shop of the cart's hand-off: its freight, name and checked lines. */
export interface CheckoutGroup {
  kdf: Amount;
  name: string;
  arr: CheckoutLine[];
}

export interface CartItem {
  cart_id: string;
  goodsName: string;
  goods_attr: string;
  /** the unit price as it came */
  price: Amount;
  /** `total_num` as it came, or the stepper's number after a step */
  count: Amount;
  /** the first picture's address, '' when there is none */
  img: string;
  checked: boolean;
}

export interface CartShop {
  checked: boolean;
  shopName: string;
  shopId: string;
  /** the freight as it came */
  kdf: Amount;
  items: CartItem[];
}

const amountOf = (x: unknown, fallback: Amount): Amount =>
  typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x)) ? x : fallback;

function readLine(x: unknown): CartItem | undefined {
  if (!isRecord(x)) return undefined;
  const cart_id = text(x.cart_id);
  // a line without its key could be neither marked, stepped nor deleted
  if (!cart_id) return undefined;
  return {
    cart_id,
    goodsName: text(x.goods_name),
    goods_attr: text(record(x.goods_sku).goods_attr),
    price: amountOf(x.goods_price, ''),
    count: amountOf(x.total_num, 1),
    img: text(record(list(x.image)[0]).file_path),
    checked: isOne(x.status),
  };
}

/** A shop's mark is set exactly when none of its lines is unchecked. */
export const allChecked = (items: CartItem[]): boolean => items.every((i) => i.checked);

/** The shops of the cart answer's `data`, or undefined when it holds no `goods_list`. */
export function readCartShops(data: unknown): CartShop[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.goods_list)) return undefined;
  return data.goods_list.filter(isRecord).map((s) => {
    const items = list(s.goods_list).flatMap((l) => readLine(l) ?? []);
    return { checked: allChecked(items), shopName: text(s.name), shopId: text(s.id), kdf: amountOf(s.freight, 0), items };
  });
}

/** The shops of an accepted cart answer, or undefined for any other answer. */
export function readCart(answer: unknown): CartShop[] | undefined {
  return codeIs(answer, 1) ? readCartShops(asAnswer(answer).data) : undefined;
}

/** The stepper's number for a count as it came; an unreadable one starts at 1. */
export const stepperValue = (count: Amount): number => toCount(count) ?? 1;

/** Total of the checked lines with two decimals; a line whose price is no amount adds nothing. */
export function totalText(shops: CartShop[]): string {
  const parts = shops.flatMap((s) => s.items.filter((i) => i.checked).map((i) => lineCents(i.price, i.count) ?? 0));
  return fixedAmount(sumCents(parts) ?? 0);
}

/** `cart_ids` of several lines: every id preceded by a comma ("" for none). A single line's mark sends its bare id. */
export const cartIdsText = (ids: string[]): string => ids.map((id) => `,${id}`).join('');

export const checkedIds = (shops: CartShop[]): string[] =>
  shops.flatMap((s) => s.items.filter((i) => i.checked).map((i) => i.cart_id));

/** One group per shop with a checked line, in cart order; keys in the order the confirmation reads. */
export function checkoutGroups(shops: CartShop[]): CheckoutGroup[] {
  return shops.flatMap((s) => {
    const arr = s.items
      .filter((i) => i.checked)
      .map((i) => ({ title: i.goodsName, img: i.img, guige: i.goods_attr, price: i.price, count: i.count }));
    return arr.length ? [{ kdf: s.kdf, name: s.shopName, arr }] : [];
  });
}

/** `arr` of the hand-off: the groups as compact JSON text, '' when nothing is checked. */
export function checkoutArr(shops: CartShop[]): string {
  const groups = checkoutGroups(shops);
  return groups.length ? JSON.stringify(groups) : '';
}
