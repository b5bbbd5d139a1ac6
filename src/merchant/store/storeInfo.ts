/** StoreInfo: the merchant's own store as "api2/store/info" answers it; every merchant screen reads it here. */
import { isRecord, list, record, text } from '@/shell/answer';

export interface StoreInfo {
  name: string;
  /** the logo's address */
  shop_logo: string;
  /** the store balance */
  money: string;
  /** the store's 活积分 */
  score: string;
  /** today's income */
  day_shouru: string;
  /** points earned today */
  day_jifen: string;
  /** visitors today */
  day_fangke: string;
  /** the week's day labels and one purchase figure per label */
  user_goumai: { day: string[]; count: string[] };
}

/** `data` of an accepted answer; undefined when it is no record. */
export function readStoreInfo(data: unknown): StoreInfo | undefined {
  if (!isRecord(data)) return undefined;
  const week = record(data.user_goumai);
  return {
    name: text(data.name),
    shop_logo: text(data.shop_logo),
    money: text(data.money),
    score: text(data.score),
    day_shouru: text(data.day_shouru),
    day_jifen: text(data.day_jifen),
    day_fangke: text(data.day_fangke),
    user_goumai: { day: list(week.day).map(text), count: list(week.count).map(text) },
  };
}
