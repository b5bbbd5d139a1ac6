/** The twin publish screens, and the reading of their price and quantity. */
import { fixedAmount, lineCents, toCents } from '@/shell/money';

export interface PublishTwin {
  pricePlaceholder: string;
  quantityLabel: string;
  /** the quantity placeholder, also the message when it is missing */
  quantityMissing: string;
  zeroPrice: string;
  /** a price of this many cents or more is refused with `priceLimitMessage` */
  priceLimitCents?: number;
  priceLimitMessage?: string;
  dialog: (quantity: string) => string;
  path: string;
}

export const BUY_REQUEST: PublishTwin = {
  pricePlaceholder: '请输入求购单价',
  quantityLabel: '求购数量',
  quantityMissing: '请输入求购数量',
  zeroPrice: '求购单价必须大于0',
  priceLimitCents: 10_00,
  priceLimitMessage: '求购单价必须小于10',
  dialog: (quantity) => `确定求购“${quantity}”Quil分吗？`,
  path: 'otc/otc_qiugou',
};

export const SELL_OFFER: PublishTwin = {
  pricePlaceholder: '请输入出售单价',
  quantityLabel: '出售数量',
  quantityMissing: '请输入出售数量',
  zeroPrice: '出售单价必须大于0',
  dialog: (quantity) => `确定出售“${quantity}”Quil分吗？`,
  path: 'otc/otc_chushou',
};

export const publishTwinOf = (route: string): PublishTwin => (route === 'pages/OTC/purchase2' ? SELL_OFFER : BUY_REQUEST);

/** Empty, a lone point and any text whose number is 0 ("0.00") count as no price. */
export const noPrice = (price: string): boolean => (toCents(price) ?? 0) === 0;

export const noQuantity = (quantity: string): boolean => quantity.trim() === '' || Number(quantity) === 0;

/** Price × quantity in cents with two decimals; an empty quantity counts as 0, a lone point as no price; undefined when unreadable. */
export function orderTotal(price: string, quantity: string): string | undefined {
  const cents = lineCents(price === '.' ? '' : price, quantity.trim() === '' ? 0 : quantity);
  return cents === undefined ? undefined : fixedAmount(cents);
}
