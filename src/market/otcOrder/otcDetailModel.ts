/** What the trade detail and the posting detail show of an order, row by row, and which buttons it offers. */
import { AWAITING_RELEASE, POSTING_HUES, TRADE_DETAIL_HUES, deadlineOf, type Hues, type OtcOrder } from './otcOrder';

export type OtcKind = 'trade' | 'posting';

export type DetailRow =
  | { kind: 'state'; label: string; value: string }
  /** the countdown to `at` (Unix seconds) */
  | { kind: 'deadline'; label: string; at: unknown }
  | { kind: 'text'; label: string; value: string }
  /** the other party's number, which dials */
  | { kind: 'phone'; label: string; value: string }
  /** the link "查看" to the payment accounts */
  | { kind: 'accounts'; label: string }
  /** the payment picture itself, which opens full screen */
  | { kind: 'picture'; label: string; value: string }
  /** the link "查看付款截图" to the payment picture */
  | { kind: 'pictureLink'; label: string; value: string };

export type DetailAction = 'release' | 'paid' | 'appeal';

export interface DetailButton {
  action: DetailAction;
  text: string;
}

/** States before a party pays: no payment accounts, and on a posting no other party either. */
const beforeParty = (o: OtcOrder) => o.status === 0 || o.status === 1;
const paying = (o: OtcOrder) => o.status === 2 || o.status === 3;

function tradeRows(o: OtcOrder): DetailRow[] {
  return [
    { kind: 'text', label: '卖家姓名', value: o.party.nickName },
    { kind: 'phone', label: '卖家电话', value: o.party.phone },
    ...(beforeParty(o) ? [] : [{ kind: 'accounts', label: '付款方式' } as const]),
    { kind: 'text', label: '订单编号', value: o.order_no },
    { kind: 'text', label: '创建时间', value: o.created },
    { kind: 'text', label: '付款时间', value: o.pay_time },
    ...(o.litpic ? [{ kind: 'picture', label: '付款方式', value: o.litpic } as const] : []),
  ];
}

function postingRows(o: OtcOrder): DetailRow[] {
  const party = !beforeParty(o);
  return [
    ...(party
      ? ([
          { kind: 'accounts', label: '付款方式' },
          { kind: 'text', label: '卖家姓名', value: o.party.nickName },
          { kind: 'phone', label: '卖家电话', value: o.party.phone },
        ] as const)
      : []),
    { kind: 'text', label: '订单编号', value: o.order_no },
    { kind: 'text', label: '创建时间', value: o.created },
    ...(party
      ? ([
          { kind: 'text', label: '付款时间', value: o.pay_time },
          { kind: 'pictureLink', label: '付款截图', value: o.litpic },
        ] as const)
      : []),
  ];
}

/** The rows, top to bottom. */
export function detailRows(kind: OtcKind, o: OtcOrder): DetailRow[] {
  const deadline = deadlineOf(o);
  return [
    { kind: 'state', label: '订单状态', value: o.sta },
    ...(deadline ? [{ kind: 'deadline', ...deadline } as const] : []),
    { kind: 'text', label: '购买数量', value: o.num },
    { kind: 'text', label: '订单金额', value: o.money },
    { kind: 'text', label: '单 价', value: o.price },
    ...(kind === 'trade' ? tradeRows(o) : postingRows(o)),
  ];
}

const RELEASE_TEXT: Record<OtcKind, string> = { trade: '立即放行', posting: '放行' };

/**
 * The buttons, in order. The seller releases while the state reads "待放行"; the buyer sends the
 * payment picture while the order waits for payment or release; either side appeals, except on a
 * posting in state 1.
 */
export function detailButtons(kind: OtcKind, o: OtcOrder): DetailButton[] {
  const release = o.sta === AWAITING_RELEASE && (kind === 'trade' ? o.type === 1 : o.type !== 1);
  const paid = paying(o) && (kind === 'trade' ? o.type === 2 : o.type !== 2);
  const appeal = kind === 'trade' || o.status !== 1;
  const buttons: DetailButton[] = [
    ...(release ? [{ action: 'release', text: RELEASE_TEXT[kind] } as const] : []),
    ...(paid ? [{ action: 'paid', text: '我已付款' } as const] : []),
  ];
  // the posting detail offers the payment first
  if (kind === 'posting') buttons.reverse();
  return appeal ? [...buttons, { action: 'appeal', text: '我要申诉' }] : buttons;
}

/** The hue of the state text on the detail. */
export const DETAIL_HUES: Record<OtcKind, Hues> = { trade: TRADE_DETAIL_HUES, posting: POSTING_HUES };
