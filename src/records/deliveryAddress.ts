/** One delivery address as the server answers it, read defensively. */
import { asAnswer, codeIs, isOne, isRecord, list, record, text } from '@/shell/answer';
import { proimsG } from '@/shell/request';

/** One of the user's addresses by its id, as the newer screens ask it (checkout and the address form). */
export const addressDetail = (addressId: string | number | undefined) => proimsG({ address_id: addressId }, 'api/address/detail');

export interface AddressRegion {
  province: string;
  city: string;
  region: string;
}

export interface DeliveryAddress {
  address_id: number;
  name: string;
  phone: string;
  region: AddressRegion;
  detail: string;
  is_moren: 0 | 1;
}

function wholeNumber(x: unknown): number | undefined {
  if (typeof x === 'number' && Number.isInteger(x)) return x;
  if (typeof x === 'string' && /^\d+$/.test(x.trim())) return Number(x);
  return undefined;
}

/** The address, or undefined when it has no usable key. */
export function readAddress(x: unknown): DeliveryAddress | undefined {
  if (!isRecord(x)) return undefined;
  const id = wholeNumber(x.address_id);
  if (id === undefined) return undefined;
  const r = record(x.region);
  return {
    address_id: id,
    name: text(x.name),
    phone: text(x.phone),
    region: { province: text(r.province), city: text(r.city), region: text(r.region) },
    detail: text(x.detail),
    is_moren: isOne(x.is_moren) ? 1 : 0,
  };
}

/** The rows of an accepted list answer (`data.list`), or undefined for any other answer. */
export function addressRows(answer: unknown): DeliveryAddress[] | undefined {
  const data = asAnswer(answer).data;
  if (!codeIs(answer, 1) || !isRecord(data) || !Array.isArray(data.list)) return undefined;
  return list(data.list).flatMap((row) => readAddress(row) ?? []);
}

export const regionNames = (r: AddressRegion): string[] => [r.province, r.city, r.region];

/** Region names joined; nothing picked or loaded stays the empty text. */
export function joinRegion(names: readonly string[], separator: string): string {
  return names.every((n) => n === '') ? '' : names.join(separator);
}

/** `data.region` of the one-address answer: a list of the names or one text, as the server likes. */
export function regionText(x: unknown): string {
  return Array.isArray(x) ? joinRegion(x.map(text), ',') : text(x);
}

/** The where-line of a list row: the newer list parts the names by two blanks, the older by one. */
export function addressLine(a: DeliveryAddress, namesApart: '  ' | ' '): string {
  return `${regionNames(a.region).join(namesApart)} ${a.detail}`;
}
