/*
 * Checks countryName with a repeated code, where the later SE row wins, and with an unknown and a
 * lowercase code, since codes must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { countryName } from './country_util';

const list = [
  { code: 'CN', cn: '中国', en: 'China' },
  { code: 'SE', cn: '瑞典', en: 'Sweden' },
  { code: 'SE', cn: '瑞典王国', en: 'Kingdom of Sweden' },
];

describe('countryName', () => {
  it.each([
    ['CN', 'zh', '中国'],
    ['CN', 'en', 'China'],
    ['SE', 'en', 'Kingdom of Sweden'],
    ['XX', 'zh', '-'],
    ['cn', 'en', '-'],
  ])('%s in %s is %s', (code, language, name) => {
    expect(countryName(list, code, language)).toBe(name);
  });
});
