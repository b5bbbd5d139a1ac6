// The partner alliance list, over two pages; each partner's address is a demo page of this server.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { wholeNumber } from '../common/fields.js';
import { PARTNER_DEMO_PATH } from './pages.js';
import { pageOf } from './vessmoState.js';

const PAGE_SIZE = 8;
const NAMES = ['惠民超市', '便民药房', '社区洗衣', '鲜果时光', '城市书房', '家政到家', '爱车养护', '宠物乐园', '亲子乐园', '健康体检', '眼镜验光', '花艺工坊'];

export const partnerActions: ActionTable = {
  'promote/lists': ({ fields, origin }) => {
    const rows = NAMES.map((name, i) => ({
      sm_pic: { sm_pic: `vastrel/points/partner-${i + 1}.svg` },
      name,
      long_content: `${name}，联盟会员专享优惠，积分可抵扣部分消费。`,
      // one address carries what a real one may: more fields, an encoded percent sign, a fragment
      url: `${origin}${PARTNER_DEMO_PATH}?id=${i + 1}${i === 2 ? '&from=app&off=100%25#top' : ''}`,
    }));
    return ok('', { list: { data: pageOf(rows, wholeNumber(fields, 'page', 1), PAGE_SIZE) } });
  },
};
