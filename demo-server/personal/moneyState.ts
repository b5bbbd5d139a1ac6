// The balance logs of each user, the phone change under way and the ids handed out: the personal centre's own.
import { timeText } from '../common/time.js';
import { DEMO_PHONE, type DemoUser } from '../records/users.js';

/** Kinds of the withdrawable balance's log, as the wallet filters them. */
export const SCORE_KINDS: Record<number, string> = { 1: '存积分释放', 2: '提现', 3: '消费' };

export interface ScoreEntry {
  id: number;
  title: string;
  create_time: string;
  /** the amount as shown, signed */
  score: string;
  type: { value: number; text: string };
}

export interface FrozenEntry {
  id: number;
  title: string;
  update_time: string;
  money: string;
}

export interface MoneyState {
  /** by phone, newest first */
  scoreLogs: Map<string, ScoreEntry[]>;
  frozenLogs: Map<string, FrozenEntry[]>;
  /** users whose current number was proven by step 1 of the phone change */
  phoneChecked: Set<DemoUser>;
  /** ids of log entries and bank cards */
  nextId: number;
}

export const createMoneyState = (): MoneyState => ({ scoreLogs: new Map(), frozenLogs: new Map(), phoneChecked: new Set(), nextId: 1 });

const HOUR = 3600_000;
const SAMPLE_TITLES: Record<number, string> = { 1: '存积分释放', 2: '提现到银行卡', 3: '商城购物' };

function sampleScoreLog(m: MoneyState): ScoreEntry[] {
  const start = Date.now() - HOUR;
  return Array.from({ length: 24 }, (_v, i) => {
    const kind = (i % 3) + 1;
    const amount = (kind === 1 ? 3 + (i % 5) * 1.5 : 100 + i * 5).toFixed(2);
    return {
      id: m.nextId++,
      title: SAMPLE_TITLES[kind],
      create_time: timeText(new Date(start - i * 20 * HOUR)),
      score: kind === 1 ? `+${amount}` : `-${amount}`,
      type: { value: kind, text: SCORE_KINDS[kind] },
    };
  });
}

function sampleFrozenLog(m: MoneyState): FrozenEntry[] {
  const start = Date.now() - 2 * HOUR;
  return Array.from({ length: 12 }, (_v, i) => ({
    id: m.nextId++,
    title: i === 11 ? '新人注册奖励' : '新人积分冻结',
    update_time: timeText(new Date(start - i * 30 * HOUR)),
    money: i === 11 ? '+50.00' : `+${(1 + (i % 4)).toFixed(2)}`,
  }));
}

/** The user's log, made on first use; the demo account's comes with entries of every kind. */
export function scoreLogOf(m: MoneyState, user: DemoUser): ScoreEntry[] {
  let log = m.scoreLogs.get(user.phone);
  if (!log) m.scoreLogs.set(user.phone, (log = user.phone === DEMO_PHONE ? sampleScoreLog(m) : []));
  return log;
}

export function frozenLogOf(m: MoneyState, user: DemoUser): FrozenEntry[] {
  let log = m.frozenLogs.get(user.phone);
  if (!log) m.frozenLogs.set(user.phone, (log = user.phone === DEMO_PHONE ? sampleFrozenLog(m) : []));
  return log;
}
