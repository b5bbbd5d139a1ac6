/** A length in layout units (750 per column width) as CSS. */
export function rpx(n: number | string): string {
  const v = Number(n);
  return Number.isFinite(v) ? `calc(${v} * var(--rpx))` : '0';
}

/** A style text whose lengths are written in layout units, made CSS ("58rpx" becomes a multiple of --rpx). */
export function rpxText(style: string): string {
  return style.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(n));
}
