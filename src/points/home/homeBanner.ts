/** HomeBanner and the notice as the points home reads them. */
import { isOne, isRecord, list, record, text } from '@/shell/answer';

export interface ShareRow {
  text: string;
  value: string;
}

export interface HomeBanner {
  /** carousel picture addresses */
  banner: string[];
  describe: { text: string; day: string };
  shareRows: ShareRow[];
  level: { show: boolean; type: unknown; text: string };
  /** the tile pictures of the first four entries; undefined where an entry is missing */
  tiles: (string | undefined)[];
  gonggao: string;
}

export function readHomeBanner(data: unknown): HomeBanner | undefined {
  if (!isRecord(data)) return undefined;
  const share = record(data.everyDayShare);
  const describe = record(share.describe);
  const level = record(data.level);
  const tiles = list(data.jingangqu).slice(0, 4);
  return {
    banner: list(data.banner).map((b) => text(record(b).img)),
    describe: { text: text(describe.text), day: text(describe.day) },
    shareRows: list(share.list)
      .filter(isRecord)
      .map((r) => ({ text: text(r.text), value: text(r.value) })),
    level: { show: isOne(level.is_show), type: level.type, text: text(level.text) },
    tiles: [0, 1, 2, 3].map((i) => (i < tiles.length ? text(record(tiles[i]).img) : undefined)),
    gonggao: text(data.gonggao),
  };
}

const LEVEL_PICTURES: Readonly<Record<string, string>> = {
  1: 'static/l1.png',
  2: 'static/l2.png',
  3: 'static/l3.png',
  4: 'static/l4.png',
  5: 'static/l5.png',
};

/** The level popup's background for a level type 1 to 5; undefined for any other. */
export function levelPicture(type: unknown): string | undefined {
  const key = text(type).trim();
  return Object.hasOwn(LEVEL_PICTURES, key) ? LEVEL_PICTURES[key] : undefined;
}

export interface HomeNotice {
  message: string;
  /** open the notice popup when the screen loads */
  show: boolean;
}

export function readHomeNotice(data: unknown): HomeNotice | undefined {
  if (!isRecord(data)) return undefined;
  return { message: text(data.message), show: isOne(record(data.values).is_show) };
}
