/** The prize wheel's slots and its turn arithmetic. */

export interface WheelSlot {
  prizeId: string;
  prizeName: string;
}

export const WHEEL_SLOT_COUNT = 6;
const SLOT_DEG = 360 / WHEEL_SLOT_COUNT;

/** The angle of slot `i`'s middle, clockwise from the top of the face. */
export const slotAngle = (i: number): number => i * SLOT_DEG + SLOT_DEG / 2;

/**
 * The face's rotation (clockwise degrees) after a turn from `from` of `rings` whole turns that
 * brings slot `i`'s middle under the pointer at the top.
 */
export function turnedTo(from: number, rings: number, i: number): number {
  return Math.ceil(from / 360) * 360 + rings * 360 + ((360 - slotAngle(i)) % 360);
}

/** What the screen calls on the wheel. */
export interface WheelControl {
  /** ends a draw that brought no target */
  release(): void;
}
