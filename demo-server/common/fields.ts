// Reading request fields as a real server would: loosely typed, checked here.

/** A field as text: numbers are accepted, anything else (missing, objects) is ''. */
export function field(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A whole number from a field; anything else gives the fallback. */
export function wholeNumber(fields: Record<string, unknown>, name: string, fallback: number): number {
  const text = field(fields, name).trim();
  return /^\d+$/.test(text) ? Number(text) : fallback;
}

/** A coordinate from a field, or undefined when the field is empty or not a number. */
export function coordinate(fields: Record<string, unknown>, name: string): number | undefined {
  const text = field(fields, name).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A mainland mobile number. */
export const isPhone = (text: string): boolean => /^1\d{10}$/.test(text);
