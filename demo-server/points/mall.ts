// The Vessmo mall's browsing: banners, goods pages, search and the goods detail (no sign-in).
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field, wholeNumber } from '../common/fields.js';
import { centsText } from '../common/money.js';
import { MALL_BANNERS, MALL_PAGE_SIZE, mallGoods, mallGoodsById, mallPicture, type MallGoods } from './mallCatalog.js';
import { pageOf } from './vessmoState.js';

/**
 * The shape shared by the goods pages, the search and the detail. Picture numbers start at 1,
 * hence i + 1, and the price and stock sit in a list holding a single spec.
 */
function listItem(g: MallGoods) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    image: Array.from({ length: g.pictures }, (_v, i) => ({ file_path: mallPicture(g, i + 1) })),
    spec: [{ goods_price: centsText(g.priceCents), stock_num: g.stock }],
    vess_jifen: centsText(g.vessCents),
  };
}

export const mallActions: ActionTable = {
  'goods/banner': () => ok('', MALL_BANNERS.map((litpic) => ({ litpic }))),

  'index/goods': ({ fields }) => ok('', pageOf(mallGoods(), wholeNumber(fields, 'page', 1), MALL_PAGE_SIZE).map(listItem)),

  'goods/getgoodssousuo': ({ fields }) => {
    const title = field(fields, 'title').trim();
    // A blank title finds nothing; without the first test it would match all goods, as every name
    // includes the empty string. Filtering comes before paging.
    const found = mallGoods().filter((g) => title !== '' && g.goods_name.includes(title));
    return ok('', { list: pageOf(found, wholeNumber(fields, 'page', 1), MALL_PAGE_SIZE).map(listItem) });
  },

  // the mall's detail under api/; the shop's is under api2/
  'api/goods/detail': ({ fields, origin }) => {
    // A missing id becomes 0, which no goods has, so it ends in the failure below.
    const g = mallGoodsById(wholeNumber(fields, 'goods_id', 0));
    if (!g) return fail('商品不存在');
    // The picture after the listed ones: goods 1 lists three, so this is number 4. It carries the
    // origin because it sits inside HTML, while the listed pictures stay bare paths.
    const detailPicture = `${origin}/${mallPicture(g, g.pictures + 1)}`;
    const content = `<p>${g.description}</p><p><img src="${detailPicture}" alt=""></p>`;
    return ok('', { detail: { ...listItem(g), goods_sales: g.sales, content } });
  },
};
