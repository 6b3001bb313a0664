/*
 * Checks the split of a comparison bar through percentParts alone, without rendering: plain
 * numbers, percentages, one part coloured or both, and complements.
 */
import { describe, expect, it } from 'vitest';
import { percentParts } from './percent_hold_line';

/**
 * Both flags default to off, so a row passes them only when it tests them: the third argument is
 * colorBoth, the fourth complement.
 */
const parts = (left: string, right: string, colorBoth = false, complement = false) =>
  percentParts({ left, right, colorBoth, complement });

describe('PercentHolderLine parts', () => {
  it.each([
    [
      '0 and 0: the separator alone',
      parts('0', '0'),
      { left: null, right: null, separator: true, gap: null },
    ],
    [
      '3 and 1',
      parts('3', '1'),
      { left: { weight: 75, color: 'blue' }, right: { weight: 25, color: null }, separator: true },
    ],
    ['3 and 1, both coloured', parts('3', '1', true), { right: { weight: 25, color: 'grey' } }],
    [
      '1 and 3',
      parts('1', '3'),
      { left: { weight: 25, color: null }, right: { weight: 75, color: 'grey' } },
    ],
    [
      '2.5K and 500, K not scaled',
      parts('2.5K', '500'),
      { left: null, right: { weight: 100, color: 'grey' } },
    ],
    [
      '60% and 50%',
      parts('60%', '50%'),
      { leftText: '50%', left: { weight: 50, color: 'blue' }, gap: 0, separator: true },
    ],
    [
      '30% and 20%',
      parts('30%', '20%'),
      {
        left: { weight: 30, color: 'blue' },
        gap: 50,
        separator: false,
        right: { weight: 20, color: null },
      },
    ],
    [
      '100% and 0%',
      parts('100%', '0%'),
      { left: { weight: 100, color: 'blue' }, right: null, separator: false },
    ],
    [
      '37% and 70% as complements',
      parts('37%', '70%', false, true),
      { leftText: '37%', left: { weight: 37, color: 'blue' }, right: { weight: 63, color: null } },
    ],
  ])('%s', (_, actual, expected) => {
    // Only the keys a row names are compared, nested ones included, so a row may leave out the
    // parts it does not examine. A part named as null has to be null.
    expect(actual).toMatchObject(expected);
  });
});
