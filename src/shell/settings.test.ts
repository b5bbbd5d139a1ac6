/*
 * Checks how `applySettings` lays raw settings over defaults built from the serving host.
 */
import { describe, expect, it } from 'vitest';
import { applySettings } from './settings';

describe('settings', () => {
  it('fills what is missing from the serving host and ends addresses in "/"', () => {
    // 42 is no text, so `imageHost` keeps the default made from the origin.
    const s = applySettings({ serverRoot: 'https://api.example', imageHost: 42, nativeAdId: 'n1' }, 'http://127.0.0.1:8080');
    expect([s.serverRoot, s.imageHost, s.nativeAdId, s.alipayAppId]).toEqual(['https://api.example/', 'http://127.0.0.1:8080/', 'n1', '']);
  });

  it.each([
    [{ latitude: 30.27, longitude: 120.15 }, { latitude: 30.27, longitude: 120.15 }],
    [{ latitude: '30', longitude: 120 }, null],
    [null, null],
    ['here', null],
  ])('a fixed position %j reads as %j', (given, expected) => {
    // Digit texts are not converted: latitude '30' makes the whole position null.
    expect(applySettings({ fixedPosition: given }, 'http://h').fixedPosition).toEqual(expected);
  });
});
