/*
 * Checks that relative route targets resolve against the opener's folder and that query values
 * survive being built into an address and split again.
 */
import { describe, expect, it } from 'vitest';
import { resolvePath, splitAddress, withQuery } from './query';

describe('route resolution', () => {
  // The last segment of the opener is dropped first: from pages/mine/set/address/address, two
  // climbs leave pages/mine, giving pages/mine/login/login.
  it.each([
    ['/pages/inde/inde', 'pages/mine/mine', 'pages/inde/inde'],
    ['./forget', 'pages/login/login', 'pages/login/forget'],
    ['./login', 'pages/login/forget', 'pages/login/login'],
    ['rResult', 'pages/My/Real', 'pages/My/rResult'],
    ['../login/agreement', 'pages/My/bAddbank', 'pages/login/agreement'],
    ['../login/login', 'pages/mine/mine', 'pages/login/login'],
    ['../../login/login', 'pages/mine/set/address/address', 'pages/mine/login/login'],
    ['../../../login/login', 'pages/mine/set/address/address', 'pages/login/login'],
  ])('%s from %s reaches %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected);
  });
});

describe('query values', () => {
  // The last value looks encoded already; its percent signs must be encoded again so that one
  // decoding restores it.
  const values = ['{"a":[1,2],"b":"x&y=z"}', 'a&b=c', '100%', '#top', 'two words', '中文名称', '', '%E4%B8%AD'];
  it.each(values)('%j arrives as written', (v) => {
    expect(splitAddress(withQuery('pages/gwc/ConfirmOrder', { con: v, shu: 2 })).query).toEqual({ con: v, shu: '2' });
  });

  it('keeps a stray percent sign of a hand-written address', () => {
    expect(splitAddress('pages/x/y?p=5%&q=1').query).toEqual({ p: '5%', q: '1' });
  });
});
