// The store application and its state. The demo approves an application at once: the user becomes
// a merchant with a store of the application's name and logo, two sample goods on sale and a few
// sample orders from a sample buyer.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone } from '../common/fields.js';
import { centsOf, centsText } from '../common/money.js';
import { serialNumber } from '../common/serialNumber.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf } from '../records/accounts.js';
import { goodsById, openStore, storeGoods, type Store } from '../records/catalog.js';
import { ordersOf, STATUS_NAMES, type DemoOrder } from '../records/orders.js';
import type { DemoUser } from '../records/users.js';
import type { DemoState } from '../state.js';

const FIELDS = ['shop_logo', 'name', 'username', 'mobile', 'license', 'facadecard', 'backcard', 'describe', 'province', 'city', 'region', 'address'];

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

function approve(state: DemoState, user: DemoUser, fields: Record<string, string>): void {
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

export const applicationActions: ActionTable = {
  // the empty text until the user applied
  'shop/shop_status': signedIn(({ state }, user) => {
    const a = state.merchant.applications.get(user.phone);
    return ok('', a ? { status: a.status, name: a.fields.name, create_time: a.create_time } : '');
  }),

  'shop/apply': signedIn(({ state, fields }, user) => {
    if (state.merchant.stores.has(user.phone)) return fail('您已入驻，无需重复申请');
    const sent = Object.fromEntries(FIELDS.map((k) => [k, field(fields, k).trim()]));
    if (!sent.shop_logo || !sent.name) return fail('请完善店铺信息');
    if (!isPhone(sent.mobile)) return fail('联系电话格式不正确');
    state.merchant.applications.set(user.phone, { status: 1, fields: sent, create_time: timeText() });
    approve(state, user, sent);
    return ok('申请成功');
  }),
};
