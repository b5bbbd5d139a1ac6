/** The lottery's records as the server gives them, and its fixed texts. */
import { list, record, text, type Rec } from '@/shell/answer';
import { WHEEL_SLOT_COUNT, type WheelSlot } from '@/platform/lotteryWheel';

/** The slot that wins nothing: its draw ends without the win popup. */
export const NO_PRIZE = '谢谢参与';

export const RULES = [
  '每次抽奖消耗10Vessmo积分；',
  '每人每天最多可抽奖10次；',
  '如发现虚假领取、恶意刷取积分等作弊行为，将取消其参与资格及所获奖励，平台保留追究法律责任的权利。',
] as const;

export interface TickerRow {
  user_id: string;
  prize_num: string;
}

export const readTicker = (data: unknown): TickerRow[] =>
  list(data).map((r) => ({ user_id: text(record(r).user_id), prize_num: text(record(r).prize_num) }));

export interface PrizeBoard {
  /** the first six prizes in wheel order; empty when the list holds fewer (the wheel is built only from six) */
  slots: WheelSlot[];
  role: string;
  money: string;
}

export function readPrizeBoard(data: unknown): PrizeBoard {
  const d = record(data);
  const prizes = list(d.list).slice(0, WHEEL_SLOT_COUNT).map((p) => ({ prizeId: text(record(p).id), prizeName: text(record(p).prize_name) }));
  return { slots: prizes.length === WHEEL_SLOT_COUNT ? prizes : [], role: text(d.role), money: text(d.money) };
}

/** The first slot of the won prize, counting from slot 0; -1 when none has its id. */
export function slotOf(slots: readonly WheelSlot[], prizeId: unknown): number {
  const id = text(prizeId);
  return id === '' ? -1 : slots.findIndex((s) => s.prizeId === id);
}

export interface PrizeRecord {
  create_time: string;
  content: string;
}

export const readPrizeRecords = (answer: Rec): PrizeRecord[] =>
  list(record(answer.data).data).map((r) => ({ create_time: text(record(r).create_time), content: text(record(r).content) }));
