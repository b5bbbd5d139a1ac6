// The mall's orders per user, newest first; sample orders in every state for the demo account.
import { centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { timeText } from '../common/time.js';
import type { DemoAddress } from '../records/accounts.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import { mallGoodsById, mallPicture, type MallGoods } from './mallCatalog.js';
import { partOf, type VessmoState } from './vessmoState.js';

/**
 * 1 waits for payment, 2 for shipping, 3 for receipt, and 4 is done. Payment moves an order from 1
 * to 2 and confirming receipt from 3 to 4.
 */
export type MallOrderState = 1 | 2 | 3 | 4;
/**
 * 1 is charged to the balance on ordering; the others leave the order in state 1, and 3 leads to
 * the demo bank's page.
 */
export type MallPayType = 1 | 2 | 3 | 4;

export interface MallOrder {
  order_no: string;
  /**
   * Changes together with status_name, so set both through setMallState.
   */
  status_value: MallOrderState;
  status_name: string;
  image: string;
  title: string;
  /**
   * Price of a single piece; total_price is the one multiplied by num.
   */
  pay_price: string;
  num: number;
  total_price: string;
  address: Pick<DemoAddress, 'name' | 'phone' | 'region' | 'detail'>;
  pay_type: { value: MallPayType; text: string };
  remark: string;
  create_time: string;
  /** '' until paid */
  pay_time: string;
}

const STATE_NAMES: Record<MallOrderState, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成' };
const PAY_TYPE_TEXTS: Record<MallPayType, string> = { 1: 'Vessmo积分支付', 2: '支付宝支付', 3: '银行卡支付', 4: '微信支付' };

/**
 * Keeps number and name of the state in step. It doesn't check whether the move is allowed; the
 * callers do that first.
 */
export function setMallState(o: MallOrder, s: MallOrderState): void {
  o.status_value = s;
  o.status_name = STATE_NAMES[s];
  // Only entering state 2 stamps the payment time, and a time already set is kept.
  if (s === 2 && !o.pay_time) o.pay_time = timeText();
}

/**
 * Builds an order in state 1 without storing or charging anything; the caller does both.
 */
export function newMallOrder(g: MallGoods, num: number, payType: MallPayType, address: MallOrder['address'], remark: string): MallOrder {
  // The order is a snapshot: goods title, prices and address are copied in, the region as its own
  // object, so later edits to the address don't reach an order already placed.
  const order: MallOrder = {
    order_no: serialNumber(),
    status_value: 1,
    status_name: STATE_NAMES[1],
    image: mallPicture(g, 1),
    title: g.goods_name,
    pay_price: centsText(g.priceCents),
    num,
    total_price: centsText(g.priceCents * num),
    address: { name: address.name, phone: address.phone, region: { ...address.region }, detail: address.detail },
    pay_type: { value: payType, text: PAY_TYPE_TEXTS[payType] },
    remark,
    create_time: timeText(),
    pay_time: '',
  };
  return order;
}

const SAMPLE_ADDRESS = { name: '陈小明', phone: '13800000000', region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: '文三路 100 号 3 幢 201 室' };

/** One order in each state for the demo account, oldest last. */
function samples(phone: string): MallOrder[] {
  if (phone !== DEMO_PHONE) return [];
  // Each row is goods id, number of pieces, pay type and state. The third is two pieces of goods
  // 8, so its total is 2 × 11900 = 23800 cents.
  const seeds: [number, number, MallPayType, MallOrderState][] = [
    [4, 1, 2, 1],
    [5, 1, 1, 2],
    [8, 2, 1, 3],
    [11, 1, 3, 4],
  ];
  return seeds.map(([id, num, pay, s]) => {
    // The assertion holds because goods 4, 5, 8 and 11 are in the catalogue; removing one of them
    // there would break this.
    const o = newMallOrder(mallGoodsById(id)!, num, pay, SAMPLE_ADDRESS, '');
    setMallState(o, s);
    return o;
  });
}

/**
 * New orders are put in and dropped ones cut out directly in the list returned here.
 */
export const mallOrdersOf = (v: VessmoState, user: DemoUser): MallOrder[] => partOf(v.mallOrders, user.phone, () => samples(user.phone));

/** The order with this number, whoever placed it (the demo bank page knows only the number). */
export function findMallOrder(v: VessmoState, orderNo: string): MallOrder | undefined {
  // Goes through the lists held in the state, user by user, and stops at the first match. It
  // relies on order numbers being unique across users.
  for (const orders of v.mallOrders.values()) {
    const o = orders.find((x) => x.order_no === orderNo);
    if (o) return o;
  }
  return undefined;
}
