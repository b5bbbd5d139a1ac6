/*
 * Checks the map component and the helpers that hand a position to an outside map. The component
 * exposes its centre through data attributes, places markers by their pixel distance from that
 * centre, and draws tiles only when the settings hold a tile address. For the outside map, a
 * recording adapter takes the place of the browser, so the address can be read without opening
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/vue';
import MapView from './MapView.vue';
import { mapAppAddress, openMapApp, worldPixel } from '@/platform/map';
import { browserExternal, setExternalAdapter } from '@/platform/external';
import { applySettings } from '@/shell/settings';

// Settings and the external adapter are shared module state. Without this reset, the tile address
// or the recording adapter of one test would reach the next.
afterEach(() => {
  cleanup();
  applySettings({}, 'http://server.test/');
  setExternalAdapter(browserExternal);
});

const store = { latitude: 30.2801, longitude: 120.1591 };

describe('map view', () => {
  it('shows the centre and the marker on a neutral background when no tiles are set', () => {
    render(MapView, {
      props: { ...store, scale: 12, markers: [{ id: 1, ...store, iconPath: '/static/inde/dw.png' }] },
    });
    const map = screen.getByRole('img', { name: '地图' });
    expect([map.dataset.latitude, map.dataset.longitude, map.dataset.scale]).toEqual(['30.2801', '120.1591', '12']);
    const marker = screen.getByAltText('标记') as HTMLImageElement;
    // The icon path loses its leading slash, which makes it relative to the page.
    expect(marker.getAttribute('src')).toBe('static/inde/dw.png');
    // a marker at the centre sits in the middle of the view
    expect(marker.style.left).toBe('calc(50% + 0px)');
    expect(marker.style.top).toBe('calc(50% + 0px)');
    expect(map.querySelectorAll('.map-view__tile')).toHaveLength(0);
  });

  it('places a marker away from the centre by its Mercator offset', () => {
    const east = { latitude: store.latitude, longitude: store.longitude + 0.01 };
    render(MapView, { props: { ...store, scale: 12, markers: [{ ...east, iconPath: 'x.png' }] } });
    // At scale 12 the world is 256 * 4096 = 1048576 pixels wide, so 0.01 degrees of longitude is
    // about 29 pixels. The lower bound of 7 makes sure the marker really is off the centre before
    // its style is compared.
    const dx = worldPixel(east.latitude, east.longitude, 12).x - worldPixel(store.latitude, store.longitude, 12).x;
    expect(dx).toBeGreaterThan(7);
    expect((screen.getByAltText('标记') as HTMLElement).style.left).toBe(`calc(50% + ${dx}px)`);
  });

  it('draws tiles around the centre only when a tile address is set', () => {
    applySettings({ mapTileUrl: 'https://tiles.test/{z}/{x}/{y}.png' }, 'http://server.test/');
    render(MapView, { props: { ...store, scale: 12 } });
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.map-view__tile')].map((t) => t.getAttribute('src'));
    const c = worldPixel(store.latitude, store.longitude, 12);
    // Dividing a world pixel by 256 and rounding down gives the number of the tile that holds it;
    // the tile under the centre must be among those drawn.
    expect(tiles).toContain(`https://tiles.test/12/${Math.floor(c.x / 256)}/${Math.floor(c.y / 256)}.png`);
  });

  it('shows nothing placed before it has a centre', () => {
    // The marker has a position of its own, but its place is an offset from the centre, so without
    // a centre it can't be drawn.
    render(MapView, { props: { markers: [{ ...store, iconPath: 'x.png' }] } });
    expect(screen.queryByAltText('标记')).toBeNull();
    expect(screen.getByRole('img', { name: '地图' }).dataset.latitude).toBeUndefined();
  });
});

describe('map app', () => {
  it('opens the position as an outside map address in the browser', () => {
    const opened: string[] = [];
    setExternalAdapter({ openURL: (u) => void opened.push(u) });
    expect(openMapApp({ latitude: 30.28, longitude: 120.15, name: '湖滨&鲜果#1' })).toBe(true);
    // Parsing the address shows that the name was encoded: a raw & would end the parameter and a
    // raw # would start the fragment. The position is written longitude first.
    const u = new URL(opened[0]);
    expect(u.searchParams.get('position')).toBe('120.15,30.28');
    expect(u.searchParams.get('name')).toBe('湖滨&鲜果#1');
  });

  it('opens nothing for a position that is not a number', () => {
    const opened: string[] = [];
    setExternalAdapter({ openURL: (u) => void opened.push(u) });
    // Number('x') is NaN. The call must return false and leave the adapter untouched.
    expect(openMapApp({ latitude: Number('x'), longitude: 120 })).toBe(false);
    expect(opened).toEqual([]);
    expect(mapAppAddress({ latitude: 1, longitude: 2 })).toMatch(/^https:\/\//);
  });
});
