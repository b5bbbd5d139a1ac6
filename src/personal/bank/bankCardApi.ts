/** The card actions, reached the two ways the screen generations use. */
import type { Fields } from '@/platform';
import { app } from '@/shell/app';
import { getLogin, post, proims, proimsG, type CallbackOptions } from '@/shell/request';
import type { BankCardFields } from './bankCardForm';

// ---- newer screens: root helpers under "api/" (the card itself: `userBank` of the record) ----

/** Without the login token; fails with the record on a refusal, fulfils with the failure when unreachable. */
export const bankList = () => getLogin('api/user.setup/bank');

export const addBank = (fields: BankCardFields) => proims({ ...fields }, 'api/user.setup/addBank');

export const unbindCard = (id: string) => proimsG({ id }, 'api/user.setup/bound_pay');

// ---- older screens: callback helpers under the API base ----

/**
 * A callback helper as a promise of the server answer; undefined after a transport failure.
 * Without a stored token `post` sends nothing and never settles: it leads to the login screen.
 */
function called(helper: (o: CallbackOptions) => void, url: string, type: string, data: Fields = {}): Promise<unknown> {
  return new Promise((resolve) => helper({ url, type, data, success: resolve, fail: () => resolve(undefined) }));
}

export const olderCard = () => called(app.post, 'user.setup/user_bank', 'GET');

export const olderBankList = () => called(app.post, 'user.setup/bank', 'GET');

export const olderAddBank = (fields: BankCardFields) => called(app.post, 'user.setup/addBank', 'POST', { ...fields });

export const olderUnbind = (id: string) => called(post, 'user.setup/bound_pay', 'GET', { id });
