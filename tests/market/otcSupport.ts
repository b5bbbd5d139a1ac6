/** What the screen tests of the trades, postings and appeals share: fixtures, device fakes and opening a screen. */
import { browserClipboard, setClipboardAdapter } from '@/platform/clipboard';
import { browserDialler, setDiallerAdapter } from '@/platform/dialler';
import type { Handler } from '../fakeServer';
import type { Client } from '../harness';
import { picked } from '../personal/support';
import { openScreen } from '../points/pointsSupport';

export { ok, refused, fieldsOf, pullList, screenHasSize, dialogButton } from '../points/pointsSupport';
export { deferred, picturesInView } from '../shop/browseSupport';
export { picked };

export const TRADE_LIST = 'pages/My/myoRecord';
export const TRADE_DETAIL = 'pages/My/myreDetail';
export const POSTING_LIST = 'pages/My/myoRelease';
export const POSTING_DETAIL = 'pages/My/myoRDetail';
export const APPEAL_FORM = 'pages/My/myoDAppeal';
export const APPEAL_RECORDS = 'pages/My/AppealRecord';
export const APPEAL_DETAIL = 'pages/My/appeRe';

/** The paths as each screen sends them after the server root. */
export const PATHS = {
  trades: 'api/otc/jiaoyi_log',
  trade: 'api/otc/log_view',
  tradeRelease: 'api/otc/fangxing',
  tradeProof: 'api/otc/otc_chushou_fukuan',
  postings: 'api/otc/my_log',
  cancel: 'api/otc/cancel_order',
  posting: 'api/otc/order_view',
  postingProof: 'api/otc/fukuan',
  postingRelease: '/api/otc/otc_chushou_fangxing',
  upload: 'api/user.setup/uploadImage',
  categories: 'api/user.otcrefund/getCateList',
  fileAppeal: 'api/user.otcrefund/addOtcRefund',
  appeals: 'api/user.otcrefund/getOtcRefundList',
  appeal: 'api/user.otcrefund/detail',
};

export const PARTNER = { nickName: '李晓华', phone: '139-0000 0001' };
export const ACCOUNTS = {
  alipay_code: { wx_code: 'vastrel/otc/wx.png', alipay_name: '李晓华', alipay_code: 'lxh@alipay.test' },
  bank: { name: '李晓华', bank_id: '中国工商银行', code: '6222021202041234567' },
};

/** One order as both detail answers carry it; `extra` replaces fields. */
export const order = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  order_no: 'OTC2024050100007',
  type: 2,
  status: 2,
  sta: '待付款',
  num: 100,
  money: '125.00',
  price: '1.25',
  chushou_time: '2024-05-01 09:00:00',
  create_time: '2024-05-01 08:00:00',
  pay_time: '',
  pay_out_time: 0,
  fangxing_out_time: 0,
  litpic: null,
  user: PARTNER,
  mai_user: PARTNER,
  ...ACCOUNTS,
  ...extra,
});

/** What the clipboard and the dialler were handed (the harness keeps the previews). */
export function devices(o: { copyFails?: boolean } = {}) {
  const got = { copied: [] as string[], dialled: [] as string[] };
  setClipboardAdapter({ write: async (t) => (o.copyFails ? Promise.reject(new Error('denied')) : void got.copied.push(t)) });
  setDiallerAdapter({ call: (n) => void got.dialled.push(n) });
  return got;
}

export function realDevices(): void {
  setClipboardAdapter(browserClipboard);
  setDiallerAdapter(browserDialler);
}

/** Opens a screen with its query, the answers in place. */
export const openOtc = (route: string, answers: Record<string, Handler>, query: Record<string, string> = {}, o: { keepNotices?: boolean } = {}): Promise<Client> =>
  openScreen(route, answers, query, o);

/** The text of the top screen without white space. */
export const squeeze = (c: Client) => c.top().textContent?.replace(/\s+/g, '') ?? '';

/** Labels and values of the detail rows, top to bottom. */
export const detailRows = (c: Client) =>
  [...c.top().querySelectorAll('.otc-detail__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '');

export const detailButtons = (c: Client) => [...c.top().querySelectorAll('.otc-detail__button')].map((b) => b.textContent?.trim() ?? '');

/** The popup of that class while it shows. */
export const shownPopup = (c: Client, cls: string) =>
  [...c.top().querySelectorAll<HTMLElement>(`.${cls}`)].find((e) => e.style.display !== 'none');

/** The album hands over one picture for the next pick. */
export const nextPick = (c: Client, name = 'proof.png') => void c.picks.push([picked(name)]);
