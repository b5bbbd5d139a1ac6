/** The addresses a checkout can ship to: the default of the cart answer, and the one chosen in the address list. */
import { proims, proimsG } from '@/shell/request';
import { record, showRefusal, codeIs } from '@/shell/answer';
import { readAddress, type DeliveryAddress } from '@/records/deliveryAddress';

/** `data.address` of the cart answer: the address, null when there is none, undefined after a refusal (told). */
export async function fetchDefaultAddress(): Promise<DeliveryAddress | null | undefined> {
  const { data: answer } = await proims({}, 'api2/cart/lists');
  if (!codeIs(answer, 1)) {
    showRefusal(answer);
    return undefined;
  }
  return readAddress(record(record(answer).data).address) ?? null;
}

/** The address the list handed back; undefined when none was chosen or its detail was refused (told). */
export async function fetchChosenAddress(chosen: unknown): Promise<DeliveryAddress | undefined> {
  if (typeof chosen !== 'string' && typeof chosen !== 'number') return undefined;
  if (chosen === '') return undefined;
  const { data: answer } = await proimsG({ address_id: chosen }, 'api/address/detail');
  const address = codeIs(answer, 1) ? readAddress(record(record(answer).data).detail) : undefined;
  if (!address) showRefusal(answer);
  return address;
}
