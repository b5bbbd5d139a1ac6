/** The address actions, reached the two ways the screen generations use. Each resolves with the server answer. */
import type { Fields } from '@/platform';
import { app } from '@/shell/app';
import { post, proims, proimsG } from '@/shell/request';
import { showRefusal } from '@/shell/answer';
import { addressDetail } from '@/records/deliveryAddress';
import { olderCall as called } from '../olderCall';

export interface AddressBook {
  list(): Promise<unknown>;
  detail(id: string | undefined): Promise<unknown>;
  add(fields: Fields): Promise<unknown>;
  edit(fields: Fields): Promise<unknown>;
  remove(id: number): Promise<unknown>;
  setDefault(id: number): Promise<unknown>;
  /** the notice for a refused or broken answer, as this family's helpers leave it to the screen */
  refusal(answer: unknown): void;
}

const answerOf = (p: Promise<{ data: unknown }>) => p.then((r) => r.data);

/** The newer screens: root helpers under "api/address/". */
export const newerBook: AddressBook = {
  list: () => answerOf(proimsG({}, 'api/address/lists')),
  detail: (id) => answerOf(addressDetail(id)),
  add: (fields) => answerOf(proims(fields, 'api/address/add')),
  edit: (fields) => answerOf(proims(fields, 'api/address/edit')),
  remove: (id) => answerOf(proims({ address_id: id }, 'api/address/delete')),
  setDefault: (id) => answerOf(proimsG({ address_id: id }, 'api/address/setDefault')),
  refusal: showRefusal,
};

/** The older screens: callback helpers under the API base. */
export const olderBook: AddressBook = {
  list: () => called(post, 'address/lists', 'GET', {}),
  detail: (id) => called(post, 'address/detail', 'GET', { address_id: id }),
  add: (fields) => called(app.post, 'address/add', 'POST', fields),
  edit: (fields) => called(post, 'address/edit', 'POST', fields),
  remove: (id) => called(post, 'address/delete', 'GET', { address_id: id }),
  setDefault: (id) => called(post, 'address/setDefault', 'GET', { address_id: id }),
  refusal: showRefusal,
};
