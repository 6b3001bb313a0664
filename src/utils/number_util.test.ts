/*
 * Checks the number words in English and Chinese, including values outside 1 to 10 and fractions,
 * which read as empty text.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedLocalizationsDelegate } from '../generated/i18n';
import { NumberUtil } from './number_util';

describe('NumberUtil.numToLocal', () => {
  it.each([
    [1, '1', '一'],
    [2, '2', '二'],
    [5, '5', '五'],
    [9, '9', '九'],
    [10, '10', '十'],
    [0, '', ''],
    [11, '', ''],
    [-1, '', ''],
    [1.5, '', ''],
  ])('%s reads %j / %j', (num, en, zh) => {
    // Load the language before the call: the default argument reads the current one at call time.
    GeneratedLocalizationsDelegate.load({ languageCode: 'en', countryCode: '' });
    expect(NumberUtil.numToLocal(num)).toBe(en);
    GeneratedLocalizationsDelegate.load({ languageCode: 'zh', countryCode: '' });
    expect(NumberUtil.numToLocal(num)).toBe(zh);
  });
});
