/** Reading server answers that may lack fields or hold the wrong kinds. */

export type Rec = Record<string, unknown>;

export const record = (x: unknown): Rec => (x && typeof x === 'object' && !Array.isArray(x) ? (x as Rec) : {});

export const isRecord = (x: unknown): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x);

export const list = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);

/** A text or number as text; anything else is ''. */
export const text = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '');
