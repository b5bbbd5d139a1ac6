/** The mall order preview, the pay types and what each shows as the total. */
import { isRecord, record, text } from '@/shell/answer';
import { toCents } from '@/shell/money';
import { readAddress, type DeliveryAddress } from '@/records/deliveryAddress';

export interface MallOrderPreview {
  /** the default address, null when the user has none */
  address: DeliveryAddress | null;
  goods: { img: string; goods_name: string };
  order_price: string;
  order_total_num: string;
  /** the amount in money and the amount in Vessmo积分, as the server will charge them */
  order_pay_price: string;
  payout_bonus: string;
  user_money: string;
}

/**
 * The preview, or undefined when it is no record or its amounts are not readable: what the user
 * confirms has to be what the server charges.
 */
export function readPreview(data: unknown): MallOrderPreview | undefined {
  if (!isRecord(data)) return undefined;
  const goods = record(data.goods_list);
  const preview: MallOrderPreview = {
    address: readAddress(data.address) ?? null,
    goods: { img: text(goods.img), goods_name: text(goods.goods_name) },
    order_price: text(data.order_price),
    order_total_num: text(data.order_total_num),
    order_pay_price: text(data.order_pay_price),
    payout_bonus: text(data.payout_bonus),
    user_money: text(data.user_money),
  };
  const readable = (amount: string) => amount !== '' && toCents(amount) !== undefined;
  return readable(preview.order_pay_price) && readable(preview.payout_bonus) ? preview : undefined;
}

export const POINTS_PAY = '1';
export const ALIPAY_PAY = '2';
export const BANK_PAY = '3';
export const WECHAT_PAY = '4';

/** The pay types in the order of the list on the screen. */
export const PAY_TYPES = [
  { value: ALIPAY_PAY, text: '支付宝支付' },
  { value: BANK_PAY, text: '银行卡支付' },
  { value: POINTS_PAY, text: 'Vessmo积分支付' },
  { value: WECHAT_PAY, text: '微信支付' },
] as const;

/** The total a pay type shows: the points amount for the points payment, the money amount for the others. */
export const totalFor = (p: MallOrderPreview, payType: string): string => (payType === POINTS_PAY ? p.payout_bonus : p.order_pay_price);

/** The bank payment address of an accepted bank order: `data.data.url`. */
export const bankAddressOf = (answer: unknown): unknown => record(record(record(answer).data).data).url;
