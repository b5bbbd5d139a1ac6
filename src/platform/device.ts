/** Screen orientation and fonts at launch. */
export async function lockPortrait(): Promise<void> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await o?.lock?.('portrait-primary');
  } catch {
    // most browsers allow the lock only in full screen; the layout is portrait anyway
  }
}

/** Registers a font file under `family`; the browser fetches it when a glyph first needs it. */
export function registerFont(family: string, url: string): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  const face = new FontFace(family, `url(${url})`);
  document.fonts.add(face);
  face.loaded.catch((err: unknown) => console.warn(`[device] font ${family} not loaded`, err instanceof Error ? err.message : ''));
}

/** Foreground and background of the page. */
export function onVisibility(show: () => void, hide: () => void): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') show();
    else hide();
  });
}
