/** Query text of a route address: values are percent-encoded on the way and decoded on arrival. */

export type Query = Record<string, string>;

/** Builds "path?k=v&..." so that every value arrives as the exact text it was. */
export function withQuery(path: string, query: Record<string, string | number | boolean>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export function formatQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A value that was not encoded (a stray "%") is kept as written rather than lost. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

/** Splits "a/b?x=1" into the path and its query. */
export function splitAddress(address: string): { path: string; query: Query } {
  const q = address.indexOf('?');
  if (q < 0) return { path: address, query: {} };
  return { path: address.slice(0, q), query: parseQuery(address.slice(q + 1)) };
}

/**
 * Resolves a target path against the folder of the opener's route:
 * "/pages/a/b" is absolute, "./x" and "x" sit in the opener's folder, "../x/y" climbs.
 */
export function resolvePath(target: string, fromRoute: string | undefined): string {
  if (target.startsWith('/')) return normalise(target.slice(1).split('/'));
  const folder = fromRoute ? fromRoute.split('/').slice(0, -1) : [];
  return normalise([...folder, ...target.split('/')]);
}

function normalise(segments: string[]): string {
  const out: string[] = [];
  for (const s of segments) {
    if (s === '' || s === '.') continue;
    if (s === '..') out.pop();
    else out.push(s);
  }
  return out.join('/');
}
