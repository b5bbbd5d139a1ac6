// The user's Quil分: spent on task packs, raised by paid boxes and released task output; the total moves with them.
import { centsText } from '../common/money.js';
import { accountOf, type AccountRecords } from '../records/accounts.js';
import type { DemoUser } from '../records/users.js';
import type { QuilPoints } from './state.js';

/** An amount in cents as the task actions write it: a number with at most two decimals. */
export const points = (cents: number): number => Math.round(cents) / 100;

/** The `user` totals of the box record, which the mine pages read too. */
export const quilTotals = (q: QuilPoints) => ({ quilfen: centsText(q.quilfenCents), totle_quilfen: centsText(q.totalCents) });

export function addQuil(q: QuilPoints, cents: number): void {
  q.quilfenCents += cents;
  q.totalCents += cents;
}

/** The user's avatar as the task screens send it. */
export const avatarOf = (state: AccountRecords, user: DemoUser): string => accountOf(state, user).avatarUrl;
