// The user detail record that every subsystem reads.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { accountOf } from '../records/accounts.js';
import { realNameOf } from './state.js';

/**
 * Balances are kept in whole cents and become text only in the answer. Some values, such as the
 * score and the nickname, appear both at the top and inside userInfo, and both come from the same
 * account field.
 */
export const detailActions: ActionTable = {
  'user.index/detail': signedIn(({ state }, user) => {
    // The pay password itself is not sent: pay_paw is 1 when one is set and 0 when it is empty.
    const a = accountOf(state, user);
    // The verified name and number are kept apart from the account, under the user's phone.
    const verified = realNameOf(state.personal, user.phone);
    return ok('', {
      money: centsText(a.moneyCents),
      new_money: centsText(a.newMoneyCents),
      score: centsText(a.scoreCents),
      phone: user.phone,
      avatarUrl: a.avatarUrl,
      nickName: a.nickName,
      pay_paw: a.payPassword ? 1 : 0,
      is_store: a.isStore,
      is_agent: 0,
      new_level: '普通会员',
      jihuo: 1,
      daifangxing: null,
      userInfo: {
        balance: centsText(a.balanceCents),
        score: centsText(a.scoreCents),
        live_balance: centsText(a.liveBalanceCents),
        nickName: a.nickName,
        avatarUrl: a.avatarUrl,
        name: verified.name,
        number: verified.number,
        wx_code: a.wxCode,
        alipay_code: a.alipayCode,
        alipay_name: a.alipayName,
      },
    });
  }),
};
