/*
 * Pins the rounding of the figure helpers and their answers for absent operands, by tables of
 * inputs and results. In the last two tables the helpers run while the table is built, so the test
 * bodies only compare.
 */
import { describe, expect, it } from 'vitest';
import {
  decimals,
  kText,
  quotient,
  rateText,
  roundedPercent,
  roundHalfAway,
  truncatedPercent,
} from './figure_util';

describe('team figures', () => {
  it.each([
    [1500.5, 1501],
    [1500.4, 1500],
    [-1.5, -2],
    [-0.4, -0],
    [2.5, 3],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    // `toBe` tells -0 from 0: for -0.4 the sign -1 times the rounded 0 gives -0, hence the -0 in
    // the table.
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it.each([
    ['29 of 100, truncated', truncatedPercent(quotient(29, 100)), 28],
    ['0.455, rounded', roundedPercent(0.455), 46],
    ['130 of 100, truncated', truncatedPercent(quotient(130, 100)), 130],
    ['a zero divisor', truncatedPercent(quotient(3, 0)), null],
    ['a missing operand', roundedPercent(quotient(null, 3)), null],
  ])('percent of %s is %j', (_, percent, expected) => {
    expect(percent).toBe(expected);
  });

  it.each([
    [rateText(quotient(1, 3)), '33.3%'],
    [rateText(quotient(7, 10)), '70.0%'],
    [rateText(quotient(7, 0)), '-'],
    [decimals(0.125, 2), '0.13'],
    [decimals(quotient(13, 10), 2), '1.30'],
    [decimals(null, 1), '-'],
    [kText(12345.6), '12.3K '],
    [kText(null), '-'],
  ])('writes %j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
