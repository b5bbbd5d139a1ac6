/** MerchantOrder as the store's order list answers it, and the card rules: a row's label and the screen it opens. */
import { isRecord, list, record, text, type Rec } from '@/shell/answer';
import { lineCents, plainAmount } from '@/shell/money';
import { readOrderAddress, type OrderAddress } from '@/records/orderAddress';

/** The store's order states the list is asked by. */
export type OrderStateKey = 'all' | 'pay' | 'delivery' | 'receipt' | 'complete';

export interface MerchantOrder {
  order_no: string;
  /** the display `text` of each state, as the server writes it */
  pay_status: string;
  delivery_status: string;
  order_status: string;
  image: string;
  title: string;
  /** `goods_attr` of each goods line */
  goods_attrs: string[];
  goods_price: string;
  num: string;
  address: OrderAddress;
}

const stateText = (x: unknown) => text(record(x).text);

export function readMerchantOrder(x: unknown): MerchantOrder | undefined {
  if (!isRecord(x)) return undefined;
  return {
    order_no: text(x.order_no),
    pay_status: stateText(x.pay_status),
    delivery_status: stateText(x.delivery_status),
    order_status: stateText(x.order_status),
    image: text(x.image),
    title: text(x.title),
    goods_attrs: list(x.goods).map((g) => text(record(g).goods_attr)),
    goods_price: text(x.goods_price),
    num: text(x.num),
    address: readOrderAddress(x.address),
  };
}

/** `data.list` of an accepted list answer: the page's rows and the count of the state's orders. */
export function readOrderPage(answer: Rec): { rows: MerchantOrder[]; total: string } {
  const page = record(record(answer.data).list);
  return { rows: list(page.data).flatMap((o) => readMerchantOrder(o) ?? []), total: text(page.total) };
}

export interface CardRule {
  label: string;
  /** the detail screen, beside the store home */
  screen: string;
  holds: (o: MerchantOrder) => boolean;
}

/** First match wins; a completed order is completed whatever its other states say. */
export const CARD_RULES: CardRule[] = [
  { label: '已完成', screen: './shipmentsywc', holds: (o) => o.order_status === '已完成' },
  { label: '待付款', screen: './shipmentsdfk', holds: (o) => o.pay_status === '待付款' && o.delivery_status === '待发货' },
  { label: '待发货', screen: './shipments', holds: (o) => o.delivery_status === '待发货' && o.pay_status === '已付款' },
  { label: '待收货', screen: './shipmentsdsh', holds: (o) => o.delivery_status === '已发货' && o.order_status === '进行中' },
];

export const cardRule = (o: MerchantOrder): CardRule | undefined => CARD_RULES.find((r) => r.holds(o));

/** An amount in cents as shown, at most two decimals; nothing for an amount that could not be read. */
export const shownAmount = (cents: number | undefined): string => (cents === undefined ? '' : plainAmount(cents));

/** Cents of a price × a count as the server sent them; a missing one (the empty text) is no amount. */
export const timesCents = (price: string, count: string): number | undefined =>
  price === '' || count === '' ? undefined : lineCents(price, count);

/** "总价:": `goods_price` × `num`, rounded once. */
export const cardTotal = (o: MerchantOrder): string => shownAmount(timesCents(o.goods_price, o.num));
