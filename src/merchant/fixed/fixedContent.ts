/** The fixed demo content of the six screens that show it; none of it comes from the server. */
import type { JoinStep } from '../common/JoinSteps.vue';

/**
 * Must stand above PROGRESS_STEPS, which reads `tick` and `cross` while the module loads.
 */
export const fixedPictures = {
  tick: 'static/inde/duihao.png',
  cross: 'static/inde/quxiao.png',
  /** pictures of the image host */
  goods: 'vastrel/shangj/goods.png',
  okButton: 'vastrel/shangj/queding.png',
  /** pictures beside index.html */
  success: 'static/mine/shangj/success.svg',
  back: 'static/inde/fan.png',
  add: 'static/mine/shangj/addspec.svg',
  income: 'static/mine/shangj/income.svg',
  payouts: 'static/mine/shangj/payouts.svg',
};

/**
 * A joining stopped at the second step: the first is ticked, the second crossed and flagged with
 * `alert`, and the third has no mark at all, unlike the entry's status '2', which crosses the last
 * two.
 */
export const PROGRESS_STEPS: JoinStep[] = [
  { picture: 'static/mine/shangj/icon1.png', title: '投交资料', line: '商家上传基本资料及相关证件', mark: { picture: fixedPictures.tick, alt: '通过' } },
  { picture: 'static/mine/shangj/icon3.png', title: '资料审核', line: '资料审核不通过', alert: true, mark: { picture: fixedPictures.cross, alt: '未通过' } },
  { picture: 'static/mine/shangj/icon2.png', title: '完成入驻', line: '商品上架，成为Vessmo优质商家' },
];

export const WITHDRAWAL_ROWS = [
  { label: '提现到', value: '中国工商银行(8888)' },
  { label: '实到账', value: '￥90' },
  { label: '提现时间', value: '2020-10-20 16:16:00' },
];

export interface FixedTab {
  type: number;
  text: string;
}

/**
 * The numbers belong to this list alone: 1 is 待发货 here but 待上架 in GOODS_TABS. Both lists use 10
 * for 全部, which lets FIRST_TAB serve either.
 */
export const ORDER_TABS: FixedTab[] = [
  { type: 10, text: '全部' },
  { type: 0, text: '待付款' },
  { type: 1, text: '待发货' },
  { type: 2, text: '待收货' },
  { type: 3, text: '已完成' },
];

export const GOODS_TABS: FixedTab[] = [
  { type: 10, text: '全部' },
  { type: 0, text: '出售中' },
  { type: 1, text: '待上架' },
];

/** The tab highlighted when a screen opens. */
export const FIRST_TAB = 10;

const GOODS_TITLE = '黄金吊坠足金四叶草福字';
const PRICE = '899';

/** The state text and buttons of a demo order, by its state 1 to 4. */
const ORDER_STATES: Record<number, { text: string; buttons: string[] }> = {
  1: { text: '待付款', buttons: ['提醒付款', '关闭订单'] },
  2: { text: '待发货', buttons: ['去发货'] },
  3: { text: '待收货', buttons: ['提醒收货'] },
  4: { text: '已完成', buttons: ['再次购买', '删除订单'] },
};

/**
 * State 3 gives buyer 用户003 with the text 待收货 and one button. These states run one ahead of
 * ORDER_TABS, where 待收货 is type 2, and the state itself is not kept in the row. A number missing
 * from ORDER_STATES would leave `text` and `buttons` undefined.
 */
export const DEMO_ORDERS = [1, 2, 3, 4].map((state) => ({
  buyer: `用户00${state}`,
  number: '订单号:90004567821',
  title: GOODS_TITLE,
  subtitle: '八方来福】约0.3g',
  price: PRICE,
  count: 1,
  ...ORDER_STATES[state],
}));

export const DEMO_GOODS = [
  { state: 1, button: '下架' },
  { state: 2, button: '上架' },
].map((g) => ({ ...g, title: GOODS_TITLE, price: PRICE, sold: '已售24', clicks: '点击量36' }));

export const FUNDS_FIGURES = [
  { label: '可提现金额 (元)', value: '456456' },
  { label: '活积分', value: '456456' },
];

export interface SpecRow {
  guige: string;
  beizhu: string;
  /**
   * The empty text stands for a stock not yet entered, which keeps it distinct from 0.
   */
  kucun: number | '';
  /** the row's radio mark */
  marked: boolean;
}

/**
 * A function, so each call hands out new row objects and edits to one list do not show up in the
 * next.
 */
export const firstSpecRows = (): SpecRow[] => [
  { guige: '规格1', beizhu: '备注1', kucun: 100, marked: false },
  { guige: '规格2', beizhu: '备注2', kucun: 200, marked: false },
];

export const emptySpecRow = (): SpecRow => ({ guige: '', beizhu: '', kucun: '', marked: false });
