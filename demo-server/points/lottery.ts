// The points lottery: six prizes, a draw costs 10 Vessmo积分, ten draws a day; wins are paid
// into the balance and kept in the prize records.
import type { ActionTable } from '../common/action.js';
import { fail, ok } from '../common/answer.js';
import { wholeNumber } from '../common/fields.js';
import { centsText } from '../common/money.js';
import { signedIn } from '../common/signedIn.js';
import { timeText } from '../common/time.js';
import { accountOf } from '../records/accounts.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';
import { logBrandPoints } from './brandLog.js';
import { pageOf, partOf, type PrizeRecord, type VessmoState } from './vessmoState.js';

/**
 * In cents, like the balance it is taken from: 1000 cents are 10 points.
 */
export const DRAW_CENTS = 10_00;
/**
 * Counted per user; luck_draw enforces it and the rules text in user.prize/lists is built from it.
 */
export const DRAWS_A_DAY = 10;
const RECORDS_PAGE_SIZE = 10;

interface Prize {
  id: number;
  prize_name: string;
  cents: number;
  /** share of the draws */
  weight: number;
}

/**
 * The weights add up to 100, so each reads as a percentage, though pick works with any total. The
 * two entries without a win share a name but have their own ids, since the client is told the
 * result by id.
 */
export const PRIZES: Prize[] = [
  { id: 11, prize_name: '5积分', cents: 5_00, weight: 30 },
  { id: 12, prize_name: '谢谢参与', cents: 0, weight: 20 },
  { id: 13, prize_name: '20积分', cents: 20_00, weight: 15 },
  { id: 14, prize_name: '谢谢参与', cents: 0, weight: 20 },
  { id: 15, prize_name: '50积分', cents: 50_00, weight: 10 },
  { id: 16, prize_name: '100积分', cents: 100_00, weight: 5 },
];

/**
 * The same fixed rows for every user; real draws do not add to them.
 */
const TICKER = [
  { user_id: '138****2046', prize_num: 50 },
  { user_id: '159****7731', prize_num: 20 },
  { user_id: '186****0912', prize_num: 100 },
  { user_id: '137****5528', prize_num: 5 },
];

/** 15 won draws for the demo account, so that its records run over two pages. */
function sampleRecords(phone: string): PrizeRecord[] {
  // Other users start with no records and get them only by winning.
  if (phone !== DEMO_PHONE) return [];
  const now = Date.now();
  return Array.from({ length: 15 }, (_v, i) => ({ create_time: timeText(new Date(now - (i + 1) * 86400_000)), content: ['5', '20', '50'][i % 3] }));
}

const recordsOf = (v: VessmoState, user: DemoUser) => partOf(v.prizeRecords, user.phone, () => sampleRecords(user.phone));

/**
 * Walks the prizes, taking off each weight until the rest falls inside one. With 0.6 the start is
 * 60; minus 30 and 20 leaves 10, which is below 15, so prize 13 is drawn.
 */
function pick(random: number): Prize {
  const total = PRIZES.reduce((n, p) => n + p.weight, 0);
  let at = random * total;
  for (const p of PRIZES) {
    if (at < p.weight) return p;
    at -= p.weight;
  }
  // Reached when the random value is 1: the rest ends at 5, which is not below the last weight of
  // 5. The last prize then stands in, so a prize is returned in any case.
  return PRIZES[PRIZES.length - 1];
}

/** Draws so far today; the count starts again each day. */
function drawsToday(v: VessmoState, user: DemoUser) {
  // The first ten characters of the time text serve as the key of the day.
  const day = timeText().slice(0, 10);
  let d = v.draws.get(user.phone);
  // A missing counter or one from another day is replaced by a fresh one. The object returned is
  // the one stored in the map, so the caller's increment is kept.
  if (!d || d.day !== day) v.draws.set(user.phone, (d = { day, count: 0 }));
  return d;
}

export const lotteryActions: ActionTable = {
  'user.prize/choujiang': signedIn(() => ok('', TICKER)),

  'user.prize/lists': signedIn(({ state }, user) =>
    ok('', {
      list: PRIZES.map(({ id, prize_name }) => ({ id, prize_name })),
      role: `${DRAW_CENTS / 100}积分/次，每日${DRAWS_A_DAY}次`,
      money: centsText(accountOf(state, user).moneyCents),
    }),
  ),

  'user.prize/luck_draw': signedIn(({ state }, user) => {
    const v = state.points.vessmo;
    const account = accountOf(state, user);
    const today = drawsToday(v, user);
    // Both refusals come before the count or the balance changes, so a refused draw costs neither
    // points nor a turn.
    if (today.count >= DRAWS_A_DAY) return fail('今日抽奖次数已用完');
    if (account.moneyCents < DRAW_CENTS) return fail('Vessmo积分不足');
    today.count++;
    // The price is taken and logged whatever the result, and a win is added separately: drawing 5
    // points leaves the user 5 points down.
    account.moneyCents -= DRAW_CENTS;
    logBrandPoints(v, user, 2, '积分抽奖', DRAW_CENTS);
    // The random source belongs to the state, so a test can put in a fixed one.
    const prize = pick(v.random());
    // A draw without a win leaves just the cost in the points log and no prize record. After a win
    // the reward row stands above the cost row, since it is logged second.
    if (prize.cents > 0) {
      account.moneyCents += prize.cents;
      logBrandPoints(v, user, 1, '抽奖奖励', prize.cents);
      recordsOf(v, user).unshift({ create_time: timeText(), content: centsText(prize.cents) });
    }
    return ok('', { prize_id: prize.id });
  }),

  'user.prize/getminlists': signedIn(({ state, fields }, user) =>
    ok('', { data: pageOf(recordsOf(state.points.vessmo, user), wholeNumber(fields, 'page', 1), RECORDS_PAGE_SIZE) }),
  ),
};
