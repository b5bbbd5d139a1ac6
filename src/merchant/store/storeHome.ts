/** The store home's tables: its figures, the five order counters and the order they are asked in. */
import { isRecord, text } from '@/shell/answer';
import type { OrderStateKey } from '../orders/merchantOrder';

export interface StoreStats {
  fangke_count: string;
  order_count: string;
  order_money_count: string;
  yesterday_fangke: string;
  yesterday_order: string;
  yesterday_order_money: string;
}

export function readStoreStats(data: unknown): StoreStats | undefined {
  if (!isRecord(data)) return undefined;
  return {
    fangke_count: text(data.fangke_count),
    order_count: text(data.order_count),
    order_money_count: text(data.order_money_count),
    yesterday_fangke: text(data.yesterday_fangke),
    yesterday_order: text(data.yesterday_order),
    yesterday_order_money: text(data.yesterday_order_money),
  };
}

/** The three columns of figures: label, today's field, yesterday's field. */
export const FIGURES: { label: string; now: keyof StoreStats; yesterday: keyof StoreStats }[] = [
  { label: '访客数', now: 'fangke_count', yesterday: 'yesterday_fangke' },
  { label: '订单数', now: 'order_count', yesterday: 'yesterday_order' },
  { label: '成交额', now: 'order_money_count', yesterday: 'yesterday_order_money' },
];

/** Left to right. */
export const COUNTERS: { label: string; key: OrderStateKey }[] = [
  { label: '待付款', key: 'pay' },
  { label: '待发货', key: 'delivery' },
  { label: '待收货', key: 'receipt' },
  { label: '已完成', key: 'complete' },
  { label: '待处理', key: 'all' },
];

/** The order in which a load asks the counters: every order first. */
export const LOAD_ORDER: OrderStateKey[] = ['all', 'pay', 'delivery', 'receipt', 'complete'];
