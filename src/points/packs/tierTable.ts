/** The older task packs' tiers (1 to 8): each tier's icon and hues. */

export interface TierStyle {
  icon: string;
  /** card background */
  card: string;
  /** background of the exchange button */
  button: string;
  /** price line and held line */
  accent: string;
  /** foot stripe of a pack the user holds */
  stripe: string;
}

/** How a card of a pack on offer looks; an unstyled pack has none of it. */
export type PackLook = Partial<Pick<TierStyle, 'icon' | 'card' | 'button' | 'accent'>>;

const ICONS = 'static/my/tas/';

const tier = (icon: string, card: string, button: string, accent: string): TierStyle => ({
  icon: ICONS + icon,
  card,
  button,
  accent,
  stripe: accent,
});

const TIERS: Readonly<Record<number, TierStyle>> = {
  1: tier('naw_s.png', '#FBF8F5', '#C48F61', '#C48F61'),
  // the one tier whose button differs from its accent
  2: tier('red_s.png', '#FFF7F7', '#FE3C3C', '#F43B3B'),
  3: tier('orange_s.png', '#FFFAF7', '#FE7928', '#FE7928'),
  4: tier('yellow_s.png', '#FEFDF2', '#FEBE11', '#FEBE11'),
  5: tier('green_s.png', '#F5FFF5', '#51D454', '#51D454'),
  6: tier('cyan_s.png', '#F4FEFF', '#2CDFD0', '#2CDFD0'),
  7: tier('blue_s.png', '#F5FAFF', '#2864FC', '#2864FC'),
  8: tier('purple_s.png', '#FDF7FF', '#CD56FF', '#CD56FF'),
};

/** The tier of a pack's id (a number or its digit text); none outside 1 to 8. */
export function tierOf(id: unknown): TierStyle | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Object.hasOwn(TIERS, n) ? TIERS[n] : undefined;
}

/** The icon of a pack that has run out, on my task packs. */
export const EXPIRED_ICON = `${ICONS}new.png`;
export const EXPIRED_STAMP = `${ICONS}ic_yidaoqi.png`;
export const EXPIRED_GREY = '#979797';
/** The progress figure of a running pack. */
export const RUNNING_BROWN = '#C48F61';
