// Two pages of the demo that stand for outside sites: a bank's checkout for the mall's bank
// payment, and a partner's home page for the partner list.
import type { DemoState } from '../state.js';
import { findMallOrder } from './mallOrderStore.js';

/**
 * The bank order's answer sends the buyer to this path with the order number in `order_no`, which
 * `pointsPageAt` reads back.
 */
export const BANK_DEMO_PATH = '/demo/bank';
/**
 * The partner list builds its links from this same constant, so the links and the route change
 * together.
 */
export const PARTNER_DEMO_PATH = '/demo/partner';

/**
 * Each of the five characters becomes its decimal character reference, so "<" turns into "&#60;"
 * and is shown as text instead of opening a tag.
 */
const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so a caller must escape whatever
 * values it puts into it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;padding:24px 18px;font-family:sans-serif;color:#333;background:#f6f7fb}' +
    'h1{font-size:20px}p{line-height:1.6}button{width:100%;height:44px;border:0;border-radius:22px;font-size:16px;color:#fff;background:#1a6fd8}</style>' +
    `</head><body>${body}</body></html>`
  );
}

function bankPage(state: DemoState, orderNo: string): string {
  const order = findMallOrder(state.points.vessmo, orderNo);
  if (!order) return page('演示银行', '<h1>演示银行收银台</h1><p>订单不存在。</p>');
  // Status 1 is the one that still waits for payment. With any other status the page shows the
  // paid notice and leaves out the button and its script.
  const paid = order.status_value !== 1;
  // The button posts the order number as a form field and shows the answer's `msg`. It is removed
  // only when `code` is 1, so after a refusal the message appears and the button stays.
  return page(
    '演示银行',
    `<h1>演示银行收银台</h1><p>订单编号：${escapeHtml(order.order_no)}</p><p>支付金额：￥${escapeHtml(order.total_price)}</p>` +
      (paid
        ? '<p>该订单已支付，请返回应用查看。</p>'
        : `<button id="pay" type="button">确认支付</button><p id="said"></p>` +
          `<script>document.getElementById('pay').onclick=function(){fetch('/api/demo/bank_pay',{method:'POST',headers:{'content-type':'application/x-www-form-urlencoded'},` +
          `body:'order_no=${encodeURIComponent(order.order_no)}'}).then(function(r){return r.json()}).then(function(a){document.getElementById('said').textContent=a.msg;` +
          `if(a.code===1)document.getElementById('pay').remove()})}</script>`),
  );
}

/**
 * The id is echoed from the query without a lookup in the partner list, so an unknown or empty id
 * gets a page too.
 */
function partnerPage(id: string): string {
  return page('合作伙伴', `<h1>惠民联盟合作伙伴 ${escapeHtml(id)}</h1><p>这是演示用的合作伙伴页面，真实的合作伙伴页面由对方网站提供。</p>`);
}

/** The page at a URL path, or undefined for paths this module does not serve. */
export function pointsPageAt(pathname: string, query: URLSearchParams, state: DemoState): string | undefined {
  // A missing `order_no` is looked up as an empty text, since `bankPage` takes a string and not
  // null.
  if (pathname === BANK_DEMO_PATH) return bankPage(state, query.get('order_no') ?? '');
  if (pathname === PARTNER_DEMO_PATH) return partnerPage(query.get('id') ?? '');
  return undefined;
}
