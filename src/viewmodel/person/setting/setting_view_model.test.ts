/*
 * Pins the cache size text and the update decision as plain functions, without a view model or a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { CommonData } from '../../../model/data/common_data';
import { cacheSizeText, decideUpdate } from './setting_view_model';

describe('cacheSizeText', () => {
  // Rounding happens at the second decimal: 999,999 bytes are 0.999999 and show 1.00, while
  // 4,994,999 stay just below 4.995 and show 4.99.
  it.each([
    [0, '0.00M'],
    [999_999, '1.00M'],
    [1_234_567, '1.23M'],
    [4_994_999, '4.99M'],
    [15_000_000, '15.00M'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('decideUpdate', () => {
  // `json` is spread last, so a row overrides single fields of this record and keeps the rest.
  const data = (json: Record<string, unknown>) =>
    CommonData.fromJson({
      android_version: 10,
      ios_version: 10,
      android_size: 42,
      android_url: 'https://dl.test/app.apk',
      ios_url: 'https://store.test/app',
      ...json,
    });

  // Build 10 against version 10 counts as the latest, as does a newer one. The null rows end
  // without a decision; the empty build number needs the pattern check, since Number('') is 0 and
  // would pass for an old build.
  it.each([
    ['android, same build', {}, '10', true, { kind: 'latest' }],
    ['iOS, newer build installed', {}, '11', false, { kind: 'latest' }],
    [
      'android, older build',
      {},
      '9',
      true,
      { kind: 'android', url: 'https://dl.test/app.apk', version: 10, sizeMb: 42 },
    ],
    ['iOS, older build', {}, '9', false, { kind: 'ios', url: 'https://store.test/app' }],
    ['android, a package over http', { android_url: 'http://dl.test/app.apk' }, '9', true, null],
    ['iOS, a store address that is no web address', { ios_url: 'itms:x' }, '9', false, null],
    ['android, no version', { android_version: null }, '9', true, null],
    ['a build number that is no whole number', {}, '9.1', true, null],
    ['an empty build number', {}, '', false, null],
  ])('%s', (_case, json, build, android, decision) => {
    expect(decideUpdate(data(json), build, android)).toEqual(decision);
  });
});
