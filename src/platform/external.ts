/** Opening an address outside the client, in the phone's browser. */
export interface ExternalAdapter {
  openURL(url: string): void;
}

export const browserExternal: ExternalAdapter = {
  openURL(url) {
    window.open(url, '_blank', 'noopener');
  },
};

let adapter: ExternalAdapter = browserExternal;
export function setExternalAdapter(a: ExternalAdapter): void {
  adapter = a;
}

/** Only web addresses leave the client; anything else is refused and logged. */
export function openOutside(url: unknown): boolean {
  if (!isWebAddress(url)) {
    console.warn('[external] refused an address that is not http(s)');
    return false;
  }
  adapter.openURL(url);
  return true;
}

export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
