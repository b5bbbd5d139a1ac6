/** The task hall's answer: the task packs on offer and the header with the user's figures. */
import { isRecord, list, text } from '@/shell/answer';

/** A task pack on offer, bought with Quil分. */
export interface TaskPackOffer {
  id: string | number;
  name: string;
  /** the price in Quil分 */
  jiage: string;
  zongchanliang: string;
  richanliang: string;
  zhouqi: string;
  /** the card's style text as the server writes it, bound as a style only */
  bgaimg: string;
}

export interface TaskHallHeader {
  avatarUrl: string;
  quilfen: string;
  /** how many packs the user holds */
  num: string;
  /** today's task state, shown as it comes */
  status: string;
}

export interface TaskHall {
  packs: TaskPackOffer[];
  header: TaskHallHeader;
}

export function readTaskHall(data: unknown): TaskHall | undefined {
  if (!isRecord(data)) return undefined;
  return {
    packs: list(data.renwu).filter(isRecord).map((p) => ({
      id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '',
      name: text(p.name),
      jiage: text(p.jiage),
      zongchanliang: text(p.zongchanliang),
      richanliang: text(p.richanliang),
      zhouqi: text(p.zhouqi),
      bgaimg: text(p.bgaimg),
    })),
    header: { avatarUrl: text(data.avatarUrl), quilfen: text(data.quilfen), num: text(data.num), status: text(data.status) },
  };
}

export const buyQuestion = (name: string) => `确定兑换“${name}”吗？`;
