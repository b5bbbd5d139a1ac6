/**
 * The blind-box record as "/api/box/box" answers it: the boxes on offer with the goods each can
 * yield, the winners' ticker, the rules, the user's Quil分 totals (which the mine pages show too)
 * and the user's box openings.
 */
import { proimsG } from '@/shell/request';
import { askRead, isRecord, list, record, text, type Rec, type RefusalNotice } from '@/shell/answer';

export interface BoxHomeUser {
  /** the Quil分 total: the blind-box tab's pill and "Quil积分" on the mine tab */
  totle_quilfen: string;
  /** the Quil分 points, shown after "Quil分：" on the older mine page */
  quilfen: string;
}

/** One goods entry a box can yield; `goods` is the goods item as the server sends it. */
export interface BoxGoods {
  goods_id: string;
  goods: Rec;
}

export interface BlindBox {
  /** sent back as `id` to open the box */
  id: string | number;
  name: string;
  goods: BoxGoods[];
}

/** One line of the winners' ticker and the avatar of its bubble. */
export interface TickerLine {
  text: string;
  avatarUrl: string;
}

export interface BoxOpenLog {
  /** `box_id.value` */
  box: string;
  goods_name: string;
  create_time: string;
  /** `delivery_status.text` */
  delivery: string;
}

export interface BoxHome {
  box: BlindBox[];
  text: TickerLine[];
  guize: string;
  user: BoxHomeUser;
  log: BoxOpenLog[];
}

const records = (x: unknown): Rec[] => list(x).filter(isRecord);

function readBox(b: Rec): BlindBox {
  const id = typeof b.id === 'number' || typeof b.id === 'string' ? b.id : '';
  return {
    id,
    name: text(b.name),
    goods: records(b.goods).map((g) => ({ goods_id: text(g.goods_id), goods: record(g.goods) })),
  };
}

/** The record of an accepted answer's `data`; undefined when it is no record at all. */
export function readBoxHome(data: unknown): BoxHome | undefined {
  if (!isRecord(data)) return undefined;
  const user = record(data.user);
  return {
    box: records(data.box).map(readBox),
    text: records(data.text).map((t) => ({ text: text(t.text), avatarUrl: text(t.avatarUrl) })),
    guize: text(data.guize),
    user: { totle_quilfen: text(user.totle_quilfen), quilfen: text(user.quilfen) },
    log: records(data.log).map((l) => ({
      box: text(record(l.box_id).value),
      goods_name: text(l.goods_name),
      create_time: text(l.create_time),
      delivery: text(record(l.delivery_status).text),
    })),
  };
}

/**
 * `proimsG` with no fields, the path joined with its leading "/". Resolves with the record, or
 * undefined after a refusal (`onRefusal` tells it) or a transport failure (the helper told it).
 */
export function loadBoxHome(onRefusal?: RefusalNotice): Promise<BoxHome | undefined> {
  return askRead(() => proimsG({}, '/api/box/box'), readBoxHome, onRefusal);
}
