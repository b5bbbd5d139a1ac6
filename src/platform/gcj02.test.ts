/*
 * Checks that the conversion moves Chinese positions east by 100 to 1000 metres and returns a
 * position in Berlin unchanged.
 */
import { expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

/**
 * Flat approximation for short distances: longitude degrees shrink by the cosine of the latitude,
 * about 0.86 at Hangzhou.
 */
const metres = (a: { latitude: number; longitude: number }, lat: number, lng: number) =>
  Math.hypot((a.latitude - lat) * 111000, (a.longitude - lng) * 111000 * Math.cos((lat * Math.PI) / 180));

it.each([
  ['Hangzhou', 30.2741, 120.1551],
  ['Beijing', 39.9042, 116.4074],
  ['Shenzhen', 22.5431, 114.0579],
])('shifts a position in %s eastwards by a few hundred metres', (_c, lat, lng) => {
  const g = wgs84ToGcj02(lat, lng);
  expect(metres(g, lat, lng)).toBeGreaterThan(100);
  expect(metres(g, lat, lng)).toBeLessThan(1000);
  expect(g.longitude).toBeGreaterThan(lng);
});

it('leaves a position outside mainland China as it is', () => {
  expect(wgs84ToGcj02(52.52, 13.405)).toEqual({ latitude: 52.52, longitude: 13.405 });
});
