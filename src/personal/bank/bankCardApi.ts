/** The card actions, reached the two ways the screen generations use. */
import { app } from '@/shell/app';
import { getLogin, post, proims, proimsG } from '@/shell/request';
import { olderCallToEnd } from '../olderCall';
import type { BankCardFields } from './bankCardForm';

// ---- newer screens: root helpers under "api/" (the card itself: `userBank` of the record) ----

/** Without the login token; fails with the record on a refusal, fulfils with the failure when unreachable. */
export const bankList = () => getLogin('api/user.setup/bank');

export const addBank = (fields: BankCardFields) => proims({ ...fields }, 'api/user.setup/addBank');

export const unbindCard = (id: string) => proimsG({ id }, 'api/user.setup/bound_pay');

// ---- older screens: callback helpers under the API base; undefined after a transport failure ----

export const olderCard = () => olderCallToEnd(app.post, 'user.setup/user_bank', 'GET');

export const olderBankList = () => olderCallToEnd(app.post, 'user.setup/bank', 'GET');

export const olderAddBank = (fields: BankCardFields) => olderCallToEnd(app.post, 'user.setup/addBank', 'POST', { ...fields });

export const olderUnbind = (id: string) => olderCallToEnd(post, 'user.setup/bound_pay', 'GET', { id });
