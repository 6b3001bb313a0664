/*
 * Pins countText on both sides of 1000 and its rounding to one decimal, up to 99999.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './count_util';

describe('countText', () => {
  it.each([
    [null, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.1K'],
    [1950, '1.9K'],
    [12345, '12.3K'],
    [15678, '15.7K'],
    [99999, '100.0K'],
  ])('%s reads %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
