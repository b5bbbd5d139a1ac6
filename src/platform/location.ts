import { wgs84ToGcj02 } from './gcj02';

/** A position in GCJ-02 coordinates. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The device edge: resolves with the position, or null when there is none (denied, unavailable, timed out). */
export interface LocationAdapter {
  getLocation(): Promise<Position | null>;
}

const BROWSER_TIMEOUT_MS = 15000;

export const browserLocation: LocationAdapter = {
  getLocation() {
    return new Promise((resolve) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) return resolve(null);
      geo.getCurrentPosition(
        (p) => resolve(wgs84ToGcj02(p.coords.latitude, p.coords.longitude)),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: BROWSER_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  },
};

/** A stand-in that always reports the same position (or none). */
export function fixedLocation(position: Position | null): LocationAdapter {
  return { getLocation: () => Promise.resolve(position && { ...position }) };
}

let adapter: LocationAdapter = browserLocation;
export function setLocationAdapter(a: LocationAdapter): void {
  adapter = a;
}

/** The current position in GCJ-02 with high accuracy; null when none comes. Never rejects. */
export async function getLocation(): Promise<Position | null> {
  try {
    const p = await adapter.getLocation();
    return p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null;
  } catch {
    return null;
  }
}
