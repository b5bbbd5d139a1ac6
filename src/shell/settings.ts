/** Settings read at start from settings.json beside index.html; nothing secret is built in. */
export interface Position {
  latitude: number;
  longitude: number;
}

export interface Settings {
  /** a position the client reports instead of the device's (a demo or test set-up); null: the device's */
  fixedPosition: Position | null;
  /** address of the one HTTP server, ending in "/" */
  serverRoot: string;
  /** where pictures under vastrel/ are served from, ending in "/" */
  imageHost: string;
  rewardedVideoAdId: string;
  nativeAdId: string;
  alipayAppId: string;
  wechatMiniProgramId: string;
  advertisingAccountId: string;
  /** map tile address with {z}, {x} and {y}; empty: maps show their markers without tiles */
  mapTileUrl: string;
  /** the home tab's two picture tiles, paths on the image host */
  homeTaskTile: string;
  homeListTile: string;
  /** the points lottery's wheel face and start button, the mall's notice layer and its empty states: paths on the image host */
  lotteryWheelFace: string;
  lotteryWheelButton: string;
  mallNoticePicture: string;
  mallSearchEmptyPicture: string;
  mallOrdersEmptyPicture: string;
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`;
}

/** Without a settings file the client talks to the server that served it (the demo server). */
export function defaultSettings(origin: string): Settings {
  const root = withSlash(origin);
  return {
    fixedPosition: null,
    serverRoot: root,
    imageHost: root,
    rewardedVideoAdId: '',
    nativeAdId: '',
    alipayAppId: '',
    wechatMiniProgramId: '',
    advertisingAccountId: '',
    mapTileUrl: '',
    homeTaskTile: 'vastrel/inde/renw.png',
    homeListTile: 'vastrel/inde/gglist.png',
    lotteryWheelFace: 'vastrel/points/wheel-face.png',
    lotteryWheelButton: 'vastrel/points/wheel-button.png',
    mallNoticePicture: 'vastrel/points/mall-notice.png',
    mallSearchEmptyPicture: 'vastrel/points/search-empty.png',
    mallOrdersEmptyPicture: 'vastrel/points/orders-empty.png',
  };
}

let current: Settings = defaultSettings('http://127.0.0.1:8080/');

export function settings(): Settings {
  return current;
}

export function applySettings(raw: unknown, origin: string): Settings {
  const base = defaultSettings(origin);
  const given = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const merged: Settings = { ...base };
  const texts = merged as unknown as Record<string, unknown>;
  for (const key of Object.keys(base)) {
    const v = given[key];
    if (typeof texts[key] === 'string' && typeof v === 'string' && v) texts[key] = v;
  }
  merged.serverRoot = withSlash(merged.serverRoot);
  merged.imageHost = withSlash(merged.imageHost);
  merged.fixedPosition = positionOf(given.fixedPosition);
  current = merged;
  return current;
}

function positionOf(v: unknown): Position | null {
  const p = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const { latitude, longitude } = p;
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

declare global {
  interface Window {
    /** the request for settings.json that index.html sends before the client's code has loaded */
    settingsAsked?: Promise<Response>;
  }
}

/** Reads settings.json, from the request index.html sent when there is one (it is read once, at start). */
export async function loadSettings(asked = window.settingsAsked, origin = window.location.origin): Promise<Settings> {
  try {
    const res = await (asked ?? fetch('settings.json', { cache: 'no-store' }));
    return applySettings(res.ok ? await res.json() : null, origin);
  } catch {
    console.warn('[settings] settings.json not read; using the serving host');
    return applySettings(null, origin);
  }
}

export function apiBase(): string {
  return `${current.serverRoot}api/`;
}

/** A picture path from the server, made absolute against the image host. */
export function imageUrl(path: unknown): string {
  if (typeof path !== 'string' || !path) return '';
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  if (path.startsWith('/static/')) return path.slice(1);
  return current.imageHost + path.replace(/^\/+/, '');
}
