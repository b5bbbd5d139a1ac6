import { openOutside } from './external';

/** A position to show in the phone's map app (GCJ-02). */
export interface MapAppTarget {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface MapAdapter {
  /** true when the map app (or its stand-in) was opened */
  openMapApp(t: MapAppTarget): boolean;
}

/** A web map address that takes GCJ-02 positions and hands over to a map app where one is installed. */
export function mapAppAddress(t: MapAppTarget): string {
  const q = new URLSearchParams({ position: `${t.longitude},${t.latitude}`, coordinate: 'gaode', callnative: '1' });
  // the marker has one label: the name, else the address
  const label = t.name || t.address;
  if (label) q.set('name', label);
  return `https://uri.amap.com/marker?${q.toString()}`;
}

/** The browser has no map app: the position opens as an outside map address. */
export const browserMap: MapAdapter = {
  openMapApp: (t) => openOutside(mapAppAddress(t)),
};

let adapter: MapAdapter = browserMap;
export function setMapAdapter(a: MapAdapter): void {
  adapter = a;
}

export function openMapApp(t: MapAppTarget): boolean {
  if (!Number.isFinite(t.latitude) || !Number.isFinite(t.longitude)) return false;
  return adapter.openMapApp(t);
}

/** Web Mercator world pixels of a position at a zoom level, with 256-pixel tiles. */
export function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, latitude)) * (Math.PI / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}
