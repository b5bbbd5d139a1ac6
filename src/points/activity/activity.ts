/** The new-user activity's answer, how far its balance reaches a pack, and the shown pack's look. */
import { isRecord, list, text } from '@/shell/answer';
import { readTaskPack, type TaskPack } from '@/records/taskPack';
import { tierOf, type PackLook } from '../packs/tierTable';

export interface ActivityPack extends TaskPack {
  huoyue: string;
}

export interface Activity {
  /** the balance this activity counts */
  vz: number;
  /** the rule lines */
  text: string[];
  task: ActivityPack[];
}

/** A number as the server may write it (number or its text); undefined for anything else. */
function numberOf(x: unknown): number | undefined {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function readActivity(data: unknown): Activity | undefined {
  if (!isRecord(data)) return undefined;
  return {
    vz: numberOf(data.vz) ?? 0,
    text: list(data.text).map(text),
    task: list(data.task)
      .filter(isRecord)
      .map((p) => ({ ...readTaskPack(p), huoyue: text(p.huoyue) })),
  };
}

export interface Reach {
  /** the share of the price the balance reaches, in per cent, not rounded */
  vzs: number;
  reached: boolean;
}

/** A price of 0 is reached at once (100 %); a price that is no number is never reached. */
export function reachOf(vz: number, pack: ActivityPack): Reach {
  const price = numberOf(pack.jiage);
  if (price === undefined) return { vzs: 0, reached: false };
  return { vzs: price === 0 ? 100 : (vz / price) * 100, reached: vz >= price };
}

/** The share as a short text for the carousel ("33.33%"). */
export const shareText = (vzs: number) => `${Math.round(vzs * 100) / 100}%`;

const OUT_OF_REACH_ICONS: Readonly<Record<string, string>> = {
  5: 'static/my/tas/green.png',
  6: 'static/my/tas/cyan.png',
  7: 'static/my/tas/blue.png',
};
/** tier 7's reached background once the carousel has moved */
const TIER7_AFTER_CHANGE = '#e7f3ff';

/** Only tiers 5 to 7 are styled; `moved`: the pack came into view by a carousel change. */
export function packLook(pack: ActivityPack, reached: boolean, moved: boolean): PackLook {
  const tier = Object.hasOwn(OUT_OF_REACH_ICONS, pack.id) ? tierOf(pack.id) : undefined;
  if (!tier) return {};
  if (!reached) return { icon: OUT_OF_REACH_ICONS[pack.id], card: '#FAFAFA', button: '#929292', accent: '#B5B5B5' };
  const card = moved && pack.id === '7' ? TIER7_AFTER_CHANGE : tier.card;
  return { icon: tier.icon, card, button: tier.button, accent: tier.accent };
}

/** The question before an exchange; the spaces inside the quotation marks are the activity's own. */
export const activityQuestion = (name: string) => `确定兑换“ ${name} ”吗？`;
