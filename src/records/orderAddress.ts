/** The delivery address an order carries, read so that a missing part shows empty, never fails. */
import { record, text } from '@/shell/answer';
import type { AddressRegion } from './deliveryAddress';

export interface OrderAddress {
  name: string;
  phone: string;
  region: AddressRegion;
  detail: string;
}

export function readOrderAddress(x: unknown): OrderAddress {
  const a = record(x);
  const r = record(a.region);
  return {
    name: text(a.name),
    phone: text(a.phone),
    region: { province: text(r.province), city: text(r.city), region: text(r.region) },
    detail: text(a.detail),
  };
}

/** Province, city, district and street, apart by single blanks. */
export function orderAddressLine(a: OrderAddress): string {
  return [a.region.province, a.region.city, a.region.region, a.detail].join(' ');
}
