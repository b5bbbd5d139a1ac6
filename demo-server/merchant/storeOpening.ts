// A store opened for a merchant: its place in the catalogue with two sample goods on sale, its
// figures, and a few sample orders from a sample buyer. The demo approves every application at
// once, and can start with the demo account a merchant already.
import { centsOf, centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { timeText } from '../common/time.js';
import { accountOf } from '../records/accounts.js';
import { goodsById, openStore, storeGoods, type Store } from '../records/catalog.js';
import { ordersOf, STATUS_NAMES, type DemoOrder } from '../records/orders.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import type { DemoState } from '../state.js';

/** Who bought the sample orders; no account signs in with this phone. */
export const SAMPLE_BUYER: DemoUser = { phone: '13900000009', password: '', invitationCode: '' };

/** The sample orders' states: two to ship, one to pay, one on its way, one done. */
const SAMPLE_STATES: DemoOrder['status_value'][] = [4, 3, 1, 2, 2];

function sampleOrders(state: DemoState, store: Store): DemoOrder[] {
  const goods = storeGoods(store.shop_id, 0, state);
  return SAMPLE_STATES.map((status, i) => {
    const g = goodsById(goods[i % goods.length].goods_id, state)!;
    const row = g.specData.spec_list[i % g.specData.spec_list.length];
    const num = 1 + (i % 3);
    const cents = centsOf(row.form.goods_price) * num;
    const at = timeText(new Date(Date.now() - (SAMPLE_STATES.length - i) * 3_600_000));
    return {
      order_no: serialNumber(),
      status_value: status,
      status_name: STATUS_NAMES[status],
      store: { shop_id: store.shop_id, name: store.name },
      goods: [
        {
          goods_id: g.goods_id,
          image: { file_path: g.image[0].file_path },
          goods_name: g.goods_name,
          goods_attr: row.rows.map((r) => r.spec_value).join(' '),
          total_price: centsText(cents),
          total_num: num,
        },
      ],
      total_price: centsText(cents),
      image: g.image[0].file_path,
      address: { name: `顾客${i + 1}`, phone: SAMPLE_BUYER.phone, region: { province: '浙江省', city: '杭州市', region: '西湖区' }, detail: `学院路 ${10 + i} 号` },
      pay_type: { value: 1, text: '余额支付' },
      alipay: '',
      express_company: status >= 3 ? '顺丰速运' : '',
      express_no: status >= 3 ? `SF${100200300 + i}` : '',
      create_time: at,
      pay_time: status >= 2 ? at : '',
      delivery_time: status >= 3 ? at : '',
      receipt_time: status === 4 ? at : '',
    };
  });
}

/** Makes the user a merchant with a store of the application's name and logo. */
export function approve(state: DemoState, user: DemoUser, fields: Record<string, string>): void {
  const store = openStore(state, { name: fields.name, shop_logo: fields.shop_logo, describe: fields.describe });
  state.merchant.stores.set(user.phone, {
    shop_id: store.shop_id,
    balanceCents: 1_280_00,
    scoreCents: 36_00,
    visitorsToday: 8,
    visitorsYesterday: 21,
    weekPurchases: [3, 5, 2, 6, 4, 8, 5],
  });
  accountOf(state, user).isStore = true;
  ordersOf(state, SAMPLE_BUYER).unshift(...sampleOrders(state, store).reverse());
}

/** The demo account as a merchant of "小王的点心铺", as though its application had been approved. */
export function openDemoStore(state: DemoState): void {
  const fields = { shop_logo: 'vastrel/demo/cat-3.svg', name: '小王的点心铺', describe: '手工点心，当日现做' };
  state.merchant.applications.set(DEMO_PHONE, { status: 1, fields, create_time: timeText() });
  approve(state, state.users.get(DEMO_PHONE)!, fields);
}
