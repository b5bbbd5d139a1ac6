// The blind-box tab: its record (whose Quil分 totals the mine pages read too), opening a box through
// Alipay, the prize's shipping address and the box goods.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, isPhone, wholeNumber } from '../common/fields.js';
import { serialNumber } from '../common/serialNumber.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { awaitPayment, newAlipayTrade } from '../records/alipay.js';
import { goodsById } from '../records/catalog.js';
import type { DemoUser } from '../records/users.js';
import { BOX_RULES, BOXES, boxById, boxItem, drawPrize, richContent } from './boxCatalog.js';
import { addQuil, quilTotals } from './quilfen.js';
import { quilOf, type BoxOpening, type MarketState } from './state.js';

/**
 * Hands out the stored list itself, creating it on first use, so a push by "box/pay" is kept for
 * later requests. Callers must copy before reordering: the log may reverse only because `filter`
 * has already made a new array.
 */
function openingsOf(market: MarketState, user: DemoUser): BoxOpening[] {
  let list = market.openings.get(user.phone);
  if (!list) market.openings.set(user.phone, (list = []));
  return list;
}

/** The log shows paid openings, newest first, with their delivery state. */
function logRow(o: BoxOpening) {
  return {
    box_id: { value: boxById(o.boxId)?.name ?? '' },
    goods_name: goodsById(o.goodsId)?.goods_name ?? '',
    create_time: o.create_time,
    delivery_status: { text: o.address ? '待发货' : '待填写地址' },
  };
}

export const boxActions: ActionTable = {
  // read by the blind-box tab and, for its `user` totals, by the mine pages
  'box/box': signedIn(({ state }, user) =>
    ok('', {
      box: BOXES.map(boxItem),
      text: state.market.ticker,
      guize: BOX_RULES,
      user: quilTotals(quilOf(state.market, user)),
      log: openingsOf(state.market, user)
        .filter((o) => o.paid)
        .reverse()
        .map(logRow),
    }),
  ),

  'box/pay': signedIn(({ state, fields, origin }, user) => {
    const box = boxById(field(fields, 'id'));
    if (!box) return fail('盲盒不存在');
    // The prize is drawn before payment and fixed in the opening, so the answer can already name
    // it and the later notice has nothing left to choose.
    const goods = drawPrize(box);
    const trade = newAlipayTrade(origin, box.priceCents, box.name);
    const opening: BoxOpening = { order_no: serialNumber(), boxId: box.id, goodsId: goods.goods_id, create_time: timeText(), paid: false };
    openingsOf(state.market, user).push(opening);
    // Runs when the payment is confirmed, after this request has been answered. The `paid` check
    // keeps a repeated confirmation from adding the points twice: for the 199 yuan box, 500_00
    // hundredths take a balance of 45.00 to 545.00 once.
    awaitPayment(state, trade, () => {
      if (opening.paid) return;
      opening.paid = true;
      addQuil(quilOf(state.market, user), box.activatesCents);
    });
    return ok('', {
      form: trade.orderString,
      data: {
        order_no: opening.order_no,
        goods_name: goods.goods_name,
        goods_image: goods.image[0]?.file_path ?? '',
        goods_money: goods.spec[0]?.goods_price ?? '',
      },
    });
  }),

  'box/address': signedIn(({ state, fields }, user) => {
    // The search covers just this user's openings, so another user's order number is answered as
    // unknown.
    const opening = openingsOf(state.market, user).find((o) => o.order_no === field(fields, 'order_no'));
    if (!opening) return fail('订单不存在');
    if (!opening.paid) return fail('订单未支付');
    if (opening.address) return fail('该奖品已填写收货地址');
    // Trimming comes before the checks, so a field of blanks counts as empty. The address is
    // stored after all the checks have passed; a refused one leaves the opening open for another
    // try.
    const address = { name: field(fields, 'name').trim(), phone: field(fields, 'phone').trim(), address: field(fields, 'address').trim() };
    if (!address.name) return fail('请填写收货人姓名');
    if (!isPhone(address.phone)) return fail('请填写正确的联系电话');
    if (!address.address) return fail('请填写收货地址');
    opening.address = address;
    return ok('提交成功');
  }),

  'box/detail': signedIn(({ fields }) => {
    const g = goodsById(wholeNumber(fields, 'goods_id', 0));
    if (!g) return fail('商品不存在');
    return ok('', { goods_id: g.goods_id, goods_name: g.goods_name, image: g.image, spec: g.spec, content: richContent(g) });
  }),
};
