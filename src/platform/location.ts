import { wgs84ToGcj02 } from './gcj02';

/** A position in GCJ-02 coordinates. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The device edge: resolves with the position, or null when there is none (denied, unavailable, timed out). */
export interface LocationAdapter {
  getLocation(): Promise<Position | null>;
  /** the position (or null for none) when it is known without asking the device; absent when it must be asked */
  known?(): Position | null;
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
  const known = () => position && { ...position };
  return { getLocation: () => Promise.resolve(known()), known };
}

let adapter: LocationAdapter = browserLocation;
export function setLocationAdapter(a: LocationAdapter): void {
  adapter = a;
}

const usable = (p: Position | null) => (p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : null);

/** The current position in GCJ-02 with high accuracy; null when none comes. Never rejects. */
export async function getLocation(): Promise<Position | null> {
  try {
    return usable(await adapter.getLocation());
  } catch {
    return null;
  }
}

/** What `getLocation` would give, when that is known at once (a fixed position); undefined when the device must be asked. */
export function locationAtOnce(): Position | null | undefined {
  return adapter.known ? usable(adapter.known()) : undefined;
}
