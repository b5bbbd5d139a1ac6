/** The tabs of the trade list; a tab's `type` is the state asked for. */
export interface TradeTab {
  type: number;
  text: string;
}

export const TRADE_TABS: readonly TradeTab[] = [
  { type: 0, text: '全部' },
  { type: 2, text: '待付款' },
  { type: 3, text: '待放行' },
  { type: 4, text: '已完成' },
];
