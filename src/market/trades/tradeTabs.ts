/** The tabs of the trade list; a tab's `id` is the state asked for as `type`. */
export interface TradeTab {
  id: number;
  title: string;
}

export const TRADE_TABS: readonly TradeTab[] = [
  { id: 0, title: '全部' },
  { id: 2, title: '待付款' },
  { id: 3, title: '待放行' },
  { id: 4, title: '已完成' },
];
