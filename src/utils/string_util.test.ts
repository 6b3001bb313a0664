import { describe, expect, it } from 'vitest';
import { getString } from './string_util';

describe('getString', () => {
  it.each([
    [[3, '/', 1], '3/1'],
    [['a', null, 'b'], 'anullb'],
    [[true, 2.5, ''], 'true2.5'],
    [[], ''],
    [null, ''],
    // No text form: an object without a prototype has no toString.
    [[1, Object.create(null)], ''],
  ])('%j gives %j', (list, expected) => {
    expect(getString(list)).toBe(expected);
  });
});
