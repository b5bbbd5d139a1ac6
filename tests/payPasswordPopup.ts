/** Driving the pay-password popup of the top screen as a user does. */
import type { Client } from './harness';

export function popup(c: Client): HTMLElement | null {
  return c.top().querySelector<HTMLElement>('.pay-paw');
}

export const popupOpen = (c: Client) => !!popup(c) && popup(c)!.style.display !== 'none';

/** how many cells of the 6-digit input are filled */
export const filled = (c: Client) =>
  [...(popup(c)?.querySelectorAll<HTMLElement>('.van-password-input__item i') ?? [])].filter((i) => i.style.visibility === 'visible').length;

/** Taps the keys of the popup's keyboard; "<" is the delete key. */
export async function typeDigits(c: Client, digits: string) {
  const keys = [...popup(c)!.querySelectorAll('.van-key')];
  for (const d of digits) {
    const key = d === '<' ? keys.find((k) => k.classList.contains('van-key--delete')) : keys.find((k) => k.textContent?.trim() === d);
    await c.tap(key!);
  }
}
