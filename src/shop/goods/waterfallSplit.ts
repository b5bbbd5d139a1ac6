/** Splitting one batch of goods between the two waterfall columns. */

export type Column = 'left' | 'right';

/**
 * Chooses a column for each record of a batch from the columns' reported heights, in one pass.
 * Within each column the records keep their batch order.
 */
export function splitBatch<T>(batch: readonly T[], leftHeight: number, rightHeight: number): { left: T[]; right: T[]; columns: Column[] } {
  const difference = leftHeight - rightHeight;
  let adjustment = 0;
  let parity = difference > 0 ? 1 : 0;
  const left: T[] = [];
  const right: T[] = [];
  const columns: Column[] = [];
  batch.forEach((record, position) => {
    let column: Column;
    if (difference >= 600 && position < 3) {
      column = 'right';
      adjustment = 1;
    } else if (difference <= -600 && position < 3) {
      column = 'left';
      adjustment = -1;
    } else if (difference >= 350 && position < 2) {
      column = 'right';
    } else if (difference <= -350 && position < 2) {
      column = 'left';
      adjustment = -1;
    } else {
      column = (parity + adjustment) % 2 === 0 ? 'left' : 'right';
    }
    parity++;
    columns.push(column);
    (column === 'left' ? left : right).push(record);
  });
  return { left, right, columns };
}
