let sequence = 0;

/** A number for an order or a trade: the time in milliseconds and a 4-digit sequence. */
export function serialNumber(): string {
  sequence = (sequence + 1) % 10000;
  return `${Date.now()}${String(sequence).padStart(4, '0')}`;
}
