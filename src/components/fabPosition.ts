/** Where the floating shortcut buttons stand: one position for every screen that shows them. */
import { readStorage, writeStorage } from '@/platform';

export interface FabPosition {
  x: number;
  y: number;
}

export const DEFAULT_FAB_POSITION: Readonly<FabPosition> = { x: 365, y: 413 };

function coordinate(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The stored position; none when either value is missing or not a number. */
export function storedFabPosition(): FabPosition | undefined {
  const x = coordinate(readStorage('x'));
  const y = coordinate(readStorage('y'));
  return x === undefined || y === undefined ? undefined : { x, y };
}

export function storeFabPosition(p: FabPosition): void {
  writeStorage('x', p.x);
  writeStorage('y', p.y);
}

/** A position kept inside an area of the given size for a block of the given height. */
export function clampFabPosition(p: FabPosition, area: { width: number; height: number }, blockHeight: number): FabPosition {
  const within = (v: number, high: number) => Math.min(Math.max(v, 0), Math.max(high, 0));
  return { x: within(p.x, area.width), y: within(p.y, area.height - blockHeight) };
}
