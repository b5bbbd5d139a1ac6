import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { field } from '../common/fields.js';
import { settleTrade } from '../records/alipay.js';

export const alipayNoticeActions: ActionTable = {
  // Alipay's notice that a trade was paid, for whatever sold through it.
  // The real provider signs it; the demo takes it as sent.
  'notify/alipay': ({ state, fields }) => {
    if (field(fields, 'trade_status') !== 'TRADE_SUCCESS') return fail('未支付');
    return settleTrade(state, field(fields, 'out_trade_no')) ? ok('success') : fail('交易不存在');
  },
};
