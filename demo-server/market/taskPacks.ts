// The task packs on offer for Quil分, and the packs each user holds.
import { timeText } from '../common/time.js';
import type { DemoUser } from '../records/users.js';
import { points } from './quilfen.js';
import type { MarketState, OwnedPack } from './state.js';

export interface PackOffer {
  id: number;
  name: string;
  /** price, total and daily output, in hundredths of Quil分 */
  jiageCents: number;
  zongchanliangCents: number;
  richanliangCents: number;
  zhouqi: number;
  huoyue: number;
  /** the card's background and the owned card's strip, as style texts */
  bgaimg: string;
  color: string;
}

export const PACK_OFFERS: PackOffer[] = [
  { id: 1, name: '体验任务包', jiageCents: 30_00, zongchanliangCents: 36_00, richanliangCents: 1_20, zhouqi: 30, huoyue: 1, bgaimg: 'background: linear-gradient(135deg, #fff4e8, #ffe2c4);', color: 'background: #c48f61;' },
  { id: 2, name: '初级任务包', jiageCents: 300_00, zongchanliangCents: 360_00, richanliangCents: 12_00, zhouqi: 30, huoyue: 5, bgaimg: 'background: linear-gradient(135deg, #fff0f0, #ffd6d6);', color: 'background: #f43b3b;' },
  { id: 3, name: '中级任务包', jiageCents: 1000_00, zongchanliangCents: 1215_00, richanliangCents: 27_00, zhouqi: 45, huoyue: 12, bgaimg: 'background: linear-gradient(135deg, #eef6ff, #d3e6ff);', color: 'background: #2864fc;' },
  { id: 4, name: '高级任务包', jiageCents: 5000_00, zongchanliangCents: 6000_00, richanliangCents: 100_00, zhouqi: 60, huoyue: 70, bgaimg: 'background: linear-gradient(135deg, #f8efff, #e8d2ff);', color: 'background: #cd56ff;' },
];

export const offerById = (id: unknown): PackOffer | undefined => PACK_OFFERS.find((o) => String(o.id) === String(id).trim());

export function packsOf(market: MarketState, user: DemoUser): OwnedPack[] {
  let list = market.packs.get(user.phone);
  if (!list) market.packs.set(user.phone, (list = []));
  return list;
}

export function newOwnedPack(offer: PackOffer, now = new Date()): OwnedPack {
  const end = new Date(now.getTime() + offer.zhouqi * 24 * 3600 * 1000);
  return { packId: offer.id, create_time: timeText(now), out_time: timeText(end), release_tianshu: 0, releaseCents: 0 };
}

/** A held pack as the daily task screen lists it. */
export function ownedPackRow(p: OwnedPack) {
  const offer = offerById(p.packId)!;
  return {
    renwu: { name: offer.name, huoyue: offer.huoyue, zongchanliang: points(offer.zongchanliangCents) },
    release_tianshu: p.release_tianshu,
    zhouqi: offer.zhouqi,
    release_num: points(p.releaseCents),
    create_time: p.create_time,
    out_time: p.out_time,
    color: offer.color,
  };
}
