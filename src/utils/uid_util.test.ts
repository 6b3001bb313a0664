/*
 * Compares the checksum with exact bigint results, from absent input to products that wrap around
 * 64 bits.
 */
import { describe, expect, it } from 'vitest';
import { UidUtil } from './uid_util';

// Expected values come from an independent arbitrary-precision computation reduced modulo 2^64.
describe('UidUtil.getSign', () => {
  // For 'abc' the first value is 294 · 198 = 58212. Its digits sum to 258 as code units, so the
  // second is 258² = 66564, and 58212 · 66564 = 3874823568.
  it.each([
    ['null', null, 0n],
    ['empty', '', 0n],
    ['abc (worked example)', 'abc', 3874823568n],
    ['case does not matter', 'ABC', 3874823568n],
    ['a fixture WeChat uid', 'wx-test-2', 50466434500n],
    ['ß upper-cases to two units', 'ß', 2483204458n],
    ['İ lower-cases to two units', 'İ', 25708672000n],
    ['an emoji counts both surrogates', '😀', 4103673222286561n],
    ['beyond 2^53, odd: no JS number holds it', '中'.repeat(9), 10651693311975681n],
    ['the product wraps', 'z'.repeat(2_000_000), 1011333936982523904n],
    [
      'the first value wraps negative, its text has a minus',
      '\uffff'.repeat(50_000),
      7947897095204900864n,
    ],
  ])('%s', (_name, uid, sign) => {
    expect(UidUtil.getSign(uid)).toBe(sign);
  });
});
