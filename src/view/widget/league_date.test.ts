/*
 * Pins the league date text to fixed inputs. The end loses its year when both years match, the
 * joining word follows the strings passed in, and a null or too short text such as '2021' gives an
 * empty result.
 */
import { describe, expect, it } from 'vitest';
import { $en, $zh } from '../../generated/i18n';
import { leagueDateText } from './league_date';

describe('league dates', () => {
  it.each([
    [
      'one year, English',
      '2021-05-03 08:00:00.000',
      '2021-05-20 08:00:00.000',
      $en,
      '2021-05-03 To 05-20',
    ],
    [
      'two years',
      '2021-12-20 08:00:00.000',
      '2022-01-05 08:00:00.000',
      $en,
      '2021-12-20 To 2022-01-05',
    ],
    [
      'Chinese',
      '2021-03-01 08:00:00.000',
      '2021-05-20 08:00:00.000',
      $zh,
      '2021-03-01\u200B至05-20',
    ],
    ['a missing end', '2021-03-01 08:00:00.000', null, $en, ''],
    ['a short text', '2021', '2021-05-20', $en, ''],
  ])('%s', (_name, start, finish, s, text) => {
    expect(leagueDateText(start, finish, s)).toBe(text);
  });
});
