import type { Plugin } from 'postcss';

/**
 * Styles are written in layout units (750 per screen width, suffix "rpx").
 * Each becomes a multiple of --rpx, which the page defines from the column width,
 * so on a desktop the units follow the phone-wide column, not the window.
 */
export function layoutUnits(): Plugin {
  return {
    postcssPlugin: 'halvora-layout-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCss(decl.value);
    },
  };
}

export function toCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`);
}
