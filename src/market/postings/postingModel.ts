/** What the posting list shows of a posting beyond its state. */
import type { PostingRow } from '../otcOrder/otcOrder';

/** The bold title of a row by its `type`. */
export const postingTitle = (row: PostingRow): string => (row.type === 1 ? '求购订单' : row.type === 2 ? '挂售订单' : '');

/** States whose posting offers no "取消求购". */
const NOT_CANCELLED = new Set(['已取消', '待付款']);

export const offersCancel = (row: PostingRow): boolean => !NOT_CANCELLED.has(row.sta);
