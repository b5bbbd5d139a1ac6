/** The Quil分 account's server call: one page of the account, or (no page) its figures alone. */
import { proims } from '@/shell/request';

export const quilfenAccount = (page: number) => proims({ page }, '/api/box/quilfen');

export const quilfenBalance = () => proims({}, '/api/box/quilfen');
