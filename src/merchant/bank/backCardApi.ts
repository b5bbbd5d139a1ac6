/** The merchant's own card: add, read by its id (the merchant's card for an empty id), delete. */
import { proims, proimsG } from '@/shell/request';
import type { BackCardForm } from './backCard';

export const addBackCard = (form: BackCardForm) => proims({ ...form }, '/api/user/add_back');
export const readBackCardById = (id: string) => proimsG({ id }, '/api/user/info_back');
export const deleteBackCard = (id: string) => proims({ id }, '/api/user/delete_back');
