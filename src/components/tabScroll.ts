/** Where the category tab bar scrolls so that its active tab stands in the middle. */

/** One tab: `name` is its text; the host's item is handed back unchanged on a tap. */
export interface SwitchNavItem {
  name: string;
  /** a small badge beside the text */
  tips?: string | number;
}

export interface TabRow {
  /** number of tabs */
  count: number;
  /** bar width, tab width and the space after each tab, in layout units */
  width: number;
  size: number;
  margin: number;
}

/** The element id of tab `index` in a bar that drew `random`. */
export function tabElementId(index: number, random: number): string {
  return `tab-${index}${random}`;
}

/**
 * The bar's scroll offset in pixels for the active tab, clamped to [0, largest].
 * `toPx` converts layout units to pixels.
 */
export function tabScrollLeft(active: number, row: TabRow, toPx: (units: number) => number): number {
  const pitch = row.margin + row.size;
  const offset = toPx((active + 1) * pitch - row.width / 2 - pitch / 2);
  const largest = toPx(row.count * pitch - row.width - 30);
  return Math.max(Math.min(offset, largest), 0);
}
