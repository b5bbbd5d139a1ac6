/** The phone dialler: opens the phone's call screen with a number, the user places the call. */
export interface DiallerAdapter {
  call(number: string): void;
}

export const browserDialler: DiallerAdapter = {
  call(number) {
    window.location.href = `tel:${number}`;
  },
};

let adapter: DiallerAdapter = browserDialler;
export function setDiallerAdapter(a: DiallerAdapter): void {
  adapter = a;
}

/** The digits of a number as a server writes it, with a leading "+" kept; '' when it has none. */
export function dialNumber(phone: unknown): string {
  const written = typeof phone === 'number' ? String(phone) : typeof phone === 'string' ? phone.trim() : '';
  const digits = written.replace(/\D/g, '');
  if (!digits) return '';
  return written.startsWith('+') ? `+${digits}` : digits;
}

/** Opens the dialler with the number's digits only; false, and nothing opens, when it has none. */
export function makePhoneCall(phone: unknown): boolean {
  const number = dialNumber(phone);
  if (!number) return false;
  adapter.call(number);
  return true;
}
