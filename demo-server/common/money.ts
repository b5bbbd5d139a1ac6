// Amounts are kept in whole cents and shown as yuan text with two decimals.

export const centsText = (cents: number): string => (cents / 100).toFixed(2);

/** Cents of an amount written in yuan ("12.50" or 12.5). */
export const centsOf = (amount: string | number): number => Math.round(Number(amount) * 100);

/** Cents of a line: the unit price times the count, rounded once. */
export const lineCentsOf = (price: string | number, count: number): number => Math.round(Number(price) * count * 100);
