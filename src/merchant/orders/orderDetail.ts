/** One order of the store as its detail screens read it, and what each of the four screens shows. */
import { isRecord, list, text } from '@/shell/answer';
import { sumCents } from '@/shell/money';
import { readOrderGoodsLine, type OrderGoodsLine } from '@/records/orderGoodsLine';
import { readOrderAddress, type OrderAddress } from '@/records/orderAddress';
import { shownAmount, timesCents } from './merchantOrder';

export interface MerchantOrderDetail {
  address: OrderAddress;
  goods: OrderGoodsLine[];
  create_time: string;
  update_time: string;
  express_company: string;
  express_no: string;
  delivery_time: string;
}

/** `data` of an accepted detail answer; undefined without a `detail` record. */
export function readOrderDetail(data: unknown): MerchantOrderDetail | undefined {
  const d = isRecord(data) ? data.detail : undefined;
  if (!isRecord(d)) return undefined;
  return {
    address: readOrderAddress(d.address),
    goods: list(d.goods).map(readOrderGoodsLine),
    create_time: text(d.create_time),
    update_time: text(d.update_time),
    express_company: text(d.express_company),
    express_no: text(d.express_no),
    delivery_time: text(d.delivery_time),
  };
}

/** Σ `total_price` × `total_num`, each line rounded once; empty when a line cannot be read. */
export const goodsTotal = (lines: readonly OrderGoodsLine[]): string =>
  shownAmount(sumCents(lines.map((l) => timesCents(l.total_price, l.total_num))));

export interface DetailScreen {
  /** the delivery form and "确认发货" */
  ships: boolean;
  /** express number and company above the address */
  express: boolean;
  /** "支付方式" and "支付时间" */
  payment: boolean;
  /** "发货时间" */
  deliveryTime: boolean;
  /** "成交时间" */
  dealTime: boolean;
  /** what stands before an amount: in the goods lines and "商品总额", in "运费" and "实付款：" */
  sign: { goods: string; rest: string };
}

const BARE = { goods: '￥', rest: '￥' };

/** By route; one layout serves all four. */
export const DETAIL_SCREENS: Record<string, DetailScreen> = {
  'pages/mine/shangj/shipmentsdfk': { ships: false, express: false, payment: false, deliveryTime: false, dealTime: false, sign: BARE },
  'pages/mine/shangj/shipments': { ships: true, express: false, payment: true, deliveryTime: false, dealTime: false, sign: BARE },
  'pages/mine/shangj/shipmentsdsh': {
    ships: false, express: true, payment: true, deliveryTime: true, dealTime: false, sign: { goods: '￥ ', rest: '￥' },
  },
  'pages/mine/shangj/shipmentsywc': {
    ships: false, express: true, payment: true, deliveryTime: true, dealTime: true, sign: { goods: '￥ ', rest: '￥ ' },
  },
};

export const emptyDetail = (): MerchantOrderDetail => ({
  address: readOrderAddress(undefined),
  goods: [],
  create_time: '',
  update_time: '',
  express_company: '',
  express_no: '',
  delivery_time: '',
});
