// The answers' forms of an offered pack and of a held one.
import { centsText } from '../common/money.js';
import { timeText } from '../common/time.js';
import { packOf, type OfferedPack } from './catalog.js';
import { endOf, type HeldPack } from './state.js';

/**
 * The price goes out in whole points, while the total and the daily yield are cents turned into
 * text. The daily yield is rounded to a whole cent, so it need not multiply back to the total:
 * 1000 cents over 3 days gives 333 a day, 999 in all.
 */
export const offeredRow = (p: OfferedPack) => ({
  id: p.id,
  name: p.name,
  jiage: p.price,
  zongchanliang: centsText(p.totalCents),
  richanliang: centsText(Math.round(p.totalCents / p.cycle)),
  huoyue: p.activity,
  zhouqi: p.cycle,
});

export function heldRow(h: HeldPack) {
  // The tier must be one the catalogue knows, because a missing pack would throw at `pack.id`
  // below.
  const pack = packOf(h.tier)!;
  const end = timeText(endOf(h));
  return {
    renwu: { id: pack.id, name: pack.name, huoyue: pack.activity, zongchanliang: centsText(pack.totalCents) },
    renwu_id: h.renwu_id,
    release_tianshu: h.released,
    release_num: centsText(h.releasedCents),
    zhouqi: h.cycle,
    create_time: timeText(h.bought),
    update_time: end,
    out_time: end,
  };
}
