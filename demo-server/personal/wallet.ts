// The wallet's logs, the frozen points' log and the withdrawal to the bank card.
import type { ActionTable } from '../common/action.js';
import { ok } from '../common/answer.js';
import { centsText } from '../common/money.js';
import { wholeNumber } from '../common/fields.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf } from '../records/accounts.js';
import { checkPayout } from '../records/payouts.js';
import { frozenLogOf, scoreLogOf, SCORE_KINDS } from './moneyState.js';

/**
 * Cuts one page out of the rows. The page is lifted to at least 1 and the limit is held between 1
 * and 50, so the slice bounds can't turn negative. With page 3 and limit 10 it returns rows 20 to
 * 29, and a page past the end gives an empty list.
 */
function pageOf<T>(rows: T[], fields: Record<string, unknown>): T[] {
  const page = Math.max(1, wholeNumber(fields, 'page', 1));
  const limit = Math.min(50, Math.max(1, wholeNumber(fields, 'limit', 10)));
  return rows.slice((page - 1) * limit, page * limit);
}

export const walletActions: ActionTable = {
  'user.index/getscorelog': signedIn(({ state, fields }, user) => {
    const kind = wholeNumber(fields, 'type', 0);
    const log = scoreLogOf(state.personal.money, user);
    // Type 0, also the default when the field is missing, means the whole log. The filter runs
    // before paging so that pages count matching rows only.
    return ok('', pageOf(kind ? log.filter((e) => e.type.value === kind) : log, fields));
  }),

  'user.index/new_money_log': signedIn(({ state, fields }, user) => ok('', pageOf(frozenLogOf(state.personal.money, user), fields))),

  'user.index/withdrawal': signedIn(({ state, fields }, user) => {
    const account = accountOf(state, user);
    const cents = checkPayout(account, fields, account.scoreCents);
    // checkPayout gives either the cents to pay out or a finished answer, which goes back as it is
    // before the balance or log is touched.
    if (typeof cents !== 'number') return cents;
    account.scoreCents -= cents;
    // Goes to the front, as the log is kept newest first. Type 2 makes the row turn up under the
    // log's type filter.
    scoreLogOf(state.personal.money, user).unshift({
      id: state.personal.money.nextId++,
      title: '提现到银行卡',
      create_time: timeText(),
      score: `-${centsText(cents)}`,
      type: { value: 2, text: SCORE_KINDS[2] },
    });
    return ok('提现申请已提交');
  }),
};
